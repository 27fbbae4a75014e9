// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  handleBackPress,
  NavigationService,
  NavigatorState,
  type PageRoute,
} from '../../../app/navigation/navigation_service';
import { RouteContext } from '../../../app/navigation/route_observer';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { UrlLauncherUtils } from '../../../shared/utils/url_launcher_utils';
import { ForceUpdateController, forceUpdateControllerProvider } from '../controller/force_update_controller';
import { ForceUpdatePage, type ForceUpdatePageProps } from './force_update_page';

class CountingUpdateController extends ForceUpdateController {
  checks = 0;
  override async check() {
    this.checks += 1;
    return undefined;
  }
}

function namedRoute(name: string, args?: unknown): PageRoute {
  return { settings: { name, arguments: args }, build: () => null };
}

let container: ProviderContainer;
let controller: CountingUpdateController;
let navigator: NavigatorState;

beforeEach(() => {
  navigator = new NavigatorState(namedRoute('/home'), namedRoute);
  NavigationService.navigatorKey.current = navigator;
  void navigator.push(namedRoute('/force-update'));
  controller = new CountingUpdateController();
  container = new ProviderContainer({ overrides: [forceUpdateControllerProvider.overrideWith(() => controller)] });
});

afterEach(() => {
  cleanup();
  container.dispose();
  NavigationService.navigatorKey.current = null;
  vi.restoreAllMocks();
});

const stack = () => navigator.entries.map((e) => e.route.settings?.name);

function renderPage(props: Partial<ForceUpdatePageProps> = {}) {
  render(
    <ProviderScope container={container}>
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
      </RouteContext>
    </ProviderScope>,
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
    const launch = vi.spyOn(UrlLauncherUtils, 'launch').mockResolvedValue(true);
    renderPage({ title: 'Update required' });
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(launch).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=app.orbilane');
    expect(stack()).toEqual(['/home', '/force-update']);
    cleanup();
    renderPage({ storeUrl: '' });
    expect((screen.getByRole('button', { name: 'Update Now' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('"Maybe later" checks again, then closes the page', async () => {
    renderPage({ isForce: false });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }));
    });
    expect(controller.checks).toBe(1);
    expect(stack()).toEqual(['/home']);
  });
});
