/*
 * Shows the form that rates a trainer or a program and hands a valid rating to the feedback
 * controller. Text, rating and target live in local state, while loading and the set of targets
 * already sent come from the controller. Submitting runs the form rules first, then goes through
 * the send-again guard, which may ask the participant before repeating a send that failed. Once a
 * target is sent, the banner appears and the inputs and button are disabled for it, while the
 * other target stays open.
 */
import { useState } from 'react';
import { IonContent, IonIcon, IonPage, IonSelect, IonSelectOption, IonTextarea } from '@ionic/react';
import { checkmarkCircle, chatboxEllipsesOutline } from 'ionicons/icons';
import { dismissKeyboardFocus } from '@core/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { StarRating } from '@shared/ui/star_rating';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { Alert } from '@shared/widgets/alert';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { feedbackControllerProvider, feedbackTargetLabel } from '../controller/feedback_controller';
import type { FeedbackTarget } from '../repository/feedback_repository';
import { FormHeaderCard } from './form_header_card';
import { useSendAgainAsks } from './send_again';
import { checkFeedbackSubmission, requiredFieldError } from './form_rules';
import './support_forms.css';

/**
 * Without an id the form still renders; the gap is reported when the participant submits.
 */
export interface CourseFeedbackProps {
  programId?: number | null;
}

/** Rates the program or its trainer; each target once per opening of the page. */
export function CourseFeedback({ programId }: CourseFeedbackProps) {
  const t = AppLocalizations.of();
  const state = useWatch(feedbackControllerProvider);
  const controller = useNotifier(feedbackControllerProvider);
  const sendOnce = useSendAgainAsks();
  const [target, setTarget] = useState<FeedbackTarget>('trainer');
  // 0 means no star chosen yet, which the form rules refuse.
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [textError, setTextError] = useState<string | undefined>(undefined);

  // Looked up by the selected target on each render, so switching the drop-down can lock or unlock
  // the form at once.
  const alreadySent = controller.submittedTargets.has(target);
  const loading = state.kind === 'loading';

  const submit = async () => {
    dismissKeyboardFocus();
    // One result comes back even if several things are wrong. With rating 0 and blank text it is
    // 'noRating', so the field is not marked until a rating is given.
    const check = checkFeedbackSubmission(programId, rating, text);
    switch (check) {
      case 'noProgram':
        Alert.showToast(t.courseProgramNotFound);
        return;
      case 'noRating':
        Alert.showToast(t.feedbackSelectRating);
        return;
      case 'emptyText':
        setTextError(requiredFieldError(text));
        return;
      case 'ok':
        break;
    }
    setTextError(undefined);
    // The key holds everything that is sent, so changing the rating from 3 to 4 after a failure
    // makes a new write, which goes out without the question. The cast is sound because 'ok'
    // excludes null and undefined, which the compiler cannot tell from the returned string.
    const accepted = await sendOnce(JSON.stringify([text, target, programId, rating]), (arrived) =>
      controller.submitFeedback(text, target, programId as number, rating, arrived),
    );
    // A failed or declined send keeps the text and stars for another try. The mounted check covers
    // a controller that is gone by the time the answer arrives.
    if (accepted && controller.mounted) {
      setText('');
      setRating(0);
    }
  };

  const decoration = buildInputDecoration({ labelText: t.feedbackShareExperience, errorText: textError });
  return (
    <IonPage data-testid="course-feedback">
      <PageAppBar title={t.hubCourseFeedback} />
      <IonContent className="ion-padding orb-support-form">
        <FormHeaderCard icon={chatboxEllipsesOutline} heading={t.feedbackHeading} intro={t.feedbackIntro} />

        <IonSelect
          {...buildInputDecoration({ labelText: t.feedbackFor })}
          interface="popover"
          value={target}
          onIonChange={(e) => {
            // Narrows the select's loosely typed value to a FeedbackTarget; whatever is not
            // 'program' counts as 'trainer'.
            const next = e.detail.value === 'program' ? 'program' : 'trainer';
            // Text and rating are left alone, so an unsent draft carries over to the other target.
            setTarget(next);
          }}
        >
          <IonSelectOption value="trainer">{t.feedbackTrainer}</IonSelectOption>
          <IonSelectOption value="program">{t.feedbackProgram}</IonSelectOption>
        </IonSelect>

        {alreadySent && (
          <div className="orb-support-form__banner" role="status">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{t.feedbackSubmittedBanner(feedbackTargetLabel(target))}</span>
          </div>
        )}

        <div className="orb-support-form__section">{t.feedbackYours}</div>
        <IonTextarea
          {...decoration}
          className={`${decoration.className} orb-support-form__multiline`}
          name="feedback"
          autoGrow
          rows={1}
          autocapitalize="sentences"
          disabled={alreadySent}
          value={text}
          onIonInput={(e) => {
            const value = e.detail.value ?? '';
            setText(value);
            // Rechecks only while an error is showing. The first non-blank character clears it,
            // and emptying the field afterwards brings no message until the next submit.
            if (textError !== undefined) setTextError(requiredFieldError(value));
          }}
        />

        <div className="orb-support-form__section">{t.feedbackRating}</div>
        <StarRating
          value={rating}
          size={20}
          disabled={alreadySent}
          onChange={setRating}
          label={t.feedbackRating}
          starLabel={t.feedbackStar}
        />

        <div className="orb-support-form__actions">
          <CustomElevatedButton
            isSecondary
            width={300}
            height={48}
            label={alreadySent ? t.feedbackSubmitted : t.feedbackSubmit}
            isLoading={loading}
            onPressed={alreadySent ? undefined : () => void submit()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
