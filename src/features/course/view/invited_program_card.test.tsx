// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createCommonDataModel } from '@core/models/common_data_model';
import { createInvitedProgram } from '@testing/records';
import { courseRepoProvider, type CourseRepository } from '../repository/course_repository';
import { renderWithContainer } from '@testing/render';
import { InvitedProgramCard } from './invited_program_card';
import { InvitedProgramDetailSheet } from './invited_program_detail_sheet';

describe('joining an invitation from the card and from its sheet', () => {
  it('sends one join, shows it as busy on both, and closes the sheet when the card’s join lands', async () => {
    // A placeholder until the mock is called; the mock then swaps in the function that resolves
    // its promise, so the test decides when the join lands.
    let answer: () => void = () => {};
    const joinInvitedProgram = vi.fn(
      () => new Promise((resolve) => (answer = () => resolve(createCommonDataModel({ message: 'Joined' })))),
    );
    const program = createInvitedProgram({ programId: 21, title: 'Leading teams' });
    const close = vi.fn();
    // Card and sheet are rendered in one container and so see the same join state. Only the
    // repository is replaced, which leaves the real join controller under test.
    renderWithContainer(
      <>
        <div data-testid="card">
          <InvitedProgramCard program={program} />
        </div>
        <div data-testid="sheet">
          <InvitedProgramDetailSheet program={program} close={close} />
        </div>
      </>,
      { overrides: [courseRepoProvider.overrideWithValue({ joinInvitedProgram } as unknown as CourseRepository)] },
    );
    const joinOn = (where: string) => within(screen.getByTestId(where)).getByRole('button', { name: /Join/ });

    fireEvent.click(joinOn('card'));
    // This second tap, and the later one on the sheet, come while the first join is still pending;
    // neither may reach the repository.
    fireEvent.click(joinOn('card'));
    expect((joinOn('sheet') as HTMLButtonElement).disabled).toBe(true);
    expect(joinOn('sheet').textContent?.trim()).toBe('Joining…');
    fireEvent.click(joinOn('sheet'));
    expect(joinInvitedProgram).toHaveBeenCalledTimes(1);

    await act(async () => answer());
    // The sheet did not start this join, so it closes with false and leaves the follow-up to the
    // card.
    expect(close).toHaveBeenCalledWith(false);
  });
});
