/*
 * Shows the support ticket form and passes a filled-in ticket to the support ticket controller.
 * The fields, the assignee and one optional attachment are local state; the controller's state
 * drives the button's loading look. Submitting validates the title and description together, then
 * sends through the send-again guard under a key built from the whole ticket. An accepted ticket
 * closes the page, while a failed or declined one leaves the form as it was.
 */
import { useState } from 'react';
import { IonContent, IonIcon, IonInput, IonPage, IonSelect, IonSelectOption, IonTextarea } from '@ionic/react';
import { attachOutline, closeCircle, headsetOutline } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { filePicker, pickKey, type PickedFile } from '@platform/file_picker';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { supportTicketControllerProvider } from '../controller/support_ticket_controller';
import { fileNameOf, type TicketAssignee } from '../repository/support_ticket_repository';
import { FormHeaderCard } from './form_header_card';
import { requiredFieldError } from './form_rules';
import { useSendAgainAsks } from './send_again';
import './support_forms.css';

export interface CreateSupportTicketProps {
  programId: number;
}

/**
 * A field without a message is valid; an object with both undefined means the form may be sent.
 */
interface FieldErrors {
  title?: string;
  body?: string;
}

/**
 * Checks both fields every time, so a single submit can mark both.
 */
function errorsOf(title: string, body: string): FieldErrors {
  return { title: requiredFieldError(title), body: requiredFieldError(body) };
}

/** Reports a problem with one program to its facilitator or to the support team. */
export function CreateSupportTicket({ programId }: CreateSupportTicketProps) {
  const t = AppLocalizations.of();
  const state = useWatch(supportTicketControllerProvider);
  const controller = useNotifier(supportTicketControllerProvider);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [assignee, setAssignee] = useState<TicketAssignee>('trainer');
  // Null means no attachment. The form holds one file at most, so a new pick replaces the old one.
  const [attachment, setAttachment] = useState<PickedFile | null>(null);
  // Shown after the first submit, then kept current while the user types.
  const [errors, setErrors] = useState<FieldErrors | null>(null);
  const sendOnce = useSendAgainAsks();

  const pickFile = async () => {
    const picked = await filePicker.pickFile();
    // A cancelled pick, or one without a path, leaves the earlier attachment in place.
    if (!picked || picked.path === '') return;
    setAttachment(picked);
  };

  const submit = async () => {
    const found = errorsOf(title, body);
    // Stored even when nothing is wrong: a non-null object is what switches on the rechecking
    // while the user types.
    setErrors(found);
    // Tests the local result, because the errors state still has its old value until the next
    // render.
    if (found.title || found.body) return;
    // Names the ticket for the send-again guard: the same ticket after a failure asks first, while
    // an edited title or another assignee is a new one. JSON keeps the parts apart, so text moved
    // from the title to the body gives another key. pickKey stands for the attachment because a
    // File's content is not written out by JSON.stringify. Without an attachment that part is
    // null.
    const key = JSON.stringify([title, body, assignee, programId, attachment && pickKey(attachment)]);
    const accepted = await sendOnce(key, (arrived) =>
      controller.createTicket(title, body, assignee, programId, attachment, arrived),
    );
    // pop names no page, so calling it after the controller is gone could close whatever is on top
    // by then. When the send failed or was declined, staying here keeps the input for another try.
    if (accepted && controller.mounted) NavigationService.pop();
  };

  // Before the first submit errors is null, so both decorations are built without a message and a
  // fresh form is not marked.
  const titleDecoration = buildInputDecoration({ labelText: t.supportFieldTitle, errorText: errors?.title });
  const bodyDecoration = buildInputDecoration({ labelText: t.supportFieldDescription, errorText: errors?.body });
  return (
    <IonPage data-testid="create-support-ticket">
      <PageAppBar title={t.supportTitle} />
      <IonContent className="ion-padding orb-support-form">
        <FormHeaderCard icon={headsetOutline} heading={t.supportHeading} intro={t.supportIntro} />

        <div className="orb-support-form__section">{t.supportTicketDetails}</div>
        <IonInput
          {...titleDecoration}
          name="title"
          autocapitalize="sentences"
          value={title}
          onIonInput={(e) => {
            // The fallback has to come before String(), which would turn null into the text
            // 'null'.
            const value = String(e.detail.value ?? '');
            setTitle(value);
            // Replaces this field's message and copies the other, so typing a title does not clear
            // the description's error. An emptied field is marked again at once, without another
            // submit.
            if (errors) setErrors({ ...errors, title: requiredFieldError(value) });
          }}
        />
        <IonTextarea
          {...bodyDecoration}
          className={`${bodyDecoration.className} orb-support-form__multiline`}
          name="body"
          autoGrow
          rows={1}
          autocapitalize="sentences"
          value={body}
          onIonInput={(e) => {
            // A missing value becomes an empty string, so body stays a string for the checks and
            // the key.
            const value = e.detail.value ?? '';
            setBody(value);
            // Checks the new value, not body, which still holds the previous text in this handler.
            if (errors) setErrors({ ...errors, body: requiredFieldError(value) });
          }}
        />

        <div className="orb-support-form__section">{t.supportAssignTo}</div>
        <IonSelect
          {...buildInputDecoration({ labelText: t.supportAssignedTo })}
          name="assigned_to"
          interface="popover"
          value={assignee}
          onIonChange={(e) => setAssignee(e.detail.value === 'admin' ? 'admin' : 'trainer')}
        >
          <IonSelectOption value="trainer">{t.supportFacilitator}</IonSelectOption>
          <IonSelectOption value="admin">{t.supportVantrelTeam}</IonSelectOption>
        </IonSelect>

        <div className="orb-support-form__section">{t.supportAttachmentOptional}</div>
        <div className="orb-support-form__attachment" data-testid="ticket-attachment">
          <button type="button" className="orb-support-form__attachment-pick" onClick={() => void pickFile()}>
            <IonIcon icon={attachOutline} aria-hidden="true" />
            <span className="orb-support-form__attachment-name">
              {attachment ? fileNameOf(attachment.path) : t.supportUploadHint}
            </span>
          </button>
          {attachment && (
            <button
              type="button"
              className="orb-support-form__attachment-remove"
              aria-label={t.supportRemoveAttachment}
              onClick={() => setAttachment(null)}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>

        <div className="orb-support-form__actions">
          <CustomElevatedButton
            width={300}
            height={48}
            label={t.supportSubmit}
            isLoading={state.kind === 'loading'}
            onPressed={() => void submit()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
