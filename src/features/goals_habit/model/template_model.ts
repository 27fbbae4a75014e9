// The ready-made goals and habits a program offers.
import { field as f, recordCodec } from '@core/models/record_codec';

export type TemplateType = 'goal' | 'habit';
export const TemplateType = { goal: 'goal', habit: 'habit' } as const satisfies Record<TemplateType, TemplateType>;

export interface TemplateModel {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
}

export interface TemplateListModel {
  readonly templates?: readonly TemplateModel[];
  readonly total?: number;
}

const TemplateCodec = recordCodec<TemplateModel>('TemplateModel', {
  id: f.int('id'),
  title: f.text('title'),
  description: f.text('description'),
});

const TemplateListCodec = recordCodec<TemplateListModel>('TemplateListModel', {
  // Under "goals", or under "habits" when "goals" is absent, whatever the kind.
  templates: f.many('goals', TemplateCodec).orFrom('habits'),
  total: f.int('total'),
});

export const templateListModelFromJson = TemplateListCodec.fromJson;
