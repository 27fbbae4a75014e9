// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useResendCountdown } from './otp_page';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in act so that state set by the timer is rendered before the next expectation reads the
 * result.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the resend countdown', () => {
  it('shows 58 at once, reaches 0 after 58 s and offers resending a second later', () => {
    const { result } = renderHook(() => useResendCountdown());
    expect(result.current).toMatchObject({ secondsLeft: 58, canResend: false });
    advance(1_000);
    expect(result.current.secondsLeft).toBe(57);
    // The 58th tick brings the count to 0 but does not yet allow resending; the 59th tick finds 0
    // and does.
    advance(57_000);
    expect(result.current).toMatchObject({ secondsLeft: 0, canResend: false });
    advance(1_000);
    expect(result.current).toMatchObject({ secondsLeft: 0, canResend: true });
    advance(10_000);
    expect(result.current.secondsLeft).toBe(0);
  });

  it('starts again from 58 on a resend', () => {
    const { result } = renderHook(() => useResendCountdown());
    advance(59_000);
    expect(result.current.canResend).toBe(true);
    act(() => result.current.restart());
    expect(result.current).toMatchObject({ secondsLeft: 58, canResend: false });
    // The restart begins a fresh interval, so resending needs 59 full seconds again: 58,999 ms is
    // one millisecond short.
    advance(58_999);
    expect(result.current.canResend).toBe(false);
    advance(1);
    expect(result.current.canResend).toBe(true);
  });

  it('stops its timer when the page goes away', () => {
    const { unmount } = renderHook(() => useResendCountdown());
    unmount();
    // The hook's effect cleanup must clear the interval, or one timer would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
