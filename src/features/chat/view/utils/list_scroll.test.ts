import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTo } from './list_scroll';

/** A list whose offset the browser keeps between 0 and its end, as it does a real one's. */
function fakeList(end: number) {
  let top = 0;
  return {
    end,
    get scrollHeight() {
      return this.end + 500;
    },
    clientHeight: 500,
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      top = Math.min(this.end, Math.max(0, value));
    },
  };
}

let frames: FrameRequestCallback[] = [];
let clock = 0;

/** Runs the frames due `ms` after the last ones. */
function frameAfter(ms: number) {
  clock += ms;
  const due = frames;
  frames = [];
  for (const run of due) run(clock);
}

beforeEach(() => {
  frames = [];
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a motion of the list', () => {
  it.each([
    // On the way down the end came nearer, as the room's did after a sent text.
    ['to an end that moved up meanwhile stops there', 1391, 1368],
    ['to its end runs to it', 1391, 1391],
  ])('%s, and leaves a move of the reader’s own after it in place', async (_, goal, endLater) => {
    const list = fakeList(goal);
    list.scrollTop = 1300;
    let done = false;
    void animateScrollTo(list as unknown as HTMLElement, goal, 220).then(() => (done = true));
    frameAfter(16);
    frameAfter(16);
    list.end = endLater;
    // Down to the end, and five frames at rest there, as the reader sees it stop.
    let frame = 0;
    while (!done && list.scrollTop !== endLater && frame++ < 20) frameAfter(16);
    for (let i = 0; i < 5 && !done; i++) frameAfter(16);
    list.scrollTop = 150;
    for (let i = 0; i < 20; i++) frameAfter(16);
    await Promise.resolve();
    expect(list.scrollTop).toBe(150);
    expect(done).toBe(true);
  });
});
