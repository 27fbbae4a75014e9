// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type PageObject } from '@core/navigation/navigation_service';
import type { Ref } from '@core/state';
import { renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import { noteControllerProvider } from '../controller/note_controller';
import type { NoteListModel, NoteModel } from '../model/note_models';
import { NoteRepository, noteRepoProvider } from '../repository/note_repository';
import { COUNTDOWN_S, DICTATION_LIMIT_S, type DictationSnapshot } from '../services/note_dictation';
import { NotePage } from './note_page';
import { NoteVoiceStatusLabel } from './note_voice_button';
import type { CreateNoteProps } from './create_note';

/** The list answers, handed out in order; the last one repeats. */
class ScriptedNotes extends NoteRepository {
  /**
   * Both arrays stay the caller's own: listNotes consumes lists, and renderPage hands programs
   * back to the test, which sees ids recorded after the render.
   */
  constructor(
    ref: Ref,
    readonly lists: NoteListModel[],
    readonly programs: number[],
  ) {
    super(ref);
  }
  /**
   * Records the id instead of reaching a service, so a test can assert which program the page
   * opened with.
   */
  override async openJournal(programId: number) {
    this.programs.push(programId);
  }
  override async listNotes() {
    // With [A, B] the first call removes and returns A, and later calls return B. The length check
    // keeps shift from ever emptying the array.
    return this.lists.length > 1 ? this.lists.shift()! : this.lists[0];
  }
}

/**
 * Given fields win over the defaults, so note({}) is note 1, "Plan", dated 2025-03-05.
 */
const note = (fields: NoteModel): NoteModel => ({ id: 1, title: 'Plan', createdAt: '2025-03-05T10:20:00Z', ...fields });
/**
 * It inherits the default createdAt, so a missing date on its card comes from the view and not
 * from missing data.
 */
const journal = note({ id: 9, title: 'Journal', isJournal: true, description: '' });

let pushed: CreateNoteProps[];
beforeEach(() => {
  pushed = [];
  catchToasts();
  vi.spyOn(NavigationService, 'push').mockImplementation(async (target) => {
    // Builds the target's element without rendering it: the tests compare the props the editor
    // would get, and no real editor is mounted.
    const element = (target as PageObject).build();
    if (isValidElement(element)) pushed.push((element as ReactElement<CreateNoteProps>).props);
    return undefined;
  });
});
// Puts the real push back, so the next beforeEach spies on the original again.
afterEach(() => vi.restoreAllMocks());

function renderPage(lists: NoteListModel[], props: { programId?: number; openJournal: boolean }) {
  const programs: number[] = [];
  const result = renderWithContainer(<NotePage {...props} />, {
    overrides: [noteRepoProvider.overrideWith((ref) => new ScriptedNotes(ref, lists, programs))],
  });
  return { ...result, programs };
}

describe('NotePage', () => {
  it('loads program 0 without a program id and shows the empty view without search or button', async () => {
    const { programs } = renderPage([{ notes: [] }], { openJournal: false });
    expect(await screen.findByText('No notes yet')).toBeTruthy();
    expect(programs).toEqual([0]);
    // The search field belongs to the loaded list, so an empty list must leave it out along with
    // the floating button.
    expect(document.querySelector('input[name="search"], ion-input[name="search"]')).toBeNull();
    expect(document.querySelector('ion-fab')).toBeNull();
    fireEvent.click(screen.getByText('Create Note'));
    expect(pushed).toEqual([{ programId: 0, note: undefined, isJournal: false }]);
  });

  it('opens the journal by itself once, on the first list that holds it', async () => {
    const plan = note({});
    const { providers } = renderPage([{ notes: [plan] }, { notes: [plan, journal] }], {
      programId: 11,
      openJournal: true,
    });
    expect(await screen.findByText('Plan')).toBeTruthy();
    // The page opens the journal a frame after the state changes. Waiting 30 ms lets such a push
    // happen, so the empty result means something.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(pushed).toEqual([]);

    // Moves on to the second scripted list, the first one with a journal in it.
    await act(() => providers.read(noteControllerProvider.notifier).getNotes(11));
    await vi.waitFor(() => expect(pushed).toEqual([{ programId: 11, note: journal, isJournal: true }]));
    // This reload gets the same list, journal included, so nothing but the page's own once-guard
    // can keep the count at one.
    await act(() => providers.read(noteControllerProvider.notifier).getNotes(11));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(pushed).toHaveLength(1);
  });

  it('opens the journal card as the journal without asking, with no date on it', async () => {
    renderPage([{ notes: [note({}), journal] }], { programId: 11, openJournal: false });
    const card = (await screen.findByText('Journal')).closest('[data-testid="note-card"]')!;
    expect(card.querySelector('.orb-note-card__date')).toBeNull();
    expect(screen.getByText('2025-03-05')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(pushed).toEqual([]);
    // Clicks the preview inside the card. Both carry the same tap handler, so a click that bubbled
    // would push two editors and fail the next line.
    fireEvent.click(card.querySelector('[data-testid="note-preview"]')!);
    expect(pushed).toEqual([{ programId: 11, note: journal, isJournal: true }]);
  });
});

describe('NoteVoiceStatusLabel', () => {
  // An idle, ready dictation, with the given fields laid over it.
  const snap = (fields: Partial<DictationSnapshot>): DictationSnapshot => ({
    ready: true,
    starting: false,
    recording: false,
    transcribing: false,
    elapsedSeconds: 0,
    levels: [],
    ...fields,
  });
  // 79 s and 80 s sit on either side of the switch: with a limit of 90 s, 11 s left still shows
  // the clock, while 10 s left starts the countdown.
  it.each([
    { name: 'idle', s: snap({}), text: 'Tap to dictate  ·  max 1m 30s', ending: false },
    { name: 'at 7 s', s: snap({ recording: true, elapsedSeconds: 7 }), text: '0:07 / 1:30', ending: false },
    { name: 'at 79 s', s: snap({ recording: true, elapsedSeconds: 79 }), text: '1:19 / 1:30', ending: false },
    {
      name: 'at 80 s',
      s: snap({ recording: true, elapsedSeconds: DICTATION_LIMIT_S - COUNTDOWN_S }),
      text: 'Stopping in 10s…',
      ending: true,
    },
    { name: 'transcribing', s: snap({ transcribing: true }), text: 'Transcribing…', ending: false },
  ])('reads "$text" when $name', ({ s, text, ending }) => {
    const { container } = render(<NoteVoiceStatusLabel snapshot={s} />);
    expect(container.textContent).toBe(text);
    // Compares presence with the expected flag, so the ending style is also proved absent in the
    // other cases.
    expect(container.querySelector('.orb-note-voice__status--ending') !== null).toBe(ending);
  });
});
