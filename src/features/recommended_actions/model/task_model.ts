// The recommended actions of a day's task component.
import { field as f, recordCodec } from '@core/models/record_codec';
import { makeRecord } from '@core/models/record_utils';

/** One proof file already submitted for a task. */
export interface TaskSubmissionFile {
  readonly id?: number;
  readonly fileName?: string;
  readonly path?: string;
}

/** One recommended action. */
export interface Task {
  readonly id?: number;
  readonly point?: number;
  /** "POW", "POA", "POI" or anything else. */
  readonly type?: string;
  /** The body as HTML. */
  readonly task?: string;
  /** Action words in display order. */
  readonly action?: readonly string[];
  readonly attachment?: string;
  readonly isCompleted?: boolean;
  readonly taskSubmissionFiles?: readonly TaskSubmissionFile[];
}

const TaskSubmissionFileCodec = recordCodec<TaskSubmissionFile>('TaskSubmissionFile', {
  id: f.int('id'),
  fileName: f.text('file_name'),
  path: f.text('path'),
});

const TaskCodec = recordCodec<Task>('Task', {
  id: f.int('id'),
  point: f.int('point'),
  type: f.text('type'),
  task: f.text('task'),
  action: f.textList('action'),
  attachment: f.text('attachment'),
  isCompleted: f.flag('is_completed'),
  taskSubmissionFiles: f.many('task_submission_files', TaskSubmissionFileCodec),
});

export const createTask = TaskCodec.make;

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export const taskFromJson = TaskCodec.fromJson;

/** The tasks of one component with their counts, built from a task list. */
export interface TaskResponse {
  readonly tasks: readonly Task[];
  readonly totalTasks: number;
  readonly completedTasks: number;
}

export function taskResponseOf(tasks: readonly Task[]): TaskResponse {
  return makeRecord<TaskResponse>({
    tasks: Object.freeze([...tasks]),
    totalTasks: tasks.length,
    completedTasks: tasks.filter((task) => task.isCompleted === true).length,
  });
}

export type TaskState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly taskResponse: TaskResponse }
  | { readonly kind: 'error'; readonly error: string };

/** What a task card's action chips can do, in declaration order. */
export const TaskActions = ['journal', 'habit', 'discussion', 'submit', 'workbook'] as const;
export type TaskAction = (typeof TaskActions)[number];

/** The action an action word names, in any letter case; none for any other word. */
export function taskActionFromString(word: string): TaskAction | undefined {
  const lower = word.toLowerCase();
  return TaskActions.find((action) => action === lower);
}

export interface TaskTypeTexts {
  readonly taskTypeProofOfWork: string;
  readonly taskTypeProofOfAction: string;
  readonly taskTypeProofOfIntent: string;
  readonly taskTypeGeneral: string;
}

/** The label of a task's type code, whatever its case; "General" for any other or none. */
export function taskTypeFromString(t: TaskTypeTexts, type: string | null | undefined): string {
  switch (type?.toUpperCase()) {
    case 'POW':
      return t.taskTypeProofOfWork;
    case 'POA':
      return t.taskTypeProofOfAction;
    case 'POI':
      return t.taskTypeProofOfIntent;
    default:
      return t.taskTypeGeneral;
  }
}

/** Whether the task asks for proof files: an action word "submit" in any case. */
export function needsProofFiles(task: Task): boolean {
  return (task.action ?? []).some((word) => word.toLowerCase() === 'submit');
}

const TITLE_LIMIT = 70;

/** The task's body as one plain line for messages: tags and runs of space become one space. */
export function plainTaskTitle(html: string | null | undefined, fallback: string): string {
  const trimmed = (html ?? '').trim();
  if (trimmed === '') return fallback;
  const plain = trimmed
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (plain === '') return fallback;
  if (plain.length <= TITLE_LIMIT) return plain;
  return `${plain.slice(0, TITLE_LIMIT).trim()}...`;
}
