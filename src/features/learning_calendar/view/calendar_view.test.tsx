// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithContainer } from '@testing/render';
import { catchToasts, installNavigator } from '@testing/test_doubles';
import { createProgram } from '@testing/records';
import { makeRecord } from '@core/models/record_utils';
import type { CalendarTaskListModel } from '../model/calendar_models';
import { CalendarRepository, calendarRepoProvider } from '../repository/calendar_repository';
import { CalendarView, type CalendarViewProps } from './calendar_view';

/**
 * Undefined stands for a reply without a body, as the repository reports it.
 */
type Answer = CalendarTaskListModel | undefined;

/**
 * Renders the page over a fake repository and returns the log of its requests as
 * "programId:year-month". The array keeps filling while the page loads, so tests read it after
 * awaiting the card or error.
 */
function showCalendar(props: CalendarViewProps, answer: (month: number, year: number) => Answer) {
  const asked: string[] = [];
  const repo = {
    listCalendar: (programId: number, month: number, year: number) => {
      asked.push(`${programId}:${year}-${month}`);
      return Promise.resolve(answer(month, year));
    },
  } as unknown as CalendarRepository;
  installNavigator();
  renderWithContainer(<CalendarView {...props} />, { overrides: [calendarRepoProvider.overrideWithValue(repo)] });
  return asked;
}

const now = new Date();
/**
 * The month is counted from 1 and not padded, to match the log entries.
 */
const thisMonth = `${now.getFullYear()}-${now.getMonth() + 1}`;
const empty = () => makeRecord<CalendarTaskListModel>({ contents: [] });

describe('CalendarView', () => {
  it('asks for program 0 without a program, and stays on an empty month', async () => {
    const asked = showCalendar({ program: null }, empty);
    expect(await screen.findByTestId('calendar-card')).toBeTruthy();
    // Without a program there is no last content date, so the empty month causes no second
    // request.
    expect(asked).toEqual([`0:${thisMonth}`]);
  });

  it('opens on the month of the last content when this month is empty', async () => {
    // A date in the next year can never share the current month. Month 1 is February, which the
    // request writes as 2.
    const later = new Date(now.getFullYear() + 1, 1, 14);
    const asked = showCalendar({ program: createProgram({ programId: 11, lastContentDate: later }) }, empty);
    expect(await screen.findByTestId('calendar-card')).toBeTruthy();
    // The current month is asked first and the jump month second. Exactly two entries also show
    // that opening the calendar on the new month does not load it again.
    expect(asked).toEqual([`11:${thisMonth}`, `11:${later.getFullYear()}-2`]);
    // Month and year appear without a space because textContent joins their separate elements.
    expect(screen.getByTestId('calendar-card').textContent).toContain(`February${later.getFullYear()}`);
  });

  it('shows an empty answer as the error view with its toast, without a retry', async () => {
    const { toasts } = catchToasts();
    showCalendar({ program: createProgram({ programId: 11 }) }, () => undefined);
    expect(await screen.findByText('Empty response')).toBeTruthy();
    expect(screen.queryByText('Reload')).toBeNull();
    // One entry means the failure is announced once, not again on a later render.
    expect(toasts).toEqual(['Empty response']);
  });
});
