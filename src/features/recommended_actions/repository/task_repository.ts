// A task component's tasks and the completion of one of them. Failures come as the activity
// kit's requests give them.
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { commonDataModelFromJson, type CommonDataModel } from '@core/models/common_data_model';
import { provider, type Ref } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import { componentPath, readList, writeRecord } from '@shell/activity/component_requests';
import type { ComponentSource, ContentIds } from '@shell/activity/component_source';
import { taskFromJson, type Task } from '../model/task_model';
import { taskKind } from '../task_kind';

export class TaskRepository {
  // The API service is read at each call, so an override or a rebuilt client is always used.
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  fetchTasks(source: ComponentSource): Promise<readonly Task[]> {
    return readList(this.api, componentPath(source, taskKind), taskFromJson);
  }

  submitTask({
    contentId,
    programId,
    contentTaskId,
  }: ContentIds & { contentTaskId: number }): Promise<CommonDataModel> {
    return writeRecord(
      this.api,
      ApiEndpoint.builderTaskSubmit(contentId, programId),
      { content_task_id: contentTaskId },
      commonDataModelFromJson,
    );
  }
}

export const taskRepoProvider = provider((ref) => new TaskRepository(ref), { name: 'taskRepoProvider' });
