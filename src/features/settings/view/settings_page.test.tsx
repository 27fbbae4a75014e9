// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type NavigatorState } from '@core/navigation/navigation_service';
import { overlayCount, OverlayHost } from '@core/navigation/overlay_host';
import { preferenceStorageProvider, secureStorageProvider } from '@core/providers';
import { AppConfig } from '@core/config/app_config';
import { createUserData } from '@core/models/auth_user';
import { createAuthUser } from '@testing/records';
import { AppSecureStorageService, SecureStorageKeys } from '@core/storage/app_secure_storage_service';
import type { PreferenceStorageService } from '@core/storage/preference_storage_service';
import { setAppInfo } from '@platform/app_info';
import { MemorySecureStorage } from '@platform/secure_storage';
import { Alert } from '@shared/widgets/alert';
import { LoginController, loginControllerProvider } from '@features/login/controller/login_controller';
import { SettingsController, settingsControllerProvider } from '../controller/settings_controller';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { installNavigator, memoryPreferences } from '@testing/test_doubles';
import { SettingsPage } from './settings_page';
import { SETTINGS_PICTURES } from './settings_icons';
import { FakeAppInfo } from '@testing/platform_fakes';

AppConfig.flavor = 'prod';

/** A deletion the test answers; the user refresh sends nothing. */
class ScriptedSettings extends SettingsController {
  /**
   * Counts the calls, so that a test can tell a cancelled dialog from a refused deletion.
   */
  deletions = 0;
  deleteResult = false;

  override async deleteAccount(): Promise<boolean> {
    this.deletions += 1;
    return this.deleteResult;
  }
}

/**
 * The page asks for a user refresh when it mounts. Here it does nothing, so the stored user stays
 * as the test set it up.
 */
class QuietLogin extends LoginController {
  override async refreshUserData(): Promise<void> {}
}

/**
 * Created anew before each test and kept here so that the tests can look into the same stores the
 * page works on.
 */
let preferences: PreferenceStorageService;
let secureStorage: AppSecureStorageService;
let settings: ScriptedSettings;
let navigator: NavigatorState;
let restoreAppInfo: () => void;

beforeEach(async () => {
  preferences = await memoryPreferences({ language: 'en', loggedIn: true });
  // The photo address is two blanks: present, but to be treated as no photo at all.
  preferences.authUser = createAuthUser({
    data: createUserData({ firstName: 'Asha', lastName: 'Verma', profilePic: '  ' }),
  });
  secureStorage = new AppSecureStorageService(new MemorySecureStorage());
  await secureStorage.store(SecureStorageKeys.accessToken, 'access-1');
  settings = new ScriptedSettings();
  // Starts with the dashboard as the only route, so that leaving it would show in the entries.
  navigator = installNavigator(['/dasBoard']);
  restoreAppInfo = setAppInfo(new FakeAppInfo('2.4.0', '57'));
  vi.spyOn(Alert, 'showToast').mockImplementation(() => {});
  // Waiting inside `act` lets the mount effects and the promise for the app info settle, so a test
  // can check the version without waiting itself.
  await act(async () => {
    renderWithContainer(
      <>
        <SettingsPage />
        <OverlayHost />
      </>,
      {
        overrides: [
          preferenceStorageProvider.overrideWithValue(preferences),
          secureStorageProvider.overrideWithValue(secureStorage),
          settingsControllerProvider.overrideWith(() => settings),
          loginControllerProvider.overrideWith(() => new QuietLogin()),
        ],
      },
    );
  });
});

// The page is unmounted first, while the fakes are still there. The app info and the navigator key
// live outside the container and would otherwise carry over into the next test.
afterEach(() => {
  cleanupRendered();
  restoreAppInfo();
  vi.restoreAllMocks();
  NavigationService.navigatorKey.current = null;
});

/**
 * A string matches the whole text of an element, so "Delete" finds the dialog's button and not the
 * "Delete Account" row. The async `act` lets the dialog open or close before the next step.
 */
async function tap(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

/**
 * Looks at each place a sign-out would touch: the preferences, the stored user, the access token
 * and the route stack.
 */
async function expectStillSignedIn() {
  expect(preferences.loggedIn).toBe(true);
  expect(preferences.authUser.data?.firstName).toBe('Asha');
  expect(await secureStorage.getAccessToken()).toBe('access-1');
  expect(navigator.entries.map((e) => e.route.settings?.name)).toEqual(['/dasBoard']);
}

describe('SettingsPage', () => {
  it('shows the name and, once the platform tells it, the version', () => {
    expect(screen.getByTestId('settings-name').textContent).toBe('Asha Verma');
    expect(screen.getByTestId('settings-version').textContent).toBe('v2.4.0 (57)');
  });

  it('readies ahead every picture it paints', () => {
    // Reads the picture addresses out of the inline mask styles. Hidden elements without such a
    // mask give undefined and are filtered out.
    const painted = [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')]
      .map((icon) => /url\("([^"]+)"\)/.exec(icon.style.getPropertyValue('mask'))?.[1])
      .filter((src) => src !== undefined);
    // An empty list would point to the way the masks are read, rather than to a picture that was
    // forgotten.
    expect(painted.length).toBeGreaterThan(0);
    // Sets, because the arrow is painted once per row but listed once. Equality works both ways: a
    // painted picture missing from the list fails, and so does a listed one that is not painted.
    expect(new Set(SETTINGS_PICTURES)).toEqual(new Set(painted));
  });

  it('a photo address of blanks: initials, the plain hero tag, and a tap opens nothing', async () => {
    // The initials of Asha Verma show that the blanks were not taken for a photo.
    expect(screen.getByText('AV')).toBeTruthy();
    const avatar = screen.getByTestId('profile-avatar');
    expect(avatar.getAttribute('data-hero-tag')).toBe('settings-profile');
    await act(async () => {
      // The test id is on the circle inside the button, and the click bubbles up to the button's
      // handler.
      fireEvent.click(avatar);
    });
    expect(overlayCount()).toBe(0);
  });

  it.each([
    { name: 'sign-out', row: 'Logout', title: 'Log out of Vantrel?' },
    { name: 'deletion', row: 'Delete Account', title: 'Delete your account?' },
  ])('cancelling the $name leaves every store as it was', async ({ row, title }) => {
    await tap(row);
    // Makes sure the right dialog is open before it is cancelled; otherwise the checks below could
    // pass without one.
    expect(screen.getByText(title)).toBeTruthy();
    await tap('Cancel');
    expect(overlayCount()).toBe(0);
    // Also holds for the sign-out row, which must not reach the deletion at all.
    expect(settings.deletions).toBe(0);
    await expectStillSignedIn();
  });

  it('a deletion the server refuses tears nothing down and says nothing', async () => {
    await tap('Delete Account');
    await tap('Delete');
    // The confirmed dialog did send the request once. `deleteResult` is false by default, which
    // plays the refusal.
    expect(settings.deletions).toBe(1);
    await expectStillSignedIn();
    expect(Alert.showToast).not.toHaveBeenCalled();
  });
});
