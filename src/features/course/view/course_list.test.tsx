// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteContext, routeObserver, type RouteHandle } from '@core/navigation/route_observer';
import { preferenceStorageProvider } from '@core/providers';
import { createUserData } from '@core/models/auth_user';
import { createAuthUser } from '@testing/records';
import {
  ListProgramController,
  listProgramControllerProvider,
} from '@features/chat/controller/list_program_controller';
import { createChatProgramListModel } from '@testing/records';
import {
  CourseListController,
  courseListControllerProvider,
  type CourseListState,
} from '../controller/course_list_controller';
import {
  InvitedProgramsController,
  invitedProgramsControllerProvider,
} from '../controller/invited_programs_controller';
import { createProgram, createProgramsDataModel } from '@testing/records';
import { courseRepoProvider, type CourseRepository } from '../repository/course_repository';
import { renderWithContainer } from '@testing/render';
import type { ProviderContainer } from '@core/state';
import { memoryPreferences } from '@testing/test_doubles';
import { CourseListPage } from './course_list';

/**
 * One log shared by the three scripted controllers, so that a test can check the order of calls
 * across them and not just their number.
 */
const calls: string[] = [];

/**
 * Starts in the given state and never fetches. A loud reload moves it to `loading` and leaves it
 * there, while a quiet one changes nothing, which makes the two easy to tell apart on screen.
 */
class ScriptedCourseList extends CourseListController {
  constructor(private readonly first: CourseListState) {
    super();
  }
  override build(): CourseListState {
    return this.first;
  }
  /**
   * Both defaults count: a call without arguments, or with an empty object, is logged as
   * `showLoading: true`.
   */
  override async getCourseList({ showLoading = true } = {}): Promise<void> {
    calls.push(`courses(showLoading: ${showLoading})`);
    if (showLoading) this.state = { kind: 'loading' };
  }
}

/**
 * Has no invitations to offer, so the page shows only the enrolled programs; a refresh is logged
 * and nothing else.
 */
class ScriptedInvitations extends InvitedProgramsController {
  override build() {
    return { kind: 'success' as const, programs: [] };
  }
  override async refresh(): Promise<void> {
    calls.push('invitations.refresh');
  }
}

/**
 * Keeps the inherited starting state and fills in data only when `loadPrograms` is called. A badge
 * of 5 on program 11 is therefore proof that the load really ran.
 */
class ScriptedChatList extends ListProgramController {
  override async loadPrograms({ showLoading = true } = {}): Promise<void> {
    calls.push(`chat(showLoading: ${showLoading})`);
    this.state = {
      kind: 'success',
      data: createChatProgramListModel({ totalUnreadCount: 5, programs: [{ programId: 11, unreadCount: 5 }] }),
    };
  }
}

/**
 * Wraps plain program records in a successful list state, the form used both for the first state
 * and for later updates.
 */
const list = (programs: Parameters<typeof createProgram>[0][]): CourseListState => ({
  kind: 'success',
  programsDataModel: createProgramsDataModel({ programs: programs.map(createProgram) }),
});

// The log outlives a single test, so it is emptied in place; the scripted classes keep writing to
// the same array.
afterEach(() => {
  calls.length = 0;
});

/**
 * Renders the home page inside a route context and returns that same route handle, since the
 * observer finds the page by it. Leaving out `firstName` leaves the stored user unset. The fake
 * repository counts how often the public programs are fetched.
 */
async function renderHome(first: CourseListState, firstName?: string) {
  const preferences = await memoryPreferences();
  if (firstName !== undefined) preferences.authUser = createAuthUser({ data: createUserData({ firstName }) });
  const repo = { listPublicPrograms: vi.fn(async () => createProgramsDataModel({ programs: [] })) };
  const route: RouteHandle = { key: 1 };
  // Assigned inside the `act` callback, which the compiler cannot follow; the `!` states that it
  // is set before it is returned.
  let providers!: ProviderContainer;
  await act(async () => {
    ({ providers } = renderWithContainer(
      <RouteContext value={route}>
        <CourseListPage />
      </RouteContext>,
      {
        overrides: [
          preferenceStorageProvider.overrideWithValue(preferences),
          courseListControllerProvider.overrideWith(() => new ScriptedCourseList(first)),
          invitedProgramsControllerProvider.overrideWith(() => new ScriptedInvitations()),
          listProgramControllerProvider.overrideWith(() => new ScriptedChatList()),
          courseRepoProvider.overrideWithValue(repo as unknown as CourseRepository),
        ],
      },
    ));
    // A real pause inside `act`, giving the page time for the work it starts after its first
    // frame.
    await new Promise((r) => setTimeout(r, 50));
  });
  return { route, repo, providers };
}

describe('home tab', () => {
  it('loads the chat list after its first frame and shows each card’s unread count', async () => {
    await renderHome(list([{ programId: 11, title: 'Leading with Empathy' }]), 'Asha');
    await waitFor(() => expect(calls).toEqual(['chat(showLoading: true)']));
    // `textContent` keeps the two leading spaces, so they belong to the expected text.
    expect(screen.getByTestId('greeting').textContent).toBe('  Hi, Asha');
    expect(screen.getByTestId('action-badge').textContent).toBe('5');
  });

  it('reloads quietly, in order, when the page above it closes, keeping the cards on screen', async () => {
    const { route, repo } = await renderHome(list([{ programId: 11, title: 'Leading with Empathy' }]));
    // The first frame's chat load must be in before this test's own calls are counted.
    await waitFor(() => expect(calls).toContain('chat(showLoading: true)'));
    // Cleared once the first load has been logged; otherwise that entry would stand in front of
    // the three expected below.
    calls.length = 0;
    await act(async () => {
      // Tells the page that the one above it was popped, without any real navigation.
      routeObserver.didPopNext(route);
      await new Promise((r) => setTimeout(r, 10));
    });
    await waitFor(() =>
      expect(calls).toEqual(['courses(showLoading: false)', 'invitations.refresh', 'chat(showLoading: true)']),
    );
    // The quiet reload never passes through `loading`, so the card is still there.
    expect(screen.getByText('Leading with Empathy')).toBeTruthy();
    // The public programs are not reloaded by it.
    expect(repo.listPublicPrograms).toHaveBeenCalledTimes(1);
    // Without a stored user the greeting ends after the comma and the space.
    expect(screen.getByTestId('greeting').textContent).toBe('  Hi, ');
  });

  it('a reloaded list redraws the programs that changed, and a chat reload moves only the badges', async () => {
    const { providers } = await renderHome(
      list([
        { programId: 11, title: 'Leading with Empathy' },
        { programId: 12, title: 'Coaching Basics' },
      ]),
    );
    await waitFor(() => expect(screen.getByTestId('action-badge').textContent).toBe('5'));
    // Sets the state directly, as a finished reload would. Only program 12 has a new title, so the
    // old one must disappear and the new one appear.
    await act(async () => {
      providers.read(courseListControllerProvider.notifier).state = list([
        { programId: 11, title: 'Leading with Empathy' },
        { programId: 12, title: 'Coaching Essentials' },
      ]);
    });
    await waitFor(() => expect(screen.getByText('Coaching Essentials')).toBeTruthy());
    expect(screen.queryByText('Coaching Basics')).toBeNull();

    const chats = providers.read(listProgramControllerProvider.notifier);
    await act(async () => {
      chats.state = { kind: 'loading' };
    });
    // While the chat list is loading no unread counts are known, so the badge goes away although
    // the cards stay.
    await waitFor(() => expect(screen.queryByTestId('action-badge')).toBeNull());
    await act(async () => {
      chats.state = {
        kind: 'success',
        data: createChatProgramListModel({ totalUnreadCount: 7, programs: [{ programId: 12, unreadCount: 7 }] }),
      };
    });
    await waitFor(() => expect(screen.getAllByTestId('action-badge').map((b) => b.textContent)).toEqual(['7']));
    const cards = screen.getAllByTestId('course-card');
    // The new count belongs to program 12, the second card. The badge has thus moved there from
    // the first card, which had the 5 for program 11.
    expect(cards[1].querySelector('[data-testid="action-badge"]')).toBeTruthy();
  });

  // Unlike the quiet reload above, this one logs `showLoading: true` for the courses. The scripted
  // list then stays in `loading`, which is why the empty state is gone at the end.
  it('the empty state’s "Refresh" reloads loudly', async () => {
    await renderHome(list([]));
    // The first frame's chat load must be in before this test's own calls are counted.
    await waitFor(() => expect(calls).toContain('chat(showLoading: true)'));
    calls.length = 0;
    await act(async () => {
      fireEvent.click(screen.getByText('Refresh'));
      await new Promise((r) => setTimeout(r, 10));
    });
    await waitFor(() =>
      expect(calls).toEqual(['courses(showLoading: true)', 'invitations.refresh', 'chat(showLoading: true)']),
    );
    expect(screen.queryByTestId('course-empty')).toBeNull();
  });

  // The error is given as the first state, so the view has to cope without ever having had a list.
  // The text must keep the part that names the faulty field.
  it('shows a failed load as the error view, without a crash', async () => {
    await renderHome({ kind: 'error', error: 'Invalid input: expected string, received number at programs[0].title' });
    expect(screen.getByTestId('course-list-error').textContent).toContain('programs[0].title');
  });
});
