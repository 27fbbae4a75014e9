/*
 * Runs the media repository against the demo server, checking both the decoded files and the body
 * of a played-time report.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createComponentSource } from '@shell/activity/component_source';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../demo-server/seed/content';
import { mediaRepoProvider } from './media_repository';

const t = setUpContainerTestBed();
const P = 11;
const C = TODAY_CONTENT_ID;
const repo = () => t.container.read(mediaRepoProvider);

// The report below changes server content, so each test begins from a fresh copy.
beforeEach(() => resetContentWorld(t.bed.server.ctx));

describe('the media repository', () => {
  it('reads the files from the kind path and reports how far one was played', async () => {
    const files = await repo().fetchMedia(createComponentSource({ programId: P, contentId: C, componentId: 5002 }));
    // A file with no saved progress stays undefined here; `toWatchVideoItem` turns that into 0.
    expect(files[1].viewedDuration).toBeUndefined();
    await repo().saveMediaPlayed({ contentId: C, programId: P, mediaId: 71, totalSeconds: 180 });
    expect(t.sent(`/participant/programs/${P}/builder-contents/${C}/media-played`)).toEqual([
      { media_id: 71, total_seconds: 180 },
    ]);
  });
});
