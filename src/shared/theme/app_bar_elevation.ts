// The app bar lies flat until the page's content scrolls under it, then casts the theme's
// shadow. Ionic's md header has no such state, so every page's content is watched here: its
// scroll element lives in the content's shadow root, where a page cannot reach it by CSS.
import { afterFrame } from '../ui/after_frame';

export const SCROLLED_CLASS = 'orb-app-bar--scrolled';

interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

function headerOf(content: Element): Element | null {
  const page = content.closest('.ion-page');
  return page?.querySelector(':scope > ion-header, :scope > * > ion-header') ?? null;
}

function watch(content: ScrollingContent, watched: WeakSet<Element>): void {
  if (watched.has(content) || typeof content.getScrollElement !== 'function') return;
  watched.add(content);
  void content
    .getScrollElement()
    .then((scroller) => {
      const update = () => headerOf(content)?.classList.toggle(SCROLLED_CLASS, scroller.scrollTop > 0);
      scroller.addEventListener('scroll', update, { passive: true });
      // Once the page has been drawn: read now, the offset would lay out the page just built.
      afterFrame(update);
    })
    .catch(() => {});
}

/** Starts watching every page's content, now and as pages arrive; answers what stops it. */
export function watchAppBarElevation(root: ParentNode & Node = document): () => void {
  const watched = new WeakSet<Element>();
  const scan = (node: ParentNode) => {
    for (const content of node.querySelectorAll<ScrollingContent>('ion-content')) watch(content, watched);
  };
  scan(root);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.tagName === 'ION-CONTENT') watch(node as ScrollingContent, watched);
        else if (node.firstElementChild !== null) scan(node);
      }
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => observer.disconnect();
}
