// The recommended actions of a day's task component.
import { flag, list, object, readRecord, text, textList, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { makeRecord, orNull } from '@core/models/record_utils';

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

export const TaskSubmissionFileJson = object({
  id: wholeNumber,
  file_name: text,
  path: text,
});

export const TaskJson = object({
  id: wholeNumber,
  point: wholeNumber,
  type: text,
  task: text,
  action: textList,
  attachment: text,
  is_completed: flag,
  task_submission_files: list(TaskSubmissionFileJson),
});

export function createTaskSubmissionFile(fields: TaskSubmissionFile): TaskSubmissionFile {
  return makeRecord<TaskSubmissionFile>(fields);
}

function fromParsedTaskSubmissionFile(j: JsonFields<typeof TaskSubmissionFileJson>): TaskSubmissionFile {
  return createTaskSubmissionFile({
    id: j.id,
    fileName: j.file_name,
    path: j.path,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function taskSubmissionFileFromJson(json: unknown): TaskSubmissionFile {
  return fromParsedTaskSubmissionFile(readRecord('TaskSubmissionFile', TaskSubmissionFileJson, json));
}

export function taskSubmissionFileToJson(r: TaskSubmissionFile): Record<string, unknown> {
  return {
    id: orNull(r.id),
    file_name: orNull(r.fileName),
    path: orNull(r.path),
  };
}

export function createTask(fields: Task): Task {
  return makeRecord<Task>({
    ...fields,
    action: fields.action ? Object.freeze([...fields.action]) : undefined,
    taskSubmissionFiles: fields.taskSubmissionFiles ? Object.freeze([...fields.taskSubmissionFiles]) : undefined,
  });
}

function fromParsedTask(j: JsonFields<typeof TaskJson>): Task {
  return createTask({
    id: j.id,
    point: j.point,
    type: j.type,
    task: j.task,
    action: j.action,
    attachment: j.attachment,
    isCompleted: j.is_completed,
    taskSubmissionFiles: j.task_submission_files?.map(fromParsedTaskSubmissionFile),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function taskFromJson(json: unknown): Task {
  return fromParsedTask(readRecord('Task', TaskJson, json));
}

export function taskToJson(r: Task): Record<string, unknown> {
  return {
    id: orNull(r.id),
    point: orNull(r.point),
    type: orNull(r.type),
    task: orNull(r.task),
    action: r.action ? [...r.action] : null,
    attachment: orNull(r.attachment),
    is_completed: orNull(r.isCompleted),
    task_submission_files: r.taskSubmissionFiles ? r.taskSubmissionFiles.map(taskSubmissionFileToJson) : null,
  };
}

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

export function taskResponseToJson(r: TaskResponse): Record<string, unknown> {
  return { tasks: r.tasks.map(taskToJson), total_tasks: r.totalTasks, completed_tasks: r.completedTasks };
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
