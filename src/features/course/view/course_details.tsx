/*
 * Draws the hub of one program and leads from it to the program's features. The route's program is
 * first exchanged for its live copy from the course list, and that copy feeds the header, the
 * notice, the tiles and the rows. Taps on learning, chat and exit go through a controller that
 * lives as long as the page, as does the pull to refresh; the other taps call a feature's opener
 * or push a page directly. The header appears in the first render, while the tiles and menu wait
 * for a flag that is set after a frame. The icons can be warmed beforehand by a separate function.
 */
import { lazy, startTransition, useEffect, useState } from 'react';
import { IonContent, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useContainer, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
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
import arrowRightIcon from '../../../../assets/icons/common/arrow_right.svg';
import { openGoalsHabit } from '@features/goals_habit';
import { openKnowledgeCards } from '@features/knowledge_card';
import { openLeaderBoard, openScoreBoard } from '@features/leaderboard';
import { openNotes } from '@features/notes';
import { openResources } from '@features/resource';
import { openCourseFeedback, openSupportTicket } from '@features/support';
import { openWorkbook } from '@features/workbook';
import { CourseDetailsController, liveProgram } from '../controller/course_details_controller';
import { courseListControllerProvider } from '../controller/course_list_controller';
import type { Program } from '@core/models/programs_model';
import { isScoreboardMode } from './course_details_rules';
import { programChatUnreadProvider } from '../controller/program_chat_unread';
import { CourseTitleWidget } from '@shared/widgets/course_title_widget';
import { IconTextCard, type IconTextCardProps } from './details_grid_card';
import { MenuItemWidget } from '@shared/widgets/menu_item_widget';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { ProgramLanguageInfo } from './program_language_notice';
import './course_details.css';
import { afterFrame } from '@shared/ui/after_frame';
import { useMountedRef } from '@shared/ui/use_mounted';
import { AppColors } from '@shared/theme/app_theme';
import { warmMaskIcons } from '@shared/ui/mask_icon_warmup';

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

/** Builds the pictures of the tiles' and rows' icons (the rows' arrow too) before the hub first shows them. */
export function warmHubIcons(): void {
  // This list is kept by hand: an icon added to a tile or row below has to be added here as well,
  // or it is not prepared in advance.
  warmMaskIcons([
    calendarIcon,
    leaderboardIcon,
    chatIcon,
    goalsIcon,
    fileIcon,
    supportIcon,
    bookIcon,
    failIcon,
    shieldTickIcon,
    helpIcon,
    logoutIcon,
    arrowRightIcon,
  ]);
}

/** The chat tile; its badge follows this program's unread count alone. */
function DiscussionTile({
  programId,
  ...look
}: Omit<IconTextCardProps, 'badgeCount'> & { programId: number | undefined }) {
  // Watching the count here rather than in `CourseDetails` means a new chat count redraws this
  // tile and does not send the whole hub through another render.
  const unread = useWatch(programChatUnreadProvider(programId));
  return <IconTextCard {...look} badgeCount={unread} />;
}

/**
 * The program as the route carried it. It may be older than the entry in the course list, which
 * takes precedence when one with the same id is loaded.
 */
export interface CourseDetailsProps {
  program: Program;
}

/** The hub of one program: header, language notice, six feature tiles and six menu rows. */
export function CourseDetails({ program }: CourseDetailsProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  // Watching the list redraws the hub when it is reloaded, so a changed title, badge or ranking
  // type shows without reopening the page.
  const listState = useWatch(courseListControllerProvider);

  // Handed to the controller as a function below, so that it reads the current value after an
  // await and not the one from the time it was built.
  const mounted = useMountedRef();
  // The initialiser runs for the first render alone, so one controller serves the page for its
  // whole life. It keeps the `program` of that first render; the learning and chat taps therefore
  // pass it the current `shown` instead.
  const [controller] = useState(() => new CourseDetailsController(container, program, () => mounted.current));

  // For a route copy `{ programId: 5, leaderBoardType: 'cohort' }` and a list entry with id 5 and
  // type "individual", `shown` is the list entry and the tile below reads Scoreboard. While the
  // list is loading, `shown` is the route copy.
  const shown = liveProgram(listState, program);
  // One flag picks both the label and the page opened, so the two cannot disagree.
  const scoreboard = isScoreboardMode(shown.leaderBoardType);

  // After the first frame, so the alert opens over the finished page.
  useEffect(() => afterFrame(() => controller.warnIfLanguageUnsupported()), [controller]);
  // The page's frame is drawn at once and its tiles and menu after it, so that the tap that
  // opened the hub is answered without waiting for all of them.
  const [full, setFull] = useState(false);
  // Marking the update as a transition lets React put more urgent work, such as a tap, ahead of
  // it. The effect runs on mount only and nothing sets `full` back, so later list updates never
  // hide the tiles again.
  useEffect(() => afterFrame(() => startTransition(() => setFull(true))), []);

  // Can be missing. The openers then get different fallbacks: 1 for the two boards, 0 for support,
  // workbook and knowledge cards, while goals, resources, notes and feedback receive the missing
  // id as it is.
  const id = shown.programId;
  // The order matters: each tile takes its colour from `TILE_TINTS` at the same index, and there
  // are six of both, so a seventh tile needs a seventh tint. A badge of 'chat' is a marker for the
  // tile that watches its own count; a number is shown through the ordinary card.
  const tiles: { label: string; icon: string; badge: number | 'chat'; onTap: () => unknown }[] = [
    {
      label: t.hubLearningJourney,
      icon: calendarIcon,
      badge: shown.remainingTaskCount ?? 0,
      onTap: () => controller.openLearningMode(shown),
    },
    {
      label: scoreboard ? t.hubScoreboard : t.hubLeaderboard,
      icon: leaderboardIcon,
      badge: 0,
      onTap: () => (scoreboard ? openScoreBoard({ programId: id ?? 1 }) : openLeaderBoard({ programId: id ?? 1 })),
    },
    { label: t.hubDiscussion, icon: chatIcon, badge: 'chat', onTap: () => controller.openChat(shown) },
    {
      label: t.hubGoalsHabits,
      icon: goalsIcon,
      badge: 0,
      onTap: () => openGoalsHabit({ initialTabIndex: 0, programId: id }),
    },
    {
      label: t.hubResources,
      icon: fileIcon,
      badge: 0,
      onTap: () => openResources({ programId: id }),
    },
    {
      label: t.hubSupport,
      icon: supportIcon,
      badge: 0,
      onTap: () => openSupportTicket({ programId: id ?? 0 }),
    },
  ];
  // The label doubles as the React key, so no two rows may share one. `last` belongs on the final
  // row, where it turns off the divider.
  const rows = [
    {
      label: t.hubWorkBook,
      icon: bookIcon,
      onTap: () => openWorkbook({ programId: id ?? 0 }),
    },
    {
      label: t.hubKnowledgeCard,
      icon: failIcon,
      onTap: () => openKnowledgeCards({ programId: id ?? 0 }),
    },
    {
      label: t.hubNotes,
      icon: shieldTickIcon,
      onTap: () => openNotes({ programId: id, openJournal: false }),
    },
    {
      label: t.hubCourseDetails,
      icon: helpIcon,
      // The page closes over the `shown` of the render that was tapped, so a later reload of the
      // list does not change the program it was given.
      onTap: () => NavigationService.push(page(() => <AboutCourse program={shown} />)),
    },
    {
      label: t.hubCourseFeedback,
      icon: helpIcon,
      onTap: () => openCourseFeedback({ programId: id }),
    },
    { label: t.hubExitCourse, icon: logoutIcon, onTap: () => controller.exitCourse(), last: true },
  ];

  return (
    <IonPage data-testid="course-details">
      <PageAppBar />
      <IonContent className="orb-course-details">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // `finally` ends the pull indicator whether the refresh resolves or rejects; without
            // `complete()` it would stay open.
            void controller.refresh().finally(() => e.detail.complete());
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
          {full && (
            <>
              <div className="orb-course-details__grid-card">
                <div className="orb-course-details__grid">
                  {tiles.map((tile, i) => {
                    // Shared by both kinds of tile, so they differ only in where the badge comes
                    // from. The index is good enough as a key because the tiles have a fixed
                    // number and order.
                    const look = {
                      label: tile.label,
                      icon: tile.icon,
                      tint: TILE_TINTS[i],
                      // Some openers return a promise; `void` drops it, so the card's tap handler
                      // returns nothing.
                      onTap: () => void tile.onTap(),
                    };
                    return tile.badge === 'chat' ? (
                      <DiscussionTile key={i} programId={program.programId} {...look} />
                    ) : (
                      <IconTextCard key={i} badgeCount={tile.badge} {...look} />
                    );
                  })}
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
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
