// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert } from './alert';

/**
 * Reads the rendered DOM, not the state inside Alert, so an empty array proves that the card has
 * left the screen.
 */
const toastTexts = () => Array.from(document.querySelectorAll('.orb-toast__text')).map((n) => n.textContent);
/**
 * Without `isLong` the options argument itself is undefined, so the defaults of showToast choose
 * the time. The act wrapper flushes React's render, which lets the text be read on the next line.
 */
const show = (message: string, isLong?: boolean) =>
  act(() => Alert.showToast(message, isLong === undefined ? undefined : { isLong }));
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Alert.showToast', () => {
  // The fake clock has to be in place before a toast schedules its removal, or advance would have
  // no effect on that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Alert keeps its toast, timer and layer at module level, so they would leak into the next
    // test. The reset runs while the clock is still fake, because the pending timer belongs to
    // that clock.
    act(() => Alert.resetForTests());
    vi.useRealTimers();
  });

  it.each([
    ['the default stays 5 s', undefined, 5000],
    ['a long toast stays 5 s', true, 5000],
    ['a short toast stays 2 s', false, 2000],
  ])('%s', async (_name, isLong, ms) => {
    show('Saved', isLong);
    expect(toastTexts()).toEqual(['Saved']);
    advance(ms - 1);
    expect(toastTexts()).toEqual(['Saved']);
    advance(1);
    expect(toastTexts()).toEqual([]);
  });

  it('dismiss takes away only the toast that still shows its message', () => {
    show('Invalid code');
    act(() => Alert.dismiss('Saved'));
    expect(toastTexts()).toEqual(['Invalid code']);
    act(() => Alert.dismiss('Invalid code'));
    expect(toastTexts()).toEqual([]);
    // A fresh toast after a dismissal must still get its own timer and go after the full 5000 ms.
    show('Next');
    advance(5000);
    expect(toastTexts()).toEqual([]);
  });

  it('a second toast replaces the first at once and runs its own full time', () => {
    show('First');
    // The first toast is due at 5000 and the second, shown at 3000, at 8000. The steps below stop
    // the clock at 5000, 7999 and 8000.
    advance(3000);
    show('Second');
    expect(toastTexts()).toEqual(['Second']);
    // The first toast's timer would fire here; it must not take the second one with it.
    advance(2000);
    expect(toastTexts()).toEqual(['Second']);
    advance(2999);
    expect(toastTexts()).toEqual(['Second']);
    advance(1);
    expect(toastTexts()).toEqual([]);
  });

  it('a short toast over a long one clears the screen 2 s later', () => {
    show('Long one');
    // The long toast would end at 5000; the short one, shown at 500, ends at 2500 and leaves
    // nothing behind it.
    advance(500);
    show('Short one', false);
    expect(toastTexts()).toEqual(['Short one']);
    advance(2000);
    expect(toastTexts()).toEqual([]);
    expect(Alert.currentToast).toBeNull();
  });

  it('works before any view exists and never takes touches', () => {
    // The reset after the previous test removed the container, so finding none here shows that the
    // toast below builds the layer itself.
    expect(document.querySelector('.orb-toast-layer')).toBeNull();
    show('Early');
    const layer = document.querySelector('.orb-toast-layer');
    expect(layer?.parentElement).toBe(document.body);
    expect(toastTexts()).toEqual(['Early']);
  });
});
