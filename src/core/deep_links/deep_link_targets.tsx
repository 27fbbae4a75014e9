// Where an app link or a tapped notification can lead, and how each place is opened. The
// pages are loaded on first use, as the route table's are.
import { lazyIonicPage } from '../../app/ionic_loader';
import { NavigationService, page, type PageObject } from '../../app/navigation/navigation_service';
import { routePages } from '../../app/router/app_router';
import { logger } from '../../shared/utils/logger';

/**
 * The import() sits inside a callback, so evaluating this module does not itself start loading the
 * page. The `.then` picks the named export, so the loader resolves to the component and not to the
 * module object.
 */
const ListProgram = lazyIonicPage(() => import('../../features/chat/view/list_program').then((m) => m.ListProgram));
const ChatPageMain = lazyIonicPage(() => import('../../features/chat/view/chat_page_main').then((m) => m.ChatPageMain));
const Certificates = lazyIonicPage(() =>
  import('../../features/certificate/view/certificates').then((m) => m.Certificates),
);
const LeaderBoard = lazyIonicPage(() =>
  import('../../features/leaderboard/view/leader_board').then((m) => m.LeaderBoard),
);
const GoalsHabit = lazyIonicPage(() => import('../../features/goals_habit/view/goals_habit').then((m) => m.GoalsHabit));
const CalendarView = lazyIonicPage(() =>
  import('../../features/learning_calendar/view/calendar_view').then((m) => m.CalendarView),
);

/** The pages a link can open besides the entry flow's named routes. */
export const deepLinkPages = { ListProgram, ChatPageMain, Certificates, LeaderBoard, GoalsHabit, CalendarView };

/**
 * `kind` decides which other fields exist, so narrowing on it is what gives access to them. A new
 * kind also needs a case in navigationTargetFor, whose switch has no default.
 */
export type DeepLinkTarget =
  | { readonly kind: 'dashboard' }
  | { readonly kind: 'login' }
  | { readonly kind: 'userForm'; readonly email: string | null }
  | { readonly kind: 'listProgram' }
  | {
      readonly kind: 'chatPageMain';
      readonly programId: number;
      /**
       * roomId and roomType may be null independently of each other; both go to ChatPageMain as
       * they are.
       */
      readonly roomId: number | null;
      readonly roomType: string | null;
    }
  | { readonly kind: 'certificates' }
  | { readonly kind: 'leaderBoard'; readonly programId: number }
  | { readonly kind: 'goalsHabit'; readonly initialTab: 0 | 1; readonly programId: number | null }
  | { readonly kind: 'calendarView' };

/** The navigation calls the app-link service makes; tests record them instead. */
export interface DeepLinkNavigator {
  /**
   * Returns nothing to wait for: the implementation below starts the navigation and logs a
   * rejection, so a caller does not learn the outcome.
   */
  push(target: DeepLinkTarget): void;
  pushReplacement(target: DeepLinkTarget): void;
  pushReplacementAll(target: DeepLinkTarget): void;
}

/**
 * Either a route name with its arguments or a page object; isPageObject tells them apart by the
 * `name` key.
 */
type NavigationTarget = { readonly name: string; readonly args?: unknown } | PageObject;

/**
 * Maps a target to its destination without navigating. For example, { kind: 'leaderBoard',
 * programId: 7 } gives a page object whose builder renders LeaderBoard for program 7, while
 * 'login' gives just a route name.
 */
export function navigationTargetFor(target: DeepLinkTarget): NavigationTarget {
  switch (target.kind) {
    case 'dashboard':
      return page(() => <routePages.Dashboard />);
    case 'login':
      return { name: '/login' };
    case 'userForm':
      // A null email is still handed over as the route's argument, not dropped.
      return { name: '/user_form', args: target.email };
    case 'listProgram':
      return page(() => <ListProgram />);
    case 'chatPageMain':
      // The program and the room come from the target; the remaining props are fixed for link
      // openings.
      return page(() => (
        <ChatPageMain
          programId={target.programId}
          initialTabIndex={0}
          initialRoomType={target.roomType}
          initialRoomId={target.roomId}
          autofocus={false}
          isFacilitatorOnly={false}
        />
      ));
    case 'certificates':
      return page(() => <Certificates />);
    case 'leaderBoard':
      return page(() => <LeaderBoard programId={target.programId} />);
    case 'goalsHabit':
      return page(() => <GoalsHabit initialTab={target.initialTab} programId={target.programId} />);
    case 'calendarView':
      return page(() => <CalendarView program={null} />);
  }
}

/**
 * Looks for the key, not its value, so it holds as long as PageObject has no `name` property.
 */
function isPageObject(target: NavigationTarget): target is PageObject {
  return !('name' in target);
}

function run(
  target: DeepLinkTarget,
  operation: (target: string | PageObject, args?: unknown) => Promise<unknown>,
): void {
  const resolved = navigationTargetFor(target);
  // The popped value is nobody's concern here; a failure is.
  const navigation = isPageObject(resolved) ? operation(resolved) : operation(resolved.name, resolved.args);
  // run does not return the promise, so without this catch a rejection would go unhandled.
  // String(e) copes with thrown values that are not Errors.
  navigation.catch((e: unknown) => logger.debug('DeepLink', `navigation to ${target.kind} failed: ${String(e)}`));
}

export const appDeepLinkNavigator: DeepLinkNavigator = {
  push: (target) => run(target, (t, a) => NavigationService.push(t, a)),
  pushReplacement: (target) => run(target, (t, a) => NavigationService.pushReplacement(t, a)),
  pushReplacementAll: (target) => run(target, (t, a) => NavigationService.pushReplacementAll(t, a)),
};
