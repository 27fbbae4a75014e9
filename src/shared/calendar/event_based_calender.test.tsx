// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBasedCalender, type Event, type EventBasedCalenderProps } from './event_based_calender';

afterEach(cleanup);

const FIRST = new Date(2025, 9, 1);
const LAST = new Date(2030, 10, 17);
/**
 * The lookup gives null for a day that is not in the shown grid, and the test then fails at its
 * first use of the cell.
 */
const cell = (key: string) => document.querySelector<HTMLButtonElement>(`[data-day="${key}"]`)!;

/** The calendar over the test range, without events unless given. */
function renderCalendar(props: Partial<EventBasedCalenderProps>) {
  // The given props are spread last, so they override the empty events and the test range.
  return render(<EventBasedCalender events={[]} firstDate={FIRST} lastDate={LAST} {...props} />);
}

describe('EventBasedCalender', () => {
  it('dims and locks the days before the first date; arrows stop at the range', () => {
    const onMonthChanged = vi.fn();
    renderCalendar({ initialDate: new Date(2025, 9, 15), onMonthChanged });
    expect(screen.getByText('October')).toBeTruthy();
    // The October 2025 grid begins on 28 September, so the 30th is drawn but locked.
    expect(cell('2025-9-30').disabled).toBe(true);
    expect(cell('2025-10-1').disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('October')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('November')).toBeTruthy();
    // One entry, month 10 (November): the refused step back must not be reported.
    expect(onMonthChanged.mock.calls.map(([d]) => (d as Date).getMonth())).toEqual([10]);
  });

  it('marks event days with their badge; the later of two events wins', () => {
    const events: Event[] = [
      { title: 'A', badge: '2', dates: [new Date(2026, 0, 5), new Date(2026, 0, 6)], color: '#123456' },
      { title: 'B', badge: '7', dates: [new Date(2026, 0, 6)], color: '#654321' },
    ];
    renderCalendar({ events, initialDate: new Date(2026, 0, 1) });
    // The text joins day number and badge: "5" and "2" read "52", and the 6th shows event B's "7".
    expect(cell('2026-1-5').textContent).toBe('52');
    expect(cell('2026-1-6').textContent).toBe('67');
    expect(cell('2026-1-7').classList.contains('orb-calendar__cell--event')).toBe(false);
  });

  it('a tap on a day of the previous month shown in the grid selects and reports it', () => {
    const onDateSelected = vi.fn();
    renderCalendar({ initialDate: new Date(2026, 0, 10), onDateSelected });
    // The January 2026 grid starts on 28 December 2025, so this day is on screen and within the
    // range.
    fireEvent.click(cell('2025-12-30'));
    expect((onDateSelected.mock.calls[0][0] as Date).getDate()).toBe(30);
    expect(cell('2025-12-30').getAttribute('aria-pressed')).toBe('true');
    // Selecting a day does not move the focused month.
    expect(screen.getByText('January')).toBeTruthy();
  });

  it('choosing the first year pulls the month into the range without reporting a month change', () => {
    const onMonthChanged = vi.fn();
    renderCalendar({ initialDate: new Date(2027, 6, 4), onMonthChanged });
    fireEvent.click(screen.getByText('2027'));
    // July 2027 moved to 2025 would fall before the range, so October, the first allowed month, is
    // shown.
    fireEvent.click(screen.getByText('2025'));
    expect(screen.getByText('October')).toBeTruthy();
    fireEvent.click(screen.getByText('October'));
    fireEvent.click(screen.getByText('September'));
    // September 2025 lies before the range: the chooser stays open.
    expect(screen.getByText('December')).toBeTruthy();
    expect(onMonthChanged).not.toHaveBeenCalled();
  });
});
