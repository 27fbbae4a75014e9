// The user's programs. The program list shows them and the chat looks up a program's role in
// them. Only a NetworkException is rewrapped; any other failure reaches the caller as it is.
import { apiServiceProvider } from '../api/api_service';
import { isEmptyReply } from '../api/empty_reply';
import { repositoryCall } from '../api/repository_call';
import { programsDataModelFromJson, type ProgramsDataModel } from '../models/programs_model';
import { provider, type Ref } from '../state';

export const PROGRAMS_PATH = 'participant/programs';

export class ProgramsRepository {
  // The API service is read at each call, so an override or a rebuilt client is always used.
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  /** Undefined for an answer without a body. */
  listPrograms(): Promise<ProgramsDataModel | undefined> {
    return repositoryCall(async () => {
      const data = await this.ref.read(apiServiceProvider).getHttp(PROGRAMS_PATH);
      return isEmptyReply(data) ? undefined : programsDataModelFromJson(data);
    });
  }
}

export const programsRepoProvider = provider((ref) => new ProgramsRepository(ref));
