// A program's workbooks: web pages with a name, as the service sends them.
import { list, object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { makeRecord } from '@core/models/record_utils';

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

const WorkbookJson = object({
  id: wholeNumber,
  program_id: wholeNumber,
  type: text,
  name: text,
  value: text,
  created_at: text,
  updated_at: text,
});

const WorkbookListJson = object({ workbooks: list(WorkbookJson), total: wholeNumber });

function workbookFromParsed(j: JsonFields<typeof WorkbookJson>): WorkbookModel {
  return makeRecord<WorkbookModel>({
    id: j.id,
    programId: j.program_id,
    type: j.type,
    name: j.name,
    value: j.value,
    createdAt: j.created_at,
    updatedAt: j.updated_at,
  });
}

/** Throws when the answer is not an object or a field has the wrong JSON type. */
export function workbookListFromJson(json: unknown): WorkbookListModel {
  const j = readRecord('WorkbookListModel', WorkbookListJson, json);
  return makeRecord<WorkbookListModel>({
    workbooks: j.workbooks === undefined ? undefined : Object.freeze(j.workbooks.map(workbookFromParsed)),
    total: j.total,
  });
}

export type WorkbookState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly model: WorkbookListModel }
  | { readonly kind: 'error'; readonly message: string };
