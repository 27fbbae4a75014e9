import type { Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { hi } from 'date-fns/locale/hi';

// date-fns has no global default locale; formatting code asks for this one, which the
// locale notifier switches with the app language.
let current: Locale = enGB;

export function setDefaultDateLocale(code: string): void {
  current = code === 'hi' ? hi : enGB;
}

/** The date-fns locale of the app language (Hindi, else British English). */
export function currentDateLocale(): Locale {
  return current;
}
