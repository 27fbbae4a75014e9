import { useRef, useState, type ClipboardEvent, type KeyboardEvent } from 'react';
import { AppLocalizations } from '@l10n/app_localizations';

export const OTP_LENGTH = 6;

export interface OtpCodeFieldProps {
  /** Called each time a digit is entered while all six boxes hold one. */
  onCompleted: (code: string) => void;
}

/** Six one-digit boxes; typing moves on, the last box gives up the focus. */
export function OtpCodeField({ onCompleted }: OtpCodeFieldProps) {
  const t = AppLocalizations.of();
  const [digits, setDigits] = useState<string[]>(() => Array<string>(OTP_LENGTH).fill(''));
  const boxes = useRef<Array<HTMLInputElement | null>>([]);

  // Text arriving in box `from` is spread one digit per box from there on, as if typed.
  const enter = (from: number, text: string) => {
    const incoming = text.replace(/\D/g, '').slice(0, OTP_LENGTH).split('');
    if (incoming.length === 0) return;
    const next = [...digits];
    let last = from;
    incoming.forEach((digit, i) => {
      if (from + i < OTP_LENGTH) {
        next[from + i] = digit;
        last = from + i;
      }
    });
    setDigits(next);
    if (last >= OTP_LENGTH - 1) boxes.current[last]?.blur();
    else boxes.current[last + 1]?.focus();
    if (next.every((d) => d !== '')) onCompleted(next.join(''));
  };

  const clear = (index: number) => {
    const next = [...digits];
    next[index] = '';
    setDigits(next);
  };

  // Each Backspace deletes one digit: the box's own, or from an empty box the one before it;
  // the focus then goes back a box, so the next press deletes the digit before.
  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    // A digit key goes in itself: typed over an equal digit, the box's value would not change
    // and the keystroke would be lost.
    if (/^\d$/.test(e.key) && !e.ctrlKey && !e.metaKey && !e.altKey) {
      e.preventDefault();
      enter(index, e.key);
      return;
    }
    if (e.key !== 'Backspace') return;
    const target = digits[index] !== '' ? index : index - 1;
    if (target < 0) return;
    e.preventDefault();
    clear(target);
    boxes.current[Math.max(target - (target === index ? 1 : 0), 0)]?.focus();
  };

  return (
    <div className="orb-otp-field" role="group" aria-label={t.enterOtp}>
      {digits.map((digit, index) => (
        <input
          // The boxes never reorder.
          key={index}
          ref={(el) => {
            boxes.current[index] = el;
          }}
          className="orb-otp-field__box"
          data-testid={`otp-box-${index}`}
          aria-label={t.otpCodeDigit(index + 1)}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          value={digit}
          onChange={(e) => {
            const value = e.target.value;
            if (value === '') return clear(index);
            // A typed digit replaces the one in the box, wherever the caret was.
            const typed =
              value.length === 2 && value.includes(digit) && digit !== '' ? value.replace(digit, '') : value;
            enter(index, typed);
          }}
          onPaste={(e: ClipboardEvent<HTMLInputElement>) => {
            e.preventDefault();
            enter(index, e.clipboardData.getData('text'));
          }}
          onKeyDown={(e) => onKeyDown(index, e)}
          onFocus={(e) => e.target.select()}
        />
      ))}
    </div>
  );
}
