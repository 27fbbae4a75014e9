// The help text of a program's goals or habits, with an optional picture or video.
import { object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { describeRecord, makeRecord, orNull } from '@core/models/record_utils';

export type HelpContentType = 'goal' | 'habit';
export const HelpContentType = { goal: 'goal', habit: 'habit' } as const satisfies Record<
  HelpContentType,
  HelpContentType
>;

export function helpContentTypeToString(type: HelpContentType): string {
  return `HelpContentType.${type}`;
}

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

const HelpContentJson = object({
  id: wholeNumber,
  program_id: wholeNumber,
  image_url: text,
  video_url: text,
  help_content: text,
  created_at: text,
  updated_at: text,
});

export function helpContentModelFromJson(json: unknown): HelpContentModel {
  const j: JsonFields<typeof HelpContentJson> = readRecord('HelpContentModel', HelpContentJson, json);
  return makeRecord<HelpContentModel>({
    id: j.id,
    programId: j.program_id,
    imageUrl: j.image_url,
    videoUrl: j.video_url,
    helpContent: j.help_content,
    createdAt: j.created_at,
    updatedAt: j.updated_at,
  });
}

export function helpContentModelToJson(h: HelpContentModel): Record<string, unknown> {
  return {
    id: orNull(h.id),
    program_id: orNull(h.programId),
    image_url: orNull(h.imageUrl),
    video_url: orNull(h.videoUrl),
    help_content: orNull(h.helpContent),
    created_at: orNull(h.createdAt),
    updated_at: orNull(h.updatedAt),
  };
}

export function helpContentModelToString(h: HelpContentModel): string {
  return describeRecord('HelpContentModel', [
    ['id', h.id],
    ['programId', h.programId],
    ['imageUrl', h.imageUrl],
    ['videoUrl', h.videoUrl],
    ['helpContent', h.helpContent],
    ['createdAt', h.createdAt],
    ['updatedAt', h.updatedAt],
  ]);
}
