/*
 * Pins the order in which feedback problems are reported and what counts as a blank value, calling
 * the rules directly without rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { checkFeedbackSubmission, requiredFieldError } from './form_rules';

describe('feedback submission checks', () => {
  // Rows with several faults at once fix the priority: program, then rating, then text. Id 0
  // passes because only null and undefined mean no program.
  it.each([
    {
      name: 'no program id stops before anything else',
      programId: undefined,
      rating: 0,
      text: '',
      expected: 'noProgram',
    },
    { name: 'program id 0 is still a program', programId: 0, rating: 3, text: 'ok', expected: 'ok' },
    { name: 'no rating is reported before the empty text', programId: 4, rating: 0, text: '', expected: 'noRating' },
    { name: 'blank text', programId: 4, rating: 5, text: '  \n ', expected: 'emptyText' },
    { name: 'rating and text', programId: 4, rating: 1, text: ' Great ', expected: 'ok' },
  ] as const)('$name', ({ programId, rating, text, expected }) => {
    expect(checkFeedbackSubmission(programId, rating, text)).toBe(expected);
  });

  // Blanks alone count as empty, while blanks around a letter do not.
  it.each([
    ['', 'This field cannot be empty.'],
    ['   ', 'This field cannot be empty.'],
    [undefined, 'This field cannot be empty.'],
    [' x ', undefined],
  ])('required field %j → %s', (value, message) => {
    expect(requiredFieldError(value)).toBe(message);
  });
});
