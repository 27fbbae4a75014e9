// Texts of the notes: the list, the editor, the colours and dictation.
export interface NotesTexts {
  notesNoneFound: string;
  notesTitle: string;
  notesSearchHint: string;
  notesEmptyTitle: string;
  notesEmptyMessage: string;
  notesCreate: string;
  noteSave: string;
  noteTitleLabel: string;
  /**
   * The English wording makes a title a condition for saving, so this message belongs with that
   * check and should change along with it.
   */
  noteTitleRequired: string;
  noteExportPdf: string;
  noteDelete: string;
  noteDeleteTitle: string;
  /**
   * States that deletion is final. It holds only as long as a deleted note cannot be restored.
   */
  noteDeleteMessage: string;
  noteDeleteFailed: string;
  noteDefaultSubject: string;
  /** A toolbar picker's option that sets nothing: the editor's own font, size or colour. */
  noteDefaultOption: string;
  noteDictate: string;
  notePlaceholder: string;
  noteMoreActions: string;
  /** Names of the formatting toolbar's buttons, for screen readers. */
  noteToolbarNames: {
    /**
     * A mapped type over a closed set of keys: each button must have a name, and an unknown key is
     * a compile error. Adding a button here obliges a language that lists its own names to supply
     * the new one. The readonly mark acts only at compile time and does not freeze the object.
     */
    readonly [
      key in
        | 'font'
        | 'size'
        | 'bold'
        | 'italic'
        | 'underline'
        | 'strike'
        | 'color'
        | 'clean'
        | 'ordered'
        | 'bullet'
        | 'scrollBack'
        | 'scrollMore'
    ]: string;
  };
  noteColorTitle: string;
  noteColorHint: string;
  /**
   * The same closed-key pattern for the six colours. The key identifies the colour and the value
   * is its translatable name, so code should compare keys, never names. A key outside the set
   * finds no name at run time.
   */
  noteColorNames: { readonly [key in 'cream' | 'sky' | 'sage' | 'blush' | 'lilac' | 'butter']: string };
  noteDictationIdle: string;
  /**
   * The English value starts with spaces and a dot, so it continues a preceding text rather than
   * standing alone. The limit is written into the wording, so changing the recording limit means
   * changing this text too.
   */
  noteDictationMax: string;
  noteDictationStopping: (seconds: number) => string;
  noteDictationTranscribing: string;
  noteDictationUnavailable: string;
  noteDictationStart: string;
  noteDictationStop: string;
  noteMicPermission: string;
  noteRecordingFailed: string;
  /**
   * The error is shown to the user exactly as passed, so the caller decides how much detail it
   * contains.
   */
  noteTranscriptionFailed: (error: string) => string;
  /** Stands in the editor for stored content it cannot draw (a video, a formula). */
  noteKeptItem: string;
  /**
   * The discard texts offer two outcomes: noteDiscard drops the unsaved changes, and
   * noteKeepEditing returns to them. Swapping the two labels would make users lose work.
   */
  noteDiscardTitle: string;
  noteDiscardMessage: string;
  noteDiscard: string;
  noteKeepEditing: string;
  noteSavedToDownloads: (fileName: string) => string;
}

/**
 * The nested name tables are checked in the same way as the top-level keys, so leaving out one
 * button or colour stops compilation.
 */
export const enNotes: NotesTexts = {
  notesNoneFound: 'No notes found',
  notesTitle: 'Notes',
  notesSearchHint: 'Search for notes',
  notesEmptyTitle: 'No notes yet',
  notesEmptyMessage: 'Capture ideas, reminders, or reflections. Create your first note to get started.',
  notesCreate: 'Create Note',
  noteSave: 'Save',
  noteTitleLabel: 'Title',
  noteTitleRequired: 'Please add a title before saving.',
  noteExportPdf: 'Export as PDF',
  noteDelete: 'Delete',
  noteDeleteTitle: 'Delete note?',
  noteDeleteMessage: 'This action cannot be undone.',
  noteDeleteFailed: 'Failed to delete note',
  noteDefaultSubject: 'Note',
  noteDefaultOption: 'Default',
  noteDictate: 'Dictate',
  notePlaceholder: 'Write your notes here...',
  noteMoreActions: 'More actions',
  noteToolbarNames: {
    font: 'Font',
    size: 'Size',
    bold: 'Bold',
    italic: 'Italic',
    underline: 'Underline',
    strike: 'Strike-through',
    color: 'Text colour',
    clean: 'Clear formatting',
    ordered: 'Numbered list',
    bullet: 'Bulleted list',
    scrollBack: 'Earlier formatting tools',
    scrollMore: 'More formatting tools',
  },
  noteColorTitle: 'Note Color',
  noteColorHint: 'This color will be used as the note background.',
  noteColorNames: { cream: 'Cream', sky: 'Sky', sage: 'Sage', blush: 'Blush', lilac: 'Lilac', butter: 'Butter' },
  noteDictationIdle: 'Tap to dictate',
  noteDictationMax: '  ·  max 1m 30s',
  // Whole seconds read best, since the number is not rounded: 5 gives "Stopping in 5s…".
  noteDictationStopping: (seconds) => `Stopping in ${seconds}s…`,
  noteDictationTranscribing: 'Transcribing…',
  noteDictationUnavailable: 'Unavailable',
  noteDictationStart: 'Start dictation',
  noteDictationStop: 'Stop dictation',
  noteMicPermission: 'Microphone permission is required.',
  noteRecordingFailed: 'Could not start recording.',
  // The reason follows the colon, and an empty reason leaves the sentence ending there.
  noteTranscriptionFailed: (error) => `Transcription failed: ${error}`,
  noteKeptItem: 'Item not shown here',
  noteDiscardTitle: 'Discard changes?',
  noteDiscardMessage: 'Your changes to this note have not been saved.',
  noteDiscard: 'Discard',
  noteKeepEditing: 'Keep editing',
  // Takes the final name of the saved file, since the user will look for that name in the
  // downloads.
  noteSavedToDownloads: (fileName) => `Note saved to your downloads as ${fileName}`,
};
