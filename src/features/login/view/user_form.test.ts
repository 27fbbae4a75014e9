/*
 * Checks the sign-up form's logic by calling its functions directly, without rendering anything.
 * One change is run through `applyPhoneChange` from the initial state, and the phone state that
 * comes out is compared by itself or handed to `checkProfile`. Those cases settle which refusal
 * comes first and what the body holds. Tables for the optional-phone rule and for e-mail addresses
 * cover the two helpers on their own.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from '@shared/utils/email_validator';
import { isOptionalPhoneEmpty, phoneCountry } from '../util/phone_countries';
import { applyPhoneChange, checkProfile, initialPhoneState, type PhoneFormState } from './user_form';

const india = phoneCountry('IN', 'en');
const us = phoneCountry('US', 'en');

/** The form's phone state after the user typed `text` with `country` chosen. */
function typed(text: string, country = india): PhoneFormState {
  const digits = text.replace(/\D/g, '');
  // The verdict is set by hand for two known texts, so these tests do not depend on the real
  // numbering rules. '91' arrives as not valid here, which lets the tests show that the form
  // overrides it.
  return applyPhoneChange(initialPhoneState, {
    country,
    text,
    number: `+${country.dialCode}${digits}`,
    valid: text === '98765 43210' || text === '2133734253',
  });
}

const names = { firstName: 'Meera', lastName: 'Nair', email: 'm@example.com' };

describe('the phone value', () => {
  // An empty text arrives as '+91', the bare dial code, and is kept as ''. Typing 91 arrives as
  // '+9191', which is kept as the value but still counts as valid because the text is only the
  // dial code.
  it.each([
    { text: '', value: '', valid: true },
    { text: '91', value: '+9191', valid: true },
    { text: '98765 43210', value: '+919876543210', valid: true },
    { text: '12', value: '+9112', valid: false },
  ])('typing $j.text keeps $value (valid $valid)', ({ text, value, valid }) => {
    expect(typed(text)).toMatchObject({ value, valid, dialCode: '91' });
  });

  it('takes the dial code of the chosen country', () => {
    expect(typed('2133734253', us)).toMatchObject({ value: '+12133734253', dialCode: '1', valid: true });
  });

  // Separators are ignored, so '9 1' equals the dial code. Where the dial code is empty the third
  // argument takes its place: '91' counts as not given, '1' does not.
  it.each([
    { text: '', dial: '91', empty: true },
    { text: '  ', dial: '91', empty: true },
    { text: '--', dial: '91', empty: true },
    { text: '91', dial: '91', empty: true },
    { text: '9 1', dial: '91', empty: true },
    { text: '1', dial: '', empty: false },
    { text: '91', dial: '', empty: true },
    { text: '919', dial: '91', empty: false },
  ])('$j.text with dial code $j.dial counts as not given: $empty', ({ text, dial, empty }) => {
    expect(isOptionalPhoneEmpty(text, dial, '+91')).toBe(empty);
  });
});

describe('checkProfile', () => {
  // Each row breaks one check, except the first, which breaks all three to show that the phone is
  // refused before the names. In the last row '91' passes the phone check, so the missing first
  // name is what gets reported.
  it.each([
    {
      why: 'an invalid phone first, even without names',
      fields: { firstName: '', lastName: '' },
      phone: typed('12'),
      message: 'Enter a valid phone number',
    },
    { why: 'a blank first name', fields: { firstName: '   ' }, phone: typed(''), message: 'Please enter first name' },
    { why: 'a blank last name', fields: { lastName: ' ' }, phone: typed(''), message: 'Please enter last name' },
    {
      why: 'only the dial code and no first name',
      fields: { firstName: '' },
      phone: typed('91'),
      message: 'Please enter first name',
    },
  ])('refuses $why', ({ fields, phone, message }) => {
    expect(checkProfile({ ...names, ...fields }, phone)).toMatchObject({ ok: false, message });
  });

  // A phone that counts as not given is sent as an empty string, even though typing 91 left
  // '+9191' in the state.
  it.each([
    { why: 'no phone', phone: typed(''), mobile: '' },
    { why: 'only the dial code', phone: typed('91'), mobile: '' },
    { why: 'a valid phone', phone: typed('98765 43210'), mobile: '+919876543210' },
  ])('sends the names as typed with $why', ({ phone, mobile }) => {
    // The spaces around the name must survive: trimming serves only the test for blank names.
    const result = checkProfile({ ...names, firstName: ' Meera ' }, phone);
    expect(result).toMatchObject({
      ok: true,
      body: { first_name: ' Meera ', last_name: 'Nair', email: 'm@example.com', mobile_number: mobile },
    });
  });

  it('sends an empty e-mail as it is', () => {
    // The e-mail is not among the checks, so an empty one does not stop the form.
    expect(checkProfile({ ...names, email: '' }, typed(''))).toMatchObject({ ok: true, body: { email: '' } });
  });
});

describe('isValidEmail', () => {
  // A space passes only inside a quoted local part, and letters such as ö and ü pass on both sides
  // of the @. A domain without a dot, a last label with a digit in it and a label that starts with
  // a hyphen are refused.
  it.each([
    ['demo@example.com', true],
    ['Demo.User@Example.COM', true],
    ['user+tag@sub.example.co.in', true],
    ['"john doe"@example.org', true],
    ['jörg@bücher.de', true],
    ['', false],
    ['   ', false],
    ['demo', false],
    ['demo@example', false],
    ['demo@example.c1', false],
    ['demo@-example.com', false],
    ['de..mo@example.com', false],
    ['de mo@example.com', false],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
