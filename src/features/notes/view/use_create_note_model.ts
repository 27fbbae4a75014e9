// What the note editor holds and does: its title, colour and rich text editor, the dictation
// panel, and the save, export and delete through the note controller.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { NavigationService } from '@core/navigation/navigation_service';
import { useBackHandler } from '@core/navigation/route_observer';
import { useNotifier } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { baseName, files } from '@platform/files';
import { afterFrame } from '@shared/ui/after_frame';
import { useMountedRef } from '@shared/ui/use_mounted';
import { TempFileCleaner } from '@shared/utils/temp_file_cleaner';
import { Alert } from '@shared/widgets/alert';
import { showConfirmDialog } from '@shared/widgets/confirm_dialog';
import { noteControllerProvider } from '../controller/note_controller';
import type { NoteModel } from '../model/note_models';
import { NEW_NOTE_COLOR } from '../util/note_colors';
import {
  appendTimestamp,
  bodyText,
  dictatedText,
  documentFromRaw,
  endPosition,
  formatStamp,
  isUnreadableSource,
  storedDescription,
  withoutEmptyEntry,
  type DeltaOp,
} from '../util/note_document';
import type { CreateNoteProps } from './create_note';
import { NOTE_FORMATS, Quill, registerNoteFormats } from './note_quill';

export const NOTE_PDF_MIME_TYPE = 'application/pdf';

/** The document the editor opens with, where its cursor goes when it has none, and its stamp. */
export function initialDocument(note: NoteModel | undefined, journal: boolean, now = new Date()) {
  const ops = documentFromRaw(note?.description);
  if (!journal) return { ops, offset: endPosition(ops), stamp: undefined };
  const stamp = formatStamp(now);
  return { ...appendTimestamp(ops, stamp), stamp };
}

export type CreateNoteModel = ReturnType<typeof useCreateNoteModel>;

export function useCreateNoteModel({ programId, note, isJournal }: CreateNoteProps) {
  const t = AppLocalizations.of();
  const controller = useNotifier(noteControllerProvider);
  const mounted = useMountedRef();
  const journal = isJournal && note?.isJournal === true;
  const isEdit = note !== undefined;

  const [initial] = useState(() => initialDocument(note, journal));
  const [title, setTitle] = useState(note?.title ?? '');
  const [selectedColor, setSelectedColor] = useState(note?.noteColor ?? NEW_NOTE_COLOR);
  const [saving, setSaving] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [voiceOpen, setVoiceOpen] = useState(false);
  const [menuEvent, setMenuEvent] = useState<Event | undefined>();

  const toolbarRef = useRef<HTMLDivElement>(null);
  const editorRef = useRef<HTMLDivElement>(null);
  const quillRef = useRef<Quill | null>(null);
  // Where the cursor stood last: the editor forgets its selection when it loses the focus.
  const cursorRef = useRef(initial.offset);
  const exportingRef = useRef(false);
  // The note as the service holds it, to tell whether what is on screen differs.
  const storedRef = useRef({
    description: '',
    title: (note?.title ?? '').trim(),
    color: note?.noteColor ?? NEW_NOTE_COLOR,
  });
  // The body as it opened, and whether it is another client's document shown as its text.
  const openedRef = useRef({ description: '', unreadable: isUnreadableSource(note?.description) });

  // The editor is made once, with the texts and document of the first render.
  const createEditor = useEffectEvent((host: HTMLDivElement) => {
    registerNoteFormats();
    const quill = new Quill(host, {
      theme: 'snow',
      formats: NOTE_FORMATS,
      placeholder: t.notePlaceholder,
      modules: { toolbar: { container: toolbarRef.current } },
    });
    if (toolbarRef.current) namePickers(toolbarRef.current, t.noteDefaultOption);
    quill.setContents(initial.ops as DeltaOp[], 'silent');
    quill.root.setAttribute('autocapitalize', 'sentences');
    // A name needs a role: the editable area is a text field of several lines.
    quill.root.setAttribute('role', 'textbox');
    quill.root.setAttribute('aria-multiline', 'true');
    quill.root.setAttribute('aria-label', t.notePlaceholder);
    quill.root.setAttribute('data-testid', 'note-editor');
    quillRef.current = quill;
    openedRef.current.description = storedDescription(savedOps());
    if (note) storedRef.current.description = descriptionOf(savedOps());
    quill.on('selection-change', (range) => {
      if (range) cursorRef.current = range.index;
    });
    quill.on('text-change', () => {
      const range = quill.getSelection();
      if (range) cursorRef.current = range.index;
    });
    if (journal) {
      afterFrame(() => {
        if (mounted.current) quill.setSelection(initial.offset, 0, 'silent');
      });
    }
  });
  useEffect(() => {
    const host = editorRef.current;
    if (!host || quillRef.current) return;
    createEditor(host);
  }, []);

  /** A tap in the editor's box below or beside the text: the cursor goes to the end. */
  const focusEditor = () => {
    const quill = quillRef.current;
    if (!quill || quill.hasFocus()) return;
    quill.setSelection(quill.getLength() - 1, 0, 'user');
  };

  /** The document as it is saved; a journal opening under whose stamp nothing was written leaves no stamp. */
  function savedOps(): DeltaOp[] {
    const ops = (quillRef.current?.getContents().ops ?? []) as DeltaOp[];
    return initial.stamp === undefined ? ops : withoutEmptyEntry(ops, initial.stamp);
  }

  /** The description to send: an unreadable source left untouched goes back as it was stored. */
  function descriptionOf(ops: readonly DeltaOp[]): string {
    const description = storedDescription(ops);
    const opened = openedRef.current;
    return opened.unreadable && description === opened.description ? (note?.description ?? description) : description;
  }

  const insertVoiceText = useCallback((text: string) => {
    const quill = quillRef.current;
    if (!quill) return;
    const at = Math.min(cursorRef.current, quill.getLength() - 1);
    const words = dictatedText(text, at > 0 ? quill.getText(at - 1, 1) : '');
    quill.insertText(at, words, 'user');
    cursorRef.current = at + words.length;
    quill.setSelection(cursorRef.current, 0, 'silent');
  }, []);

  /** Sends what is on screen; true once the service has it. */
  const writeNote = async (): Promise<boolean> => {
    if (!quillRef.current || saving) return false;
    const ops = savedOps();
    const trimmedTitle = title.trim();
    if (trimmedTitle === '') {
      Alert.showToast(t.noteTitleRequired, { isLong: false });
      return false;
    }
    if (bodyText(ops) === '') return false;
    const description = descriptionOf(ops);
    setSaving(true);
    let saved = false;
    try {
      if (!note) saved = await controller.createNote(description, selectedColor, programId, trimmedTitle);
      else if (note.id !== undefined) {
        saved = await controller.updateNote(description, selectedColor, note.id, programId, trimmedTitle);
      }
    } finally {
      if (mounted.current) setSaving(false);
    }
    if (saved) storedRef.current = { description, title: trimmedTitle, color: selectedColor };
    return saved;
  };

  const unsaved = () => {
    const stored = storedRef.current;
    return (
      descriptionOf(savedOps()) !== stored.description ||
      title.trim() !== stored.title ||
      selectedColor !== stored.color
    );
  };

  // Leaving with what was written and not saved asks first; a new note with nothing in it, or
  // the journal opened and left as it was, just goes.
  const hasWriting = () => (isEdit ? unsaved() : title.trim() !== '' || bodyText(savedOps()) !== '');
  const confirmLeave = async () => {
    const discard = await showConfirmDialog({
      title: t.noteDiscardTitle,
      message: t.noteDiscardMessage,
      confirmLabel: t.noteDiscard,
      cancelLabel: t.noteKeepEditing,
    });
    if (discard && mounted.current) NavigationService.pop();
  };
  useBackHandler(() => {
    if (saving || !hasWriting()) return false;
    void confirmLeave();
    return true;
  });

  const saveNote = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if ((await writeNote()) && mounted.current) NavigationService.pop();
  };

  const exportNote = async () => {
    if (exportingRef.current || note?.id === undefined) return;
    exportingRef.current = true;
    setExporting(true);
    try {
      // The PDF is made from what the service holds: what is on screen is saved first.
      if (unsaved() && !(await writeNote())) return;
      const path = await controller.downloadNote(note.id);
      if (!mounted.current || !path) return;
      try {
        const outcome = await files.shareFiles([path], undefined, {
          subject: storedRef.current.title || t.noteDefaultSubject,
          mimeType: NOTE_PDF_MIME_TYPE,
        });
        // The share sheet showed where the file went; a browser download happens out of sight.
        if (outcome === 'downloaded') Alert.showToast(t.noteSavedToDownloads(baseName(path)));
      } catch {
        // A sheet that fails or is dismissed ends the export quietly.
      } finally {
        await TempFileCleaner.deleteQuietly(path);
      }
    } finally {
      exportingRef.current = false;
      if (mounted.current) setExporting(false);
    }
  };

  const confirmDelete = async () => {
    const confirmed = await showConfirmDialog({
      title: t.noteDeleteTitle,
      message: t.noteDeleteMessage,
      confirmLabel: t.noteDelete,
    });
    if (!confirmed) return;
    // A note without an id cannot be addressed: nothing is sent.
    const deleted = note?.id === undefined ? false : await controller.deleteNote(note.id, programId);
    if (!mounted.current) return;
    if (deleted) NavigationService.pop();
    else Alert.showToast(t.noteDeleteFailed, { isLong: false });
  };

  return {
    journal,
    isEdit,
    title,
    setTitle,
    selectedColor,
    setSelectedColor,
    saving,
    exporting,
    voiceOpen,
    toggleVoice: () => setVoiceOpen((open) => !open),
    /** The event the more-actions menu opens at; absent while it is closed. */
    menuEvent,
    openMenu: setMenuEvent,
    closeMenu: () => setMenuEvent(undefined),
    toolbarRef,
    editorRef,
    focusEditor,
    insertVoiceText,
    saveNote,
    exportNote,
    confirmDelete,
  };
}

/**
 * Quill copies each select's attributes onto its picker, whose outer span has no role; the name
 * belongs on the picker's button, and each option needs one of its own.
 */
function namePickers(toolbar: HTMLElement, defaultOption: string): void {
  for (const picker of toolbar.querySelectorAll<HTMLElement>('.ql-picker')) {
    const name = picker.getAttribute('aria-label');
    picker.removeAttribute('aria-label');
    if (name) picker.querySelector('.ql-picker-label')?.setAttribute('aria-label', name);
    for (const item of picker.querySelectorAll<HTMLElement>('.ql-picker-item')) {
      item.setAttribute('aria-label', item.dataset.label ?? item.dataset.value ?? defaultOption);
    }
  }
}
