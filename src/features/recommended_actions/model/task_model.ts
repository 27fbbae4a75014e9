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
