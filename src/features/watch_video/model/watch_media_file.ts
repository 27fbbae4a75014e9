// One media file of a day's media component, as the server lists them.
import { object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { makeRecord, orNull } from '@core/models/record_utils';

/** One video or audio file of a media component. */
export interface WatchMediaFile {
  /** The key of the played-time report. */
  readonly id?: number;
  readonly type?: string;
  readonly name?: string;
  /** Absolute address of the file, streamed by the player. */
  readonly path?: string;
  readonly extension?: string;
  /** Whole seconds. */
  readonly duration?: number;
  /** Seconds already watched, as last saved. */
  readonly viewedDuration?: number;
  readonly thumbnail?: string;
}

export const WatchMediaFileJson = object({
  id: wholeNumber,
  type: text,
  name: text,
  path: text,
  extension: text,
  duration: wholeNumber,
  viewed_duration: wholeNumber,
  thumbnail: text,
});

export function createWatchMediaFile(fields: WatchMediaFile): WatchMediaFile {
  return makeRecord<WatchMediaFile>(fields);
}

function fromParsedWatchMediaFile(j: JsonFields<typeof WatchMediaFileJson>): WatchMediaFile {
  return createWatchMediaFile({
    id: j.id,
    type: j.type,
    name: j.name,
    path: j.path,
    extension: j.extension,
    duration: j.duration,
    viewedDuration: j.viewed_duration,
    thumbnail: j.thumbnail,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function watchMediaFileFromJson(json: unknown): WatchMediaFile {
  return fromParsedWatchMediaFile(readRecord('WatchMediaFile', WatchMediaFileJson, json));
}

export function watchMediaFileToJson(r: WatchMediaFile): Record<string, unknown> {
  return {
    id: orNull(r.id),
    type: orNull(r.type),
    name: orNull(r.name),
    path: orNull(r.path),
    extension: orNull(r.extension),
    duration: orNull(r.duration),
    viewed_duration: orNull(r.viewedDuration),
    thumbnail: orNull(r.thumbnail),
  };
}
