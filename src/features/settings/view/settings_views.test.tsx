// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { preferenceStorageProvider } from '@core/providers';
import { AppConfig } from '@core/config/app_config';
import { createUserData } from '@core/models/auth_user';
import { createAuthUser } from '@testing/records';
import { renderWithContainer } from '@testing/render';
import { memoryPreferences } from '@testing/test_doubles';
import { SettingsController, settingsControllerProvider } from '../controller/settings_controller';
import { LEGAL_FRAME_SANDBOX, LegalContentPage } from './legal_content_page';
import { ProfileAvatar, profileInitials } from './profile_avatar';

// Set at module level, so it is in force before any test body renders; the absolute addresses
// expected below are written out for this setting.
AppConfig.flavor = 'prod';

/** A controller whose server answers the test gives. */
class ScriptedSettings extends SettingsController {
  /**
   * Answers are taken from the front, one for each load, so a test queues them in the order the
   * page will ask. An empty queue answers undefined.
   */
  legal: (string | undefined)[] = [];

  override async fetchLegalContent(): Promise<string | undefined> {
    return this.legal.shift();
  }
}

/**
 * The record is stored before rendering, and the caller's own `settings` instance is handed to the
 * provider, so answers must be queued before this call. The awaited `act` lets the page's first
 * load settle before the test looks at it.
 */
async function renderWith(ui: React.ReactElement, settings: ScriptedSettings, user = createUserData({})) {
  const preferences = await memoryPreferences();
  preferences.authUser = createAuthUser({ data: user });
  await act(async () => {
    renderWithContainer(ui, {
      overrides: [
        preferenceStorageProvider.overrideWithValue(preferences),
        settingsControllerProvider.overrideWith(() => settings),
      ],
    });
  });
}

describe('ProfileAvatar', () => {
  // Names are trimmed before the first letter is taken and upper-cased: ' asha ' gives 'A', and
  // 'Asha' with 'verma' gives 'AV'. With nothing left in either name the result is '?'.
  it.each([
    { first: ' asha ', last: undefined, initials: 'A' },
    { first: 'Asha', last: 'verma', initials: 'AV' },
    { first: '  ', last: '', initials: '?' },
    { first: undefined, last: undefined, initials: '?' },
  ])('$first $last → $initials', ({ first, last, initials }) => {
    expect(profileInitials(first, last)).toBe(initials);
  });

  // A blank address shows the initials, a path gets the API host in front, and a full address
  // stays as it is.
  it.each([
    { photo: '   ', src: null },
    { photo: '/media/me.png', src: 'https://api.orbilane.app/media/me.png' },
    { photo: 'https://cdn.example.com/me.png', src: 'https://cdn.example.com/me.png' },
  ])('photo $photo', ({ photo, src }) => {
    render(<ProfileAvatar firstName="Asha" lastName="Verma" photoUrl={photo} />);
    // The placeholder is an `img` too, so it is left out here; otherwise the blank case would find
    // an image.
    const img = document.querySelector('img:not([data-testid="image-placeholder"])');
    expect(img?.getAttribute('src') ?? null).toBe(src);
    if (src === null) expect(screen.getByText('AV')).toBeTruthy();
  });
});

describe('LegalContentPage', () => {
  // Three ways to run script stand beside a plain paragraph and a mail link, so the test shows
  // what is removed and what must survive.
  const hostile =
    '<p>Terms</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' +
    '<a href="javascript:alert(3)">x</a><a href="mailto:help@example.org">mail</a>';

  it('shows the document sanitised, in a frame that runs no script, under the public site', async () => {
    const settings = new ScriptedSettings();
    settings.legal.push(hostile);
    await renderWith(<LegalContentPage title="Terms and Conditions" isPrivacy={false} />, settings);

    const frame = screen.getByTestId('legal-frame');
    expect(frame.getAttribute('sandbox')).toBe(LEGAL_FRAME_SANDBOX);
    // Comparing with the constant alone would still pass if the constant itself allowed scripts.
    expect(LEGAL_FRAME_SANDBOX.split(' ')).not.toContain('allow-scripts');
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<p>Terms</p>');
    expect(doc).toContain('href="mailto:help@example.org"');
    expect(doc).toContain('<base href="https://www.orbilane.app/">');
    expect(doc).toContain("script-src 'none'");
    expect(doc).not.toMatch(/onerror|<script|javascript:/i);
  });

  it('a blank document is a failure; Retry loads again', async () => {
    const settings = new ScriptedSettings();
    // The whitespace-only answer serves the first load and the second one waits for Retry.
    settings.legal.push('  \n ', '<p>Policy</p>');
    await renderWith(<LegalContentPage title="Privacy Policy" isPrivacy />, settings);
    expect(screen.getByText('Unable to load content. Please try again.')).toBeTruthy();

    await act(async () => {
      fireEvent.click(screen.getByText('Retry'));
    });
    expect(screen.getByTestId('legal-frame').getAttribute('srcdoc')).toContain('<p>Policy</p>');
  });
});
