// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { renderWithContainer } from '@testing/render';
import { catchToasts, installNavigator } from '@testing/test_doubles';
import { createProgram } from '@testing/records';
import { makeRecord } from '@core/models/record_utils';
import type { ModularCalendarItem, ModularCalendarResponse } from '../model/calendar_models';
import { ModularCalendarRepository, modularCalendarRepoProvider } from '../repository/calendar_repository';
import { ModularList } from './modular_list';

const program = createProgram({ programId: 13, title: 'Coaching Circles', companyName: 'Bright Path' });

/**
 * Renders the list over a fake repository. An array resolves as the program's modules, while an
 * Error rejects the request. The returned log holds the program ids asked for, and the navigator
 * lets a test see whether a page was opened.
 */
function showModules(modules: ModularCalendarItem[] | Error) {
  const asked: number[] = [];
  const repo = {
    listModules: (programId: number) => {
      asked.push(programId);
      return modules instanceof Error
        ? Promise.reject(modules)
        : Promise.resolve(makeRecord<ModularCalendarResponse>({ contents: modules }));
    },
  } as unknown as ModularCalendarRepository;
  const navigator = installNavigator();
  renderWithContainer(<ModularList program={program} />, {
    overrides: [modularCalendarRepoProvider.overrideWithValue(repo)],
  });
  return { asked, navigator };
}

describe('ModularList', () => {
  it('numbers the modules, marks the linked one and opens only a module that is not locked', async () => {
    // The first module is read but not accessible, so it shows which flag wins. The third has no
    // accessible flag at all and must count as locked.
    const { asked, navigator } = showModules([
      { contentId: 1, contentTitle: 'Read', contentRead: true, contentAccessible: false, totalTask: 1 },
      { contentId: 2, contentTitle: 'Open', contentAccessible: true },
      { contentId: 3, contentTitle: 'Waits', linkToPreviousContent: true, totalProgress: { totalAvailable: 3 } },
    ]);
    const cards = await screen.findAllByTestId('modular-card');
    expect(asked).toEqual([13]);
    // Being read outranks being inaccessible, which makes the first card completed and not locked.
    expect(cards.map((c) => c.getAttribute('data-state'))).toEqual(['completed', 'unlocked', 'locked']);
    // One read module of three gives 33.3 percent, shown as 33. The label and the percentage are
    // separate elements, so their texts run together.
    expect(screen.getByTestId('modular-progress').textContent).toBe('1 of 3 completed33%');
    expect(within(cards[2]).getByText('Linked')).toBeTruthy();
    // This module has no totalTask, so the 3 comes from its progress pair.
    expect(cards[2].textContent).toContain('3 actions');
    // The second module has neither count, and the card then shows zero instead of leaving the
    // number out.
    expect(cards[1].textContent).toContain('0 actions');
    expect(cards[0].textContent).not.toContain('Linked');

    // Measured before the clicks, so the checks do not depend on how many entries the navigator
    // starts with.
    const depth = navigator.entries.length;
    fireEvent.click(cards[2]);
    expect(navigator.entries.length).toBe(depth);
    // A completed module opens even though its accessible flag is false.
    fireEvent.click(cards[0]);
    expect(navigator.entries.length).toBe(depth + 1);
  });

  it('shows the empty state for no modules', async () => {
    // A list without entries is a successful answer and gets its own message, unlike a reply
    // without a body, which the real repository turns into a failure.
    showModules([]);
    expect(await screen.findByText('No sessions available')).toBeTruthy();
  });

  it('shows a failure as the error view with its toast', async () => {
    const { toasts } = catchToasts();
    // The exception's message is the text the user sees, unchanged, in both the error view and the
    // toast.
    showModules(new RepositoryException('No connection to the modules.'));
    expect(await screen.findByText('No connection to the modules.')).toBeTruthy();
    expect(screen.queryByText('Reload')).toBeNull();
    // The exact list shows that the failure raises a single toast.
    expect(toasts).toEqual(['No connection to the modules.']);
  });
});
