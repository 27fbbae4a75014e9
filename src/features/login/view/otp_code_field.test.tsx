// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { OtpCodeField } from './otp_code_field';

// Unmounts the rendered field after each test, so the next test's lookups by test id find one set
// of boxes.
afterEach(cleanup);

/**
 * Renders the field and returns the list of codes it reports, in order. `type` fires a change
 * event, so it takes the onChange path and skips the key handler.
 */
function renderField() {
  const reported: string[] = [];
  render(<OtpCodeField onCompleted={(code) => reported.push(code)} />);
  const box = (i: number) => screen.getByTestId(`otp-box-${i}`) as HTMLInputElement;
  const type = (i: number, value: string) => fireEvent.change(box(i), { target: { value } });
  return { reported, box, type };
}

describe('OtpCodeField', () => {
  it('deletes one digit per Backspace, from the last box back to the first', () => {
    const { box, type } = renderField();
    '123456'.split('').forEach((d, i) => type(i, d));
    box(5).focus();
    for (let left = 5; left >= 0; left--) {
      // The key goes to whichever box has the focus, so the loop also checks that each press moves
      // it back. The first press empties box 5 and leaves '12345'.
      fireEvent.keyDown(document.activeElement!, { key: 'Backspace' });
      expect([0, 1, 2, 3, 4, 5].map((i) => box(i).value).join('')).toBe('123456'.slice(0, left));
    }
    // Deleting in box 0 has no earlier box to go to, so the focus stays there.
    expect(document.activeElement).toBe(box(0));
  });

  it('reports the code when the sixth digit is typed, and moves the focus box by box', () => {
    const { reported, box, type } = renderField();
    '12345'.split('').forEach((d, i) => type(i, d));
    expect(reported).toEqual([]);
    expect(document.activeElement).toBe(box(5));
    type(5, '6');
    expect(reported).toEqual(['123456']);
    expect(document.activeElement).not.toBe(box(5));
  });

  it('reports a new code when a digit of a full code is replaced, and nothing when a box is cleared', () => {
    const { reported, type } = renderField();
    '123456'.split('').forEach((d, i) => type(i, d));
    // Clearing box 2 leaves the code incomplete, so nothing is reported until the 9 makes it
    // 129456.
    type(2, '');
    type(2, '9');
    expect(reported).toEqual(['123456', '129456']);
  });

  it('retyping over a wrong code puts every keystroke in its box, digits equal to the old ones too', async () => {
    const { reported, box } = renderField();
    fireEvent.paste(box(0), { clipboardData: { getData: () => '111456' } });
    const user = userEvent.setup();
    await user.click(box(0));
    await user.keyboard('123456');
    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).value).join('')).toBe('123456');
    // The boxes stay full while retyping, so codes such as 121456 are reported on the way; only
    // the last one matters here.
    expect(reported.at(-1)).toBe('123456');
  });

  it('spreads pasted text over the boxes from where it lands, six digits at most', () => {
    const { reported, box } = renderField();
    // Nine digits remain once the spaces and the hyphen are dropped, and the first six fill the
    // boxes.
    fireEvent.paste(box(0), { clipboardData: { getData: () => ' 98-76 54321' } });
    expect(['0', '1', '2', '3', '4', '5'].map((i) => box(Number(i)).value).join('')).toBe('987654');
    expect(reported).toEqual(['987654']);
  });
});
