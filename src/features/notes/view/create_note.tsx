import { useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { IonContent, IonIcon, IonInput, IonItem, IonList, IonPage, IonPopover, IonSpinner } from '@ionic/react';
import { checkmark, downloadOutline, ellipsisVertical, mic, micOutline, trashOutline } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { useNotifier } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { files } from '@platform/files';
import { afterFrame } from '@shared/ui/after_frame';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { useMountedRef } from '@shared/ui/use_mounted';
import { currentDateLocale } from '@shared/utils/date_locale';
import { TempFileCleaner } from '@shared/utils/temp_file_cleaner';
import { Alert } from '@shared/widgets/alert';
import { showConfirmDialog } from '@shared/widgets/confirm_dialog';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { noteControllerProvider } from '../controller/note_controller';
import type { NoteModel } from '../model/note_models';
import { NEW_NOTE_COLOR, NoteColors } from '../util/note_colors';
import {
  appendTimestamp,
  bodyText,
  dictatedText,
  documentFromRaw,
  endPosition,
  formatStamp,
  sanitizeDeltaOps,
  type DeltaOp,
} from '../util/note_document';
import { NoteColorMenuButton } from './note_color_menu';
import { NOTE_FORMATS, Quill, registerNoteFormats } from './note_quill';
import { NoteVoiceButton } from './note_voice_button';
import './notes.css';
import './note_editor.css';

export const NOTE_PDF_MIME_TYPE = 'application/pdf';

export interface CreateNoteProps {
  programId: number;
  note?: NoteModel;
  isJournal: boolean;
}

/** The document the editor opens with, and where its cursor goes when it has none. */
export function initialDocument(note: NoteModel | undefined, journal: boolean, now = new Date()) {
  const ops = documentFromRaw(note?.description);
  if (!journal) return { ops, offset: endPosition(ops) };
  return appendTimestamp(ops, formatStamp(now, { locale: currentDateLocale() }));
}

function NoteToolbar({ toolbarRef }: { toolbarRef: RefObject<HTMLDivElement | null> }) {
  const n = AppLocalizations.of().noteToolbarNames;
  // Quill fills these in (pickers, icons) and drives them; React renders them once.
  return (
    <div ref={toolbarRef} className="orb-note-toolbar" data-testid="note-toolbar">
      <span className="ql-formats">
        <select className="ql-font" aria-label={n.font} />
        <select className="ql-size" aria-label={n.size} />
        <button type="button" className="ql-bold" aria-label={n.bold} />
        <button type="button" className="ql-italic" aria-label={n.italic} />
        <button type="button" className="ql-underline" aria-label={n.underline} />
        <button type="button" className="ql-strike" aria-label={n.strike} />
        <select className="ql-color" aria-label={n.color} />
        <button type="button" className="ql-clean" aria-label={n.clean} />
        <button type="button" className="ql-list" value="ordered" aria-label={n.ordered} />
        <button type="button" className="ql-list" value="bullet" aria-label={n.bullet} />
      </span>
    </div>
  );
}

/** Writes a new note or edits one; the journal gains a time stamp line at every opening. */
export function CreateNote({ programId, note, isJournal }: CreateNoteProps) {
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

  useEffect(() => {
    const host = editorRef.current;
    if (!host || quillRef.current) return;
    registerNoteFormats();
    const quill = new Quill(host, {
      theme: 'snow',
      formats: NOTE_FORMATS,
      placeholder: t.notePlaceholder,
      modules: { toolbar: { container: toolbarRef.current } },
    });
    quill.setContents(initial.ops as DeltaOp[], 'silent');
    quill.root.setAttribute('autocapitalize', 'sentences');
    quill.root.setAttribute('aria-label', t.notePlaceholder);
    quill.root.setAttribute('data-testid', 'note-editor');
    let plainPending = journal;
    quill.on('selection-change', (range) => {
      if (!range) return;
      cursorRef.current = range.index;
      // The entry under the stamp is typed plain, not in the stamp's small grey.
      if (plainPending && range.length === 0 && range.index === initial.offset) {
        plainPending = false;
        for (const format of ['bold', 'color', 'size']) quill.format(format, false, 'silent');
      }
    });
    quill.on('text-change', () => {
      const range = quill.getSelection();
      if (range) cursorRef.current = range.index;
    });
    quillRef.current = quill;
    if (journal) {
      afterFrame(() => {
        if (mounted.current) quill.setSelection(initial.offset, 0, 'silent');
      });
    }
    // The editor is made once; its texts and document are those of the first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focusEditor = () => {
    const quill = quillRef.current;
    if (!quill || quill.hasFocus()) return;
    quill.setSelection(Math.min(cursorRef.current, quill.getLength() - 1), 0, 'user');
  };

  const insertVoiceText = useCallback((text: string) => {
    const quill = quillRef.current;
    if (!quill) return;
    const at = Math.min(cursorRef.current, quill.getLength() - 1);
    const words = dictatedText(text);
    quill.insertText(at, words, 'user');
    cursorRef.current = at + words.length;
    quill.setSelection(cursorRef.current, 0, 'silent');
  }, []);

  const saveNote = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const quill = quillRef.current;
    if (!quill || saving) return;
    const ops = quill.getContents().ops as DeltaOp[];
    const trimmedTitle = title.trim();
    if (trimmedTitle === '') {
      Alert.showToast(t.noteTitleRequired, { isLong: false });
      return;
    }
    if (bodyText(ops) === '') return;
    const description = JSON.stringify(sanitizeDeltaOps(ops));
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
    if (saved && mounted.current) NavigationService.pop();
  };

  const exportNote = async () => {
    if (exportingRef.current || note?.id === undefined) return;
    exportingRef.current = true;
    setExporting(true);
    try {
      const path = await controller.downloadNote(note.id);
      if (!mounted.current || !path) return;
      try {
        await files.shareFiles([path], undefined, {
          subject: note.title ?? t.noteDefaultSubject,
          mimeType: NOTE_PDF_MIME_TYPE,
        });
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

  const actions = (
    <>
      <NoteColorMenuButton color={selectedColor} onSelected={setSelectedColor} />
      {isEdit && (
        <button
          type="button"
          className="orb-note-more"
          aria-label={t.noteMoreActions}
          data-testid="note-menu-button"
          onClick={(e) => setMenuEvent(e.nativeEvent)}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      )}
      <span className="orb-note-bar-divider" aria-hidden="true" />
      <button type="button" className="orb-note-save" disabled={saving} onClick={() => void saveNote()}>
        {saving ? <IonSpinner name="crescent" aria-hidden="true" /> : <IonIcon icon={checkmark} aria-hidden="true" />}
        <span>{t.noteSave}</span>
      </button>
    </>
  );

  return (
    <IonPage
      data-testid="create-note"
      style={{ '--orb-note-color': NoteColors.fromHex(selectedColor) } as CSSProperties}
    >
      <PageAppBar actions={actions} />
      <IonPopover
        isOpen={menuEvent !== undefined}
        event={menuEvent}
        className="orb-note-menu"
        onDidDismiss={() => setMenuEvent(undefined)}
      >
        <IonList lines="none" data-testid="note-menu">
          <IonItem
            button
            detail={false}
            disabled={exporting}
            onClick={() => {
              setMenuEvent(undefined);
              void exportNote();
            }}
          >
            {exporting ? (
              <IonSpinner slot="start" name="crescent" className="orb-note-menu__busy" />
            ) : (
              <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
            )}
            {t.noteExportPdf}
          </IonItem>
          {!journal && (
            <IonItem
              button
              detail={false}
              className="orb-note-menu__delete"
              onClick={() => {
                setMenuEvent(undefined);
                void confirmDelete();
              }}
            >
              <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
              {t.noteDelete}
            </IonItem>
          )}
        </IonList>
      </IonPopover>
      <IonContent className="orb-note-editor-page">
        <div className="orb-note-editor">
          <IonInput
            {...buildInputDecoration({ labelText: t.noteTitleLabel })}
            name="title"
            autocapitalize="sentences"
            value={title}
            onIonInput={(e) => setTitle(String(e.detail.value ?? ''))}
          />
          <div className="orb-note-editor__tools">
            <NoteToolbar toolbarRef={toolbarRef} />
            <span className="orb-note-bar-divider" aria-hidden="true" />
            <button
              type="button"
              className={`orb-note-dictate${voiceOpen ? ' orb-note-dictate--open' : ''}`}
              aria-expanded={voiceOpen}
              onClick={() => setVoiceOpen((open) => !open)}
            >
              <IonIcon icon={voiceOpen ? mic : micOutline} aria-hidden="true" />
              <span>{t.noteDictate}</span>
            </button>
          </div>
          <div className={`orb-note-voice-panel${voiceOpen ? ' orb-note-voice-panel--open' : ''}`}>
            {voiceOpen && <NoteVoiceButton onText={insertVoiceText} />}
          </div>
          <div className="orb-note-editor__box" onClick={focusEditor}>
            <div ref={editorRef} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
