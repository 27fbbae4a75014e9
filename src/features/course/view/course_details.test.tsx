// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type PageObject } from '@core/navigation/navigation_service';
import { closeAllOverlays, OverlayHost } from '@core/navigation/overlay_host';
import { preferenceStorageProvider } from '@core/providers';
import type { ProviderContainer } from '@core/state';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { memoryPreferences } from '@testing/test_doubles';
import { ChatUnreadCount, chatUnreadCountProvider } from '@features/chat/controller/chat_unread_count';
import {
  ListProgramController,
  listProgramControllerProvider,
  type ChatProgramsState,
} from '@features/chat/controller/list_program_controller';
import {
  CourseListController,
  courseListControllerProvider,
  type CourseListState,
} from '../controller/course_list_controller';
import { SubscriptionController, subscriptionControllerProvider } from '../controller/subscription_controller';
import type { Program } from '@core/models/programs_model';
import { ChatPageMain } from '@features/chat/pages';
import { LeaderBoard, ScoreBoard } from '@features/leaderboard/pages';
import { CourseDetails } from './course_details';

/**
 * `build` hands back the state given to the constructor, and both reload methods are spies that
 * resolve without touching that state. A test can therefore count reloads while the hub keeps
 * showing the same list.
 */
class StubCourseList extends CourseListController {
  constructor(private readonly initial: CourseListState) {
    super();
  }
  build(): CourseListState {
    return this.initial;
  }
  /**
   * Field initialisers run after `super()` and sit on the instance, in front of the inherited
   * methods. Each stub gets its own spies, so call counts start at zero with every mount.
   */
  refreshProgram = vi.fn(async () => {});
  getCourseList = vi.fn(async () => {});
}

/**
 * Holds the chat list in the state a test chose; a reload is only counted, so unread badges stay
 * as given.
 */
class StubChatList extends ListProgramController {
  constructor(private readonly initial: ChatProgramsState) {
    super();
  }
  build(): ChatProgramsState {
    return this.initial;
  }
  loadPrograms = vi.fn(async () => {});
}

/**
 * Read by the stub at the moment of the call, not when it is built. The exit cases set it before
 * they tap.
 */
let exitAnswer: boolean;
/**
 * Lives as long as the module, so ids from one case would still be there in the next; the exit
 * cases empty it before they mount.
 */
const exitCalls: number[] = [];
class StubSubscription extends SubscriptionController {
  exitCourse = async (programId: number) => {
    exitCalls.push(programId);
    return exitAnswer;
  };
}

class StubUnread extends ChatUnreadCount {
  refresh = vi.fn(async () => {});
}

/**
 * Filled by the mocked `push` and replaced with a new array before each test. The pages in it are
 * recorded, not put on screen.
 */
let pushed: PageObject[];
/**
 * The container of the latest mount. Tests read the stub controllers back from it, and a second
 * mount in the same test replaces it.
 */
let providers: ProviderContainer;

/**
 * Renders the hub next to an `OverlayHost`, so that dialogs land in the same document and can be
 * queried. Without `list` the course list stays in `loading` and the hub falls back to the route's
 * program; without `chat` the chat list stays in `loading` too.
 */
async function mount(
  routeProgram: Program,
  { list, chat, language = 'en' }: { list?: Program[]; chat?: ChatProgramsState; language?: string } = {},
) {
  const preferences = await memoryPreferences({ language });
  providers = renderWithContainer(
    <>
      <CourseDetails program={routeProgram} />
      <OverlayHost />
    </>,
    {
      overrides: [
        preferenceStorageProvider.overrideWithValue(preferences),
        courseListControllerProvider.overrideWith(
          () =>
            new StubCourseList(list ? { kind: 'success', programsDataModel: { programs: list } } : { kind: 'loading' }),
        ),
        listProgramControllerProvider.overrideWith(() => new StubChatList(chat ?? { kind: 'loading' })),
        chatUnreadCountProvider.overrideWith(() => new StubUnread()),
        subscriptionControllerProvider.overrideWith(() => new StubSubscription()),
      ],
    },
  ).providers;
  // The language warning waits until the first frame has been drawn.
  await act(async () => {
    // Waits for a frame and then a timer turn inside `act`, so that the updates the hub postpones
    // with `afterFrame` are applied. The tiles and menu are among them; without this wait `tile`
    // would find nothing.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  });
}

/** The page element a tap pushed, to see which screen it is and what it was given. */
function pushedPage(index = pushed.length - 1): ReactElement<{ programId?: number }> {
  // `build()` creates the element without mounting it, which is enough to read its type and props.
  // The default index is worked out at each call and so means the latest push; the helper needs at
  // least one push to have happened.
  return pushed[index].build() as ReactElement<{ programId?: number }>;
}

/**
 * Lets the table below name the expected component by a string, which also reads well in the test
 * titles.
 */
const boards = { ScoreBoard, LeaderBoard };

function tile(label: string): HTMLElement {
  // The selector limits the match to tile labels, so the same words elsewhere on the page cannot
  // be picked up. A missing label throws here, before anything is clicked.
  return screen.getByText(label, { selector: '.orb-grid-card__label' }).closest('button') as HTMLElement;
}

beforeEach(() => {
  // jsdom upgrades the refresher before React has set its slot; browsers do not.
  const consoleError = console.error.bind(console);
  // The original function was bound before the spy took its place, so forwarded messages reach it
  // instead of calling the spy again without end. Messages with any other beginning still get
  // printed.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('[Ionic Error]: [ion-refresher]')) return;
    consoleError(...args);
  });
  pushed = [];
  // Resolves at once, which to the hub looks like a page that was opened and closed again. Work
  // that waits for a page to close therefore runs within the same test step.
  vi.spyOn(NavigationService, 'push').mockImplementation(async (target) => {
    pushed.push(target as PageObject);
    return undefined;
  });
});

afterEach(() => {
  // Overlays are closed while their host is still mounted, and inside `act` because closing them
  // updates React. Unmounting and restoring the mocks follow.
  act(() => closeAllOverlays());
  cleanupRendered();
  vi.restoreAllMocks();
});

describe('the hub tile choice', () => {
  // The type is trimmed and lower-cased before it is compared, so " Individual " counts as
  // "individual". An undefined type becomes an empty text, matches neither scoreboard kind and
  // gives the leaderboard.
  it.each([
    { leaderBoardType: ' Individual ', label: 'Scoreboard', page: 'ScoreBoard' as const },
    { leaderBoardType: 'cohort_scoreboard', label: 'Scoreboard', page: 'ScoreBoard' as const },
    { leaderBoardType: 'cohort', label: 'Leaderboard', page: 'LeaderBoard' as const },
    { leaderBoardType: undefined, label: 'Leaderboard', page: 'LeaderBoard' as const },
  ])('leaderboard type $leaderBoardType shows "$label" and opens $page', async ({ leaderBoardType, label, page }) => {
    await mount({ programId: 5, leaderBoardType });
    fireEvent.click(tile(label));
    const opened = pushedPage();
    expect(opened.type).toBe(boards[page]);
    expect(opened.props.programId).toBe(5);
  });

  // The route says "cohort", but the list entry with the same id 5 says "individual", so no
  // Leaderboard tile may appear. In the second half "team" gives the leaderboard, and the absent
  // id falls back to 1.
  it('follows the live copy in the program list, and a program without an id opens the board of program 1', async () => {
    await mount(
      { programId: 5, leaderBoardType: 'cohort' },
      { list: [{ programId: 5, leaderBoardType: 'individual' }] },
    );
    expect(screen.queryByText('Leaderboard')).toBeNull();
    // Removes the first hub from the document, so that the queries after the second mount find one
    // set of tiles.
    cleanup();

    await mount({ leaderBoardType: 'team' });
    fireEvent.click(tile('Leaderboard'));
    const opened = pushedPage();
    expect(opened.type).toBe(LeaderBoard);
    expect(opened.props.programId).toBe(1);
  });

  // 150 tasks exceed the limit of 99 and read "99+". The chat entry is found by id, so the badge
  // is 3 from program 5 and not 9 from the first entry. A count of 0, as on Support, draws no
  // badge.
  it('badges the tiles from the program and from its entry in the chat list', async () => {
    await mount(
      { programId: 5, remainingTaskCount: 150 },
      {
        chat: {
          kind: 'success',
          data: {
            programs: [
              { programId: 4, unreadCount: 9 },
              { programId: 5, unreadCount: 3 },
            ],
          },
        },
      },
    );
    expect(within(tile('Learning Journey')).getByTestId('tile-badge').textContent).toBe('99+');
    expect(within(tile('Discussion')).getByTestId('tile-badge').textContent).toBe('3');
    expect(within(tile('Support')).queryByTestId('tile-badge')).toBeNull();
  });
});

describe('once a page opened from the hub closes', () => {
  it('reads the chat list and the unread count again after the chat, and the program after its learning mode', async () => {
    await mount({ programId: 5, title: 'Five', roleInProgram: 'mentor', leaderBoardType: 'individual' });
    const chat = providers.read(listProgramControllerProvider.notifier) as StubChatList;
    const unread = providers.read(chatUnreadCountProvider.notifier) as StubUnread;
    const list = providers.read(courseListControllerProvider.notifier) as StubCourseList;

    // The async `act` lets the resolved `push` and the reloads that follow it settle before the
    // spies are checked.
    await act(async () => {
      fireEvent.click(tile('Discussion'));
    });
    const opened = pushedPage();
    expect(opened.type).toBe(ChatPageMain);
    expect(opened.props).toMatchObject({ programId: 5, title: 'Five', programRole: 'mentor', facilitatorOnly: true });
    expect(chat.loadPrograms).toHaveBeenCalledTimes(1);
    expect(unread.refresh).toHaveBeenCalledTimes(1);
    // Checked before the second tap, so the program reload seen below can come only from the
    // learning page.
    expect(list.refreshProgram).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.click(tile('Learning Journey'));
    });
    // Comparing the whole call list checks two things at once: there was one reload, and its sole
    // argument was id 5.
    expect(list.refreshProgram.mock.calls).toEqual([[5]]);
  });
});

describe('the language warning', () => {
  it('shows once after opening when the app language is not supported', async () => {
    await mount({ programId: 5, supportedLanguages: ['en'] }, { language: 'hi' });
    expect(screen.getAllByText('Content Not Available')).toHaveLength(1);
  });

  // An empty or undefined language list counts as no restriction, so it stays as quiet as a list
  // that contains "hi".
  it.each([{ supportedLanguages: ['en', 'hi'] }, { supportedLanguages: [] }, { supportedLanguages: undefined }])(
    'stays silent for $supportedLanguages',
    async ({ supportedLanguages }) => {
      await mount({ programId: 5, supportedLanguages }, { language: 'hi' });
      expect(screen.queryByText('Content Not Available')).toBeNull();
    },
  );
});

describe('leaving the program', () => {
  function tapExit() {
    fireEvent.click(screen.getByText('Exit Course').closest('button') as HTMLElement);
  }

  it('does nothing for a program without an id', async () => {
    await mount({ title: 'No id' });
    tapExit();
    // Gives pending promises a chance to finish; a dialog that opened slightly late would
    // otherwise slip past the check for its absence.
    await act(async () => {});
    expect(screen.queryByText('Exit course?')).toBeNull();
  });

  // The three cases stop at successive stages: no exit request, a request answered with false, and
  // a request answered with true. Only the last reloads the list and goes home.
  it.each([
    { name: 'a cancelled dialog', press: 'Cancel', answer: true, exits: 0, reloads: 0, home: false },
    { name: 'a refused exit', press: 'Exit', answer: false, exits: 1, reloads: 0, home: false },
    { name: 'an accepted exit', press: 'Exit', answer: true, exits: 1, reloads: 1, home: true },
  ])('$name', async ({ press, answer, exits, reloads, home }) => {
    exitAnswer = answer;
    exitCalls.length = 0;
    const replaceAll = vi.spyOn(NavigationService, 'pushReplacementAll').mockResolvedValue(undefined);
    await mount({ programId: 5 });
    tapExit();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('You will lose access to this course content.')).toBeTruthy();
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: press }));
    });
    const list = providers.read(courseListControllerProvider.notifier) as StubCourseList;
    // `Array(1).fill(5)` is `[5]` and `Array(0).fill(5)` is `[]`, so one comparison covers both
    // the number of requests and the id sent.
    expect(exitCalls).toEqual(Array(exits).fill(5));
    expect(list.getCourseList).toHaveBeenCalledTimes(reloads);
    expect(replaceAll.mock.calls).toEqual(home ? [['/dasBoard']] : []);
  });
});
