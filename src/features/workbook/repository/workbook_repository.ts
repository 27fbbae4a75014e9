/*
 * Fetches a program's workbook list over HTTP and decodes it into a model, with null standing for
 * an empty reply.
 */
import { apiServiceProvider } from '@core/api/api_service';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';
import { provider, type Ref } from '@core/state';
import { workbookListFromJson, type WorkbookListModel } from '../model/workbook_models';

export const WorkbookPaths = {
  list: (programId: number) => `/participant/workbooks/list/${programId}`,
} as const;

export class WorkbookRepository {
  constructor(private readonly ref: Ref) {}

  /** Null when the answer has no body. */
  getWorkbooks(programId: number): Promise<WorkbookListModel | null> {
    // Decoding happens inside the wrapped call, so a codec error takes the same route as a failed
    // request.
    return repositoryCall(async () => {
      const body = await this.ref.read(apiServiceProvider).getHttp(WorkbookPaths.list(programId));
      // The empty check comes first because the codec throws on anything but an object.
      return isEmptyReply(body) ? null : workbookListFromJson(body);
    });
  }
}

export const workbookRepoProvider = provider((ref) => new WorkbookRepository(ref));
