// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithContainer } from '@testing/render';
import { ListProgramController, listProgramControllerProvider } from '../controller/list_program_controller';
import { type ChatProgramModel } from '../model/chat_program_model';
import { createChatProgramListModel, createChatProgramModel } from '@testing/records';
import { ListProgram } from './list_program';

/**
 * Returns the text of each tile as one run: letter, company, title, then the count if it is shown.
 */
function show(programs: ChatProgramModel[]) {
  // ListProgram asks for a load after it mounts. The stub does nothing, so the state given by
  // build stays in place for the checks.
  class Loaded extends ListProgramController {
    build() {
      return { kind: 'success' as const, data: createChatProgramListModel({ programs }) };
    }
    loadPrograms = vi.fn(async () => {});
  }
  renderWithContainer(<ListProgram />, { overrides: [listProgramControllerProvider.overrideWith(() => new Loaded())] });
  return screen.queryAllByTestId('chat-program-tile').map((tile) => tile.textContent);
}

describe('the chat program list', () => {
  // The first letter is the avatar's, so Northwind reads NNorthwind. With a blank company the
  // letter is P and the name falls back to Program, a missing title becomes a dash, and a count of
  // zero adds nothing.
  it.each([
    [
      'company, title and count',
      { companyName: ' Northwind ', programTitle: ' Empathy ', unreadCount: 4 },
      'NNorthwindEmpathy4',
    ],
    ['no company and no title', { companyName: '  ', unreadCount: 0 }, 'PProgram-'],
    ['a count of none', { companyName: 'bright path', programTitle: 'Circles' }, 'Bbright pathCircles'],
    ['a negative count', { companyName: 'Northwind', programTitle: 'Basics', unreadCount: -1 }, 'NNorthwindBasics-1'],
  ])('shows %s', (_, program, text) => {
    expect(show([createChatProgramModel(program)])).toEqual([text]);
  });

  it('says when there are no programs', () => {
    // No tiles at all, so the message checked next stands in place of the list.
    expect(show([])).toEqual([]);
    expect(screen.getByText('No programs found')).toBeTruthy();
  });
});
