// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackPress, NavigationService, type NavigatorState } from '@core/navigation/navigation_service';
import { RouteContext } from '@core/navigation/route_observer';
import type { ProviderContainer } from '@core/state';
import { UrlLauncherUtils } from '@shared/utils/url_launcher_utils';
import { ForceUpdateController, forceUpdateControllerProvider } from '../controller/force_update_controller';
import { renderWithContainer } from '@testing/render';
import { installNavigator } from '@testing/test_doubles';
import { ForceUpdatePage, type ForceUpdatePageProps } from './force_update_page';

/**
 * Replaces the real check with a counter, so pressing "Maybe later" sends no request and the test
 * can tell that it was asked for.
 */
class CountingUpdateController extends ForceUpdateController {
  checks = 0;
  /**
   * Resolving with undefined stands for a check that found nothing; the page closes all the same,
   * since it does not use the result.
   */
  override async check() {
    this.checks += 1;
    return undefined;
  }
}

let controller: CountingUpdateController;
let navigator: NavigatorState;

beforeEach(() => {
  // The update page lies on top of home, so there is a route to go back to and a successful pop
  // leaves exactly '/home'.
  navigator = installNavigator(['/home', '/force-update']);
  // A new controller for each test starts the count at zero.
  controller = new CountingUpdateController();
});

afterEach(() => {
  // The navigator key is static and outlives a test, so it is cleared to keep one test's stack out
  // of the next.
  NavigationService.navigatorKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigator.entries.map((e) => e.route.settings?.name);

/** `providers` renders again over the state of an earlier render. */
function renderPage(props: Partial<ForceUpdatePageProps> = {}, providers?: ProviderContainer) {
  // The override is installed only with a new container; a given `providers` keeps the controller
  // it already has.
  return renderWithContainer(
    <RouteContext value={navigator.top}>
      <ForceUpdatePage
        title=""
        message=""
        storeUrl="https://play.google.com/store/apps/details?id=app.orbilane"
        isForce
        currentVersion="1.4.0"
        latestVersion="1.6.0"
        {...props}
      />
    </RouteContext>,
    providers ? { providers } : { overrides: [forceUpdateControllerProvider.overrideWith(() => controller)] },
  );
}

describe('ForceUpdatePage', () => {
  it.each([
    { isForce: true, laterShown: false, stackAfterBack: ['/home', '/force-update'] },
    { isForce: false, laterShown: true, stackAfterBack: ['/home'] },
  ])(
    'forced $isForce: "Maybe later" shown $laterShown, system back leaves $stackAfterBack',
    ({ isForce, laterShown, stackAfterBack }) => {
      renderPage({ isForce });
      expect(screen.queryByRole('button', { name: 'Maybe later' }) !== null).toBe(laterShown);
      // The page claims the back press when forced, so both routes stay; otherwise the press falls
      // through and the top route is popped.
      act(() => void handleBackPress());
      expect(stack()).toEqual(stackAfterBack);
    },
  );

  it('shows the default texts for empty ones and the version line', () => {
    renderPage({ isForce: false });
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('A newer version of the app is available.')).toBeTruthy();
    expect(screen.getByText('v1.4.0 → v1.6.0')).toBeTruthy();
  });

  it('opens the store and stays; without a store address the button is off', () => {
    // The spy keeps the click from opening a real address.
    const launch = vi.spyOn(UrlLauncherUtils, 'launch').mockResolvedValue(true);
    const { providers } = renderPage({ title: 'Update required' });
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(launch).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=app.orbilane');
    expect(stack()).toEqual(['/home', '/force-update']);
    // Unmounts the first page, or the next query would find two "Update Now" buttons and throw.
    cleanup();
    renderPage({ storeUrl: '' }, providers);
    expect((screen.getByRole('button', { name: 'Update Now' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('"Maybe later" checks again, then closes the page', async () => {
    renderPage({ isForce: false });
    // The async act waits for the awaited check, after which the pop runs; a synchronous one would
    // return before the page had closed.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }));
    });
    expect(controller.checks).toBe(1);
    expect(stack()).toEqual(['/home']);
  });
});
