/*
 * Draws the note editor page: title field, formatting toolbar, dictation panel and the box that
 * holds the rich-text editor. State and actions come from useCreateNoteModel, and the page hands
 * the hook's refs to the toolbar row and the editor's element. The toolbar has a second path of
 * its own: useToolbarWindow measures the row, lets the toolbar_window functions pick the controls
 * to show, and writes width and scroll offset straight to the element. Only the arrows' visibility
 * passes through React state, so the markup Quill builds in the row is left alone.
 */
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { IonContent, IonIcon, IonInput, IonItem, IonList, IonPage, IonPopover, IonSpinner } from '@ionic/react';
import {
  checkmark,
  chevronBack,
  chevronForward,
  downloadOutline,
  ellipsisVertical,
  mic,
  micOutline,
  trashOutline,
} from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import type { NoteModel } from '../model/note_models';
import { NoteColors } from '../util/note_colors';
import { NoteColorMenuButton } from './note_color_menu';
import { NoteVoiceButton } from './note_voice_button';
import {
  windowAfter,
  windowAt,
  windowBefore,
  windowFrom,
  type ToolbarRoom,
  type ToolbarWindow,
} from './toolbar_window';
import { useCreateNoteModel, type CreateNoteModel } from './use_create_note_model';
import './notes.css';
import './note_editor.css';

/**
 * Passed whole to useCreateNoteModel; the page reads what the hook returns, not these props.
 */
export interface CreateNoteProps {
  programId: number;
  note?: NoteModel;
  isJournal: boolean;
}

/** Where the row's controls (Quill's pickers and buttons) lie along its content. */
function roomOf(row: HTMLElement): ToolbarRoom {
  // Screen positions are turned into positions along the content, so they stay the same however
  // far the row is scrolled. With the row starting at 20 and scrolled by 100, a control seen at
  // 150 lies at 150 - 20 + 100 = 230.
  const box = row.getBoundingClientRect();
  // Direct children only, so nothing nested inside a picker counts as a control. The plain selects
  // are not matched, since Quill stands a .ql-picker in for each; controls without width take no
  // room and are dropped.
  const spans = [...row.querySelectorAll<HTMLElement>('.ql-formats > button, .ql-formats > .ql-picker')]
    .map((control) => control.getBoundingClientRect())
    .filter((r) => r.width > 0)
    .map((r) => ({ left: r.left - box.left + row.scrollLeft, right: r.right - box.left + row.scrollLeft }));
  // The room available is the parent's width, because show() sets the row's own width; measuring
  // the row would feed the last result back into the next one.
  const frame = row.parentElement ?? row;
  // parseFloat drops the unit, so the property has to be in pixels: "28px" gives 28, but "2rem"
  // would give 2. An unset property parses to NaN and counts as 0.
  const arrowWidth = parseFloat(getComputedStyle(frame).getPropertyValue('--orb-note-arrow-width')) || 0;
  return { spans, contentWidth: row.scrollWidth, frameWidth: frame.clientWidth, arrowWidth };
}

/**
 * Keeps the row to a run of whole controls, with an arrow beside it where more lie beyond; the
 * arrows move by whole controls too, so that none is ever shown in part or under an arrow.
 */
function useToolbarWindow(ref: RefObject<HTMLDivElement | null>) {
  // Decides only which arrows are drawn; the rest of the window lives in shownRef, where a change
  // causes no render and the listeners read the latest value.
  const [ends, setEnds] = useState({ back: false, more: false });
  const shownRef = useRef<ToolbarWindow | null>(null);
  const show = useCallback(
    (pick: (room: ToolbarRoom, shown: ToolbarWindow | null) => ToolbarWindow) => {
      // Measures anew at each call, since fonts, pickers or the frame may have changed since the
      // last one; `pick` receives null until a first window has been shown.
      const row = ref.current;
      if (!row) return;
      const room = roomOf(row);
      const next = pick(room, shownRef.current);
      // Recorded before the row is scrolled, so that the scrollend this move sets off finds the
      // row where the record says and `swiped` leaves it alone.
      shownRef.current = next;
      // Without a width the inline styles are cleared and the stylesheet decides again. With one,
      // flex "none" keeps a flex parent from stretching or shrinking the row away from it.
      row.style.width = next.width === undefined ? '' : `${next.width}px`;
      row.style.flex = next.width === undefined ? '' : 'none';
      // Set after the width, because the browser limits the offset to content minus visible width:
      // 600 of content in a row of 300 scrolls to 300 at most, in a row of 240 to 360.
      row.scrollLeft = next.scrollLeft;
      // Handing back the same object when neither end changed lets React skip the render, which
      // matters as every resize and every change inside the row comes through here.
      setEnds((now) => (now.back === next.back && now.more === next.more ? now : { back: next.back, more: next.more }));
    },
    [ref],
  );
  useEffect(() => {
    const row = ref.current;
    if (!row) return;
    // Keeps the first control in place when the room changes, and starts at control 0 when nothing
    // was shown yet.
    const again = () => show((room, shown) => windowFrom(room, shown?.first ?? 0));
    // A swipe ends on the first control it brought to the start.
    const swiped = () => {
      // Scroll offsets can be fractional, so a difference of up to half a pixel is not taken for a
      // swipe.
      if (Math.abs(row.scrollLeft - (shownRef.current?.scrollLeft ?? 0)) > 0.5) {
        show((room) => windowAt(room, row.scrollLeft));
      }
    };
    again();
    row.addEventListener('scrollend', swiped);
    // Where ResizeObserver does not exist the toolbar still works, but does not follow a change of
    // size. The parent is observed rather than the row, whose width show() itself changes.
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(again);
    if (row.parentElement) resized?.observe(row.parentElement);
    // Quill builds its pickers into the row after the first render.
    const filled = new MutationObserver(again);
    // Only added and removed nodes are watched. show() writes to the row's style, so watching
    // attributes as well would make it trigger itself.
    filled.observe(row, { childList: true, subtree: true });
    return () => {
      row.removeEventListener('scrollend', swiped);
      resized?.disconnect();
      filled.disconnect();
    };
  }, [ref, show]);
  return {
    ...ends,
    // Before any window has been shown, either arrow falls back to the start of the row.
    showMore: () => show((room, shown) => (shown ? windowAfter(room, shown) : windowFrom(room, 0))),
    showBack: () => show((room, shown) => (shown ? windowBefore(room, shown) : windowFrom(room, 0))),
  };
}

function NoteToolbar({ toolbarRef }: { toolbarRef: RefObject<HTMLDivElement | null> }) {
  const n = AppLocalizations.of().noteToolbarNames;
  // React attaches the child's ref before it runs this component's effects, so the hook's effect
  // already finds the row at its first run.
  const ends = useToolbarWindow(toolbarRef);
  // Quill fills these in (pickers, icons) and drives them; React renders them once.
  return (
    <div className="orb-note-toolbar-frame">
      {ends.back && (
        <button
          type="button"
          className="orb-note-toolbar-arrow orb-note-toolbar-arrow--back"
          aria-label={n.scrollBack}
          onClick={ends.showBack}
        >
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
      )}
      <NoteToolbarButtons toolbarRef={toolbarRef} />
      {ends.more && (
        <button
          type="button"
          className="orb-note-toolbar-arrow orb-note-toolbar-arrow--more"
          aria-label={n.scrollMore}
          onClick={ends.showMore}
        >
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

// Drawn once: Quill owns what is inside from then on.
const NoteToolbarButtons = memo(function NoteToolbarButtons({
  toolbarRef,
}: {
  toolbarRef: RefObject<HTMLDivElement | null>;
}) {
  // As the component is memoised, these names are read again only if toolbarRef becomes another
  // object; an arrow appearing beside the row does not redraw it.
  const n = AppLocalizations.of().noteToolbarNames;
  // Quill's toolbar reads the format from each ql- class and the setting from `value`, so these
  // are working names, not just styling. The selects are left empty because Quill's theme fills in
  // the options.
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
});

/** Writes a new note or edits one; the journal gains a time stamp line at every opening. */
export function CreateNote(props: CreateNoteProps) {
  return <NoteEditorPage {...useCreateNoteModel(props)} />;
}

function NoteEditorPage({
  journal,
  isEdit,
  title,
  setTitle,
  selectedColor,
  setSelectedColor,
  saving,
  exporting,
  voiceOpen,
  toggleVoice,
  menuEvent,
  openMenu,
  closeMenu,
  toolbarRef,
  editorRef,
  focusEditor,
  insertVoiceText,
  saveNote,
  exportNote,
  confirmDelete,
}: CreateNoteModel) {
  const t = AppLocalizations.of();

  // The menu button exists only for a note being edited. Its native event goes to openMenu, as the
  // popover uses it to find its anchor. Saving disables the button, so a second tap cannot start
  // another save.
  const actions = (
    <>
      <NoteColorMenuButton color={selectedColor} onSelected={setSelectedColor} />
      {isEdit && (
        <button
          type="button"
          className="orb-note-more"
          aria-label={t.noteMoreActions}
          data-testid="note-menu-button"
          onClick={(e) => openMenu(e.nativeEvent)}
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

  // The note's colour is handed to the stylesheet as a custom property on the page. The voice
  // button is mounted only while its panel is open, so closing the panel unmounts it, and the
  // innermost div stays empty for React because the editor fills it through editorRef.
  return (
    <IonPage
      data-testid="create-note"
      style={{ '--orb-note-color': NoteColors.fromHex(selectedColor) } as CSSProperties}
    >
      <PageAppBar actions={actions} />
      <IonPopover isOpen={menuEvent !== undefined} event={menuEvent} className="orb-note-menu" onDidDismiss={closeMenu}>
        <IonList lines="none" data-testid="note-menu">
          <IonItem
            button
            detail={false}
            disabled={exporting}
            onClick={() => {
              // The menu closes at once and the export is not awaited; while it runs, reopening
              // the menu shows this item disabled, with a spinner.
              closeMenu();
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
                // Closes the menu before the deletion is confirmed, so the two do not overlap from
                // the start. A journal does not get this item at all.
                closeMenu();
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
              onClick={toggleVoice}
            >
              <IonIcon icon={voiceOpen ? mic : micOutline} aria-hidden="true" />
              <span>{t.noteDictate}</span>
            </button>
          </div>
          <div className={`orb-note-voice-panel${voiceOpen ? ' orb-note-voice-panel--open' : ''}`}>
            {voiceOpen && <NoteVoiceButton onText={insertVoiceText} />}
          </div>
          <div className="orb-note-editor__box" data-takes-focus onClick={focusEditor}>
            <div ref={editorRef} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
