/*
 * Renders a phone input with a country button beside it and reports each edit to the parent as one
 * change. The chosen country and the text live in the component's state; the parent gives start
 * values and afterwards only listens. The button opens a searchable country sheet as an overlay,
 * and the country passed to its `close` becomes the result that the field awaits. Typing and
 * picking meet in `report`, which has the full number and its validity worked out from country and
 * digits.
 */
import { useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { useWatch } from '@core/state';
import { appLocaleProvider } from '@core/providers';
import { AppLocalizations } from '@l10n/app_localizations';
// The field's look is the sign-in pages' own; other features show it too.
import './login_pages.css';
import {
  INITIAL_COUNTRY,
  internationalNumber,
  phoneCountries,
  phoneCountry,
  type PhoneCountry,
} from '../util/phone_countries';

export interface PhoneChange {
  readonly country: PhoneCountry;
  /** "+" and the dial code followed by the digits typed. */
  readonly number: string;
  /** The input's own text: the digits typed, without the dial code. */
  readonly text: string;
  /** The per-country numbering rules' verdict on the digits typed. */
  readonly valid: boolean;
}

export interface PhoneNumberFieldProps {
  hint: string;
  /**
   * Runs on each input change and each country picked, but not on mount, so a parent must set up
   * its own state for an untouched field.
   */
  onChanged: (change: PhoneChange) => void;
  /** Where the input starts (a stored number); India and empty when absent. */
  initial?: { readonly isoCode: PhoneCountry['isoCode']; readonly text: string };
}

/**
 * Calling `close` with a country picks it; calling it with nothing dismisses the sheet and leaves
 * the field as it was.
 */
function CountrySheet({ language, close }: { language: string; close: (c?: PhoneCountry) => void }) {
  const t = AppLocalizations.of();
  const [query, setQuery] = useState('');
  // The list depends on the language alone, so typing a search filters it without building it
  // again.
  const countries = useMemo(() => phoneCountries(language), [language]);
  // Dial codes are stored without the plus sign, so '+91' is searched as '91'. A lone '+' leaves
  // nothing to search for and shows the whole list.
  const needle = query.trim().toLowerCase().replace(/^\+/, '');
  // Names match anywhere, dial codes from their start and ISO codes only as a whole: '9' finds
  // dial code 91, while '1' does not find it by its code.
  const shown =
    needle === ''
      ? countries
      : countries.filter(
          (c) =>
            c.name.toLowerCase().includes(needle) ||
            c.dialCode.startsWith(needle) ||
            c.isoCode.toLowerCase() === needle,
        );
  return (
    <div
      className="orb-country-sheet__barrier"
      onClick={(e) => {
        // Clicks inside the dialog bubble up to here as well; only one on the barrier itself has
        // the same target and currentTarget, and only that one dismisses the sheet.
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className="orb-country-sheet" role="dialog" aria-modal="true" aria-label={t.selectCountry}>
        <h2 className="orb-country-sheet__title">{t.selectCountry}</h2>
        <input
          className="orb-country-sheet__search"
          type="search"
          placeholder={t.searchCountry}
          aria-label={t.searchCountry}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
        <ul className="orb-country-sheet__list">
          {shown.map((c) => (
            <li key={c.isoCode}>
              <button type="button" className="orb-country-sheet__item" onClick={() => close(c)}>
                <span aria-hidden="true">{c.flag}</span>
                <span className="orb-country-sheet__item-name">{c.name}</span>
                <span className="orb-country-sheet__item-dial">+{c.dialCode}</span>
              </button>
            </li>
          ))}
          {shown.length === 0 && <li className="orb-country-sheet__empty">{t.noCountryFound}</li>}
        </ul>
      </div>
    </div>
  );
}

/** A phone number with its country, starting at India; validation messages are the form's. */
export function PhoneNumberField({ hint, onChanged, initial }: PhoneNumberFieldProps) {
  const t = AppLocalizations.of();
  const language = useWatch(appLocaleProvider).languageCode;
  // `initial` is read on the first render only; a later change of the prop leaves country and text
  // alone.
  const [country, setCountry] = useState(() => phoneCountry(initial?.isoCode ?? INITIAL_COUNTRY, language));
  const [text, setText] = useState(initial?.text ?? '');

  // Takes the new values as arguments because the state setters apply from the next render on;
  // `country` and `text` would still be the old ones here.
  const report = (nextCountry: PhoneCountry, nextText: string) => {
    // Only the digits make up the number: for India '98765 43210' counts as 9876543210, while the
    // reported `text` keeps its space.
    const { number, valid } = internationalNumber(nextCountry, nextText.replace(/\D/g, ''));
    onChanged({ country: nextCountry, number, text: nextText, valid });
  };

  const pickCountry = async () => {
    const picked = await showOverlay<PhoneCountry>((close) => <CountrySheet language={language} close={close} />);
    // The sheet was dismissed without a choice: nothing changes and nothing is reported.
    if (!picked) return;
    setCountry(picked);
    // The same digits make another number, and perhaps another verdict, under the new country, so
    // the parent must hear of it although the text is unchanged.
    report(picked, text);
  };

  return (
    <div className="orb-phone-field">
      <button
        type="button"
        className="orb-phone-field__country"
        aria-label={`${t.selectCountry}: ${country.name} +${country.dialCode}`}
        onClick={() => void pickCountry()}
      >
        <span className="orb-phone-field__flag" aria-hidden="true">
          {country.flag}
        </span>
        <span>+{country.dialCode}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <input
        className="orb-phone-field__input"
        name="phone_number"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(e) => {
          // Digits, whitespace and hyphens stay, the rest is dropped: '(98765) 43210' becomes
          // '98765 43210'.
          const next = e.target.value.replace(/[^\d\s-]/g, '');
          setText(next);
          report(country, next);
        }}
      />
    </div>
  );
}
