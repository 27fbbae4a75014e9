// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrame } from './after_frame';

/**
 * Requested after afterFrame's own callback, so it resolves in the same frame, when the timer has
 * been set but has not fired.
 */
const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
const nextTurn = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('afterFrame', () => {
  it('runs after the frame, not inside it, and never once cancelled', async () => {
    const ran = vi.fn();
    const cancelled = vi.fn();
    afterFrame(ran);
    // Calls the returned cancel step at once, while the frame request is still pending.
    afterFrame(cancelled)();
    await nextFrame();
    expect(ran).not.toHaveBeenCalled();
    await nextTurn();
    expect(ran).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('does not wait for a frame on a hidden page, which draws none', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const ran = vi.fn();
    afterFrame(ran);
    // One timer turn is enough: the hidden path set its zero-delay timer before this one.
    await nextTurn();
    expect(ran).toHaveBeenCalledOnce();
    expect(frame).not.toHaveBeenCalled();
  });
});
