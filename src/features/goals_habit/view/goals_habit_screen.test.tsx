// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import { NavigationService, type NavigatorState } from '@core/navigation/navigation_service';
import { enGoalsHabit } from '@l10n/texts/goals_habit';
import { hiGoalsHabit } from '@l10n/texts/hi/goals_habit';
import { enEntry } from '@l10n/texts/entry';
import { setKeepAwake } from '@platform/keep_awake';
import { FakeKeepAwake } from '@testing/platform_fakes';
import { renderWithContainer } from '@testing/render';
import { catchToasts, installNavigator } from '@testing/test_doubles';
import { GoalController, goalControllerProvider, type GoalState } from '../controller/goal_controller';
import { HabitController, habitControllerProvider, type HabitState } from '../controller/habit_controller';
import {
  ShareProgressController,
  initialShareProgressState,
  shareProgressControllerProvider,
  type ShareProgressState,
} from '../controller/share_progress_controller';
import type { GoalModel } from '../model/goal_model';
import type { HabitProgressWeek } from '../model/habit_model';
import { CreateGoal } from './create_goal';
import { GoalCard, goalShareMessage } from './goal_card';
import { GoalsHabit } from './goals_habit';
import { ShareProgress, recipientFieldErrors } from './share_progress';
import { InlineVideoPlayer } from './support_goals_habit';
import { WeekPager } from './week_pager';

/**
 * Waits for the asynchronous work behind a tap, such as an overlay opening or a page being pushed.
 */
const click = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
  });

describe('goalShareMessage', () => {
  // `goalShareMessage` needs just three texts, so the plain English table serves without setting
  // up a language.
  const texts = { ...enGoalsHabit };
  it.each([
    [
      { title: '  Walk daily ', targetDate: ' 2027-03-05 ' },
      40,
      'on "Walk daily".',
      '🎯 Target Date: 2027-03-05',
      '40%',
    ],
    [{ title: '   ' }, 0, 'on "this goal".', '🎯 Target Date: -', '0%'],
    [{ targetDate: '2027-03-05' }, 130, 'on "this goal".', '🎯 Target Date: 2027-03-05', '100%'],
    [{ title: 'Walk' }, 42.5, 'on "Walk".', '🎯 Target Date: -', '43%'],
  ])('%o at %d writes the subject, date and progress', (goal, progress, subject, date, percent) => {
    // Split into lines, so that a change of the layout fails as clearly as a change of the
    // wording.
    const lines = goalShareMessage(goal, progress, texts).split('\n');
    expect(lines).toHaveLength(8);
    // The greeting, the closing line and the two blank lines between them do not depend on the
    // goal.
    expect([lines[0], lines[1], lines[3], lines[7]]).toEqual([
      'Hello team 👋',
      '',
      '',
      "I am staying consistent and committed to completing this goal. Let's keep moving forward together 💪",
    ]);
    expect(lines[2]).toBe(`I wanted to share my progress update ${subject}`);
    expect(lines[4]).toBe(date);
    expect(lines[5]).toBe(`📈 Current Progress: ${percent}`);
  });

  it('writes the Hindi message with the Hindi stand-in for a blank title', () => {
    // `slice(2, 6)` takes the lines with index 2 to 5: the subject, a blank line, the date and the
    // progress.
    expect(goalShareMessage({ title: ' ' }, 40, hiGoalsHabit).split('\n').slice(2, 6)).toEqual([
      'मैं "इस लक्ष्य" पर अपनी प्रगति अपडेट साझा करना चाहता था।',
      '',
      '🎯 लक्ष्य तिथि: -',
      '📈 वर्तमान प्रगति: 40%',
    ]);
  });
});

/** The page components on the stack above the bottom one. */
function pushedPages(navigator: NavigatorState): unknown[] {
  // The first entry is the page the test starts from, so an empty result means that nothing was
  // pushed.
  return navigator.entries.slice(1).map((entry) => {
    // The route is built but not rendered; comparing the element's component is enough to know
    // which page would open, without its providers.
    const element: ReactNode = entry.route.build();
    return isValidElement(element) ? element.type : null;
  });
}

describe('GoalCard', () => {
  let navigator: NavigatorState;
  beforeEach(() => {
    // A fresh stack for each test, so pages pushed by one are not counted in the next.
    navigator = installNavigator(['/dasBoard']);
  });
  afterEach(() => {
    // The key is shared by all tests through the static field, so it is cleared to keep the old
    // navigator from leaking.
    NavigationService.navigatorKey.current = null;
  });

  // Its own progress of 130 differs from the `progress` given to the card, which is the one the
  // ring has to show.
  const goal: GoalModel = { id: 301, title: 'Walk daily', progress: 130, notifyMe: false };

  it('opens the edit form from its title, not from its share button, and shows its reminder state', async () => {
    renderWithContainer(<GoalCard goal={goal} programId={11} progress={100} onMarkProgress={() => {}} />);
    expect(screen.getByRole('progressbar').textContent).toBe('100%');
    expect(screen.getByText('No Reminder')).toBeTruthy();
    // The dash stands for the missing target date.
    expect(screen.getByText('-')).toBeTruthy();
    await click(screen.getByRole('button', { name: 'Share Goal' }));
    // The share button opens an overlay, not a page. A click that bubbled up to the card would
    // show here as a pushed `CreateGoal`.
    expect(pushedPages(navigator)).toEqual([]);
    await click(screen.getByRole('button', { name: 'Walk daily' }));
    expect(pushedPages(navigator)).toEqual([CreateGoal]);
  });

  it('hands "Mark Progress" to the page and opens nothing itself', async () => {
    let marked = 0;
    renderWithContainer(<GoalCard goal={goal} programId={11} progress={12.9} onMarkProgress={() => marked++} />);
    // 12.9 is cut to 12, not rounded to 13.
    expect(screen.getByRole('progressbar').textContent).toBe('12%');
    await click(screen.getByRole('button', { name: 'Mark Progress' }));
    expect(marked).toBe(1);
    // Also shows that this button's click does not reach the card's own tap.
    expect(pushedPages(navigator)).toEqual([]);
  });
});

/**
 * Starts with a finished list, so the page can draw at once, and notes the program of each load
 * instead of fetching.
 */
class CountingGoalController extends GoalController {
  loads: number[] = [];
  override build(): GoalState {
    // One progress above the range and one absent, to be drawn as 100% and 0%.
    return { kind: 'success', goalListModel: { goals: [{ id: 1, progress: 130 }, { id: 2 }] } };
  }
  /**
   * Leaves the state alone, so the list above stays on screen however often it is loaded.
   */
  override async getGoalList(programId: number) {
    this.loads.push(programId);
  }
}
class CountingHabitController extends HabitController {
  loads: number[] = [];
  override build(): HabitState {
    return { kind: 'success', habitListModel: { habits: [] } };
  }
  override async getHabitList(programId: number) {
    this.loads.push(programId);
  }
}

describe('GoalsHabit', () => {
  function mount(initialTabIndex: number) {
    catchToasts();
    const goals = new CountingGoalController();
    const habits = new CountingHabitController();
    // No `programId` is given, which is why the loads below are for program 0.
    renderWithContainer(<GoalsHabit initialTabIndex={initialTabIndex} />, {
      overrides: [goalControllerProvider.overrideWith(() => goals), habitControllerProvider.overrideWith(() => habits)],
    });
    return { goals, habits };
  }
  // Tells the shown tab by the page that is mounted; null when neither is.
  const selected = () =>
    screen.queryByTestId('goals-page') ? 'goals' : screen.queryByTestId('habit-page') && 'habits';
  // A drag from a fixed point by `dx` and `dy`; a negative `dx` moves to the left, towards the
  // next tab.
  const swipe = async (dx: number, dy = 0) => {
    const view = document.querySelector('.orb-pill-tab-view')!;
    await act(async () => {
      fireEvent.touchStart(view, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    });
  };

  it('opens on the Habits tab for program 0 without asking for the goals, and loads each tab when shown', async () => {
    const { goals, habits } = mount(1);
    // Lets the load that begins with the mount finish before anything is checked.
    await act(async () => {});
    expect(selected()).toBe('habits');
    expect(screen.getByText('No habit added yet')).toBeTruthy();
    // The goals page was not mounted, so its controller has no load at all.
    expect([goals.loads, habits.loads]).toEqual([[], [0]]);

    // Habits is the last tab, so a swipe to the left has nowhere to go and must not wrap round.
    await swipe(-120, 20);
    expect(selected()).toBe('habits');
    // A slight slant of 20 down over 120 across still counts as a sideways swipe.
    await swipe(120, 20);
    expect(selected()).toBe('goals');
    expect(goals.loads).toEqual([0]);
    expect(screen.getAllByRole('progressbar').map((r) => r.textContent)).toEqual(['100%', '0%']);

    // Too short to count: 40 across leaves the tab as it is.
    await swipe(-40);
    // Long enough, but with 80 down against 100 across it is too steep, as when a list is
    // scrolled.
    await swipe(-100, 80);
    expect(selected()).toBe('goals');
    await swipe(-120);
    expect(selected()).toBe('habits');
    // The second 0 comes from the return to the tab, which mounts the page anew.
    expect(habits.loads).toEqual([0, 0]);
  });
});

describe('WeekPager', () => {
  // A week of `days` named days, D0 onwards; fewer than seven gives a short week.
  const week = (n: number, days = 7): HabitProgressWeek => ({
    title: `Week ${n}`,
    days: Array.from({ length: days }, (_, i) => ({ dayName: `D${i}` })),
  });
  // The pager also calls this for places without a day, which show as "--".
  const cells = (day: { dayName?: string } | undefined, i: number) => (
    <span key={i} className="cell">
      {day?.dayName ?? '--'}
    </span>
  );
  const title = () => screen.getByTestId('week-title').textContent;
  // The disabled flags in the order previous, next: [false, true] means the last week is shown.
  const arrows = () =>
    [screen.getByRole('button', { name: 'Previous week' }), screen.getByRole('button', { name: 'Next week' })].map(
      (b) => (b as HTMLButtonElement).disabled,
    );

  it('opens on the given week and moves to the last week left when a reload drops the one shown', async () => {
    const { rerender } = renderWithContainer(
      <WeekPager weeks={[week(1), week(2), week(3)]} initialWeekIndex={2} renderCell={cells} />,
    );
    expect(title()).toBe('Week 3');
    expect(arrows()).toEqual([false, true]);
    expect(document.querySelectorAll('.orb-gh-weeks__dot')).toHaveLength(3);
    await click(screen.getByRole('button', { name: 'Previous week' }));
    expect(title()).toBe('Week 2');

    // A reload with the same weeks must keep the week the user went to and not jump back to
    // `initialWeekIndex`.
    rerender(<WeekPager weeks={[week(1), week(2), week(3)]} initialWeekIndex={2} renderCell={cells} />);
    expect(title()).toBe('Week 2');
    // Only one week is left, so the index shown before is past the end and falls back to the last
    // one there is.
    rerender(<WeekPager weeks={[week(1, 5)]} initialWeekIndex={2} renderCell={cells} />);
    expect(title()).toBe('Week 1');
    // A single week has no neighbour on either side, so both arrows are off and no dots are drawn.
    expect(arrows()).toEqual([true, true]);
    expect(document.querySelectorAll('.orb-gh-weeks__dot')).toHaveLength(0);
    // The week has five days, yet seven cells are drawn, so the row keeps its width.
    expect([...document.querySelectorAll('.cell')].map((c) => c.textContent)).toEqual([
      'D0',
      'D1',
      'D2',
      'D3',
      'D4',
      '--',
      '--',
    ]);
  });
});

describe('InlineVideoPlayer', () => {
  let platform: FakeKeepAwake;
  let restore: () => void;
  beforeEach(() => {
    platform = new FakeKeepAwake();
    // `setKeepAwake` returns the way back to the former implementation, which is run after each
    // test.
    restore = setKeepAwake(platform);
  });
  afterEach(() => restore());

  it('keeps the screen on exactly while the video plays, switching only on a change', async () => {
    const { unmount } = renderWithContainer(<InlineVideoPlayer url="/help.mp4" />);
    const video = document.querySelector('video')!;
    // The test has no real playback, so these variables stand for the element's state; they must
    // be set before the event that reports them.
    let paused = true;
    let ended = false;
    // Getters on this one element hide those of its prototype and read the variables afresh each
    // time.
    Object.defineProperty(video, 'paused', { get: () => paused });
    Object.defineProperty(video, 'ended', { get: () => ended });
    const fire = (event: 'loadedData' | 'play' | 'playing' | 'pause' | 'ended') =>
      act(async () => {
        fireEvent[event](video);
      });
    // Loading alone must not keep the screen on: the first call recorded below comes from the
    // play.
    await fire('loadedData');

    paused = false;
    await fire('play');
    // "play" and "playing" both report a running video, yet only one request may go out.
    await fire('playing');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    paused = true;
    await fire('pause');
    // The second pause changes nothing and must add no call.
    await fire('pause');
    paused = false;
    await fire('play');
    // `paused` stays false here, so the end itself has to let the screen sleep.
    ended = true;
    await fire('ended');
    paused = false;
    ended = false;
    await fire('play');
    // Leaves while the video plays, so the player has to release the screen on its way out.
    unmount();
    await act(async () => {});
    // Three pairs: play and pause, play and end, play and unmount. A repeated event would show as
    // an extra entry.
    expect(platform.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake', 'allowSleep', 'keepAwake', 'allowSleep']);
    expect(platform.awake).toBe(false);
  });

  it('lets a paused player leave without touching the screen lock', async () => {
    const { unmount } = renderWithContainer(<InlineVideoPlayer url="/help.mp4" />);
    unmount();
    await act(async () => {});
    // No release without a request before it.
    expect(platform.calls).toEqual([]);
  });
});

describe('recipientFieldErrors', () => {
  const EMPTY = 'This field cannot be empty.';
  const INVALID = 'This field requires a valid email address.';
  // Blank text counts as empty for both fields. A trailing space makes the e-mail invalid, since
  // it is not trimmed first, while capitals, a plus sign and spaces around the name are accepted.
  it.each([
    ['', 'ravi@example.com', EMPTY, undefined],
    ['   ', 'ravi@example.com', EMPTY, undefined],
    ['Ravi', '   ', undefined, EMPTY],
    ['Ravi', 'ravi', undefined, INVALID],
    ['Ravi', 'ravi@example', undefined, INVALID],
    ['Ravi', 'a@b', undefined, INVALID],
    ['Ravi', 'ravi@example.com ', undefined, INVALID],
    ['Ravi', 'RAVI@EXAMPLE.COM', undefined, undefined],
    [' Ravi ', 'ravi.kumar+goals@mail.example.co', undefined, undefined],
  ])('name %j, e-mail %j', (name, email, nameError, emailError) => {
    expect(recipientFieldErrors(name, email, enEntry)).toEqual({ name: nameError, email: emailError });
  });
});

/**
 * Holds one fixed state and records what the page asks for, so each view can be tested without
 * loading.
 */
class ShownShareProgress extends ShareProgressController {
  loads = 0;
  deletes: number[] = [];
  constructor(private readonly shown: ShareProgressState) {
    // The same key as the provider override in `mount`; it only satisfies the base class, as the
    // methods used here are replaced.
    super({ entityId: 301, type: 'habit' });
  }
  override build(): ShareProgressState {
    return this.shown;
  }
  override async loadRecipients() {
    this.loads++;
  }
  /**
   * Records the id only; the recipient stays in the list.
   */
  override async deleteRecipient(id: number) {
    this.deletes.push(id);
  }
}

describe('ShareProgress', () => {
  function mount(shown: Partial<ShareProgressState>) {
    // The order matters: loading is off by default, and the test's own fields come last so that
    // they win.
    const controller = new ShownShareProgress({ ...initialShareProgressState, isLoading: false, ...shown });
    // The page is given "Habit" but the provider is overridden for "habit", so the override is
    // reached only if the page brings the type to lower case.
    renderWithContainer(<ShareProgress entityId={301} programId={11} title="Walk" type="Habit" />, {
      overrides: [shareProgressControllerProvider({ entityId: 301, type: 'habit' }).overrideWith(() => controller)],
    });
    return controller;
  }

  // An id of 0 marks the recipient that could not be read; it is still listed, but has nothing a
  // delete could refer to.
  it('names the habit in its texts and offers no Delete for a recipient whose id could not be read', async () => {
    const controller = mount({
      recipients: [
        { id: 0, name: 'no id', email: 'x@example.com' },
        { id: 7, name: 'asha rao', email: 'asha@example.com' },
      ],
    });
    expect(screen.getByText('You have chosen to share your habits with the below recipients')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Email to Share Habits' })).toBeTruthy();
    const rows = screen.getAllByTestId('share-recipient');
    // `textContent` joins name and e-mail without a gap; the names are shown with a capital for
    // each word.
    expect(rows.map((r) => r.textContent)).toEqual(['No Idx@example.com', 'Asha Raoasha@example.com']);
    expect(rows.map((r) => r.querySelector('[aria-label="More options"]') !== null)).toEqual([false, true]);
    // Delete sits in the row's menu, so the menu has to be opened first.
    await click(rows[1].querySelector('[aria-label="More options"]')!);
    await click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(controller.deletes).toEqual([7]);
  });

  // An error takes the whole view only while there is no list: with recipients at hand, the same
  // message leaves them on screen.
  it.each([
    [{ errorMessage: 'Down' }, 'share-error'],
    [{ errorMessage: 'Down', recipients: [{ id: 7, name: 'A', email: 'a@x.io' }] }, 'share-recipient'],
    [{}, 'share-empty'],
  ])('shows %o as %s', (shown, testId) => {
    mount(shown);
    expect(screen.getAllByTestId(testId)).toHaveLength(1);
  });

  it('retries a failed first load from its error view', async () => {
    const controller = mount({ errorMessage: 'Down' });
    expect(screen.getByText('Down')).toBeTruthy();
    await click(screen.getByRole('button', { name: 'Retry' }));
    // Exactly one load, the one from "Retry"; showing the page has not called `loadRecipients`
    // itself.
    expect(controller.loads).toBe(1);
  });
});
