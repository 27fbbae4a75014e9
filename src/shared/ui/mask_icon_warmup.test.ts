// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { warmMaskIcons } from './mask_icon_warmup';

function idleQueue() {
  const queue: (() => void)[] = [];
  return {
    schedule: (run: () => void) => void queue.push(run),
    /** Runs one idle moment; false when nothing waited for one. */
    step: () => {
      const run = queue.shift();
      run?.();
      return run !== undefined;
    },
  };
}

const warmedCount = () => document.querySelectorAll('.orb-icon-warmup > span').length;

describe('warmMaskIcons', () => {
  it('names one icon per idle moment, each once, and keeps them on the page', () => {
    const idle = idleQueue();
    warmMaskIcons(['a.svg', 'b.svg', 'c.svg'], idle.schedule);
    expect(warmedCount()).toBe(0);
    const counts: number[] = [];
    while (idle.step()) counts.push(warmedCount());
    expect(counts).toEqual([1, 2, 3]);

    // A second load of the page asks again: only the icon not yet named is added.
    warmMaskIcons(['b.svg', 'd.svg', 'a.svg'], idle.schedule);
    while (idle.step());
    expect(warmedCount()).toBe(4);
    const holder = document.querySelector('.orb-icon-warmup');
    expect(holder?.getAttribute('aria-hidden')).toBe('true');
  });
});
