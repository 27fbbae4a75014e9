// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { SCROLLED_CLASS, watchAppBarElevation } from './app_bar_elevation';

/** A page as Ionic lays it out: an app bar and a content whose scroller sits in its shadow. */
function page() {
  const root = document.createElement('div');
  root.className = 'ion-page';
  const header = document.createElement('ion-header');
  const content = document.createElement('ion-content');
  const scroller = document.createElement('div');
  // A plain jsdom element has no such method, and the watcher passes over a content without one.
  Object.assign(content, { getScrollElement: async () => scroller });
  root.append(header, content);
  const scrollTo = (top: number) => {
    // jsdom does no layout and sends no scroll event when the offset is set, so one is sent by
    // hand.
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { root, header, scrollTo };
}

/**
 * Does nothing until a test sets it, so the cleanup can call it even after an early failure.
 */
let stop = () => {};
afterEach(() => {
  stop();
  document.body.replaceChildren();
});

describe('the app bar elevation', () => {
  it('is flat at rest, raised while content is scrolled under it, also on pages that come later', async () => {
    stop = watchAppBarElevation(document.body);
    const later = page();
    document.body.append(later.root);
    // A timer turn lets the mutation observer and the scroller's promise run first, so the scroll
    // listener is in place before the scrolling starts.
    await new Promise((r) => setTimeout(r, 0));
    expect(later.header.classList.contains(SCROLLED_CLASS)).toBe(false);
    later.scrollTo(40);
    expect(later.header.classList.contains(SCROLLED_CLASS)).toBe(true);
    later.scrollTo(0);
    expect(later.header.classList.contains(SCROLLED_CLASS)).toBe(false);
  });
});
