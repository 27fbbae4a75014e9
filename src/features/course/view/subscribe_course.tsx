/*
 * Takes an access code and asks the subscription controller to join the program it belongs to.
 * Each edit passes through the formatter into the code state, which enables the button and is what
 * gets submitted. The outcome does not come back from the call but through the provider's state:
 * loading shows on the button, and a change to enrolled clears the field, opens the enrollment
 * dialog and, once that completes, reloads the course list.
 */
import { useState, type CSSProperties } from 'react';
import { IonInput } from '@ionic/react';
import { dismissKeyboardFocus } from '@core/navigation/navigation_service';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useContainer, useListen, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { courseListControllerProvider } from '../controller/course_list_controller';
import { subscriptionControllerProvider } from '../controller/subscription_controller';
import { UpperCaseTextFormatter } from '../util/upper_case_text_formatter';
import { showCourseEnrollmentDialog } from './course_enrollment_dialog';
import './subscribe_course.css';

const formatter = new UpperCaseTextFormatter();

/** The field's outline is 56 high and the button 38. */
const SUBMIT_INSET = 9;

/** The box that joins a program by the access code its organisers hand out. */
export function SubscribeCourse() {
  const t = AppLocalizations.of();
  const container = useContainer();
  const state = useWatch(subscriptionControllerProvider);
  // Holds the formatted text with any spaces left in; trimming waits until submission.
  const [code, setCode] = useState('');

  useListen(subscriptionControllerProvider, (next, prev) => {
    // Acts on the step into enrolled only, so a further enrolled state straight after one does not
    // open a second dialog.
    if (next.kind !== 'enrolled' || prev?.kind === 'enrolled') return;
    setCode('');
    dismissKeyboardFocus();
    // The list is reloaded after the dialog's promise resolves, not while it is open.
    void showCourseEnrollmentDialog().then(() => {
      void container.read(courseListControllerProvider.notifier).getCourseList();
    });
  });

  // Formats an edit and keeps the native input, its caret and the code state in step. When no
  // input element comes with the event, only the state is updated.
  const onInput = (value: string, input: HTMLInputElement | null) => {
    // The state remembers no caret, so the old text is given one at its end; for the new text the
    // element's real caret is used, or the end when there is none.
    const formatted = formatter.formatEditUpdate(
      { text: code, selectionStart: code.length, selectionEnd: code.length },
      {
        text: value,
        selectionStart: input?.selectionStart ?? value.length,
        selectionEnd: input?.selectionEnd ?? value.length,
      },
    );
    // The element is corrected directly because the state may not change: if formatting brings the
    // text back to the current code, setCode causes no new render and the field would keep the raw
    // input.
    if (input && input.value !== formatted.text) {
      input.value = formatted.text;
      // Must follow the assignment above, which can move the caret. It works because the field's
      // type is text; an email field has no selection range, and here email is only the keyboard
      // hint.
      input.setSelectionRange(formatted.selectionStart, formatted.selectionEnd);
    }
    setCode(formatted.text);
  };

  const submitAccessCode = () => {
    dismissKeyboardFocus();
    // " ab12 " is sent as "AB12", and a code of spaces alone becomes empty and stops at the check
    // below. The button's isEnabled uses the same trim.
    const accessCode = code.trim().toUpperCase();
    // Nothing typed is no code: the server would only answer that it does not know it.
    if (accessCode === '') return;
    void container.read(subscriptionControllerProvider.notifier).subscribeCourse({ access_code: accessCode });
  };

  const decoration = buildInputDecoration({
    hintText: t.courseEnterAccessCode,
    suffixIcon: (
      <CustomElevatedButton
        label={t.courseSubmit}
        width={90}
        height={38}
        isLoading={state.kind === 'loading'}
        isEnabled={code.trim() !== ''}
        onPressed={submitAccessCode}
      />
    ),
  });

  return (
    <section data-testid="subscribe-course">
      <div className="orb-subscribe__heading" style={TextThemeContext.titleSmall({ fontSize: 13 })}>
        {t.courseJoinWithAccessCode}
      </div>
      <div
        className="orb-subscribe__card"
        onClick={(e) => {
          // A tap on the card outside the input closes the keyboard; closest also matches elements
          // nested in ion-input, so taps there leave the focus alone.
          if (!(e.target as HTMLElement).closest('ion-input')) dismissKeyboardFocus();
        }}
      >
        <IonInput
          {...decoration}
          // One line without a label: the hint and the Submit button sit in the middle of the
          // outline, the button as far from its right edge as from its top and bottom.
          style={{ ...decoration.style, '--padding-top': '0px', '--padding-end': `${SUBMIT_INSET}px` } as CSSProperties}
          data-testid="access-code-input"
          value={code}
          inputmode="email"
          type="text"
          autocapitalize="characters"
          spellcheck={false}
          onIonInput={(e) => onInput(e.detail.value ?? '', (e.detail.event?.target as HTMLInputElement | null) ?? null)}
        />
      </div>
    </section>
  );
}
