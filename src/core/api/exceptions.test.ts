/*
 * Checks which text a failure puts in front of a person. Typed errors keep their own message,
 * while plain errors and bare strings all end in the general translated text, so no technical
 * detail is shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n, loadTranslation } from '../../l10n/app_l10n';
import { DeviceException, NetworkException, NotFoundException, RepositoryException, messageOf } from './exceptions';

// The language is shared by the tests, so without this reset the Hindi case would carry over into
// whatever runs next.
afterEach(() => AppL10n.setLanguage('en'));

describe('messageOf', () => {
  it.each([
    { error: new NetworkException('No internet connection', 'connectivity'), text: 'No internet connection' },
    { error: new NotFoundException('Goal not found', '404'), text: 'Goal not found' },
    { error: new DeviceException('Update the app', '420'), text: 'Update the app' },
    { error: new RepositoryException('Try later'), text: 'Try later' },
    // Programming errors and anything untyped: their text form is for the log only.
    {
      error: new TypeError("Cannot read properties of undefined (reading 'map')"),
      text: 'Something went wrong. Please try again.',
    },
    { error: new RangeError('Invalid time value'), text: 'Something went wrong. Please try again.' },
    { error: 'boom', text: 'Something went wrong. Please try again.' },
  ])('shows $text for $error', ({ error, text }) => {
    expect(messageOf(error)).toBe(text);
  });

  it('says it in the current language', async () => {
    await loadTranslation('hi');
    // messageOf reads the current translation when it is called, so the switch has to come before
    // the call.
    AppL10n.setLanguage('hi');
    expect(messageOf(new TypeError('x'))).toBe('कुछ गलत हो गया। कृपया फिर से कोशिश करें।');
  });
});
