import { apiServiceProvider } from '@core/api/api_service';
import { typedDownloadFailure } from '@core/api/byte_download';
import { DeviceException, NetworkException, NotFoundException, RepositoryException } from '@core/api/exceptions';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';
import { provider, type Ref } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import { baseName, files, joinPath } from '@platform/files';
import { noteListFromJson, type NoteListModel } from '../model/note_models';

export const NotePaths = {
  list: (programId: number) => `/participant/notes/list/${programId}`,
  create: '/participant/notes',
  note: (noteId: number) => `/participant/notes/${noteId}`,
} as const;

/** The prefix that the sign-out clean-up looks for in the temporary directory. */
export const NOTE_FILE_PREFIX = 'note_';

export function noteFileName(noteId: number): string {
  return `${NOTE_FILE_PREFIX}${noteId}.pdf`;
}

export const DICTATION_MIME_TYPE = 'audio/mp4';

export class NoteRepository {
  constructor(private readonly ref: Ref) {}

  private get api() {
    return this.ref.read(apiServiceProvider);
  }

  /** The service makes the program's journal on this call; its answer is not needed. */
  openJournal(programId: number): Promise<void> {
    return repositoryCall(async () => {
      await this.api.getHttp(ApiEndpoint.notesJournal(programId));
    });
  }

  /** Null when the answer has no body. */
  listNotes(programId: number): Promise<NoteListModel | null> {
    return repositoryCall(async () => {
      const body = await this.api.getHttp(NotePaths.list(programId));
      return isEmptyReply(body) ? null : noteListFromJson(body);
    });
  }

  /** `arrived` tells, before "Try Again" sends it once more, whether the note was stored after all. */
  createNote(
    programId: number,
    title: string,
    description: string,
    noteColor: string,
    arrived?: () => Promise<boolean>,
  ): Promise<void> {
    return repositoryCall(async () => {
      await this.api.postHttp(
        NotePaths.create,
        { program_id: programId, title, description, note_color: noteColor },
        { arrived },
      );
    });
  }

  updateNote(noteId: number, title: string, description: string, noteColor: string): Promise<void> {
    return repositoryCall(async () => {
      await this.api.putHttp(NotePaths.note(noteId), { title, description, note_color: noteColor });
    });
  }

  deleteNote(noteId: number): Promise<void> {
    return repositoryCall(async () => {
      await this.api.deleteHttp(NotePaths.note(noteId));
    });
  }

  /** The path of the note's PDF, written to the temporary directory. */
  downloadNote(noteId: number): Promise<string> {
    return repositoryCall(async () => {
      const bytes = await this.api.getBytes(ApiEndpoint.notesDownload(noteId)).catch((e: unknown) => {
        throw typedDownloadFailure(e);
      });
      const path = joinPath(await files.directoryPath('temporary'), noteFileName(noteId));
      await files.writeFile(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
      return path;
    });
  }

  /** The recording's words, trimmed; "" when the answer holds no text. */
  async transcribeAudio(filePath: string, languageCode: string): Promise<string> {
    const language = languageCode.trim();
    try {
      const body = await this.api.postMultipart(async () => {
        const audio = await files.readFile(filePath);
        const form = new FormData();
        form.append('file', new Blob([audio], { type: DICTATION_MIME_TYPE }), baseName(filePath));
        if (language !== '') form.append('language', language);
        return form;
      });
      if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
        const words = (body as Record<string, unknown>).text;
        if (typeof words === 'string') return words.trim();
      }
      return '';
    } catch (e) {
      // Every failure of the HTTP layer reaches the dictation with its message and code.
      if (e instanceof NetworkException || e instanceof NotFoundException || e instanceof DeviceException) {
        throw new RepositoryException(e.message, e.code);
      }
      throw e;
    }
  }
}

export const noteRepoProvider = provider((ref) => new NoteRepository(ref));
