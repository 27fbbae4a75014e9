import { RouteNames } from '@core/navigation/route_names';
import { lazy, useEffect, useRef } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { preferenceStorageProvider } from '@core/providers';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useContainer, useWatch } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { showConfirmDialog } from '@shared/widgets/confirm_dialog';
import { showInfoAlert } from '@shared/widgets/info_alert';
import calendarIcon from '../../../../assets/icons/navigation/calendar.svg';
import chatIcon from '../../../../assets/icons/navigation/chat.svg';
import leaderboardIcon from '../../../../assets/icons/feature/leaderboard.svg';
import goalsIcon from '../../../../assets/icons/feature/goals.svg';
import fileIcon from '../../../../assets/icons/feature/file.svg';
import supportIcon from '../../../../assets/icons/feature/support.svg';
import bookIcon from '../../../../assets/icons/feature/book.svg';
import failIcon from '../../../../assets/icons/feature/fail.svg';
import shieldTickIcon from '../../../../assets/icons/feature/shield-tick.svg';
import helpIcon from '../../../../assets/icons/feature/help.svg';
import logoutIcon from '../../../../assets/icons/feature/logout.svg';
import { ChatPageMain, chatUnreadCountProvider, listProgramControllerProvider } from '@features/chat';
import { GoalsHabit } from '@features/goals_habit';
import { KnowledgeCards } from '@features/knowledge_card';
import { LeaderBoard, ScoreBoard } from '@features/leaderboard';
import { NotePage } from '@features/notes';
import { ResourcePageMain } from '@features/resource';
import { CourseFeedback, CreateSupportTicket } from '@features/support';
import { Workbook } from '@features/workbook';
import { courseListControllerProvider, type CourseListState } from '../controller/course_list_controller';
import { subscriptionControllerProvider } from '../controller/subscription_controller';
import type { Program } from '@core/models/programs_model';
import {
  chatUnreadCountFor,
  isFacilitatorOnlyChat,
  isScoreboardMode,
  programInView,
  shouldWarnLanguage,
} from './course_details_rules';
import { CourseTitleWidget } from '@shared/widgets/course_title_widget';
import { IconTextCard } from './details_grid_card';
import { openLearningMode } from './learning_mode';
import { MenuItemWidget } from '@shared/widgets/menu_item_widget';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { ProgramLanguageInfo } from './program_language_notice';
import './course_details.css';
import { afterFrame } from '@shared/ui/after_frame';
import { useMountedRef } from '@shared/ui/use_mounted';
import { AppColors } from '@shared/theme/app_theme';

// Each target is its own chunk: the hub opens quickly and loads a feature when it is tapped.
const AboutCourse = lazy(() => import('./about_course').then((m) => ({ default: m.AboutCourse })));

// Pink, lavender, green, yellow, blue, red.
const TILE_TINTS = [
  AppColors.tilePink,
  AppColors.tileLavender,
  AppColors.tileGreen,
  AppColors.tileYellow,
  AppColors.tileBlue,
  AppColors.tileRed,
] as const;

function liveProgram(state: CourseListState, routeProgram: Program): Program {
  return programInView(state.kind === 'success' ? state.programsDataModel.programs : null, routeProgram);
}

export interface CourseDetailsProps {
  program: Program;
}

/** The hub of one program: header, language notice, six feature tiles and six menu rows. */
export function CourseDetails({ program }: CourseDetailsProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const listState = useWatch(courseListControllerProvider);
  const chatState = useWatch(listProgramControllerProvider);

  const shown = liveProgram(listState, program);
  const unread = chatState.kind === 'success' ? chatUnreadCountFor(chatState.data.programs, program.programId) : 0;
  const scoreboard = isScoreboardMode(shown.leaderBoardType);

  const mounted = useMountedRef();
  const lastWarnedLanguage = useRef<string | null>(null);

  const warnIfLanguageUnsupported = () => {
    if (!mounted.current) return;
    // The list as it is now: a refresh that just finished may not have re-rendered the page yet.
    const languages = liveProgram(container.read(courseListControllerProvider), program).supportedLanguages;
    const appLanguage = container.read(preferenceStorageProvider).language || 'en';
    if (!shouldWarnLanguage(languages, appLanguage, lastWarnedLanguage.current)) return;
    lastWarnedLanguage.current = appLanguage;
    const texts = AppL10n.current;
    showInfoAlert(texts.hubContinue, texts.hubContentNotAvailableMessage, texts.hubContentNotAvailable);
  };
  const warnRef = useRef(warnIfLanguageUnsupported);
  useEffect(() => {
    warnRef.current = warnIfLanguageUnsupported;
  });

  useEffect(() => {
    // After the first frame, so the alert opens over the finished page.
    const cancelFrame = afterFrame(() => warnRef.current());
    return () => {
      cancelFrame();
    };
  }, []);

  const refreshThisProgram = async () => {
    const id = program.programId;
    if (id === undefined || id === null) return;
    await container.read(courseListControllerProvider.notifier).refreshProgram(id);
  };

  const refresh = async () => {
    await refreshThisProgram();
    await container.read(chatUnreadCountProvider.notifier).refresh();
    if (mounted.current) warnRef.current();
  };

  const openProgramLearningMode = async () => {
    await openLearningMode(shown);
    if (!mounted.current) return;
    await refreshThisProgram();
  };

  const openChat = async () => {
    const p = shown;
    await NavigationService.push(
      page(() => (
        <ChatPageMain
          programId={p.programId}
          title={p.title}
          programRole={p.roleInProgram}
          initialTabIndex={0}
          autofocus={false}
          facilitatorOnly={isFacilitatorOnlyChat(p.leaderBoardType)}
        />
      )),
    );
    if (!mounted.current) return;
    await container.read(listProgramControllerProvider.notifier).loadPrograms();
    await container.read(chatUnreadCountProvider.notifier).refresh();
  };

  const confirmExitCourse = async () => {
    const id = program.programId ?? 0;
    if (id === 0) return;
    const confirmed = await showConfirmDialog({
      title: AppL10n.current.hubExitCourseTitle,
      message: AppL10n.current.hubExitCourseMessage,
      confirmLabel: AppL10n.current.hubExit,
    });
    if (!confirmed || !mounted.current) return;
    // Held while the request runs: an unwatched controller would be gone before its toast.
    const hold = container.listen(subscriptionControllerProvider, () => {});
    let exited: boolean;
    try {
      exited = await container.read(subscriptionControllerProvider.notifier).exitCourse(id);
    } finally {
      hold();
    }
    if (!exited || !mounted.current) return;
    await container.read(courseListControllerProvider.notifier).getCourseList();
    if (!mounted.current) return;
    void NavigationService.pushReplacementAll(RouteNames.dashboard);
  };

  const id = shown.programId;
  const tiles = [
    {
      label: t.hubLearningJourney,
      icon: calendarIcon,
      badge: shown.remainingTaskCount ?? 0,
      onTap: openProgramLearningMode,
    },
    {
      label: scoreboard ? t.hubScoreboard : t.hubLeaderboard,
      icon: leaderboardIcon,
      badge: 0,
      onTap: () =>
        NavigationService.push(
          scoreboard ? page(() => <ScoreBoard programId={id ?? 1} />) : page(() => <LeaderBoard programId={id ?? 1} />),
        ),
    },
    { label: t.hubDiscussion, icon: chatIcon, badge: unread, onTap: openChat },
    {
      label: t.hubGoalsHabits,
      icon: goalsIcon,
      badge: 0,
      onTap: () => NavigationService.push(page(() => <GoalsHabit initialTabIndex={0} programId={id} />)),
    },
    {
      label: t.hubResources,
      icon: fileIcon,
      badge: 0,
      onTap: () => NavigationService.push(page(() => <ResourcePageMain programId={id} />)),
    },
    {
      label: t.hubSupport,
      icon: supportIcon,
      badge: 0,
      onTap: () => NavigationService.push(page(() => <CreateSupportTicket programId={id ?? 0} />)),
    },
  ];
  const rows = [
    {
      label: t.hubWorkBook,
      icon: bookIcon,
      onTap: () => NavigationService.push(page(() => <Workbook programId={id ?? 0} />)),
    },
    {
      label: t.hubKnowledgeCard,
      icon: failIcon,
      onTap: () => NavigationService.push(page(() => <KnowledgeCards programId={id ?? 0} />)),
    },
    {
      label: t.hubNotes,
      icon: shieldTickIcon,
      onTap: () => NavigationService.push(page(() => <NotePage programId={id} openJournal={false} />)),
    },
    {
      label: t.hubCourseDetails,
      icon: helpIcon,
      onTap: () => NavigationService.push(page(() => <AboutCourse program={shown} />)),
    },
    {
      label: t.hubCourseFeedback,
      icon: helpIcon,
      onTap: () => NavigationService.push(page(() => <CourseFeedback programId={id} />)),
    },
    { label: t.hubExitCourse, icon: logoutIcon, onTap: confirmExitCourse, last: true },
  ];

  return (
    <IonPage data-testid="course-details">
      <PageAppBar />
      <IonContent className="orb-course-details">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void refresh().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="orb-course-details__body">
          <CourseTitleWidget program={shown} />
          <p
            className="orb-course-details__description"
            style={TextThemeContext.bodySmall({ textColor: AppColors.grey })}
          >
            {shown.description ?? ''}
          </p>
          <ProgramLanguageInfo supportedLanguages={shown.supportedLanguages} />
          <div className="orb-course-details__grid-card">
            <div className="orb-course-details__grid">
              {tiles.map((tile, i) => (
                <IconTextCard
                  key={i}
                  label={tile.label}
                  icon={tile.icon}
                  tint={TILE_TINTS[i]}
                  badgeCount={tile.badge}
                  onTap={() => void tile.onTap()}
                />
              ))}
            </div>
          </div>
          <div className="orb-course-details__menu">
            {rows.map((row) => (
              <MenuItemWidget
                key={row.label}
                icon={row.icon}
                title={row.label}
                showDivider={!row.last}
                onTap={() => void row.onTap()}
              />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
