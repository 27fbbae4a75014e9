// The ready-made goals and habits a program offers.
import { list, object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { describeRecord, makeRecord, orNull } from '@core/models/record_utils';

export type TemplateType = 'goal' | 'habit';
export const TemplateType = { goal: 'goal', habit: 'habit' } as const satisfies Record<TemplateType, TemplateType>;

export function templateTypeToString(type: TemplateType): string {
  return `TemplateType.${type}`;
}

export interface TemplateModel {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
}

export interface TemplateListModel {
  readonly templates?: readonly TemplateModel[];
  readonly total?: number;
}

const TemplateJson = object({ id: wholeNumber, title: text, description: text });
const TemplateListJson = object({ goals: list(TemplateJson), habits: list(TemplateJson), total: wholeNumber });

function fromParsed(j: JsonFields<typeof TemplateJson>): TemplateModel {
  return makeRecord<TemplateModel>({ id: j.id, title: j.title, description: j.description });
}

export function templateModelFromJson(json: unknown): TemplateModel {
  return fromParsed(readRecord('TemplateModel', TemplateJson, json));
}

/** The list comes under "goals", or under "habits" when "goals" is absent, whatever the kind. */
export function templateListModelFromJson(json: unknown): TemplateListModel {
  const j = readRecord('TemplateListModel', TemplateListJson, json);
  const templates = j.goals ?? j.habits;
  return makeRecord<TemplateListModel>({
    templates: templates && Object.freeze(templates.map(fromParsed)),
    total: j.total,
  });
}

export function templateModelToJson(t: TemplateModel): Record<string, unknown> {
  return { id: orNull(t.id), title: orNull(t.title), description: orNull(t.description) };
}

export function templateModelToString(t: TemplateModel): string {
  return describeRecord('TemplateModel', [
    ['id', t.id],
    ['title', t.title],
    ['description', t.description],
  ]);
}

export function templateListModelToString(l: TemplateListModel): string {
  return describeRecord('TemplateListModel', [
    ['templates', l.templates && `[${l.templates.map(templateModelToString).join(', ')}]`],
    ['total', l.total],
  ]);
}
