// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext } from '../../l10n/app_localizations';
import { EnTranslations } from '../../l10n/translations/en_translations';
import { HiTranslations } from '../../l10n/translations/hi_translations';
import { NoInternetWidget } from './no_internet_widget';
import { OopsError, isNetworkErrorText } from './oops_error';

// Unmounts each test's view, since a button left over from an earlier test would break the checks
// that none is shown.
afterEach(cleanup);

describe('isNetworkErrorText', () => {
  // The text is lower-cased before the word search, so "The NETWORK is unreachable" matches on
  // "network". The Hindi rows match by equality with the table passed in, as the searched words
  // are English only.
  it.each([
    ['No internet connection', EnTranslations, true],
    ['Connection send timeout', EnTranslations, true],
    ['Connection receive timeout', EnTranslations, true],
    ['The NETWORK is unreachable', EnTranslations, true],
    ['no Internet here', EnTranslations, true],
    [HiTranslations.noInternetConnection, HiTranslations, true],
    [HiTranslations.connectionReceiveTimeout, HiTranslations, true],
    ['Program not found', EnTranslations, false],
    ['Unexpected server error (500)', EnTranslations, false],
    ['', EnTranslations, false],
  ])('%j → %s', (text, t, expected) => {
    expect(isNetworkErrorText(text, t)).toBe(expected);
  });
});

describe('OopsError', () => {
  it('shows the no-connection view for a connection failure, with its retry button', () => {
    const retry = vi.fn();
    render(<OopsError errorText="Network error" onRetry={retry} />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Try Again/ }));
    expect(retry).toHaveBeenCalledOnce();
  });

  // The provider sets both the table the text is compared with and the title the view then shows.
  it('shows the Hindi no-connection text as a connection failure in Hindi', () => {
    render(
      <AppLocalizationsContext value={HiTranslations}>
        <OopsError errorText={HiTranslations.noInternetConnection} />
      </AppLocalizationsContext>,
    );
    expect(screen.getByText(HiTranslations.noInternetTitle)).toBeTruthy();
  });

  // "Program not found" holds none of the searched words, so it falls through to the plain view.
  it('shows any other text with a Reload link that retries', () => {
    const retry = vi.fn();
    render(<OopsError errorText="Program not found" onRetry={retry} />);
    expect(screen.getByText('Program not found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Reload/ }));
    expect(retry).toHaveBeenCalledOnce();
  });

  // Covers the three ways to lack a retry action: the plain text, the connection failure that
  // passes its undefined `onRetry` on, and the no-connection view by itself.
  it.each([
    ['an error text', <OopsError errorText="Program not found" />],
    ['a connection failure', <OopsError errorText="No internet connection" />],
    ['the no-connection view', <NoInternetWidget />],
  ])('without a retry action, %s shows no button and no link', (_name, view) => {
    render(view);
    // The Reload link is a button element too, so one role query covers both; `queryByRole` gives
    // null where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
