import type { TaskResponse } from './task_model';

/**
 * Decides when a page celebrates: only when it sees a content's tasks go from open to all done,
 * and at most once per content for the page's life. The first state seen never celebrates.
 */
export class TaskCompletionCelebrationController {
  private readonly lastAllDone = new Map<number, boolean>();
  private readonly celebrated = new Set<number>();

  maybeCelebrate(contentId: number, response: TaskResponse, celebrate: () => void): void {
    if (response.totalTasks <= 0) return;
    const allDone = response.completedTasks >= response.totalTasks;
    const previous = this.lastAllDone.get(contentId);
    this.lastAllDone.set(contentId, allDone);
    if (previous !== false || !allDone || this.celebrated.has(contentId)) return;
    this.celebrated.add(contentId);
    celebrate();
  }
}
