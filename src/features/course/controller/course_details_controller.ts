// What the program hub does beyond drawing itself: the language warning, the pull to refresh,
// opening the learning mode and the chat and bringing the hub up to date once they close, and
// leaving the program. One per shown hub; each sequence stops once the hub is gone.
import { NavigationService } from '@core/navigation/navigation_service';
import { RouteNames } from '@core/navigation/route_names';
import { preferenceStorageProvider } from '@core/providers';
import type { Program } from '@core/models/programs_model';
import type { ProviderContainer } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { showConfirmDialog } from '@shared/widgets/confirm_dialog';
import { showInfoAlert } from '@shared/widgets/info_alert';
import { chatUnreadCountProvider, listProgramControllerProvider, openChatHome } from '@features/chat';
import { isFacilitatorOnlyChat, programInView, shouldWarnLanguage } from '../view/course_details_rules';
import { openLearningMode } from '../view/learning_mode';
import { courseListControllerProvider, type CourseListState } from './course_list_controller';
import { subscriptionControllerProvider } from './subscription_controller';

/** The live copy of the route's program in the program list, else the route's own copy. */
export function liveProgram(state: CourseListState, routeProgram: Program): Program {
  return programInView(state.kind === 'success' ? state.programsDataModel.programs : null, routeProgram);
}

/**
 * Opens a program's chat; once it closes, the chat list and the unread count are read again,
 * since reading the rooms changes both. Stops after the chat when `isShown` says the opener is gone.
 */
export async function openProgramChat(
  container: ProviderContainer,
  program: Program,
  isShown: () => boolean = () => true,
): Promise<void> {
  await openChatHome({
    programId: program.programId,
    title: program.title,
    programRole: program.roleInProgram,
    initialTabIndex: 0,
    autofocus: false,
    facilitatorOnly: isFacilitatorOnlyChat(program.leaderBoardType),
  });
  if (!isShown()) return;
  await container.read(listProgramControllerProvider.notifier).loadPrograms();
  await container.read(chatUnreadCountProvider.notifier).refresh();
}

export class CourseDetailsController {
  private lastWarnedLanguage: string | null = null;

  constructor(
    private readonly container: ProviderContainer,
    /** The program the hub was opened with. */
    private readonly program: Program,
    private readonly isShown: () => boolean,
  ) {}

  /** Warns once per app language that the program has no content in it. */
  warnIfLanguageUnsupported(): void {
    if (!this.isShown()) return;
    // The list as it is now: a refresh that just finished may not have re-rendered the page yet.
    const languages = liveProgram(this.container.read(courseListControllerProvider), this.program).supportedLanguages;
    const appLanguage = this.container.read(preferenceStorageProvider).language || 'en';
    if (!shouldWarnLanguage(languages, appLanguage, this.lastWarnedLanguage)) return;
    this.lastWarnedLanguage = appLanguage;
    const texts = AppL10n.current;
    showInfoAlert(texts.hubContinue, texts.hubContentNotAvailableMessage, texts.hubContentNotAvailable);
  }

  /** The pull to refresh: the program, the unread count, then the language warning again. */
  async refresh(): Promise<void> {
    await this.refreshProgram();
    await this.container.read(chatUnreadCountProvider.notifier).refresh();
    this.warnIfLanguageUnsupported();
  }

  /** Opens the learning mode of the program as shown; its progress is read again once it closes. */
  async openLearningMode(shown: Program): Promise<void> {
    await openLearningMode(shown);
    if (!this.isShown()) return;
    await this.refreshProgram();
  }

  openChat(shown: Program): Promise<void> {
    return openProgramChat(this.container, shown, this.isShown);
  }

  /** Asks first; once the server accepts, reloads the program list and goes home. */
  async exitCourse(): Promise<void> {
    const id = this.program.programId ?? 0;
    if (id === 0) return;
    const confirmed = await showConfirmDialog({
      title: AppL10n.current.hubExitCourseTitle,
      message: AppL10n.current.hubExitCourseMessage,
      confirmLabel: AppL10n.current.hubExit,
    });
    if (!confirmed || !this.isShown()) return;
    // Held while the request runs: an unwatched controller would be gone before its toast.
    const hold = this.container.listen(subscriptionControllerProvider, () => {});
    let exited: boolean;
    try {
      exited = await this.container.read(subscriptionControllerProvider.notifier).exitCourse(id);
    } finally {
      hold();
    }
    if (!exited || !this.isShown()) return;
    await this.container.read(courseListControllerProvider.notifier).getCourseList();
    if (!this.isShown()) return;
    void NavigationService.pushReplacementAll(RouteNames.dashboard);
  }

  private async refreshProgram(): Promise<void> {
    const id = this.program.programId;
    if (id === undefined || id === null) return;
    await this.container.read(courseListControllerProvider.notifier).refreshProgram(id);
  }
}
