/*
 * Draws the submission form and sends what was entered. Picked files pass the empty-file check and
 * are merged into the list; submitting checks the text first, then the files, and hands both to
 * the resource controller with a write-once guard. Progress comes back through a callback while
 * the request runs. The page closes with true only when the controller reports success; otherwise
 * it stays open with its text and files, ready for another press. Whatever resumes after a wait
 * looks at the mounted ref before it touches state.
 */
import { IonContent, IonIcon, IonInput, IonPage, IonTextarea } from '@ionic/react';
import { closeOutline, documentOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { WriteOnce } from '@core/api/write_once';
import { NavigationService } from '@core/navigation/navigation_service';
import { AppColors } from '@shared/theme/app_theme';
import { useContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { filePicker, pickKey, withPicked, type PickedFile } from '@platform/file_picker';
import { baseName } from '@platform/files';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { useMountedRef } from '@shared/ui/use_mounted';
import { Alert } from '@shared/widgets/alert';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { resourceControllerProvider } from '../controller/resource_controller';
import type { SubmissionListModel } from '../model/resource_models';
import { nonEmptyPicks, pickedName } from './picked_files';

/** Composes a submission: subject, message and one or more files; closes with true once sent. */
export function AddFilesPage({ programId, shown }: { programId: number; shown?: SubmissionListModel | null }) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // A field's error is held back until the field has been left or Submit pressed, so a fresh form
  // shows none.
  const [touched, setTouched] = useState({ subject: false, message: false });
  const [picked, setPicked] = useState<readonly PickedFile[]>([]);
  const [submitting, setSubmitting] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  // One guard for the life of the page. The ref keeps the first instance across renders, so a
  // second press after a failure meets the guard that saw the first attempt.
  const once = useRef(new WriteOnce()).current;

  // Here `shown` is the field's touched flag, not the page's prop of that name. Text of spaces
  // alone counts as missing.
  const required = (value: string, shown: boolean) =>
    shown && value.trim() === '' ? t.submissionsFieldRequired : undefined;

  const pickFiles = async () => {
    const files = await filePicker.pickFiles();
    // The page may have been closed while the picker was open, and a cancelled pick leaves the
    // list as it was.
    if (!mounted.current || files.length === 0) return;
    // This may raise a toast, so it stays outside the state updater below, which React may run
    // more than once.
    const accepted = nonEmptyPicks(files);
    // Merges into the list as it stands now, not as it was when the picker opened.
    setPicked((current) => withPicked(current, accepted));
  };

  const submit = async () => {
    // Brings up the errors of fields never visited. The check below reads the text itself, as the
    // new flags only arrive with the next render.
    setTouched({ subject: true, message: true });
    if (subject.trim() === '' || message.trim() === '') return;
    if (picked.length === 0) {
      Alert.showToast(t.submissionsAddOneFile);
      return;
    }
    setSubmitting(true);
    setProgress(0);
    const controller = container.read(resourceControllerProvider.notifier);
    // The trimmed texts are used for the request, the key and the look-up alike, so all three
    // speak of the same submission.
    const sentSubject = subject.trim();
    const names = picked.map((f) => baseName(f.path));
    const sentMessage = message.trim();
    // The key is a JSON array, so the borders between its parts count: subject "a" with message "b
    // c" and subject "a b" with message "c" give different keys. Changing a text or the set of
    // files makes a new key, while pressing Submit again unchanged repeats the old one. Passing
    // each blob along spares the repository from reading the file by its path.
    const ok = await controller.submitSubmission({
      files: picked.map((f) => ({ path: f.path, blob: f.file })),
      message: sentMessage,
      programId,
      subject: sentSubject,
      once: {
        guard: once,
        key: JSON.stringify([sentSubject, sentMessage, picked.map(pickKey)]),
        look: controller.submissionLook(programId, sentSubject, names, shown),
      },
      onProgress: (fraction) => {
        if (mounted.current) setProgress(fraction);
      },
    });
    // If the participant has left the page meanwhile, a pop from here could close some other page.
    if (!mounted.current) return;
    setSubmitting(false);
    setProgress(null);
    // The submissions tab awaits this true and then fetches its list again.
    if (ok) NavigationService.pop(true);
  };

  // Errors are worked out anew on each render, so one disappears as soon as its field has text.
  // Rows are keyed by `pickKey` and removed by object identity, so of two files both called
  // "notes.txt" only the chosen one goes.
  return (
    <IonPage className="orb-centered-title" data-testid="add-files-page">
      <PageAppBar title={t.submissionsFormTitle} />
      <IonContent>
        <div className="orb-add-files">
          <IonInput
            {...buildInputDecoration({
              labelText: t.submissionsSubject,
              errorText: required(subject, touched.subject),
            })}
            name="subject"
            autocapitalize="sentences"
            value={subject}
            onIonInput={(e) => setSubject(String(e.detail.value ?? ''))}
            onIonBlur={() => setTouched((s) => ({ ...s, subject: true }))}
          />
          <IonTextarea
            {...buildInputDecoration({
              labelText: t.submissionsMessage,
              errorText: required(message, touched.message),
            })}
            name="message"
            autocapitalize="sentences"
            rows={4}
            autoGrow
            value={message}
            onIonInput={(e) => setMessage(String(e.detail.value ?? ''))}
            onIonBlur={() => setTouched((s) => ({ ...s, message: true }))}
          />
          <div className="orb-add-files__row">
            <span className="orb-add-files__heading">{t.submissionsUploadAttachments}</span>
            <button type="button" className="orb-add-files__add" onClick={() => void pickFiles()}>
              {t.submissionsAddFiles}
            </button>
          </div>
          {picked.map((file) => (
            <div key={pickKey(file)} className="orb-add-files__file" data-testid="picked-file">
              <IonIcon icon={documentOutline} aria-hidden="true" />
              <span className="orb-add-files__name">{pickedName(file)}</span>
              <button
                type="button"
                className="orb-add-files__remove"
                aria-label={t.submissionsRemoveFile}
                onClick={() => setPicked((current) => current.filter((f) => f !== file))}
              >
                <IonIcon icon={closeOutline} aria-hidden="true" />
              </button>
            </div>
          ))}
          {progress !== null ? (
            <progress className="orb-add-files__progress" max={1} value={progress} data-testid="submission-progress" />
          ) : null}
          <CustomElevatedButton
            label={t.submissionsSubmit}
            height={45}
            backgroundColor={AppColors.primary}
            isLoading={submitting}
            onPressed={() => void submit()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
