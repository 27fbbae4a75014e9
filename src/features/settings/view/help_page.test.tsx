// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncherUtils } from '@shared/utils/url_launcher_utils';
import { Alert } from '@shared/widgets/alert';
import { SettingsLinks } from '../model/settings_links';
import { callSupport, openSupportPage, writeSupportEmail } from './help_page';

// Puts the real launcher and toast back after each test, so that one test's spies and recorded
// calls don't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Replaces both outcomes a support action can have. `opens` is what the launcher reports: true
 * stands for an opened app, false leads the action to its toast.
 */
function launcher(opens: boolean) {
  const launch = vi.spyOn(UrlLauncherUtils, 'launch').mockResolvedValue(opens);
  const toast = vi.spyOn(Alert, 'showToast').mockImplementation(() => {});
  return { launch, toast };
}

describe('the support actions', () => {
  it.each([
    {
      name: 'an e-mail address with blanks around it',
      run: () => writeSupportEmail('  help@example.org '),
      opened: 'mailto:help@example.org',
    },
    {
      name: 'a phone with blanks between the groups',
      run: () => callSupport(' +91 80 4567 8900 '),
      opened: 'tel:+918045678900',
    },
    { name: 'the support page', run: () => openSupportPage(), opened: SettingsLinks.supportPageUrl },
  ])('opens $name', async ({ run, opened }) => {
    const { launch, toast } = launcher(true);
    await run();
    // Compares the whole call list, so a second launch or an extra argument would fail too.
    expect(launch.mock.calls).toEqual([[opened]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'no address', run: () => writeSupportEmail(undefined) },
    { name: 'a blank address', run: () => writeSupportEmail('   ') },
    { name: 'a phone of blanks only', run: () => callSupport('  ') },
  ])('does nothing with $name', async ({ run }) => {
    const { launch, toast } = launcher(true);
    await run();
    // The launcher would have reported success here, so silence can only come from the early
    // return on a blank value.
    expect(launch).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    { run: () => writeSupportEmail('help@example.org'), text: 'Unable to open email app right now.' },
    { run: () => callSupport('+91 80 4567 8900'), text: 'Unable to open dialer right now.' },
    { run: () => openSupportPage(), text: SettingsLinks.supportPageUrl },
  ])('says "$text" when nothing opened', async ({ run, text }) => {
    const { toast } = launcher(false);
    await run();
    // Takes just the first argument of each toast. The support page has no message of its own: it
    // shows its address as the text.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([text]);
  });
});
