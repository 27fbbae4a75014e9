// One media file of a day's media component, as the server lists them.
import { field as f, recordCodec } from '@core/models/record_codec';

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

const WatchMediaFileCodec = recordCodec<WatchMediaFile>('WatchMediaFile', {
  id: f.int('id'),
  type: f.text('type'),
  name: f.text('name'),
  path: f.text('path'),
  extension: f.text('extension'),
  duration: f.int('duration'),
  viewedDuration: f.int('viewed_duration'),
  thumbnail: f.text('thumbnail'),
});

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export const watchMediaFileFromJson = WatchMediaFileCodec.fromJson;
