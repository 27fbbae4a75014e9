// Loads the tasks of one task component, sends the completion of one task, and reports the
// component to the day once a completion leaves every task done.
import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { readInlineList, type ComponentSource } from '@shell/activity/component_source';
import { loadComponentState, reportCompleted } from '@shell/activity/component_state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import {
  createTask,
  taskFromJson,
  taskResponseOf,
  type Task,
  type TaskState,
  type TaskSubmissionFile,
} from '../model/task_model';
import { taskRepoProvider } from '../repository/task_repository';

export class TaskController extends Notifier<TaskState> {
  // Completions on their way: a second one for the same task is not sent.
  private readonly submitting = new Set<number>();

  constructor(private readonly source: ComponentSource) {
    super();
  }

  build(): TaskState {
    return { kind: 'loading' };
  }

  /** Keeps what is on screen while it reloads; the last answer to arrive wins. */
  async getTasks(): Promise<void> {
    await loadComponentState<readonly Task[], Extract<TaskState, { kind: 'success' }>>(this, {
      source: this.source,
      // A wrongly typed field is as unusable as a payload of the wrong shape.
      inline: (data) => readInlineList(data, taskFromJson),
      fetch: () => this.ref.read(taskRepoProvider).fetchTasks(this.source),
      success: (tasks) => ({ kind: 'success', taskResponse: taskResponseOf(tasks) }),
      showLoading: false,
      announceFailure: true,
    });
  }

  /** The files the service holds for the task now, read afresh; null when it cannot be read. */
  async submittedFiles(taskId: number): Promise<readonly TaskSubmissionFile[] | null> {
    const tasks = await this.ref.read(taskRepoProvider).fetchTasks(this.source);
    const task = tasks.find((t) => t.id === taskId);
    return task ? (task.taskSubmissionFiles ?? []) : null;
  }

  isSubmitting(taskId: number): boolean {
    return this.submitting.has(taskId);
  }

  async submitTask(taskId: number): Promise<void> {
    if (this.submitting.has(taskId)) return;
    this.submitting.add(taskId);
    try {
      const { contentId, programId } = this.source;
      const answer = await this.ref.read(taskRepoProvider).submitTask({ contentId, programId, contentTaskId: taskId });
      if (!this.mounted) return;
      Alert.showToast(answer.message ?? AppL10n.current.taskCompletedToast);
      if (this.source.componentId < 1) this.patchCompleted(taskId);
      else await this.getTasks();
      if (this.mounted) this.notifyIfCompleted();
    } catch (e) {
      if (this.mounted) Alert.showToast(messageOf(e));
    } finally {
      this.submitting.delete(taskId);
    }
  }

  private patchCompleted(taskId: number): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    const tasks = state.taskResponse.tasks;
    const at = tasks.findIndex((task) => task.id === taskId);
    if (at < 0) return;
    const next = tasks.map((task, i) => (i === at ? createTask({ ...task, isCompleted: true }) : task));
    this.state = { kind: 'success', taskResponse: taskResponseOf(next) };
  }

  private notifyIfCompleted(): void {
    const state = this.state;
    if (state.kind !== 'success') return;
    const { tasks } = state.taskResponse;
    if (tasks.length === 0 || !tasks.every((task) => task.isCompleted === true)) return;
    reportCompleted(this.ref, this.source);
  }
}

export const taskControllerProvider = notifierProvider.family((source: ComponentSource) => new TaskController(source), {
  name: 'taskControllerProvider',
});
