/*
 * Shows the tasks of one day's component as cards and lets the participant download, prove,
 * complete and share each of them. The page asks the controller to load once it is mounted,
 * watches the controller's state and draws a spinner, an error, an empty notice or the list from
 * it. Cards keep only their open menu and a tap lock; completion and submitted files come from the
 * loaded list, so a card changes when that list does. Uploads and deletions of proof therefore end
 * in a reload. Sharing and asking for help pass through an editable sheet, whose text is then
 * handed to the chat as a draft.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  checkmarkCircle,
  checkmarkDoneOutline,
  ellipsisVertical,
  listOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { useNotifier, useWatch } from '@core/state';
import type { ComponentSource } from '@shell/activity/component_source';
import { useIsGroupEmbedded } from '@shell/activity/embed_scope';
import { openChatHome } from '@features/chat';
import type { Program } from '@core/models/programs_model';
import { openInWebView } from '@features/webview';
import { AppLocalizations } from '@l10n/app_localizations';
import { AppColors } from '@shared/theme/app_theme';
import { sounds } from '@platform/sounds';
import { haptics } from '@platform/haptics';
import { launchConfetti } from '@shared/ui/confetti';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { RichHtmlViewer } from '@shared/ui/rich_html_viewer';
import { useMountedRef } from '@shared/ui/use_mounted';
import { formatDay } from '@shared/utils/date_text';
import { UrlLauncherUtils } from '@shared/utils/url_launcher_utils';
import { Alert } from '@shared/widgets/alert';
import { showConfirmDialog } from '@shared/widgets/confirm_dialog';
import { DialogFrame } from '@shared/widgets/dialog_frame';
import { showInfoAlert } from '@shared/widgets/info_alert';
import { OopsError } from '@shared/widgets/oops_error';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { taskControllerProvider } from '../controller/task_controller';
import { TaskCompletionCelebrationController } from '../model/task_celebration';
import {
  needsProofFiles,
  plainTaskTitle,
  taskActionFromString,
  taskTypeFromString,
  type Task,
  type TaskResponse,
  type TaskSubmissionFile,
} from '../model/task_model';
import { buildActionHandlers, buildTaskActionButton, TaskActionButton, taskDownloadIcon } from './task_actions';
import { showTaskShareChatSheet } from './task_share_chat_sheet';
import { showTaskSubmissionSheet, TaskSubmissionFilesList } from './task_submission';
import './recommended_actions.css';

export interface RecommendedActionsProps {
  /** The task component. */
  source: ComponentSource;
  /**
   * May be absent. The cards then work with program id 0, while the chat opened from a card gets
   * undefined for both the id and the role.
   */
  program?: Program;
}

/** Shown when the component has no task. */
export function RecommendedActionsEmptyState() {
  const t = AppLocalizations.of();
  return (
    <div className="orb-task-empty" data-testid="recommended-actions-empty">
      <span className="orb-task-empty__icon">
        <IonIcon icon={listOutline} aria-hidden="true" />
      </span>
      <div className="orb-task-empty__title">{t.taskEmptyTitle}</div>
      <div className="orb-task-empty__text">{t.taskEmptyMessage}</div>
    </div>
  );
}

/**
 * Its only way out from inside is the button, which calls the close function of the overlay that
 * shows it. The two ids must match those given to the frame, since they name and describe the
 * dialog for screen readers.
 */
function CelebrationDialog({ close }: { close: () => void }) {
  const t = AppLocalizations.of();
  return (
    <DialogFrame labelledBy="task-all-done-title" describedBy="task-all-done-text" cardClassName="orb-task-done">
      <span className="orb-task-done__icon">
        <IonIcon icon={checkmarkCircle} aria-hidden="true" />
      </span>
      <div id="task-all-done-title" className="orb-task-done__title">
        {t.taskAllDoneTitle}
      </div>
      <div id="task-all-done-text" className="orb-task-done__text">
        {t.taskAllDoneMessage}
      </div>
      <CustomElevatedButton label={t.taskClose} height={44} onPressed={close} />
    </DialogFrame>
  );
}

/** The recommended actions of one task component. */
export function RecommendedActions({ source, program }: RecommendedActionsProps) {
  const t = AppLocalizations.of();
  const embedded = useIsGroupEmbedded();
  // The state and the notifier below must come from this same provider, or the page would watch
  // one controller and give orders to another.
  const provider = taskControllerProvider(source);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const mounted = useMountedRef();
  // Kept in a ref so that one instance sees each list loaded while the page is mounted. A fresh
  // one per render could not compare a list with those before it.
  const celebration = useRef(new TaskCompletionCelebrationController());

  // The microtask puts the load off until the effect has returned, so a state change at the start
  // of getTasks does not fall inside the effect itself. The load runs again if the provider yields
  // another controller.
  useEffect(() => {
    queueMicrotask(() => void controller.getTasks());
  }, [controller]);

  // The steps run in order: the confetti waits for the sound's play call to settle, and the dialog
  // comes last. Since the page may be left during that wait, the dialog is opened only if it is
  // still mounted.
  const celebrate = async () => {
    void haptics.mediumImpact();
    await sounds.alert.play();
    launchConfetti({ particleCount: 180, origin: { x: 0.5, y: 0.6 }, shapes: ['circle', 'square'] });
    if (mounted.current) await showOverlay<void>((close) => <CelebrationDialog close={() => close()} />);
  };

  // Undefined while loading or after an error, so that the effect below judges nothing but loaded
  // lists.
  const response = state.kind === 'success' ? state.taskResponse : undefined;
  // Only a new list is a new state to judge; the page's content stays the same.
  const judge = useEffectEvent((list: NonNullable<typeof response>) =>
    celebration.current.maybeCelebrate(source.contentId, list, () => void celebrate()),
  );
  // Depends on the identity of the response alone: a render with the same object does not judge it
  // again, while a reload that brings a new object does. The effect event still reads the current
  // source without making it a dependency.
  useEffect(() => {
    if (response) judge(response);
  }, [response]);

  let body;
  // Loading and error must be ruled out first, because only the state left after them carries a
  // taskResponse whose tasks can be counted.
  if (state.kind === 'loading') {
    body = (
      <div className="orb-task-center">
        <CustomLoadingProgress />
      </div>
    );
  } else if (state.kind === 'error') {
    body = <OopsError errorText={state.error} />;
  } else if (state.taskResponse.tasks.length === 0) {
    body = <RecommendedActionsEmptyState />;
  } else {
    // The callbacks go through the controller, so the cards never touch it directly. complete
    // returns the promise, which lets a card hold its tap lock until the request has settled.
    body = (
      <TaskList
        response={state.taskResponse}
        programId={program?.programId ?? 0}
        program={program}
        reload={() => void controller.getTasks()}
        complete={(id) => controller.submitTask(id)}
        isSubmitting={(id) => controller.isSubmitting(id)}
        filesNow={(id) => controller.submittedFiles(id)}
      />
    );
  }

  // Within a group only the body is drawn, without a page, an app bar or a scrolling content of
  // its own. The test id is the same in both forms.
  if (embedded) {
    return (
      <div className="orb-task-page orb-task-page--embedded" data-testid="recommended-actions">
        {body}
      </div>
    );
  }
  return (
    <IonPage data-testid="recommended-actions">
      <PageAppBar title={t.taskPageTitle} />
      <IonContent>
        <div className="orb-task-page">{body}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Handed on whole to each card by spreading, so a field added here reaches TaskCard without a
 * change in TaskList.
 */
interface TaskListProps {
  response: TaskResponse;
  programId: number;
  program?: Program;
  reload: () => void;
  complete: (taskId: number) => Promise<void>;
  isSubmitting: (taskId: number) => boolean;
  /**
   * Null means that the files could not be read, which is not the same as an empty list: the proof
   * sheet counts an empty list but treats null as an unknown outcome.
   */
  filesNow: (taskId: number) => Promise<readonly TaskSubmissionFile[] | null>;
}

/**
 * The key decides which card keeps its open menu and tap lock across a reload. A task with an id
 * keeps them even if it moves; one without falls back to its position, such as task-2 for the
 * third.
 */
function TaskList(props: TaskListProps) {
  return (
    <div className="orb-task-list">
      {props.response.tasks.map((task, i) => (
        <TaskCard key={task.id ?? `task-${i}`} task={task} {...props} />
      ))}
    </div>
  );
}

/**
 * The message becomes the draft of the chat, and the tab is a zero-based index: cards pass 0 for
 * sharing and 2 for help.
 */
function openChat(program: Program | undefined, tab: number, message: string): void {
  void openChatHome({
    programId: program?.programId,
    programRole: program?.roleInProgram,
    initialTabIndex: tab,
    initialDraft: message,
    autofocus: true,
    facilitatorOnly: false,
  });
}

const COMPLETED_LABEL = { color: AppColors.success, fontSize: 13, fontWeight: 600 } as const;

function TaskCard({
  task,
  programId,
  program,
  reload,
  complete,
  isSubmitting,
  filesNow,
}: TaskListProps & { task: Task }) {
  const t = AppLocalizations.of();
  const [menuOpen, setMenuOpen] = useState(false);
  // Taps while the confirmation is open or the completion is on its way do nothing.
  const busy = useRef(false);
  // A missing flag counts as not completed, so such a task still offers its menu and the
  // completion button.
  const completed = task.isCompleted === true;
  const files = task.taskSubmissionFiles ?? [];
  const title = plainTaskTitle(task.task, t.taskFallbackTitle);
  const taskId = task.id;

  // The reload after an upload matters beyond display: markCompleted looks at the files in the
  // loaded task, so new proof counts only once the list has come back. Without a task id there is
  // nothing to look up, and the sheet gets no filesNow.
  const handlers = buildActionHandlers(
    () =>
      void showTaskSubmissionSheet({
        task,
        programId,
        title,
        onUploaded: reload,
        filesNow: taskId === undefined ? undefined : () => filesNow(taskId),
      }),
    programId,
  );

  const download = async () => {
    void haptics.lightImpact();
    // The download chip appears for any attachment that is not undefined, so a blank one such as
    // two spaces gets this far. It trims to an empty string and ends in the toast instead of a
    // launch.
    const address = (task.attachment ?? '').trim();
    if (address === '') {
      Alert.showToast(t.taskDownloadUnavailable);
      return;
    }
    if (!(await UrlLauncherUtils.launch(address))) Alert.showToast(t.taskDownloadCannotOpen);
  };

  const markCompleted = async () => {
    if (busy.current) return;
    // Checked before the lock is taken, so this early return leaves nothing to release and the
    // participant can upload and tap again.
    if (needsProofFiles(task) && files.length === 0) {
      showInfoAlert(t.taskOk, t.taskUploadRequiredMessage, t.taskUploadRequiredTitle);
      return;
    }
    // Set before the first await. A ref changes at once, whereas state would still read false for
    // a second tap handled before the next render.
    busy.current = true;
    try {
      void haptics.mediumImpact();
      const confirmed = await showConfirmDialog({
        title: t.taskConfirmTitle,
        message: t.taskConfirmMessage,
        confirmLabel: t.taskConfirmAction,
        cancelLabel: t.taskCancel,
      });
      // A task without an id cannot be named in the request.
      if (confirmed && task.id !== undefined && !isSubmitting(task.id)) await complete(task.id);
    } finally {
      // Runs after a refusal, a success and a thrown error alike; otherwise one cancelled dialog
      // would leave the button dead for as long as the card lives.
      busy.current = false;
    }
  };

  const share = async (kind: 'share' | 'help') => {
    const message = await showTaskShareChatSheet({
      itemTitle: title,
      sheetTitle: kind === 'share' ? t.taskShareSheetTitle : t.taskHelpSheetTitle,
      buttonLabel: kind === 'share' ? t.taskShareButton : t.taskHelpButton,
      // The date is worked out when the sheet calls this on opening, not when the card is drawn,
      // so a card left on screen overnight still shares the current day.
      messageBuilder: (item) =>
        kind === 'share' ? t.taskShareMessage(item, formatDay(new Date())) : t.taskHelpMessage(item),
    });
    // Undefined means the sheet was closed without pressing its button, and the chat then stays
    // shut.
    if (message !== undefined) openChat(program, kind === 'share' ? 0 : 2, message);
  };

  // Words that name no known action, or one without a handler, yield an empty array and so no
  // chip. The index in the key keeps repeated words apart: two entries of submit become submit-0
  // and submit-1.
  const chips = (task.action ?? []).flatMap((word, i) => {
    const action = taskActionFromString(word);
    const handler = action && handlers.get(action);
    if (!action || !handler) return [];
    return [
      buildTaskActionButton(
        action,
        t,
        () => {
          void haptics.lightImpact();
          handler();
        },
        `${word}-${i}`,
      ),
    ];
  });

  return (
    <article className="orb-task-card" data-testid="task-card" data-task-id={task.id} data-completed={completed}>
      <div className="orb-task-card__header">
        <span className="orb-task-card__type">{taskTypeFromString(t, task.type)}</span>
        <span className="orb-task-card__points">{t.taskPoints(task.point ?? 0)}</span>
        <span className={`orb-task-card__menu${completed ? ' orb-task-card__menu--gone' : ''}`}>
          {!completed && (
            <>
              <button
                type="button"
                className="orb-task-card__menu-button"
                aria-label={t.taskNeedHelp}
                aria-expanded={menuOpen}
                onClick={() => setMenuOpen((open) => !open)}
              >
                <IonIcon icon={ellipsisVertical} aria-hidden="true" />
              </button>
              {menuOpen && (
                <div className="orb-task-card__menu-list" role="menu">
                  <button
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      // Closes the menu first, so that it is not still open behind the help sheet
                      // or after it.
                      setMenuOpen(false);
                      void haptics.selectionClick();
                      void share('help');
                    }}
                  >
                    {t.taskNeedHelp}
                  </button>
                </div>
              )}
            </>
          )}
        </span>
      </div>
      <div className="orb-task-card__body">
        <RichHtmlViewer html={task.task ?? ''} onOpenLink={(address) => void openInWebView(address, address)} />
      </div>
      <div className="orb-task-card__chips">
        {task.attachment !== undefined && (
          <TaskActionButton label={t.taskDownload} iconAsset={taskDownloadIcon} onTap={() => void download()} />
        )}
        {chips}
      </div>
      <TaskSubmissionFilesList files={files} isCompleted={completed} onDeleted={reload} />
      <div className="orb-task-card__footer">
        {completed && (
          <button
            type="button"
            className="orb-task-card__share"
            aria-label={t.taskShareSheetTitle}
            onClick={() => {
              void haptics.selectionClick();
              void share('share');
            }}
          >
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>
        )}
        <CustomElevatedButton
          className="orb-task-card__complete"
          label={completed ? t.taskCompleted : t.taskMarkAsCompleted}
          icon={completed ? <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" /> : undefined}
          textStyle={completed ? COMPLETED_LABEL : undefined}
          isEnabled={!completed}
          height={42}
          onPressed={() => void markCompleted()}
        />
      </div>
    </article>
  );
}
