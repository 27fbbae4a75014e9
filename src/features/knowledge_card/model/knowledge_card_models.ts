// A program's knowledge cards as the service sends them.
import { list, object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { makeRecord } from '@core/models/record_utils';

export interface KnowledgeCardModel {
  readonly id?: number;
  readonly programId?: number;
  readonly title?: string;
  /** The body as HTML, sanitised before it is shown. */
  readonly description?: string;
  /** Empty or absent: no picture. */
  readonly imagePath?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

export interface KnowledgeCardListModel {
  readonly cards?: readonly KnowledgeCardModel[];
  readonly total?: number;
}

const KnowledgeCardJson = object({
  id: wholeNumber,
  program_id: wholeNumber,
  title: text,
  description: text,
  image_path: text,
  created_at: text,
  updated_at: text,
});

const KnowledgeCardListJson = object({ knowledge_cards: list(KnowledgeCardJson), total: wholeNumber });

function cardFromParsed(j: JsonFields<typeof KnowledgeCardJson>): KnowledgeCardModel {
  return makeRecord<KnowledgeCardModel>({
    id: j.id,
    programId: j.program_id,
    title: j.title,
    description: j.description,
    imagePath: j.image_path,
    createdAt: j.created_at,
    updatedAt: j.updated_at,
  });
}

/** Throws when the answer is not an object or a field has the wrong JSON type. */
export function knowledgeCardListFromJson(json: unknown): KnowledgeCardListModel {
  const j = readRecord('KnowledgeCardListModel', KnowledgeCardListJson, json);
  return makeRecord<KnowledgeCardListModel>({
    cards: j.knowledge_cards === undefined ? undefined : Object.freeze(j.knowledge_cards.map(cardFromParsed)),
    total: j.total,
  });
}

export type KnowledgeCardState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly model: KnowledgeCardListModel }
  | { readonly kind: 'error'; readonly message: string };
