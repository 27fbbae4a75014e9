// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preferenceStorageProvider } from '@core/providers';
import { createUserData, type UserData } from '@core/models/auth_user';
import { createAuthUser } from '@testing/records';
import { SettingsController, settingsControllerProvider } from '@features/settings/controller/settings_controller';
import { renderWithContainer } from '@testing/render';
import { memoryPreferences } from '@testing/test_doubles';
import { AddPhoneAlertBanner } from './add_phone_alert_banner';

/** Records the profile updates instead of sending them. */
class ScriptedSettings extends SettingsController {
  /**
   * One entry per call, as [first, last, mobile] exactly as the banner passed them, so a test can
   * check the trimming and also that no call was made.
   */
  profileUpdates: string[][] = [];
  /**
   * A test sets this to false before the click to play a save that failed without throwing.
   */
  profileResult = true;

  /**
   * It never calls super, so none of the parent's own update steps run here.
   */
  override async updateProfile(first: string, last: string, mobile: string): Promise<boolean> {
    this.profileUpdates.push([first, last, mobile]);
    return this.profileResult;
  }
}

async function renderBanner(settings: ScriptedSettings, user: UserData, onSaved = () => {}) {
  const preferences = await memoryPreferences();
  preferences.authUser = createAuthUser({ data: user });
  // The async act lets effects and settled promises finish before a test queries the screen.
  await act(async () => {
    renderWithContainer(<AddPhoneAlertBanner onDismiss={() => {}} onSaved={onSaved} />, {
      overrides: [
        preferenceStorageProvider.overrideWithValue(preferences),
        settingsControllerProvider.overrideWith(() => settings),
      ],
    });
  });
}

describe('AddPhoneAlertBanner', () => {
  // The blanks around both names are there on purpose: the save test expects 'Asha' and 'Verma'.
  const user = createUserData({ firstName: ' Asha ', lastName: 'Verma ' });

  it('refuses an empty number with the field message and sends nothing', async () => {
    const settings = new ScriptedSettings();
    await renderBanner(settings, user);
    // Nothing was typed, so the press itself must bring up the message, and the submit must return
    // before it reaches updateProfile.
    await act(async () => {
      fireEvent.click(screen.getByText('Save Phone Number'));
    });
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    expect(settings.profileUpdates).toEqual([]);
  });

  it('saves the whole international number with the trimmed stored names', async () => {
    const settings = new ScriptedSettings();
    const onSaved = vi.fn();
    await renderBanner(settings, user, onSaved);
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter Phone Number' }), {
      target: { value: '98765 43210' },
    });
    // A valid number shows no message even before the save is pressed.
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText('Save Phone Number'));
    });
    // '98765 43210' arrives as '+919876543210'. The banner trims only the ends of the number, so
    // the country code and the removed inner space come from the phone field.
    expect(settings.profileUpdates).toEqual([['Asha', 'Verma', '+919876543210']]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('stays open when the save fails', async () => {
    const settings = new ScriptedSettings();
    // The number below is valid, so the update is called and only its false result keeps onSaved
    // from running.
    settings.profileResult = false;
    const onSaved = vi.fn();
    await renderBanner(settings, user, onSaved);
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter Phone Number' }), { target: { value: '9876543210' } });
    await act(async () => {
      fireEvent.click(screen.getByText('Save Phone Number'));
    });
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-phone-alert')).toBeTruthy();
  });

  it('shows nothing to a user who has a number', async () => {
    // The stored number alone hides the banner; no click or save is involved.
    await renderBanner(new ScriptedSettings(), createUserData({ mobileNumber: '+919876543210' }));
    expect(screen.queryByTestId('add-phone-alert')).toBeNull();
  });
});
