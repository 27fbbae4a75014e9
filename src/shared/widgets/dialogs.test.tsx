// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationService, type NavigatorState } from '@core/navigation/navigation_service';
import { OverlayHost, closeAllOverlays, closeTopOverlay, overlayCount } from '@core/navigation/overlay_host';
import { showConfirmDialog } from './confirm_dialog';
import { showInfoAlert } from './info_alert';
import { NoInternetDialog } from './no_internet_dialog';

/**
 * Awaits a dialog's answer inside act, so the React updates that come with closing are flushed
 * before the next assertion. The `!` is needed because the compiler cannot see that the callback
 * assigns `out` before it is returned.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  let out!: T;
  await act(async () => {
    out = await p;
  });
  return out;
}

// The overlays are drawn by this host, so it has to be mounted before a test opens a dialog.
beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  // Overlays left open by a test are closed while the host is still mounted; cleanup unmounts it
  // last. The navigator key is shared as well, so a stub set by one test must not reach the next.
  act(() => closeAllOverlays());
  NavigationService.navigatorKey.current = null;
  cleanup();
});

describe('NoInternetDialog.show', () => {
  beforeEach(() => {
    // The dialog needs the root navigator; its state is not used otherwise.
    NavigationService.navigatorKey.current = {} as NavigatorState;
  });

  // Each answer is a function because its button exists only once the dialog is open; a query made
  // while the table is built would throw.
  it.each([
    ['Try Again answers true', () => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })), true],
    ['Dismiss answers false', () => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })), false],
    ['the back gesture answers false', () => closeTopOverlay(), false],
  ])('%s', async (_name, answer, expected) => {
    let pending!: Promise<boolean>;
    // The promise is stored, not returned from act: it settles only after an answer, so awaiting
    // it here would wait forever.
    act(() => {
      pending = NoInternetDialog.show();
    });
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    act(() => {
      answer();
    });
    expect(await settle(pending)).toBe(expected);
    // Both records of the dialog must be released, the overlay and the open flag; a flag left set
    // would make later calls answer false.
    expect(overlayCount()).toBe(0);
    expect(NoInternetDialog.isOpen()).toBe(false);
  });

  it('a second call while it is open answers false at once and opens nothing', async () => {
    let first!: Promise<boolean>;
    act(() => {
      first = NoInternetDialog.show();
    });
    // This settles while `first` is still pending, which shows that the second call does not wait
    // for or share the first one's answer.
    expect(await settle(NoInternetDialog.show())).toBe(false);
    expect(screen.getAllByText('No Internet Connection')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try Again' })));
    expect(await settle(first)).toBe(true);
    // Closed: the next call opens it again.
    let again!: Promise<boolean>;
    act(() => {
      again = NoInternetDialog.show();
    });
    expect(screen.getAllByText('No Internet Connection')).toHaveLength(1);
    act(() => closeTopOverlay());
    expect(await settle(again)).toBe(false);
  });

  it('a tap outside does not close it', () => {
    act(() => {
      // The promise stays pending on purpose, since nothing answers it in this test; the shared
      // afterEach closes the overlay.
      void NoInternetDialog.show();
    });
    // The same tap closes the confirm dialog with false further down, so the two dialogs differ
    // here by design.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });

  it('answers false without a navigator', async () => {
    NavigationService.navigatorKey.current = null;
    expect(await settle(NoInternetDialog.show())).toBe(false);
    expect(overlayCount()).toBe(0);
  });
});

describe('showConfirmDialog', () => {
  // Returns the pending promise without being async: a caller that awaited an async version would
  // wait for the answer before it could press a button.
  const open = () => {
    let pending!: Promise<boolean>;
    act(() => {
      pending = showConfirmDialog({
        title: 'Leave program?',
        message: 'You can join again later.',
        confirmLabel: 'Leave',
      });
    });
    return pending;
  };

  it.each([
    ['confirm answers true', () => fireEvent.click(screen.getByRole('button', { name: 'Leave' })), true],
    ['cancel answers false', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a barrier tap answers false', () => fireEvent.click(screen.getByTestId('dialog-barrier')), false],
    ['the back gesture answers false', () => closeTopOverlay(), false],
  ])('%s', async (_name, answer, expected) => {
    const pending = open();
    act(() => {
      answer();
    });
    expect(await settle(pending)).toBe(expected);
    expect(screen.queryByText('Leave program?')).toBeNull();
  });

  it('confirming twice quickly answers once', async () => {
    const pending = open();
    // The element is kept so that the second click needs no new query, which would throw if the
    // dialog had already gone.
    const button = screen.getByRole('button', { name: 'Leave' });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(await settle(pending)).toBe(true);
    // The second close must neither change the answer nor leave an overlay behind.
    expect(overlayCount()).toBe(0);
  });
});

describe('showInfoAlert', () => {
  it('its button closes the alert only, not the page beneath', () => {
    let popped = 0;
    // A stub that only counts pops: had the button gone through the navigator to close the alert,
    // `popped` would be 1 at the end.
    NavigationService.navigatorKey.current = {
      pop: () => {
        popped++;
        return true;
      },
    } as unknown as NavigatorState;
    // All three arguments are strings, so the compiler cannot catch a swap: the order is button
    // label, message, title.
    act(() => showInfoAlert('OK', 'Your ticket was sent.', 'Sent'));
    expect(screen.getByText('Your ticket was sent.')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.queryByText('Your ticket was sent.')).toBeNull();
    expect(popped).toBe(0);
  });
});
