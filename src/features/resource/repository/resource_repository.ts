import { apiServiceProvider, type ProgressCallback } from '@core/api/api_service';
import { isEmptyReply } from '@core/api/empty_reply';
import { messageOf, NetworkException, RepositoryException } from '@core/api/exceptions';
import { repositoryCall } from '@core/api/repository_call';
import type { ArrivalCheck } from '@core/api/write_once';
import { provider, type Ref } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { baseName, files } from '@platform/files';
import { logger } from '@shared/utils/logger';
import {
  resourceListFromJson,
  submissionListFromJson,
  type ResourceListModel,
  type SubmissionListModel,
  type SubmissionModel,
} from '../model/resource_models';

export const ResourcePaths = {
  list: (programId: number) => `/participant/resources/list/${programId}`,
  share: (resourceId: number) => `/participant/resources/share/${resourceId}`,
  submissions: '/participant/submissions',
  submissionFile: (fileId: number) => `/participant/submissions/files/${fileId}`,
} as const;

const LOG = 'Submission';
export const SUBMISSION_PAGE_SIZE = 10;
const MAX_SUBMISSION_PAGES = 100;

/** A file on the device; its contents are read from `path` unless they are at hand. */
export interface SubmissionUploadFile {
  readonly path: string;
  readonly blob?: Blob;
}

export interface SubmissionRequest {
  readonly files: readonly SubmissionUploadFile[];
  readonly message: string;
  readonly programId: number;
  readonly subject: string;
  readonly taskId?: number;
  readonly onSendProgress?: ProgressCallback;
  /** Whether a submission whose answer was lost did reach the service (`PostOptions.arrived`). */
  readonly arrived?: ArrivalCheck;
}

export class ResourceRepository {
  constructor(private readonly ref: Ref) {}

  private get api() {
    return this.ref.read(apiServiceProvider);
  }

  /** Null when the answer has no body. */
  getResources(programId: number): Promise<ResourceListModel | null> {
    return repositoryCall(async () => {
      const body = await this.api.getHttp(ResourcePaths.list(programId));
      return isEmptyReply(body) ? null : resourceListFromJson(body);
    });
  }

  /** Asks the service to e-mail the resource to the participant (`arrived`: for "Try Again"). */
  shareResource(resourceId: number, arrived?: ArrivalCheck): Promise<void> {
    return repositoryCall(async () => {
      await this.api.postHttp(ResourcePaths.share(resourceId), undefined, { arrived });
    });
  }

  /** The first ten submissions only; null when the answer has no body. */
  getSubmissions(programId: number): Promise<SubmissionListModel | null> {
    return this.submissionsPage(programId, 1);
  }

  /**
   * Every submission, page after page until a short one: the list comes in the service's own
   * order, so the newest need not be on the first page. Throws when a page has no body, or
   * when the pages do not end (a service that ignores "page" would answer the same one forever).
   */
  async getAllSubmissions(programId: number): Promise<SubmissionListModel> {
    const all: SubmissionModel[] = [];
    for (let page = 1; page <= MAX_SUBMISSION_PAGES; page++) {
      const list = await this.submissionsPage(programId, page);
      if (list === null) throw new RepositoryException(AppL10n.current.submissionsLoadFailed);
      all.push(...list.submissions);
      if (list.submissions.length < SUBMISSION_PAGE_SIZE) return { submissions: all };
    }
    throw new RepositoryException(AppL10n.current.submissionsLoadFailed);
  }

  private submissionsPage(programId: number, page: number): Promise<SubmissionListModel | null> {
    return repositoryCall(async () => {
      const body = await this.api.getHttp(ResourcePaths.submissions, {
        query: { program_id: programId, page, page_size: SUBMISSION_PAGE_SIZE },
      });
      return isEmptyReply(body) ? null : submissionListFromJson(body);
    });
  }

  /** One multipart request with every file as a "files" part, in the order given. */
  submitSubmission(request: SubmissionRequest): Promise<void> {
    const names = request.files.map((f) => baseName(f.path));
    logger.debug(
      LOG,
      `Payload: program_id=${request.programId} subject=${request.subject} message=${request.message} ` +
        `task_id=${request.taskId ?? 'null'} files=[${names.join(', ')}]`,
    );
    return repositoryCall(async () => {
      try {
        const contents = await Promise.all(request.files.map((f) => f.blob ?? files.readFile(f.path)));
        const form = new FormData();
        form.append('program_id', String(request.programId));
        form.append('subject', request.subject);
        form.append('message', request.message);
        if (request.taskId !== undefined) form.append('task_id', String(request.taskId));
        // Sent without a media type: the service tells the kind from the name.
        contents.forEach((blob, i) => form.append('files', new Blob([blob]), names[i]));
        await this.api.postHttp(ResourcePaths.submissions, form, {
          onSendProgress: request.onSendProgress,
          arrived: request.arrived,
        });
      } catch (e) {
        logger.debug(
          LOG,
          `${e instanceof NetworkException ? 'NetworkException' : 'Unexpected error'}: ${messageOf(e)}`,
        );
        throw e;
      }
    });
  }

  deleteSubmissionFile(fileId: number): Promise<void> {
    return repositoryCall(async () => {
      try {
        await this.api.deleteHttp(ResourcePaths.submissionFile(fileId));
      } catch (e) {
        logger.debug(
          LOG,
          `${e instanceof NetworkException ? 'Delete file failed' : 'Delete file unexpected error'}: ${messageOf(e)}`,
        );
        throw e;
      }
    });
  }
}

export const resourceRepoProvider = provider((ref) => new ResourceRepository(ref));
