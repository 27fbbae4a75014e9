// The help text of a program's goals or habits, with an optional picture or video.
import { field as f, recordCodec } from '@core/models/record_codec';

export type HelpContentType = 'goal' | 'habit';
/**
 * The type and this object share one name, so a single import gives both. `satisfies` makes the
 * compiler reject a missing key or a word outside the union.
 */
export const HelpContentType = { goal: 'goal', habit: 'habit' } as const satisfies Record<
  HelpContentType,
  HelpContentType
>;

export interface HelpContentModel {
  readonly id?: number;
  readonly programId?: number;
  readonly imageUrl?: string;
  readonly videoUrl?: string;
  /** An HTML fragment. */
  readonly helpContent?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/**
 * An absent or null key leaves its field undefined, so help without a picture or video still
 * reads; a wrong JSON type throws.
 */
const HelpContentCodec = recordCodec<HelpContentModel>('HelpContentModel', {
  id: f.int('id'),
  programId: f.int('program_id'),
  imageUrl: f.text('image_url'),
  videoUrl: f.text('video_url'),
  helpContent: f.text('help_content'),
  createdAt: f.text('created_at'),
  updatedAt: f.text('updated_at'),
});

export const helpContentModelFromJson = HelpContentCodec.fromJson;
export const helpContentModelToString = HelpContentCodec.toString;
