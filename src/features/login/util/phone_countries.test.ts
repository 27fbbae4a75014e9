/*
 * Checks that digits typed for a country come out in international form with the right validity
 * verdict.
 */
import { describe, expect, it } from 'vitest';
import { internationalNumber, phoneCountry } from './phone_countries';

describe('internationalNumber', () => {
  // The Indian and UK numbers appear with and without their leading 0 and must give the same
  // result. "12345" keeps its digits behind the dial code but is not valid.
  it.each([
    ['IN', '09876543210', '+919876543210', true],
    ['IN', '9876543210', '+919876543210', true],
    ['GB', '07911123456', '+447911123456', true],
    ['GB', '7911123456', '+447911123456', true],
    ['US', '2015550123', '+12015550123', true],
    ['IN', '12345', '+9112345', false],
  ] as const)('%s %s is sent as %s (valid: %s)', (isoCode, digits, number, valid) => {
    expect(internationalNumber(phoneCountry(isoCode, 'en'), digits)).toEqual({ number, valid });
  });

  it('gives no valid number for nothing typed', () => {
    expect(internationalNumber(phoneCountry('IN', 'en'), '')).toEqual({ number: '+91', valid: false });
  });
});
