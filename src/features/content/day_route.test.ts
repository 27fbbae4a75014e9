/*
 * Checks that contentDayArguments gives a well-formed argument map back field by field, and that
 * it throws on a malformed one with a message naming the key at fault.
 */
import { describe, expect, it } from 'vitest';
import type { Program } from '@core/models/programs_model';
import { contentDayArguments } from './day_route';

describe("the day's route arguments", () => {
  const program: Program = { programId: 11 };

  it('takes a day of a program with the strip entries as fields', () => {
    const headers = [{ contentId: 3, contentTitle: 'Day 3' }];
    expect(contentDayArguments({ hideHeaderStrip: true, contentId: 3, program, headers }, '/contentDay')).toEqual({
      hideHeaderStrip: true,
      contentId: 3,
      program,
      headers,
    });
  });

  // The flag is checked first, so the later rows carry a valid hideHeaderStrip; without it they
  // would stop at that check and not reach their own.
  it.each([
    ['no map', 7, /a day of a program/],
    ['no strip flag', { contentId: 3 }, /"hideHeaderStrip"/],
    ['a content id as text', { hideHeaderStrip: false, contentId: '3' }, /"contentId"/],
    ['a program as a number', { hideHeaderStrip: false, program: 11 }, /"program"/],
    ['headers that are no list of maps', { hideHeaderStrip: false, headers: [1] }, /"headers"/],
  ])('refuses %s', (_, args, message) => {
    expect(() => contentDayArguments(args, '/contentDay')).toThrow(message);
  });
});
