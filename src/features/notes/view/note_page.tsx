/*
 * Shows a program's notes as a searchable grid of cards and leads from there to the editor. The
 * page loads through the note controller, watches its state and lets LoadableView choose between
 * the loading, failure, empty and filled views. Search text is local to the page and filters the
 * loaded list without a new request. Cards, the empty view's button, the floating button and the
 * automatic journal opening all go through openEditor, which pushes the editor page with the
 * program id.
 */
import { useEffect, useRef, useState } from 'react';
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonInput,
  IonPage,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { add, closeCircle, documentTextOutline, search } from 'ionicons/icons';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { afterFrame } from '@shared/ui/after_frame';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { buildInputDecoration } from '@shared/ui/input_decoration';
import { useLoadOnShow } from '@shared/ui/use_load_on_show';
import { useMountedRef } from '@shared/ui/use_mounted';
import { LoadableView } from '@shared/widgets/loadable_view';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { noteControllerProvider } from '../controller/note_controller';
import type { NoteModel } from '../model/note_models';
import { CreateNote } from '../pages';
import { cardColor } from '../util/note_colors';
import { documentFromRaw, documentToHtml } from '../util/note_document';
import { firstJournal, matchesSearch, noteDateText, searchQueryOf } from '../util/note_list';
import './notes.css';

export interface NotePageProps {
  /**
   * Null or absent is treated as program 0.
   */
  programId?: number | null;
  openJournal: boolean;
}

/**
 * A missing note means a new one. The push result is dropped on purpose: nothing here waits for
 * the editor to close.
 */
function openEditor(programId: number, note: NoteModel | undefined, isJournal: boolean): void {
  void NavigationService.push(page(() => <CreateNote programId={programId} note={note} isJournal={isJournal} />));
}

/**
 * Holds no text itself: the parent owns the value, and typing or clearing reaches it through the
 * callbacks.
 */
export function NoteSearchBar({
  value,
  onChange,
  onClear,
}: {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  const t = AppLocalizations.of();
  // The clear button exists only while there is text. The decoration is spread first on the input,
  // so the props written after it win over any of the same name.
  const decoration = buildInputDecoration({
    hintText: t.notesSearchHint,
    prefixIcon: <IonIcon icon={search} aria-hidden="true" className="orb-note-search__icon" />,
    suffixIcon:
      value === '' ? undefined : (
        <button type="button" className="orb-note-search__clear" aria-label={t.notesSearchHint} onClick={onClear}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      ),
  });
  return (
    <div className="orb-note-search">
      <IonInput
        {...decoration}
        name="search"
        aria-label={t.notesSearchHint}
        autocapitalize="sentences"
        value={value}
        onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      />
    </div>
  );
}

/** The body as read-only HTML: built from the stored Delta and sanitised, never an editor. */
export function NotePreview({ body, onTap }: { body: string; onTap: () => void }) {
  // React inserts this string without escaping it, so any cleaning must already have happened in
  // documentToHtml.
  return (
    <div
      className="orb-note-preview"
      data-testid="note-preview"
      onClick={(e) => {
        // The surrounding card has the same tap handler. Without this, one tap on the text would
        // open the editor twice.
        e.stopPropagation();
        onTap();
      }}
      dangerouslySetInnerHTML={{ __html: documentToHtml(documentFromRaw(body)) }}
    />
  );
}

/**
 * A div acting as a button, so focus and keys are wired by hand. The journal's card leaves the
 * date out even when dateText is given.
 */
export function NoteCard({
  note,
  background,
  dateText,
  onTap,
}: {
  note: NoteModel;
  background: string;
  dateText: string;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="orb-note-card"
      data-testid="note-card"
      data-note-id={note.id}
      style={{ background }}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, so Enter and Space are handled here.
        // preventDefault keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <span className="orb-note-card__title">{note.title ?? ''}</span>
      {note.isJournal !== true && <span className="orb-note-card__date">{dateText}</span>}
      <NotePreview body={note.description ?? ''} onTap={onTap} />
    </div>
  );
}

export function NoteEmptyState({ onCreate }: { onCreate: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-notes-empty" data-testid="notes-empty">
      <div className="orb-notes-empty__badge">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
      </div>
      <h2 className="orb-notes-empty__title">{t.notesEmptyTitle}</h2>
      <p className="orb-notes-empty__message">{t.notesEmptyMessage}</p>
      <CustomElevatedButton width={160} height={44} label={t.notesCreate} onPressed={onCreate} />
    </div>
  );
}

/** One program's notes and its journal. */
export function NotePage({ programId, openJournal }: NotePageProps) {
  const t = AppLocalizations.of();
  const id = programId ?? 0;
  const state = useWatch(noteControllerProvider);
  const controller = useNotifier(noteControllerProvider);
  const mounted = useMountedRef();
  const [searchText, setSearchText] = useState('');
  // A ref, because changing it needs no new render. It lasts as long as the mounted page and is
  // not reset when programId changes.
  const journalOpened = useRef(false);

  useLoadOnShow(() => controller.loadNotesOnOpen(id), [controller, id]);

  // Opens the journal by itself once, on the first list that holds it.
  useEffect(() => {
    // Loading and failure states return before the flag is touched, so the attempt stays open for
    // a later success.
    if (!openJournal || journalOpened.current || state.kind !== 'success') return;
    const journal = firstJournal(state.noteListModel.notes);
    // A list without a journal does not use up the one opening either; the next state is searched
    // again.
    if (!journal) return;
    // Set before the frame is awaited: another state arriving in between would otherwise schedule
    // a second editor.
    journalOpened.current = true;
    // The effect has no cleanup that cancels this frame, so the mounted check is what stops a push
    // after the page has gone.
    afterFrame(() => {
      if (mounted.current) openEditor(id, journal, true);
    });
  }, [id, mounted, openJournal, state]);

  const createNew = () => openEditor(id, undefined, false);
  // Counts the whole list, not the search result. A search that matches nothing leaves an empty
  // grid with the search bar still there, instead of the empty view. Outside the success state
  // this is false, which also hides the floating button.
  const hasNotes = state.kind === 'success' && (state.noteListModel.notes ?? []).length > 0;
  const body = (
    <LoadableView
      state={state}
      centreClassName="orb-notes__center"
      failureClassName="orb-notes__error"
      failureTestId="notes-error"
      isEmpty={() => !hasNotes}
      empty={<NoteEmptyState onCreate={createNew} />}
    >
      {(s) => {
        const query = searchQueryOf(searchText);
        // Filtering comes before mapping, so the fallback key index counts the visible cards. Its
        // "i" prefix keeps a note without an id, say "i3", from clashing with the note whose id is
        // 3.
        return (
          <>
            <NoteSearchBar value={searchText} onChange={setSearchText} onClear={() => setSearchText('')} />
            <div className="orb-notes-grid" data-testid="notes-grid">
              {(s.noteListModel.notes ?? [])
                .filter((n) => matchesSearch(n, query))
                .map((note, index) => (
                  <NoteCard
                    key={note.id ?? `i${index}`}
                    note={note}
                    background={cardColor(note.noteColor)}
                    dateText={noteDateText(note.createdAt)}
                    onTap={() => openEditor(id, note, note.isJournal === true)}
                  />
                ))}
            </div>
          </>
        );
      }}
    </LoadableView>
  );

  return (
    <IonPage className="orb-centered-title" data-testid="note-page">
      <PageAppBar title={t.notesTitle} />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // finally ends the pull gesture's spinner after a failed reload as well as a good one.
            void controller.getNotes(id).finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
        {hasNotes && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton className="orb-notes-fab" aria-label={t.notesCreate} onClick={createNew}>
              <IonIcon icon={add} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
