/*
 * Pins the text both date helpers give in New York time, and what they return for text that is no
 * date.
 */
import { describe, expect, it } from 'vitest';
import { resourceDateText, submissionDateText } from './resource_dates';

// The suite runs in New York (UTC−5 in March).
describe('resource and submission dates', () => {
  // 03:30 UTC on the 7th is 22:30 on the 6th in New York; without the "Z" the same stamp is
  // already local and stays on the 7th.
  it.each([
    [undefined, ''],
    ['  ', ''],
    ['soon', 'soon'],
    // Up to the first "T", whatever the word.
    ['next Tuesday', 'next '],
    ['2025-03-06T23:30:00Z', '06 Mar 2025'],
    ['2025-03-07T03:30:00Z', '06 Mar 2025'],
    ['2025-03-07T03:30:00', '07 Mar 2025'],
    ['garbledTpart', 'garbled'],
  ])('writes the creation time %j as %j', (createdAt, text) => {
    expect(resourceDateText(createdAt)).toBe(text);
  });

  // Here a stamp without "Z" still counts as UTC: 02:00 on the 8th becomes 9 PM on the 7th.
  it.each([
    ['', ''],
    ['yesterday', 'yesterday'],
    ['2025-03-07T14:05:00.000000Z', '07 Mar 2025, 09:05 AM'],
    ['2025-03-08T02:00:00', '07 Mar 2025, 09:00 PM'],
  ])('writes the submission time %j as %j', (submittedOn, text) => {
    expect(submissionDateText(submittedOn)).toBe(text);
  });
});
