/*
 * Runs the pager against a fake strip held in memory, so paging is checked without a browser or
 * layout. The fake's scrollTo sets the position and calls the pager's onScroll before it returns,
 * and the pager's reports are collected as strings in a log whose order the tests compare. Its
 * end-of-scroll signal reaches only listeners the pager registers while it moves; a settled report
 * appears only when a test calls onScrollEnd itself.
 */
import { describe, expect, it } from 'vitest';
import { GroupPager, VIEWPORT_FRACTION, type PagerElement } from './group_pager';

const WIDTH = 400;
/**
 * 400 * 0.98 gives 392 pixels, the same step the pager derives from the clientWidth it measures in
 * attach.
 */
const PAGE = WIDTH * VIEWPORT_FRACTION;

/**
 * A strip that moves at once and reports its scrolls and ends as a browser would; with `tilted`,
 * an animated move with snapping on lands that many pixels aside, as one aimed at a tilted page does.
 */
function strip(tilted = 0) {
  const ends = new Set<() => void>();
  const moves: { left: number; behavior: ScrollBehavior }[] = [];
  const held: { pager?: GroupPager } = {};
  const element: PagerElement = {
    scrollLeft: 0,
    clientWidth: WIDTH,
    style: { scrollSnapType: '' },
    scrollTo(options) {
      moves.push(options);
      const aside = options.behavior === 'smooth' && element.style.scrollSnapType !== 'none' ? tilted : 0;
      element.scrollLeft = options.left + aside;
      held.pager?.onScroll();
      // The end comes after scrollTo has returned, as goTo awaits it; without it each animated
      // move would wait for the 900 ms fallback. The set is copied because a listener removes
      // itself while it runs.
      if (options.behavior === 'smooth') queueMicrotask(() => [...ends].forEach((end) => end()));
    },
    addEventListener: (_, listener) => ends.add(listener),
    removeEventListener: (_, listener) => ends.delete(listener),
  };
  const log: string[] = [];
  const pager = new GroupPager(
    () => 4,
    {
      onPageChanged: (p) => log.push(`changed ${p}`),
      onSettled: (p) => log.push(`settled ${p}`),
      onJumpLanded: (p) => log.push(`landed ${p}`),
    },
    0,
  );
  // Must precede attach, whose own scrollTo already calls back through held.pager.
  held.pager = pager;
  pager.attach(element, 0);
  const swipeTo = (page: number) => {
    element.scrollLeft = page * PAGE;
    pager.onScroll();
  };
  return { pager, element, log, moves, swipeTo };
}

describe('the group pager', () => {
  it('changes the current page once a swipe passes half-way, and settles at the end', () => {
    const { pager, log, swipeTo } = strip();
    swipeTo(0.3);
    swipeTo(0.49);
    expect(log).toEqual([]);
    swipeTo(0.51);
    swipeTo(0.9);
    swipeTo(1);
    pager.onScrollEnd();
    expect(log).toEqual(['changed 1', 'settled 1']);
    swipeTo(0.4);
    expect(log.at(-1)).toBe('changed 0');
  });

  it('follows the page the browser says a swipe will snap to, clamped, and not during a jump', async () => {
    const { pager, log, element } = strip();
    pager.onSnapTarget(1);
    pager.onSnapTarget(1);
    pager.onSnapTarget(7);
    expect(log).toEqual(['changed 1', 'changed 3']);
    // Empties the array in place, since the report callbacks keep pushing to this same one.
    log.length = 0;
    // Set directly, without onScroll, so that goTo measures its start as page 3 and treats page 0
    // as a far jump.
    element.scrollLeft = 3 * PAGE;
    const jump = pager.goTo(0);
    pager.onSnapTarget(2);
    pager.onScrollEnd();
    await jump;
    expect(log).toEqual(['landed 0']);
  });

  it('animates a move to a neighbour and lets the scroll report it', async () => {
    const { pager, log, moves } = strip();
    await pager.goTo(1);
    expect(moves.at(-1)).toEqual({ left: PAGE, behavior: 'smooth' });
    expect(log).toEqual(['changed 1']);
  });

  it.each([
    ['forward', 0, 3, 2],
    ['back', 3, 0, 1],
  ])('jumps %s over several pages through the neighbour, reporting only the landing', async (_, from, to, via) => {
    const { pager, log, moves, swipeTo } = strip();
    swipeTo(from);
    log.length = 0;
    // Skips the move that attach made.
    const start = moves.length;
    const jump = pager.goTo(to);
    expect(pager.isJumping).toBe(true);
    pager.onScrollEnd();
    await jump;
    expect(moves.slice(start)).toEqual([
      { left: via * PAGE, behavior: 'instant' },
      { left: to * PAGE, behavior: 'smooth' },
    ]);
    expect(log).toEqual([`landed ${to}`]);
    expect(pager.isJumping).toBe(false);
  });

  it.each([1, 3])('lands a move to page %i exactly on it, with snapping back on', async (to) => {
    const { pager, element } = strip(13);
    await pager.goTo(to);
    expect(element.scrollLeft).toBe(to * PAGE);
    expect(element.style.scrollSnapType).toBe('');
  });

  // The tolerance is half a pixel: 0.4 off gives 0.4 / 392 * 400, about 0.41, and passes, while 2
  // off gives about 2.04 and fails.
  it.each([
    [2 * PAGE, true],
    [2 * PAGE + 0.4, true],
    [2 * PAGE - 2, false],
    [1.5 * PAGE, false],
  ])('tells whether the strip at %d lies on a page (%s)', (left, rests) => {
    const { pager, element } = strip();
    element.scrollLeft = left;
    expect(pager.restsOnPage).toBe(rests);
    expect(new GroupPager(() => 4, { onPageChanged() {}, onSettled() {}, onJumpLanded() {} }, 0).restsOnPage).toBe(
      false,
    );
  });

  it('clamps a target beyond the last page and does nothing without a strip', async () => {
    const { pager, moves } = strip();
    // With four pages, 9 is clamped to 3.
    await pager.goTo(9);
    expect(moves.at(-1)?.left).toBe(3 * PAGE);
    const detached = new GroupPager(() => 4, { onPageChanged() {}, onSettled() {}, onJumpLanded() {} }, 0);
    await expect(detached.goTo(2)).resolves.toBeUndefined();
  });
});
