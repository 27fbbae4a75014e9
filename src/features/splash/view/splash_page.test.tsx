// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeAllOverlays, OverlayHost } from '@core/navigation/overlay_host';
import { UrlLauncherUtils } from '@shared/utils/url_launcher_utils';
import {
  ForceUpdateController,
  forceUpdateControllerProvider,
} from '@features/update/controller/force_update_controller';
import { createForceUpdateDecision, type ForceUpdateDecision } from '@features/update/model/force_update_models';
import { SplashController, splashControllerProvider, type SplashState } from '../controller/splash_controller';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { SplashPage } from './splash_page';

/** A gate that runs nothing by itself and counts the resumes the page asks for. */
class IdleGate extends SplashController {
  resumes = 0;
  /**
   * Already resolved by default, so the dialog may follow a decision at once. A test that needs a
   * longer wait must replace it before publishing, because the page asks for the delay when the
   * decision arrives.
   */
  delay: Promise<void> = Promise.resolve();
  override build(): SplashState {
    return { kind: 'loading' };
  }
  override afterStartDelay(): Promise<void> {
    return this.delay;
  }
  override async continueAfterOptionalUpdate(): Promise<void> {
    this.resumes += 1;
  }
}

/**
 * Stands in for the real update check, so a test chooses when a decision reaches the page. The
 * page's listener returns early on 'loading'; the 'data' state that follows is the one that can
 * open the dialog.
 */
class ScriptedUpdates extends ForceUpdateController {
  publishDecision(decision: ForceUpdateDecision | undefined) {
    this.state = { kind: 'loading' };
    this.state = { kind: 'data', decision };
  }
}

/**
 * Only the force flag varies. The page looks at available and force to choose: with available
 * fixed at true, false leads to the dialog and true to none.
 */
const decision = (force: boolean) =>
  createForceUpdateDecision({
    available: true,
    force,
    storeUrl: 'https://play.google.com/store/apps/details?id=app.orbilane',
    message: '',
    latestVersion: '1.6.0',
    minVersion: '1.5.0',
    currentVersion: '1.5.0',
  });

// The page loads the dialog on demand; loading it once here keeps each case's wait short.
beforeAll(async () => {
  await import('@shared/theme/ionic_setup');
  await import('@features/update/view/optional_update_dialog');
});

let gate: IdleGate;
let updates: ScriptedUpdates;

beforeEach(() => {
  gate = new IdleGate();
  updates = new ScriptedUpdates();
  // The overrides hand out the very objects the tests hold, so publishing on updates reaches the
  // page and its resume calls are counted on gate.
  renderWithContainer(
    <>
      <SplashPage />
      <OverlayHost />
    </>,
    {
      overrides: [
        splashControllerProvider.overrideWith(() => gate),
        forceUpdateControllerProvider.overrideWith(() => updates),
      ],
    },
  );
});

afterEach(() => {
  // Overlays are closed while the tree is still mounted, inside act because closing them can
  // update React state.
  act(() => closeAllOverlays());
  cleanupRendered();
  vi.restoreAllMocks();
});

/**
 * Waits for the button, since the dialog opens after a chain of promises and not within the
 * publishing call.
 */
const later = () => screen.findByRole('button', { name: 'Later' });

describe('SplashPage and the optional update', () => {
  it.each([
    {
      how: '"Later"',
      close: async () => {
        fireEvent.click(await later());
      },
    },
    {
      how: 'a tap outside',
      close: async () => {
        fireEvent.click(await screen.findByTestId('dialog-barrier'));
      },
    },
    {
      how: '"Update", which also opens the store',
      close: async () => {
        // The stub keeps the test from opening a real address and reports success to the caller.
        const launch = vi.spyOn(UrlLauncherUtils, 'launch').mockResolvedValue(true);
        fireEvent.click(await screen.findByRole('button', { name: 'Update' }));
        expect(launch).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=app.orbilane');
      },
    },
  ])('lets the gate go on once the dialog is closed by $how', async ({ close }) => {
    act(() => updates.publishDecision(decision(false)));
    await act(close);
    // The page resumes the gate in a later promise step, after the dialog's own promise settles,
    // so the count is polled.
    await waitFor(() => expect(gate.resumes).toBe(1));
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });

  it('shows the dialog once per page', async () => {
    act(() => updates.publishDecision(decision(false)));
    await act(async () => {
      fireEvent.click(await later());
    });
    act(() => updates.publishDecision(decision(false)));
    // Gives a wrongly opened second dialog real time to appear; without the pause the absence
    // check would pass too early. The count stays at 1 because the page returns before it reaches
    // the gate again.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    expect(gate.resumes).toBe(1);
  });

  it('holds the dialog until the gate\'s delay is over', async () => {
    let endDelay!: () => void;
    // The executor runs synchronously, so endDelay is assigned before the test calls it.
    gate.delay = new Promise((resolve) => (endDelay = resolve));
    act(() => updates.publishDecision(decision(false)));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    act(() => endDelay());
    await act(async () => {
      fireEvent.click(await later());
    });
    await waitFor(() => expect(gate.resumes).toBe(1));
  });

  // Both values stop at the listener's first guard: the forced one by its force flag, the
  // undefined one because it has no available flag to read.
  it.each([
    { why: 'a forced update', value: decision(true) },
    { why: 'no decision', value: undefined },
  ])('shows no dialog for $why', async ({ value }) => {
    act(() => updates.publishDecision(value));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });
});
