// The people who receive a goal's or a habit's progress by e-mail: the list with its row menu,
// the empty and error views, and the sheet that adds one.
import { useState } from 'react';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { close as closeIcon, ellipsisVertical, helpCircleOutline, personOutline } from 'ionicons/icons';
import goalIcon from '../../../../assets/icons/feature/goal.svg';
import habitIcon from '../../../../assets/icons/feature/habit.svg';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { showOverlay } from '@core/navigation/overlay_host';
import { useContainer, useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { useMountedRef } from '@shared/ui/use_mounted';
import { capitalizeWords } from '@shared/utils/capitalize_words';
import { isValidEmail } from '@shared/utils/email_validator';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import { shareProgressControllerProvider, type ShareProgressKey } from '../controller/share_progress_controller';
import type { ShareProgressRecipientModel } from '../model/share_progress_model';
import { SupportGoalsHabit } from './support_goals_habit';
import './share_progress.css';

export interface ShareProgressProps {
  /**
   * May be absent; `ShareProgress` then uses 0 as the id in the controller's key.
   */
  entityId?: number;
  programId: number;
  /** The goal's or the habit's title. */
  title?: string;
  /** "goal" or "habit", in any case. */
  type: string;
}

/**
 * One row, whose right edge has three forms: a spinner while this recipient is being deleted, the
 * "more" button with its menu when `onDelete` is given, and nothing when it is null. The spinner
 * is tested first, so a row under deletion offers no second delete.
 */
function ShareProgressRecipientListItem({
  recipient,
  isDeleting,
  onDelete,
}: {
  recipient: ShareProgressRecipientModel;
  isDeleting: boolean;
  /** None for a recipient the server cannot be asked about. */
  onDelete: (() => void) | null;
}) {
  const t = AppLocalizations.of();
  // Kept per row, so opening one menu leaves the other rows alone. The scrim and the delete item
  // both set it back to false.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <li className="orb-share-row" data-testid="share-recipient">
      <span className="orb-share-row__avatar">
        <IonIcon icon={personOutline} aria-hidden="true" />
      </span>
      <span className="orb-share-row__texts">
        <span className="orb-share-row__name">{capitalizeWords(recipient.name)}</span>
        <span className="orb-share-row__email">{recipient.email}</span>
      </span>
      {isDeleting ? (
        <IonSpinner name="crescent" className="orb-share-row__spinner" />
      ) : onDelete ? (
        <span className="orb-share-row__menu">
          <button
            type="button"
            className="orb-share-row__more"
            aria-label={t.shareProgressOptions}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen(true)}
          >
            <IonIcon icon={ellipsisVertical} aria-hidden="true" />
          </button>
          {menuOpen && (
            <>
              <span className="orb-share-row__menu-scrim" onClick={() => setMenuOpen(false)} />
              <span className="orb-share-row__menu-list" role="menu">
                <button
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    // Closes the menu before the delete starts. The spinner only hides the menu
                    // while `isDeleting` is true and this state survives that, so a menu left open
                    // could show again if the delete ended with the row still there.
                    setMenuOpen(false);
                    void haptics.mediumImpact();
                    onDelete();
                  }}
                >
                  {t.shareProgressDelete}
                </button>
              </span>
            </>
          )}
        </span>
      ) : null}
    </li>
  );
}

/**
 * Turns the recipients into rows and decides which of them can be deleted: an id of 0 gets a null
 * `onDelete`, hence no menu. The position is part of the React key because ids may repeat; two
 * recipients with id 0 at positions 1 and 2 get the keys "0-1" and "0-2".
 */
function ShareProgressRecipientsList({
  recipients,
  deletingId,
  onDelete,
  typeLabel,
}: {
  recipients: readonly ShareProgressRecipientModel[];
  /**
   * The one recipient being deleted, or undefined when there is none; the row with the same id
   * shows the spinner.
   */
  deletingId: number | undefined;
  onDelete: (recipientId: number) => void;
  typeLabel: string;
}) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-share-list">
      <p className="orb-share-list__heading">{t.shareProgressListHeading(typeLabel)}</p>
      <ul className="orb-share-list__rows">
        {recipients.map((recipient, i) => (
          <ShareProgressRecipientListItem
            key={`${recipient.id}-${i}`}
            recipient={recipient}
            isDeleting={recipient.id === deletingId}
            onDelete={recipient.id === 0 ? null : () => onDelete(recipient.id)}
          />
        ))}
      </ul>
    </div>
  );
}

function ShareProgressEmptyState({ typeLabel }: { typeLabel: string }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-share-state" data-testid="share-empty">
      <p className="orb-share-state__title">{t.shareProgressEmptyTitle}</p>
      <p className="orb-share-state__text">{t.shareProgressEmptySubtitle(typeLabel)}</p>
    </div>
  );
}

/**
 * Shown in place of the list, never above it: `ShareProgress` picks this view only when there is a
 * message and no recipient to show.
 */
function ShareProgressErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-share-state" data-testid="share-error">
      <p className="orb-share-state__text">{message}</p>
      <CustomElevatedButton
        label={t.shareProgressRetry}
        width={140}
        onPressed={() => {
          void haptics.selectionClick();
          onRetry();
        }}
      />
    </div>
  );
}

interface AddShareRecipientSheetProps {
  /**
   * Already lower-cased by `ShareProgress`. It must be the same text the page uses, since it is
   * half of the key under which the sheet finds the page's controller.
   */
  type: string;
  entityId: number;
  entityLabel: string;
  entityTitle: string;
  close: () => void;
}

/** The "This field cannot be empty." or "This field requires a valid email address." of a field, or none. */
export function recipientFieldErrors(
  name: string,
  email: string,
  t: Pick<AppLocalizations, 'fieldCannotBeEmpty' | 'validEmailRequired'>,
) {
  // Spaces alone count as empty. The blank test also comes before the address test, so "  " as an
  // e-mail gives the "cannot be empty" text and `isValidEmail` sees only non-blank input.
  const blank = (v: string) => v.trim() === '';
  return {
    name: blank(name) ? t.fieldCannotBeEmpty : undefined,
    email: blank(email) ? t.fieldCannotBeEmpty : isValidEmail(email) ? undefined : t.validEmailRequired,
  };
}

/**
 * The form that adds one recipient. It builds the same key as the page beneath and so works on the
 * same controller: `isSubmitting` drives the button here, and the list shown by the page reads
 * that same state. The typed text and the field errors are local and are gone when the sheet
 * closes.
 */
function AddShareRecipientSheet({ type, entityId, entityLabel, entityTitle, close }: AddShareRecipientSheetProps) {
  const t = AppLocalizations.of();
  // Tells `submit`, after its wait, whether the sheet is still on screen.
  const mounted = useMountedRef();
  const key: ShareProgressKey = { entityId, type };
  const state = useWatch(shareProgressControllerProvider(key));
  const controller = useNotifier(shareProgressControllerProvider(key));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // The result of the last `submit`. Typing does not recompute it, so a message stays under its
  // field until the button is pressed again.
  const [errors, setErrors] = useState<{ name?: string; email?: string }>({});

  const submit = async () => {
    void haptics.selectionClick();
    const found = recipientFieldErrors(name, email, t);
    // Set even when nothing was found: both entries are then undefined, which clears the messages
    // of an earlier attempt.
    setErrors(found);
    if (found.name || found.email) return;
    // Sent without surrounding spaces, the e-mail before the name. Both parameters take strings,
    // so swapping them would go unnoticed by the type checker.
    const added = await controller.addRecipient(email.trim(), name.trim());
    // The user can close the sheet while the request runs, and `close` must not be called a second
    // time then. When `added` is false the sheet stays open with the typed text, ready for another
    // attempt.
    if (mounted.current && added) {
      void haptics.lightImpact();
      close();
    }
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, so React would remount the input and it would lose focus at each
  // keystroke. `extra` is spread after the decoration and can override it, but `name`, `value` and
  // the input handler come later and win.
  const field = (
    fieldName: 'name' | 'email',
    label: string,
    value: string,
    onChange: (v: string) => void,
    extra: Record<string, string>,
  ) => {
    return (
      <IonInput
        {...buildInputDecoration({ labelText: label, errorText: errors[fieldName] })}
        {...extra}
        name={fieldName}
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      />
    );
  };

  return (
    <SheetBarrier onClose={close}>
      <div
        className="orb-bottom-sheet orb-share-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={t.shareProgressSheetTitle(entityLabel)}
      >
        <div className="orb-bottom-sheet__header">
          <span className="orb-bottom-sheet__title">{t.shareProgressSheetTitle(entityLabel)}</span>
          <button
            type="button"
            className="orb-bottom-sheet__close"
            aria-label={t.goalsClose}
            onClick={() => {
              void haptics.selectionClick();
              close();
            }}
          >
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
        <div className="orb-share-sheet__item">
          <span className="orb-share-sheet__item-icon">
            <SvgAssetIcon src={type === 'habit' ? habitIcon : goalIcon} size={20} color="var(--app-color-primary)" />
          </span>
          <span className="orb-share-sheet__item-title">{entityTitle}</span>
        </div>
        {field('name', t.shareProgressEnterName, name, setName, { autocapitalize: 'sentences' })}
        {field('email', t.shareProgressEnterEmail, email, setEmail, {
          type: 'email',
          inputmode: 'email',
          autocapitalize: 'off',
        })}
        <CustomElevatedButton
          label={t.shareProgressShareNow}
          isLoading={state.isSubmitting}
          onPressed={() => void submit()}
        />
      </div>
    </SheetBarrier>
  );
}

/** The recipients of one goal or habit; opened from the goal card's e-mail choice. */
export function ShareProgress({ entityId, programId, title, type: given }: ShareProgressProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  // Callers may write "Habit" or "HABIT"; the key and the comparisons below need one spelling. A
  // value other than "habit" gets the goal labels.
  const type = given.toLowerCase();
  const key: ShareProgressKey = { entityId: entityId ?? 0, type };
  const state = useWatch(shareProgressControllerProvider(key));
  const controller = useNotifier(shareProgressControllerProvider(key));
  const typeLabel = type === 'habit' ? t.habitsTab : t.goalsTab;
  const entityLabel = type === 'habit' ? t.habitEntity : t.goalEntity;

  // Opens the add sheet over the page. The listener is taken before the overlay is shown, and
  // `finally` releases it once the overlay's promise settles, whether it resolves or rejects, so
  // it does not outlast the sheet.
  const showAddEmailSheet = () => {
    void haptics.lightImpact();
    // The sheet reads the same family entry; holding it here keeps the list alive beneath.
    const stop = container.listen(shareProgressControllerProvider(key), () => {});
    void showOverlay<void>((close) => (
      <AddShareRecipientSheet
        type={type}
        entityId={key.entityId}
        entityLabel={entityLabel}
        entityTitle={title ?? '-'}
        close={() => close()}
      />
    )).finally(stop);
  };

  // The order of the tests matters. Loading and error take over the whole body only while there
  // are no recipients; once some are there, a reload or a failure keeps them visible. With three
  // recipients and `isLoading` true, the first three tests fail and the list is drawn.
  let body;
  // Serves two purposes: it is the React key of the body, so a new value remounts what is inside,
  // and its "list" prefix decides whether pull-to-refresh is offered.
  let phase: string;
  if (state.isLoading && state.recipients.length === 0) {
    phase = 'loading';
    body = (
      <div className="orb-gh-centre">
        <CustomLoadingProgress />
      </div>
    );
  } else if (state.errorMessage !== undefined && state.recipients.length === 0) {
    phase = 'error';
    body = <ShareProgressErrorState message={state.errorMessage} onRetry={() => void controller.loadRecipients()} />;
  } else if (state.recipients.length === 0) {
    phase = 'empty';
    body = <ShareProgressEmptyState typeLabel={typeLabel} />;
  } else {
    // Holds the count, whether there is an error and whether a load is running. Three recipients
    // at rest give "list-3-false-false", and a reload turns that into "list-3-false-true". Each
    // such change remounts the rows, which also closes an open row menu.
    phase = `list-${state.recipients.length}-${state.errorMessage !== undefined}-${state.isLoading}`;
    body = (
      <ShareProgressRecipientsList
        recipients={state.recipients}
        deletingId={state.deletingId}
        onDelete={(id) => void controller.deleteRecipient(id)}
        typeLabel={typeLabel}
      />
    );
  }

  return (
    <IonPage data-testid="share-progress">
      <PageAppBar
        title={t.shareProgressTitle(typeLabel)}
        actions={
          <IonButton
            aria-label={t.helpSupportTitle}
            onClick={() => {
              void haptics.selectionClick();
              void NavigationService.push(page(() => <SupportGoalsHabit programId={programId} />));
            }}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={helpCircleOutline} />
          </IonButton>
        }
      />
      <IonContent>
        {phase.startsWith('list') && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              // `finally` ends the refresher's spinner after a failed load as well; without
              // `complete()` it would keep turning.
              void controller.loadRecipients().finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div key={phase} className="orb-share-body">
          {body}
        </div>
      </IonContent>
      <div className="orb-share-footer">
        <CustomElevatedButton
          label={t.shareProgressAddEmail(typeLabel)}
          onPressed={() => {
            void haptics.selectionClick();
            showAddEmailSheet();
          }}
        />
      </div>
    </IonPage>
  );
}
