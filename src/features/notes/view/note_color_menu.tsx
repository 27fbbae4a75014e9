/*
 * Lets the user choose a note's colour from a fixed palette, shown in a popover under a button
 * with a coloured dot. The chosen colour belongs to the parent: a pick travels up through the
 * callbacks, and the dot and the selected tile change once the new value comes back as a prop.
 * Only the popover's anchor and the hint's visibility are kept here.
 */
import { useState } from 'react';
import { IonIcon, IonPopover } from '@ionic/react';
import { checkmark, informationCircleOutline } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { NOTE_PALETTE, NoteColors, paletteKeyOf } from '../util/note_colors';

/**
 * Holds no selection of its own, so a parent that ignores onPick leaves the mark where it was. A
 * `current` outside the palette leaves every tile unselected.
 */
export function NoteColorPicker({ current, onPick }: { current: string; onPick: (hex: string) => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-note-colors" role="radiogroup" aria-label={t.noteColorTitle}>
      {NOTE_PALETTE.map(({ hex }) => {
        // Selected only when written exactly as in the palette.
        const selected = hex === current;
        // The label is looked up by palette key, not by hex; a colour without a key gets an empty
        // name instead of a failed lookup.
        const key = paletteKeyOf(hex);
        const name = key ? t.noteColorNames[key] : '';
        return (
          <button
            key={hex}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={name}
            className="orb-note-color-tile"
            data-color={hex}
            onClick={() => onPick(hex)}
          >
            <span
              className={`orb-note-color-tile__swatch${selected ? ' orb-note-color-tile__swatch--selected' : ''}`}
              style={{ background: hex, borderColor: selected ? undefined : NoteColors.borderFor(hex) }}
            >
              {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
            </span>
            <span className="orb-note-color-tile__name">{name}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The editor's colour button: a dot of the note's colour opening the palette. */
export function NoteColorMenuButton({ color, onSelected }: { color: string; onSelected: (hex: string) => void }) {
  const t = AppLocalizations.of();
  // One value does two jobs: the click event anchors the popover, and its presence means open, so
  // the two cannot disagree.
  const [event, setEvent] = useState<Event | undefined>();
  const [showHint, setShowHint] = useState(false);
  // Both values serve the dot on the button and the swatch in the popover's footer, which
  // therefore look alike.
  const shown = NoteColors.fromHex(color);
  const border = NoteColors.borderFor(color);
  return (
    <>
      <button
        type="button"
        className="orb-note-color-button"
        aria-label={t.noteColorTitle}
        data-testid="note-color-button"
        onClick={(e) => setEvent(e.nativeEvent)}
      >
        <span className="orb-note-color-button__dot" style={{ background: shown, borderColor: border }} />
      </button>
      <IonPopover
        isOpen={event !== undefined}
        event={event}
        className="orb-note-menu"
        onDidDismiss={() => {
          // Runs however the popover was closed, including a tap outside it. Without clearing the
          // event, isOpen would stay true; clearing the hint lets the next opening start without
          // it.
          setEvent(undefined);
          setShowHint(false);
        }}
      >
        <div className="orb-note-color-menu" data-testid="note-color-menu">
          <div className="orb-note-color-menu__header">
            <span>{t.noteColorTitle}</span>
            <button
              type="button"
              className="orb-note-color-menu__info"
              aria-label={t.noteColorHint}
              onClick={() => {
                // The hint goes away by itself after three seconds, or sooner when it is tapped or
                // the popover is dismissed.
                setShowHint(true);
                setTimeout(() => setShowHint(false), 3000);
              }}
            >
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            </button>
          </div>
          {showHint && (
            <div className="orb-note-color-menu__tooltip" role="tooltip" onClick={() => setShowHint(false)}>
              {t.noteColorHint}
            </div>
          )}
          <NoteColorPicker
            current={color}
            onPick={(hex) => {
              // Picking also closes the popover: clearing the event turns isOpen false, and
              // onDidDismiss then resets the hint.
              onSelected(hex);
              setEvent(undefined);
            }}
          />
          <div className="orb-note-color-menu__footer">
            <span className="orb-note-color-menu__swatch" style={{ background: shown, borderColor: border }} />
            <span>{t.noteColorHint}</span>
          </div>
        </div>
      </IonPopover>
    </>
  );
}
