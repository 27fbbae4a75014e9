// A program's resources and the participant's submissions, as the service sends them.
import {
  flag,
  list,
  number,
  object,
  objectsIn,
  readRecord,
  text,
  wholeNumber,
  type JsonFields,
} from '@core/models/json_reader';
import { makeRecord, orNull } from '@core/models/record_utils';

export interface ResourceModel {
  readonly id?: number;
  readonly programId?: number;
  /** The day or module the resource belongs to. */
  readonly contentId?: number;
  /** "file", "url" or another kind the service names. */
  readonly type?: string;
  readonly label?: string;
  /** The link or the file's address. */
  readonly value?: string;
  /** Kept as sent; never shown. */
  readonly resourceFrom?: string;
  readonly isDownloadable?: boolean;
  readonly isEmailable?: boolean;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export interface ResourceListModel {
  readonly resources?: readonly ResourceModel[];
  readonly total?: number;
}

const ResourceJson = object({
  id: wholeNumber,
  program_id: wholeNumber,
  content_id: wholeNumber,
  type: text,
  label: text,
  value: text,
  resource_from: text,
  is_downloadable: flag,
  is_emailable: flag,
  created_at: text,
  updated_at: text,
});

const ResourceListJson = object({ resources: list(ResourceJson), total: wholeNumber });

function resourceFromParsed(j: JsonFields<typeof ResourceJson>): ResourceModel {
  return makeRecord<ResourceModel>({
    id: j.id,
    programId: j.program_id,
    contentId: j.content_id,
    type: j.type,
    label: j.label,
    value: j.value,
    resourceFrom: j.resource_from,
    isDownloadable: j.is_downloadable,
    isEmailable: j.is_emailable,
    createdAt: j.created_at,
    updatedAt: j.updated_at,
  });
}

/** Throws when the answer is not an object or a field has the wrong JSON type. */
export function resourceListFromJson(json: unknown): ResourceListModel {
  const j = readRecord('ResourceListModel', ResourceListJson, json);
  return makeRecord<ResourceListModel>({
    resources: j.resources === undefined ? undefined : Object.freeze(j.resources.map(resourceFromParsed)),
    total: j.total,
  });
}

export function resourceToJson(r: ResourceModel): Record<string, unknown> {
  return {
    id: orNull(r.id),
    program_id: orNull(r.programId),
    content_id: orNull(r.contentId),
    type: orNull(r.type),
    label: orNull(r.label),
    value: orNull(r.value),
    resource_from: orNull(r.resourceFrom),
    is_downloadable: orNull(r.isDownloadable),
    is_emailable: orNull(r.isEmailable),
    created_at: orNull(r.createdAt),
    updated_at: orNull(r.updatedAt),
  };
}

export function resourceListToJson(l: ResourceListModel): Record<string, unknown> {
  return { resources: l.resources?.map(resourceToJson) ?? null, total: orNull(l.total) };
}

export interface SubmissionFileModel {
  readonly fileName: string;
  readonly path: string;
}

export interface SubmissionModel {
  readonly submittedOn: string;
  readonly subject: string;
  readonly files: readonly SubmissionFileModel[];
}

export interface SubmissionListModel {
  readonly submissions: readonly SubmissionModel[];
}

// The ids are not kept here (the view-only guard reads them from the same answer), but a value
// of the wrong type still means the answer is not what the app understands.
const SubmissionFileJson = object({ id: number, file_name: text, path: text });

const SubmissionJson = object({
  id: number,
  task_id: number,
  status: text,
  type: text,
  submitted_on: text,
  subject: text,
  files: objectsIn(SubmissionFileJson),
});

const SubmissionListJson = object({
  total: number,
  page: number,
  page_size: number,
  submissions: objectsIn(SubmissionJson),
});

/** Throws when the answer is not an object or a kept or known field has the wrong JSON type. */
export function submissionListFromJson(json: unknown): SubmissionListModel {
  const j = readRecord('SubmissionListModel', SubmissionListJson, json);
  return Object.freeze({
    submissions: Object.freeze(
      j.submissions.map((s) =>
        Object.freeze({
          submittedOn: s.submitted_on ?? '',
          subject: s.subject ?? '',
          files: Object.freeze(s.files.map((f) => Object.freeze({ fileName: f.file_name ?? '', path: f.path ?? '' }))),
        }),
      ),
    ),
  });
}

/**
 * The resource tab's state. `sharingId` names the resource whose e-mail share is running, so
 * that its row can show it; an error never carries one.
 */
export type ResourceState =
  | { readonly kind: 'loading'; readonly sharingId?: number }
  | { readonly kind: 'success'; readonly model: ResourceListModel; readonly sharingId?: number }
  | { readonly kind: 'error'; readonly message: string };
