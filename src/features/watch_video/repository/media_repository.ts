// A media component's files and the reports of how far each has been played. Failures come as
// the activity kit's requests give them.
import { provider } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import { builderCall, componentPath, ComponentRepository, readList } from '@shell/activity/component_requests';
import type { ComponentSource, ContentIds } from '@shell/activity/component_source';
import { mediaKind } from '../media_kind';
import { watchMediaFileFromJson, type WatchMediaFile } from '../model/watch_media_file';

export class MediaRepository extends ComponentRepository {
  fetchMedia(source: ComponentSource): Promise<readonly WatchMediaFile[]> {
    return readList(this.api, componentPath(source, mediaKind), watchMediaFileFromJson);
  }

  /** The answer is not read. */
  saveMediaPlayed({
    contentId,
    programId,
    mediaId,
    totalSeconds,
  }: ContentIds & { mediaId: number; totalSeconds: number }): Promise<void> {
    return builderCall(async () => {
      await this.api.postHttp(ApiEndpoint.builderMediaPlayed(contentId, programId), {
        media_id: mediaId,
        total_seconds: totalSeconds,
      });
    });
  }
}

export const mediaRepoProvider = provider((ref) => new MediaRepository(ref), { name: 'mediaRepoProvider' });
