// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, OverlayHost } from '@core/navigation/overlay_host';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { renderWithContainer } from '@testing/render';
import { createComponentSource } from '@shell/activity/component_source';
import { GroupEmbedScope, PageNotifier } from '@shell/activity/embed_scope';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../demo-server/seed/content';
import { ContentHtml, hasSpeakableText } from './content_html';

/**
 * Runs the text page against the demo content, which is reset before each test, and follows "Done"
 * from disabled to moving on. `open` renders the page inside a group scope whose `onNext` is a
 * spy, next to the `OverlayHost` where the confirm dialog appears. What the page sent is read back
 * with `t.sent`. Open overlays are closed after each test, so a dialog cannot reach the next one.
 */
const t = setUpContainerTestBed();
beforeEach(() => resetContentWorld(t.bed.server.ctx));
afterEach(() => act(() => closeAllOverlays()));
const READ_PATH = `/participant/programs/11/builder-contents/${TODAY_CONTENT_ID}/text-read`;
/**
 * Decremented before use: the first legacy source gets -201, and a further one would get an id of
 * its own.
 */
let legacyKey = -200;

function open(options: { isCompleted?: boolean; componentId?: number; inlineData?: unknown } = {}) {
  const onNext = vi.fn();
  const source = createComponentSource({
    programId: 11,
    contentId: TODAY_CONTENT_ID,
    componentId: options.componentId ?? 5001,
    inlineData: options.inlineData,
  });
  renderWithContainer(
    <>
      <GroupEmbedScope onNext={onNext} pageIndex={0} currentPage={new PageNotifier(0)}>
        <ContentHtml source={source} title="Empathy" isCompleted={options.isCompleted} />
      </GroupEmbedScope>
      <OverlayHost />
    </>,
    { providers: t.container },
  );
  // A function, because the button exists only after the text has loaded; each call waits for it
  // and looks it up anew.
  return { onNext, done: () => screen.findByRole('button', { name: 'Done' }) };
}

describe('the text page', () => {
  // jsdom does no layout, so both heights are 0 and the page takes the text as one that fits on
  // the screen.
  it('enables "Done" once a text that fits has been shown', async () => {
    const { done } = open();
    // The first render also loads the page's code, which takes a while on a busy machine.
    await vi.waitFor(async () => expect((await done()).hasAttribute('disabled')).toBe(false), { timeout: 5000 });
  });

  it('enables "Done" for a long text only within 16 px of its end', async () => {
    // The scroll range is 2000 - 500 = 1500, so the end counts as reached from 1500 - 16 = 1484
    // on.
    const sizes = { scrollHeight: 2000, clientHeight: 500 };
    for (const [key, value] of Object.entries(sizes)) {
      vi.spyOn(HTMLElement.prototype, key as 'scrollHeight', 'get').mockReturnValue(value);
    }
    const { done } = open();
    const button = await done();
    const scroller = screen.getByTestId('content-html-scroll');
    // Leaves time for the check after the first frame, so the button is shown to stay disabled
    // after it and not merely before it.
    await new Promise((r) => setTimeout(r, 50));
    expect(button.hasAttribute('disabled')).toBe(true);
    scroller.scrollTop = 1400;
    fireEvent.scroll(scroller);
    expect(button.hasAttribute('disabled')).toBe(true);
    // Exactly on the limit, which the page includes by comparing with `>=`; 1400 above fell short
    // of it.
    scroller.scrollTop = 1484;
    fireEvent.scroll(scroller);
    expect(button.hasAttribute('disabled')).toBe(false);
    vi.restoreAllMocks();
  });

  it('moves on at once for a text that was done before', async () => {
    const { onNext, done } = open({ isCompleted: true });
    await vi.waitFor(async () => expect((await done()).hasAttribute('disabled')).toBe(false));
    fireEvent.click(await done());
    await vi.waitFor(() => expect(onNext).toHaveBeenCalledOnce());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both answers move on, because `confirmContentExit` returns true either way; only "Mark
  // Complete" may send a request.
  it.each([
    ['"Not Yet" moves on without a request', 'Not Yet', []],
    ['"Mark Complete" marks the text and moves on', 'Mark Complete', [{ component_id: 5001 }]],
  ])('%s', async (_, answer, sent) => {
    const { onNext, done } = open({ isCompleted: false });
    await vi.waitFor(async () => expect((await done()).hasAttribute('disabled')).toBe(false));
    fireEvent.click(await done());
    fireEvent.click(await screen.findByRole('button', { name: answer }));
    await vi.waitFor(() => expect(onNext).toHaveBeenCalledOnce());
    // Read after `onNext`, which the page calls only once the mark has been awaited, so a request
    // would already be listed.
    expect(t.sent(READ_PATH)).toEqual(sent);
  });

  it('shows an unreadable legacy text as unavailable, without a retry', async () => {
    open({ componentId: --legacyKey, inlineData: ['not', 'an', 'object'] });
    expect(await screen.findByText('This activity is unavailable.')).toBeTruthy();
    // The page passes no `onRetry` for a legacy source, so the error stands without a reload
    // button.
    expect(screen.queryByRole('button', { name: /Reload/ })).toBeNull();
  });

  // In the second row, removing the tags and `&nbsp;` leaves an empty string, so nothing remains
  // to be read aloud.
  it.each([
    ['<p>Hello</p>', true],
    ['<p>&nbsp;</p><br/>', false],
    ['', false],
  ])('finds speakable text in %j: %s', (html, speakable) => {
    expect(hasSpeakableText(html)).toBe(speakable);
  });
});
