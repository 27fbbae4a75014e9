// The proof sheet of a task (pick files, upload them as the task's submission) and the list of
// the files already submitted for it.
import { useRef, useState } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { attachOutline, closeCircle, close as closeIcon, documentOutline } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { apiServiceProvider } from '@core/api/api_service';
import { WriteOnce } from '@core/api/write_once';
import { useContainer, useNotifier } from '@core/state';
import { nonEmptyPicks, openSubmittedFile, pickedName, resourceControllerProvider } from '@features/resource';
import { AppLocalizations } from '@l10n/app_localizations';
import { filePicker, pickKey, withPicked, type PickedFile } from '@platform/file_picker';
import { baseName } from '@platform/files';
import { displayFileName } from '@shared/text/file_names';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { useMountedRef } from '@shared/ui/use_mounted';
import { Alert } from '@shared/widgets/alert';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import type { Task, TaskSubmissionFile } from '../model/task_model';
import './recommended_actions.css';

const SUBJECT = 'tasks';
const SNACK_MS = 4000;

/** The percentage a sent fraction shows: clamped to 0…100, whole. */
export function uploadPercent(fraction: number): number {
  // Clamping comes before rounding, so no input can leave the range. Rounding is to the nearest
  // whole number: 0.996 already shows 100 although the upload has not ended.
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}

/**
 * Whether the task's files now hold an upload whose answer was lost: every name sent appears
 * as many more times as it was sent.
 */
export function proofArrived(
  before: readonly TaskSubmissionFile[],
  now: readonly TaskSubmissionFile[],
  sentNames: readonly string[],
): boolean {
  // A file without a name is counted under the empty string instead of being dropped.
  const names = (files: readonly TaskSubmissionFile[]) => files.map((f) => f.fileName ?? '');
  const count = (list: readonly string[], name: string) => list.filter((n) => n === name).length;
  const [was, is] = [names(before), names(now)];
  // Counts are compared, not mere presence, because the task may already hold a file of the same
  // name. With one a.pdf before and one sent, two must be there now. An empty list of sent names
  // would give true, but the sheet refuses to upload without files.
  return sentNames.every((name) => count(is, name) >= count(was, name) + count(sentNames, name));
}

interface TaskSubmissionSheetProps {
  readonly task: Task;
  readonly programId: number;
  /** The task's plain title, sent as the submission's message. */
  readonly title: string;
  /**
   * Called once after a successful upload and before close, so that the owner can load the task's
   * new files.
   */
  readonly onUploaded: () => void;
  readonly close: () => void;
  /** The task's files as the service holds them now; null when the task cannot be read. */
  readonly filesNow?: () => Promise<readonly TaskSubmissionFile[] | null>;
}

/**
 * Picks gather in local state until Upload hands them all to the resource controller in one call.
 * Success tells the owner and closes the sheet; failure leaves the picks in place, and a further
 * press sends the same list again.
 */
export function TaskSubmissionSheet({ task, programId, title, onUploaded, close, filesNow }: TaskSubmissionSheetProps) {
  const t = AppLocalizations.of();
  const resources = useNotifier(resourceControllerProvider);
  const mounted = useMountedRef();
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  // Stays true after success, which keeps the full bar on screen for as long as the sheet is still
  // drawn.
  const [uploaded, setUploaded] = useState(false);
  // One guard for the whole life of the sheet. A second try with the same picks thus meets the
  // same guard under the same key, while adding or removing a file changes the key.
  const once = useRef(new WriteOnce()).current;

  const pickFiles = async () => {
    const picked = await filePicker.pickFiles();
    // The sheet may have been closed while the picker was open, and a pick that brings no files
    // changes nothing.
    if (!mounted.current || picked.length === 0) return;
    const accepted = nonEmptyPicks(picked);
    // Merges into the list as it is now, not as it was when the picker opened, and a file that is
    // already listed is not added twice.
    setFiles((listed) => withPicked(listed, accepted));
  };

  const upload = async () => {
    if (uploading) return;
    if (files.length === 0) {
      Alert.showToast(t.taskAddOneFile, { durationMs: SNACK_MS });
      return;
    }
    setUploading(true);
    setProgress(0);
    // Taken before sending, as the baseline against which proofArrived counts. Read any later, it
    // might already include the new files and the upload would seem not to have arrived.
    const before = task.taskSubmissionFiles ?? [];
    // Reduced to bare names, because the task's files are compared by file name and a path with
    // folders in it would never match.
    const sentNames = files.map((f) => baseName(f.path));
    const ok = await resources.submitSubmission({
      files: files.map((f) => ({ path: f.path, blob: f.file })),
      message: title,
      programId,
      subject: SUBJECT,
      taskId: task.id,
      once: {
        guard: once,
        key: JSON.stringify(files.map(pickKey)),
        // The task lists every proof it holds, so what the card shows is where to count from.
        look: async () => async () => {
          const now = await filesNow?.();
          // Throws when there is no filesNow or it gives null, so that "cannot tell" is not
          // mistaken for "did not arrive". An empty array passes this test and is counted as
          // usual.
          if (!now) throw new Error('the task cannot be read');
          return proofArrived(before, now, sentNames);
        },
      },
      onProgress: (fraction) => {
        // Progress can still be reported after the sheet is gone. The clamp matters here too,
        // since the bar's width is taken straight from this value and not from uploadPercent.
        if (mounted.current) setProgress(Math.min(1, Math.max(0, fraction)));
      },
    });
    if (!mounted.current) return;
    setUploading(false);
    if (!ok) {
      // Lets the next try start from an empty bar; the picked files are left alone.
      setProgress(0);
      return;
    }
    setUploaded(true);
    onUploaded();
    close();
  };

  const showsProgress = uploading || uploaded;
  // After success the bar is shown full even if the last reported fraction was lower, say 0.98.
  const shown = uploaded ? 1 : progress;
  return (
    <SheetBarrier onClose={close}>
      <div
        className="orb-task-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={t.taskSubmitFiles}
        data-testid="task-submission-sheet"
      >
        <div className="orb-task-sheet__header">
          <span className="orb-task-sheet__title">{t.taskSubmitFiles}</span>
          <button type="button" className="orb-task-sheet__close" aria-label={t.taskClose} onClick={close}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
        </div>
        <div className="orb-task-sheet__row">
          <span className="orb-task-sheet__label">{t.taskUploadAttachments}</span>
          <button type="button" className="orb-task-text-button" onClick={() => void pickFiles()}>
            {t.taskAddFiles}
          </button>
        </div>
        {files.length > 0 && (
          <ul className="orb-task-files" aria-label={t.taskUploadAttachments}>
            {files.map((file) => (
              <li key={pickKey(file)} className="orb-task-files__row" data-testid="picked-file">
                <IonIcon icon={documentOutline} aria-hidden="true" />
                <span className="orb-task-files__name">{pickedName(file)}</span>
                <button
                  type="button"
                  className="orb-task-files__remove"
                  aria-label={`${t.taskDelete} ${pickedName(file)}`}
                  onClick={() => setFiles((listed) => listed.filter((f) => f !== file))}
                >
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
        {showsProgress && (
          <div className="orb-task-progress" data-testid="upload-progress">
            <div
              className="orb-task-progress__bar"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={uploadPercent(shown)}
            >
              <span style={{ width: `${shown * 100}%` }} />
            </div>
            <span className="orb-task-progress__text">{t.taskPercent(uploadPercent(shown))}</span>
          </div>
        )}
        <CustomElevatedButton
          label={t.taskUpload}
          height={40}
          isLoading={uploading}
          isEnabled={!uploading}
          onPressed={() => void upload()}
        />
      </div>
    </SheetBarrier>
  );
}

/** Opens the proof sheet; completes when it closes. */
export async function showTaskSubmissionSheet(options: Omit<TaskSubmissionSheetProps, 'close'>): Promise<void> {
  // The caller learns only that the sheet has closed, not whether anything was uploaded; that news
  // travels through onUploaded.
  await showOverlay<void>((close) => <TaskSubmissionSheet {...options} close={() => close()} />);
}

/** The proof files already submitted for a task, with View and, until it is done, Delete. */
export function TaskSubmissionFilesList({
  files,
  isCompleted,
  onDeleted,
}: {
  /**
   * Owned by the caller. The component removes no row by itself: a deleted file disappears when
   * the caller passes a new list after onDeleted.
   */
  files: readonly TaskSubmissionFile[];
  isCompleted: boolean;
  onDeleted: () => void;
}) {
  const t = AppLocalizations.of();
  const resources = useNotifier(resourceControllerProvider);
  const container = useContainer();
  const mounted = useMountedRef();
  // The ids whose deletion is under way. A set, since several rows can be deleting at the same
  // time, each with its own spinner in place of its buttons.
  const [deleting, setDeleting] = useState<ReadonlySet<number>>(new Set());
  // Has to stay below the hooks: React needs the same hooks on each render, and the list can go
  // from empty to filled while mounted.
  if (files.length === 0) return null;

  const remove = async (id: number) => {
    // Copies the set, as React would take the same object, changed in place, for no change and
    // skip the render.
    setDeleting((now) => new Set(now).add(id));
    const ok = await resources.deleteSubmissionFile(id);
    if (!mounted.current) return;
    // Runs after success and failure alike, so a row whose deletion failed gets its buttons back.
    // Working from the current set keeps the ids of other deletions that started in the meantime.
    setDeleting((now) => {
      const next = new Set(now);
      next.delete(id);
      return next;
    });
    // The reload is asked for only when the file was really deleted; after a failure the list is
    // still right as it stands.
    if (ok) onDeleted();
  };

  return (
    <ul className="orb-task-files" data-testid="submitted-files">
      {files.map((file, i) => (
        <li key={file.id ?? `none-${i}`} className="orb-task-files__row" data-testid="submitted-file">
          <IonIcon icon={attachOutline} aria-hidden="true" />
          <span className="orb-task-files__name">{displayFileName(file.fileName ?? '')}</span>
          {file.id !== undefined && deleting.has(file.id) ? (
            <IonSpinner name="circular" className="orb-task-files__spinner" />
          ) : (
            <>
              <button
                type="button"
                className="orb-task-text-button"
                onClick={() => void openSubmittedFile(container.read(apiServiceProvider), file.path, file.fileName)}
              >
                {t.taskView}
              </button>
              {!isCompleted && (
                <button
                  type="button"
                  className="orb-task-text-button orb-task-text-button--danger"
                  disabled={file.id === undefined}
                  onClick={() => file.id !== undefined && void remove(file.id)}
                >
                  {t.taskDelete}
                </button>
              )}
            </>
          )}
        </li>
      ))}
    </ul>
  );
}
