// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsContext } from '@l10n/app_localizations';
import { HiTranslations } from '@l10n/translations/hi_translations';
import { renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import { GoalController, goalControllerProvider } from '../controller/goal_controller';
import { HabitController, habitControllerProvider } from '../controller/habit_controller';
import type { HabitModel } from '../model/habit_model';
import { formatYmd } from '@shared/utils/date_time';
import { firstPickableDay, initialDateRange } from './create_habit';
import { ExpandableFab } from './expandable_fab';
import { GoalMarkProgressSheet } from './goal_mark_progress_sheet';
import { HabitMarkProgressSheet, dayCardLook } from './habit_mark_progress_sheet';
import { WeekDaysSelector } from './week_days_selector';

/**
 * Reassigned before each test, so an assertion on the whole array, such as the one for the missing
 * date, sees only the toasts of its own test.
 */
let toasts: string[];
beforeEach(() => {
  toasts = catchToasts().toasts;
});

/**
 * The async act waits for pending promise callbacks and the state updates they cause, so an
 * assertion after `await click(...)` reads the settled DOM.
 */
const click = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
  });

describe('WeekDaysSelector', () => {
  it('reports the days in the order picked; a day picked again moves to the end', async () => {
    const changes: number[][] = [];
    // The prop stays an empty array for the whole test and nothing renders again with the reported
    // days, so the growing results show that the selector keeps its own selection after mounting.
    renderWithContainer(<WeekDaysSelector selectedDays={[]} onChanged={(d) => changes.push(d)} />);
    for (const label of ['WED', 'MON', 'WED', 'WED']) await click(screen.getByRole('checkbox', { name: label }));
    // Traced through the clicks: WED gives [3], MON appends to give [3, 1], the second WED removes
    // it to leave [1], and the third adds it back at the end as [1, 3]. The list is in picking
    // order, not weekday order.
    expect(changes).toEqual([[3], [3, 1], [1], [1, 3]]);
    expect(screen.getByRole('checkbox', { name: 'MON' }).getAttribute('aria-checked')).toBe('true');
  });

  it('cuts the Hindi day names to three characters', () => {
    renderWithContainer(<WeekDaysSelector selectedDays={[4]} onChanged={() => {}} />, {
      wrapper: ({ children }) => (
        <AppLocalizationsContext.Provider value={HiTranslations}>{children}</AppLocalizationsContext.Provider>
      ),
    });
    // The labels run from Sunday to Saturday. Each is three UTF-16 units long, where a vowel sign
    // counts as one: the second label is a consonant, a vowel sign and a consonant.
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-label'))).toEqual([
      'रवि',
      'सोम',
      'मंग',
      'बुध',
      'गुर',
      'शुक',
      'शनि',
    ]);
  });

  it('when locked, keeps its days and says why on a tap', async () => {
    const onChanged = vi.fn();
    const onLockedTap = vi.fn();
    renderWithContainer(
      <WeekDaysSelector selectedDays={[1]} onChanged={onChanged} locked={{ opacity: 0.6, onLockedTap }} />,
    );
    // The tap goes to the element around the days, not to a day, so the locked callback has to
    // work for the selector as a whole.
    await click(screen.getByTestId('week-days-selector'));
    expect(onLockedTap).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('ExpandableFab', () => {
  // The template callback records the menu's class at the moment it runs. `fab` is declared after
  // the render call, which works because the callback first reads it on a later click.
  it('closes its menu before running an action, and the main button toggles it', async () => {
    const order: string[] = [];
    renderWithContainer(
      <ExpandableFab
        createLabel="Create New Goal"
        templateLabel="Use Goal Template"
        onCreate={() => order.push('create')}
        onUseTemplate={() => order.push(`template, open: ${fab().className.includes('--open')}`)}
      />,
    );
    const fab = () => screen.getByTestId('expandable-fab');
    // Asking for `expanded: false` matches only a button that carries aria-expanded, which tells
    // the main button from a menu entry with the same label.
    const main = screen.getByRole('button', { name: 'Create New Goal', expanded: false });
    expect(fab().querySelector('[aria-hidden="true"]')).not.toBeNull();
    await click(main);
    expect(main.getAttribute('aria-expanded')).toBe('true');
    await click(screen.getByText('Use Goal Template'));
    // The callback runs inside the click event, before React has put the closed state into the
    // DOM, so it still sees the open class. Once the click has settled, aria-expanded reads false.
    expect(order).toEqual(['template, open: true']);
    expect(main.getAttribute('aria-expanded')).toBe('false');
    // Starting from closed, the first click opens the menu and the second closes it, so the final
    // false shows a full toggle.
    await click(main);
    await click(main);
    expect(main.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('the habit form', () => {
  it.each([
    {
      name: 'a readable range',
      habit: { startDate: '2025-03-05', endDate: '2025-03-11' },
      range: ['2025-03-05', '2025-03-11'],
    },
    { name: 'a start after the end', habit: { startDate: '2025-03-12', endDate: '2025-03-11' }, range: null },
    { name: 'an unreadable end', habit: { startDate: '2025-03-05', endDate: 'soon' }, range: null },
    { name: 'no habit', habit: undefined, range: null },
  ])('opens $name', ({ habit, range }) => {
    const read = initialDateRange(habit);
    // A null range passes straight through the `&&` and is compared with the null in the table;
    // only a real range is formatted. Comparing formatted days keeps times of day out of the
    // check.
    expect(read && [formatYmd(read.start), formatYmd(read.end)]).toEqual(range);
  });

  it("offers days from the earlier of today and the habit's start", () => {
    // Months count from 0, so this is 10 March 2025 at 15:00. A start on 1 March is earlier and
    // wins, a start on 20 March loses to today, and without a habit today is used.
    const now = new Date(2025, 2, 10, 15);
    expect(formatYmd(firstPickableDay({ startDate: '2025-03-01' }, now))).toBe('2025-03-01');
    expect(formatYmd(firstPickableDay({ startDate: '2025-03-20' }, now))).toBe('2025-03-10');
    expect(formatYmd(firstPickableDay(undefined, now))).toBe('2025-03-10');
  });
});

/**
 * Records the arguments of each call and leaves its promise open until the test calls `finish`, so
 * a test can act while a save is still running. `finish` is replaced on each call and therefore
 * settles only the latest one; before the first call it does nothing.
 */
class PendingHabitController extends HabitController {
  calls: unknown[][] = [];
  finish: (ok: boolean) => void = () => {};
  override markHabitComplete(...args: Parameters<HabitController['markHabitComplete']>): Promise<void> {
    this.calls.push(args);
    return new Promise((resolve, reject) => {
      this.finish = (ok) => (ok ? resolve() : reject(new Error('down')));
    });
  }
}

describe('HabitMarkProgressSheet', () => {
  const today = formatYmd(new Date());
  // One week with one pending day, scheduled for today, gives the sheet a card that can be tapped.
  // The id is a parameter so that a habit without one can be built too.
  const habit = (id: number | undefined): HabitModel => ({
    id,
    progressByWeek: [
      { title: 'Week 1', days: [{ date: today, dayName: 'Now', status: 'pending', scheduledDate: today }] },
    ],
    progressByDays: [{ scheduledDate: today, completed: false }],
  });

  function mount(h: HabitModel) {
    const controller = new PendingHabitController();
    const close = vi.fn();
    renderWithContainer(
      <HabitMarkProgressSheet
        habit={h}
        programId={11}
        missedDates={[]}
        scheduledDates={new Set([today])}
        close={close}
      />,
      { overrides: [habitControllerProvider.overrideWith(() => controller)] },
    );
    // `save` looks the button up anew on each use and accepts either label, because the button's
    // name changes to the loading one while a save runs.
    return { controller, close, save: () => screen.getByRole('button', { name: /Save Progress|Loading/ }) };
  }

  it('asks for a day first, then sends the picks once however often Save is pressed', async () => {
    const { controller, close, save } = mount(habit(401));
    // Nothing is picked yet, so this press ends in a toast and does not reach the controller; the
    // single call recorded further down confirms it.
    await click(save());
    expect(toasts).toEqual(['Please select a date to mark progress']);

    await click(document.querySelector(`[data-day="${today}"]`)!);
    expect(screen.getByText('1 selected')).toBeTruthy();
    await click(save());
    // The first save is still pending here, since `finish` has not been called, so a second entry
    // in `calls` would mean that the guard against double saving had failed.
    await click(save());
    expect(controller.calls).toEqual([[401, 11, [today]]]);

    // Settling the promise inside an async act lets the code after the sheet's `await` run, toast
    // and close included, before the assertions.
    await act(async () => controller.finish(true));
    expect(toasts.at(-1)).toBe('Progress has been marked successfully.');
    expect(close).toHaveBeenCalled();
  });

  it('stays open with its picks after a failed save, in its own words', async () => {
    const { controller, close, save } = mount(habit(401));
    await click(document.querySelector(`[data-day="${today}"]`)!);
    await click(save());
    // The promise rejects with the message "down", yet the toast must be the sheet's own sentence:
    // the text of the error is not shown to the user.
    await act(async () => controller.finish(false));
    expect(toasts.at(-1)).toBe('Unable to mark progress right now. Please try again.');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText('1 selected')).toBeTruthy();
  });

  it('sends nothing for a habit without an id', async () => {
    const { controller, save } = mount(habit(undefined));
    // A day is picked first, so that the missing id, and not an empty selection, is what keeps the
    // save from being sent.
    await click(document.querySelector(`[data-day="${today}"]`)!);
    await click(save());
    expect((save() as HTMLButtonElement).disabled).toBe(true);
    expect(controller.calls).toEqual([]);
  });

  // The rows pin the order of the rules. A missed day that is picked and open is drawn as done, so
  // a pick outranks missed, while an unavailable day stays unavailable even when it is today,
  // because it is not open.
  it.each([
    [{ status: 'done', picked: false, open: false, today: false }, 'done'],
    [{ status: 'missed', picked: true, open: true, today: false }, 'done'],
    [{ status: 'missed', picked: false, open: true, today: false }, 'missed'],
    [{ status: 'pending', picked: false, open: true, today: true }, 'today'],
    [{ status: 'pending', picked: false, open: false, today: false }, 'plain'],
    [{ status: 'notavailable', picked: false, open: false, today: true }, 'unavailable'],
  ] as const)('draws %o as %s', (facts, look) => {
    // The three fixed fields only complete the type, as `dayCardLook` does not read them; the
    // row's facts are spread last.
    expect(dayCardLook({ dayDate: null, key: null, scheduled: true, ...facts })).toBe(look);
  });
});

/**
 * The returned promise never settles, so after the first press the sheet stays in its saving state
 * and a second press tests the guard.
 */
class PendingGoalController extends GoalController {
  calls: unknown[][] = [];
  override markGoalProgress(...args: Parameters<GoalController['markGoalProgress']>): Promise<boolean> {
    this.calls.push(args);
    return new Promise(() => {});
  }
}

describe('GoalMarkProgressSheet', () => {
  function mount(id: number | undefined, progress?: number) {
    const controller = new PendingGoalController();
    renderWithContainer(
      <GoalMarkProgressSheet goal={{ id, title: 'Run', progress }} programId={11} close={() => {}} />,
      {
        overrides: [goalControllerProvider.overrideWith(() => controller)],
      },
    );
    return { controller, save: () => screen.getByRole('button', { name: /Save Progress|Loading/ }) };
  }

  it('opens at the stored progress, limited to 0..100, and saves the whole number once', async () => {
    const { controller, save } = mount(301, 140);
    const slider = screen.getByRole('slider') as HTMLInputElement;
    // A stored progress of 140 lies above the range and must open at 100.
    expect(slider.value).toBe('100');
    await act(async () => {
      fireEvent.change(slider, { target: { value: '63' } });
    });
    await click(save());
    await click(save());
    // The slider delivers the text "63", while the controller must receive the number 63, and one
    // entry for two presses.
    expect(controller.calls).toEqual([[301, 11, 63]]);
  });

  // With `progress` undefined the slider must fall back to 0. The disabled button is clicked as
  // well, to show that no call gets through.
  it('starts a goal without progress at 0 and cannot save one without an id', async () => {
    const { controller, save } = mount(undefined);
    expect((screen.getByRole('slider') as HTMLInputElement).value).toBe('0');
    expect((save() as HTMLButtonElement).disabled).toBe(true);
    await click(save());
    expect(controller.calls).toEqual([]);
  });
});
