// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSideSwipe } from './side_swipe';

/**
 * The handlers sit on the outer div, so touches on either paragraph bubble up to them. The inner
 * div's pan-y is what the walk up from "owner" meets.
 */
function Area({ onSwipe }: { onSwipe: (direction: 1 | -1) => void }) {
  const swipe = useSideSwipe(onSwipe);
  return (
    <div data-testid="area" {...swipe}>
      <p data-testid="plain">text</p>
      <div style={{ touchAction: 'pan-y' }}>
        <p data-testid="owner">a message that swipes to reply</p>
      </div>
    </div>
  );
}

/**
 * Returns the directions reported for one touch moved by (dx, dy). Unmounting matters because
 * getByTestId throws when two areas are in the document.
 */
function swipe(target: string, dx: number, dy: number) {
  const onSwipe = vi.fn();
  const view = render(<Area onSwipe={onSwipe} />);
  const el = screen.getByTestId(target);
  fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
  view.unmount();
  return onSwipe.mock.calls.map((c) => c[0]);
}

describe('a sideways swipe', () => {
  it.each([
    ['to the left is the next page', 'plain', -80, 10, [1]],
    ['to the right is the previous page', 'plain', 90, -20, [-1]],
    ['too short is nothing', 'plain', -50, 0, []],
    ['mostly downwards is a scroll', 'plain', -80, 50, []],
    ['on an element with its own sideways gesture is left to it', 'owner', 120, 0, []],
  ])('%s', (_, target, dx, dy, calls) => {
    // With 10 down, 80 across passes both 60 and 2 * 10; with 50 down it falls short of 2 * 50 =
    // 100.
    expect(swipe(target, dx, dy)).toEqual(calls);
  });
});
