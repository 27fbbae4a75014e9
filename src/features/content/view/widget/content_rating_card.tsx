// "Rate Today’s Content": the card at the end of an open day and the two dialogs that send a
// rating (the card's feedback dialog and the completion prompt).
import { useEffect, useId, useRef, useState } from 'react';
import { IonIcon, IonTextarea } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { dismissKeyboardFocus } from '@core/navigation/navigation_service';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { StarRating } from '@shared/ui/star_rating';
import { DialogFrame } from '@shared/widgets/dialog_frame';
import { Alert } from '@shared/widgets/alert';
import './content_rating_card.css';

/**
 * Collects a star rating with an optional comment and hands both to the caller's submit callback.
 * A tap on the card's stars shows the choice at once, reports it to the parent and opens the
 * feedback dialog; closing that without submitting takes the choice back. The completion prompt is
 * opened by its own function and reports a dismissal through a callback. Both dialogs share
 * RatingForm, which refuses a rating of 0 and trims the comment.
 */
type Submit = (rating: number, comment: string) => void;

function CommentField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const t = AppLocalizations.of();
  return (
    <IonTextarea
      {...buildInputDecoration({
        hintText: t.contentShareThoughts,
        borderColor: 'var(--app-color-neutral-e6)',
        borderRadius: 12,
      })}
      autoGrow
      rows={3}
      autocapitalize="sentences"
      aria-label={t.contentCommentOptional}
      value={value}
      onIonInput={(e) => onChange(e.detail.value ?? '')}
      data-testid="content-rating-comment"
    />
  );
}

/** The common part of both dialogs: stars, the comment field and "Submit". */
function RatingForm({
  initialRating,
  comment,
  onSubmit,
}: {
  initialRating: number;
  comment?: string;
  onSubmit: (rating: number, comment: string) => void;
}) {
  const t = AppLocalizations.of();
  // The initial rating and comment are read only on first render; later prop changes do not
  // overwrite what the user has entered.
  const [value, setValue] = useState(initialRating);
  const [text, setText] = useState(() => comment?.trim() ?? '');
  return (
    <>
      <StarRating value={value} size={26} onChange={setValue} label={t.contentRateToday} starLabel={t.contentStars} />
      <div className="orb-rating-dialog__label">{t.contentCommentOptional}</div>
      <CommentField value={text} onChange={setText} />
      <CustomElevatedButton
        label={t.contentSubmit}
        height={48}
        onPressed={() => {
          dismissKeyboardFocus();
          // With no star chosen a toast asks for one and the form stays open, keeping the text
          // already typed.
          if (value <= 0) {
            Alert.showToast(AppL10n.current.contentSelectRating, { isLong: false });
            return;
          }
          onSubmit(value, text.trim());
        }}
      />
    </>
  );
}

function CloseIcon({ onClick }: { onClick: () => void }) {
  const t = AppLocalizations.of();
  return (
    <button type="button" className="orb-rating-dialog__close" aria-label={t.contentClose} onClick={onClick}>
      <IonIcon icon={closeOutline} aria-hidden="true" />
    </button>
  );
}

/** True when closed after a submission; false for the close icon, a tap outside or back. */
export async function showContentRatingFeedbackDialog(
  comment: string | undefined,
  onSubmit: Submit,
  rating: number,
): Promise<boolean> {
  const result = await showOverlay<boolean>((close) => (
    <FeedbackDialog comment={comment} onSubmit={onSubmit} rating={rating} close={close} />
  ));
  // Closing without a value gives undefined, which must count as not submitted, so only an
  // explicit true passes.
  return result === true;
}

function FeedbackDialog({
  comment,
  onSubmit,
  rating,
  close,
}: {
  comment?: string;
  onSubmit: Submit;
  rating: number;
  close: (v?: boolean) => void;
}) {
  const t = AppLocalizations.of();
  const id = useId();
  return (
    <DialogFrame
      onBarrierTap={() => close(false)}
      cardClassName="orb-rating-dialog orb-rating-dialog--feedback"
      labelledBy={`${id}-title`}
    >
      <CloseIcon onClick={() => close(false)} />
      <div id={`${id}-title`} className="orb-rating-dialog__title">
        {t.contentRateToday}
      </div>
      <div className="orb-rating-dialog__message">{t.contentRateTodayPrompt}</div>
      <RatingForm
        initialRating={rating}
        comment={comment}
        onSubmit={(value, text) => {
          // The rating is handed over before the dialog closes with true, and that true is what
          // tells ContentRatingCard to keep the new stars. The callback's result is not awaited.
          onSubmit(value, text);
          close(true);
        }}
      />
    </DialogFrame>
  );
}

/** Completes when the dialog closes; only the close icon calls `onDismiss`. */
export async function showContentCompletionRatingDialog(
  comment: string | undefined,
  onDismiss: () => void,
  onSubmit: Submit,
  rating: number,
): Promise<void> {
  await showOverlay<void>((close) => (
    <CompletionDialog comment={comment} onDismiss={onDismiss} onSubmit={onSubmit} rating={rating} close={close} />
  ));
}

function CompletionDialog({
  comment,
  onDismiss,
  onSubmit,
  rating,
  close,
}: {
  comment?: string;
  onDismiss: () => void;
  onSubmit: Submit;
  rating: number;
  close: () => void;
}) {
  const t = AppLocalizations.of();
  const id = useId();
  return (
    <DialogFrame onBarrierTap={() => close()} cardClassName="orb-rating-dialog" labelledBy={`${id}-title`}>
      <CloseIcon
        onClick={() => {
          // Closes before telling the caller, so onDismiss runs after the close was asked for. A
          // tap on the barrier closes too, but without this callback.
          close();
          onDismiss();
        }}
      />
      <div id={`${id}-title`} className="orb-rating-dialog__title">
        {t.contentAllTasksCompleted}
      </div>
      <div className="orb-rating-dialog__message">{t.contentAllTasksCompletedPrompt}</div>
      <RatingForm
        initialRating={rating}
        comment={comment}
        onSubmit={(value, text) => {
          // The close comes first here, the reverse of the feedback dialog; no result is passed
          // because the caller gets none.
          close();
          onSubmit(value, text);
        }}
      />
    </DialogFrame>
  );
}

export interface ContentRatingCardProps {
  readonly rating: number;
  readonly onSubmit: Submit;
  readonly onRatingChanged: (rating: number) => void;
  readonly comment?: string;
}

export function ContentRatingCard({ rating, onSubmit, onRatingChanged, comment }: ContentRatingCardProps) {
  const t = AppLocalizations.of();
  // A local copy of the rating, so a tapped star shows before the parent's value changes.
  const [displayValue, setDisplayValue] = useState(rating);
  // A ref and not state: the effect below must see the change at once, and changing it needs no
  // new render.
  const dialogOpen = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // While a dialog is open the stars keep the chosen value.
  useEffect(() => {
    if (!dialogOpen.current) setDisplayValue(rating);
  }, [rating]);

  const onStars = async (value: number) => {
    if (value <= 0) return;
    const previous = displayValue;
    // Must be set before onRatingChanged: if the parent answers with a new rating prop, the effect
    // would otherwise copy it over the stars.
    dialogOpen.current = true;
    setDisplayValue(value);
    onRatingChanged(value);
    // Waits until the dialog closes. The tapped value becomes the dialog's starting rating, and
    // the user may still change it there.
    const submitted = await showContentRatingFeedbackDialog(comment, onSubmit, value);
    // The card may be gone by now; nothing is reset or reported in that case.
    if (!mounted.current) return;
    dialogOpen.current = false;
    if (!submitted) {
      // The closure still holds the rating from when the star was tapped. With a rating of 2 and a
      // tap on 4, the stars show 4 and the parent hears 4; closing without a submission puts the
      // stars back to 2 and tells the parent 2.
      setDisplayValue(rating);
      onRatingChanged(previous);
    }
  };

  return (
    <section className="orb-rating-card" data-testid="content-rating-card">
      <span className="orb-rating-card__title">{t.contentRateToday}</span>
      <StarRating
        value={displayValue}
        size={20}
        onChange={(v: number) => void onStars(v)}
        label={t.contentRateToday}
        starLabel={t.contentStars}
      />
    </section>
  );
}
