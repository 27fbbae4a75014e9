// A task component's tasks and the completion of one of them. Failures come as the activity
// kit's requests give them.
import { commonDataModelFromJson, type CommonDataModel } from '@core/models/common_data_model';
import { provider } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import { componentPath, ComponentRepository, readList, writeRecord } from '@shell/activity/component_requests';
import type { ComponentSource, ContentIds } from '@shell/activity/component_source';
import { taskFromJson, type Task } from '../model/task_model';
import { taskKind } from '../task_kind';

/**
 * Gives the task controller its two requests. Neither catches a failure, so a rejected promise
 * reaches the caller, which turns it into an error state or a toast.
 */
export class TaskRepository extends ComponentRepository {
  fetchTasks(source: ComponentSource): Promise<readonly Task[]> {
    // `taskFromJson` throws on a wrongly typed field, so one bad task fails the whole read.
    return readList(this.api, componentPath(source, taskKind), taskFromJson);
  }

  /**
   * Addressed to the day, with the task named in the body; no component id is needed, so inline
   * components can use it too.
   */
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
