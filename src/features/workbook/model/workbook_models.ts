// A program's workbooks: web pages with a name, as the service sends them.
import { field as f, recordCodec } from '@core/models/record_codec';

export interface WorkbookModel {
  readonly id?: number;
  readonly programId?: number;
  readonly type?: string;
  readonly name?: string;
  /** The address opened in the in-app web page. */
  readonly value?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export interface WorkbookListModel {
  readonly workbooks?: readonly WorkbookModel[];
  readonly total?: number;
}

const WorkbookCodec = recordCodec<WorkbookModel>('WorkbookModel', {
  id: f.int('id'),
  programId: f.int('program_id'),
  type: f.text('type'),
  name: f.text('name'),
  value: f.text('value'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});

const WorkbookListCodec = recordCodec<WorkbookListModel>('WorkbookListModel', {
  workbooks: f.many('workbooks', WorkbookCodec),
  total: f.int('total'),
});

/** Throws when the answer is not an object or a field has the wrong JSON type. */
export const workbookListFromJson = WorkbookListCodec.fromJson;
