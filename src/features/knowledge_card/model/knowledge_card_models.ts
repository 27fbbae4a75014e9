// A program's knowledge cards as the service sends them.
import { field as f, recordCodec } from '@core/models/record_codec';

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

const KnowledgeCardCodec = recordCodec<KnowledgeCardModel>('KnowledgeCardModel', {
  id: f.int('id'),
  programId: f.int('program_id'),
  title: f.text('title'),
  description: f.text('description'),
  imagePath: f.text('image_path'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});

const KnowledgeCardListCodec = recordCodec<KnowledgeCardListModel>('KnowledgeCardListModel', {
  cards: f.many('knowledge_cards', KnowledgeCardCodec),
  total: f.int('total'),
});

/** Throws when the answer is not an object or a field has the wrong JSON type. */
export const knowledgeCardListFromJson = KnowledgeCardListCodec.fromJson;
