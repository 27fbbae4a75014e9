// A program's resources and the participant's submissions, as the service sends them.
import { number, text } from '@core/models/json_reader';
import { field as f, recordCodec } from '@core/models/record_codec';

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

const ResourceCodec = recordCodec<ResourceModel>('ResourceModel', {
  id: f.int('id'),
  programId: f.int('program_id'),
  contentId: f.int('content_id'),
  type: f.text('type'),
  label: f.text('label'),
  value: f.text('value'),
  resourceFrom: f.text('resource_from'),
  isDownloadable: f.flag('is_downloadable'),
  isEmailable: f.flag('is_emailable'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});

const ResourceListCodec = recordCodec<ResourceListModel>('ResourceListModel', {
  resources: f.many('resources', ResourceCodec),
  total: f.int('total'),
});

/** Throws when the answer is not an object or a field has the wrong JSON type. */
export const resourceListFromJson = ResourceListCodec.fromJson;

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
const SubmissionFileCodec = recordCodec<SubmissionFileModel>(
  'SubmissionFileModel',
  { fileName: f.text('file_name').or(''), path: f.text('path').or('') },
  { checked: { id: number } },
);

const SubmissionCodec = recordCodec<SubmissionModel>(
  'SubmissionModel',
  {
    submittedOn: f.text('submitted_on').or(''),
    subject: f.text('subject').or(''),
    files: f.objectsIn('files', SubmissionFileCodec),
  },
  { checked: { id: number, task_id: number, status: text, type: text } },
);

const SubmissionListCodec = recordCodec<SubmissionListModel>(
  'SubmissionListModel',
  { submissions: f.objectsIn('submissions', SubmissionCodec) },
  { checked: { total: number, page: number, page_size: number } },
);

/** Throws when the answer is not an object or a kept or known field has the wrong JSON type. */
export const submissionListFromJson = SubmissionListCodec.fromJson;

/**
 * The resource tab's state. `sharingId` names the resource whose e-mail share is running, so
 * that its row can show it; an error never carries one.
 */
export type ResourceState =
  | { readonly kind: 'loading'; readonly sharingId?: number }
  | { readonly kind: 'success'; readonly model: ResourceListModel; readonly sharingId?: number }
  | { readonly kind: 'error'; readonly message: string };
