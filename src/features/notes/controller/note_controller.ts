import { messageOf } from '@core/api/exceptions';
import { countingLook, WriteOnce } from '@core/api/write_once';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import type { NoteListModel, NoteState } from '../model/note_models';
import { noteRepoProvider } from '../repository/note_repository';

/**
 * The notes screen's list and the writes of the editor above it. Every write refreshes the
 * list of its program; the last list stays on screen until the refresh replaces it.
 */
export class NoteController extends Notifier<NoteState> {
  // A failed create may still have been stored (a lost answer, a 500): saving the same note
  // again looks first.
  private readonly createOnce = new WriteOnce();

  build(): NoteState {
    return { kind: 'loading' };
  }

  private get repo() {
    return this.ref.read(noteRepoProvider);
  }

  private fail(e: unknown): string {
    const message = messageOf(e);
    Alert.showToast(message);
    return message;
  }

  /** Opens the journal first, so that the service has made it before the list is read. */
  async loadNotesOnOpen(programId: number): Promise<void> {
    this.state = { kind: 'loading' };
    try {
      await this.repo.openJournal(programId);
    } catch (e) {
      if (!this.mounted) return;
      this.state = { kind: 'error', error: this.fail(e) };
      return;
    }
    if (!this.mounted) return;
    await this.getNotes(programId);
  }

  async getNotes(programId: number): Promise<void> {
    try {
      const model = await this.repo.listNotes(programId);
      if (!this.mounted) return;
      this.state =
        model === null
          ? { kind: 'error', error: AppL10n.current.notesNoneFound }
          : { kind: 'success', noteListModel: model };
    } catch (e) {
      if (!this.mounted) return;
      this.state = { kind: 'error', error: this.fail(e) };
    }
  }

  private async write(programId: number, call: () => Promise<void>): Promise<boolean> {
    try {
      await call();
    } catch (e) {
      if (this.mounted) this.fail(e);
      return false;
    }
    if (this.mounted) await this.getNotes(programId);
    return true;
  }

  createNote(description: string, color: string, programId: number, title: string): Promise<boolean> {
    // The API takes no request key: a create whose answer was lost has arrived when the list
    // holds one more note like it than the list on screen did when it was first sent.
    const alike = (list: NoteListModel) =>
      (list.notes ?? []).filter(
        (n) => n.isJournal !== true && n.title === title && n.description === description && n.noteColor === color,
      ).length;
    const shown = this.state.kind === 'success' ? alike(this.state.noteListModel) : undefined;
    const count = async () => {
      const now = await this.repo.listNotes(programId);
      if (now === null) throw new Error('the notes cannot be compared');
      return alike(now);
    };
    return this.write(programId, async () => {
      await this.createOnce.send(
        JSON.stringify([programId, title, description, color]),
        // With no list on screen there is nothing to count from, and nothing is read for it.
        shown === undefined ? () => Promise.reject(new Error('no list to count from')) : countingLook(count, shown),
        (arrived) => this.repo.createNote(programId, title, description, color, arrived),
      );
    });
  }

  updateNote(description: string, color: string, noteId: number, programId: number, title: string): Promise<boolean> {
    return this.write(programId, () => this.repo.updateNote(noteId, title, description, color));
  }

  deleteNote(noteId: number, programId: number): Promise<boolean> {
    return this.write(programId, () => this.repo.deleteNote(noteId));
  }

  /** The PDF's path, or null after a toast. */
  async downloadNote(noteId: number): Promise<string | null> {
    try {
      return await this.repo.downloadNote(noteId);
    } catch (e) {
      if (this.mounted) this.fail(e);
      return null;
    }
  }
}

// Lives while a notes screen watches it; the editor pushed above shares it.
export const noteControllerProvider = notifierProvider(() => new NoteController());
