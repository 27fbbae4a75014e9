/*
 * Draws the dictation panel and ties its life to a NoteDictation object. NoteVoiceButton creates
 * that object once, subscribes to its snapshots and passes each snapshot down to the meter and the
 * status line, which keep no state of their own. Taps go the other way, into the dictation, and
 * recognised text leaves through onText. The dictation is marked ready a frame after mounting and
 * disposed of when the panel goes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { mic, micOutline } from 'ionicons/icons';
import { appLocaleProvider } from '@core/providers';
import { useContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { createAudioRecorder } from '@platform/recorder';
import { sounds } from '@platform/sounds';
import { afterFrame } from '@shared/ui/after_frame';
import popSoundUrl from '../../../../assets/audio/chat_send_pop.wav';
import { noteRepoProvider } from '../repository/note_repository';
import {
  COUNTDOWN_S,
  DICTATION_LIMIT_S,
  LEVEL_BARS,
  NoteDictation,
  barHeight,
  formatSeconds,
  type DictationSnapshot,
} from '../services/note_dictation';
import { NoteVoiceRecorder } from '../services/note_voice_recorder';

/**
 * Built once for the module, since the number of bars does not change; the indexes also serve as
 * React keys.
 */
const BAR_INDEXES = Array.from({ length: LEVEL_BARS }, (_, i) => i);

/**
 * Transcribing is tested first, so it wins if recording is set as well. With neither set, the idle
 * hint and the maximum length are shown.
 */
export function NoteVoiceStatusLabel({ snapshot }: { snapshot: DictationSnapshot }) {
  const t = AppLocalizations.of();
  if (snapshot.transcribing) {
    return <span className="orb-note-voice__status orb-note-voice__status--muted">{t.noteDictationTranscribing}</span>;
  }
  if (snapshot.recording) {
    // Seconds remaining. With a limit of 90, 79 elapsed leaves 11 and shows "1:19 / 1:30"; 80
    // leaves 10 and shows the countdown, as the comparison below includes equality.
    const left = DICTATION_LIMIT_S - snapshot.elapsedSeconds;
    if (left <= COUNTDOWN_S) {
      return (
        <span className="orb-note-voice__status orb-note-voice__status--ending">{t.noteDictationStopping(left)}</span>
      );
    }
    return (
      <span className="orb-note-voice__status orb-note-voice__status--live">
        {`${formatSeconds(snapshot.elapsedSeconds)} / ${formatSeconds(DICTATION_LIMIT_S)}`}
      </span>
    );
  }
  return (
    <span className="orb-note-voice__status orb-note-voice__status--muted">
      {t.noteDictationIdle}
      <span className="orb-note-voice__max">{t.noteDictationMax}</span>
    </span>
  );
}

/**
 * While transcribing there is no level to draw, so a spinner takes the place of the bars.
 */
function NoteVoiceWaveformRow({ snapshot }: { snapshot: DictationSnapshot }) {
  if (snapshot.transcribing) {
    return (
      <div className="orb-note-voice__wave">
        <IonSpinner name="crescent" className="orb-note-voice__spinner" />
      </div>
    );
  }
  return (
    <div
      className={`orb-note-voice__wave${snapshot.recording ? ' orb-note-voice__wave--live' : ''}`}
      data-testid="note-voice-meter"
      aria-hidden="true"
    >
      {BAR_INDEXES.map((i) => {
        // The height is applied only while recording, where opacity follows it: 0 px gives 0.45,
        // 15 px gives 0.725 and 30 px gives 1. When idle, the stylesheet animates the bars, and
        // the negative delay starts each one further into the cycle, spreading them over 900 ms.
        const h = barHeight(i, snapshot.recording, snapshot.levels, 0);
        return (
          <span
            key={i}
            className="orb-note-voice__bar"
            style={
              snapshot.recording
                ? { height: `${h}px`, opacity: (h / 30) * 0.55 + 0.45 }
                : { animationDelay: `${(-900 * i) / LEVEL_BARS}ms` }
            }
          />
        );
      })}
    </div>
  );
}

/** The dictation panel: a microphone, a level meter and the status line. */
/** The editor's `onText` must stay the same function while the panel is open. */
export function NoteVoiceButton({ onText }: { onText: (text: string) => void }) {
  const t = AppLocalizations.of();
  const container = useContainer();
  // The lazy initialiser runs for the first render, so the dictation keeps the onText it got then;
  // a different function passed later would be ignored.
  const [dictation] = useState(
    () =>
      new NoteDictation({
        recorder: new NoteVoiceRecorder(createAudioRecorder()),
        // The repository and, below, the language are read when called, so a locale changed while
        // the panel is open is picked up.
        transcribe: (path, language) => container.read(noteRepoProvider).transcribeAudio(path, language),
        language: () => container.read(appLocaleProvider).languageCode,
        // The editor's handler is stable for the editor's life.
        onText,
        feedback: sounds.effect(popSoundUrl),
      }),
  );
  // React compares snapshots by identity, so the dictation must return the same object until
  // something changes; a fresh object on every read would render without end.
  const snapshot = useSyncExternalStore(
    (cb) => dictation.subscribe(cb),
    () => dictation.snapshot,
  );

  useEffect(() => {
    // Cancelling comes before disposing, so a panel closed within its first frame does not mark a
    // disposed dictation ready.
    const cancel = afterFrame(() => dictation.markReady());
    return () => {
      cancel();
      dictation.dispose();
    };
  }, [dictation]);

  // One button both starts and stops: its handler stays the same and its label follows the
  // recording flag. It is not disabled while transcribing, so tap itself has to deal with that
  // state.
  return (
    <div className="orb-note-voice" data-testid="note-voice">
      <button
        type="button"
        className={`orb-note-voice__mic${snapshot.recording ? ' orb-note-voice__mic--live' : ''}`}
        aria-label={snapshot.recording ? t.noteDictationStop : t.noteDictationStart}
        data-testid="note-voice-mic"
        onClick={() => void dictation.tap()}
      >
        {snapshot.recording && (
          <>
            <span className="orb-note-voice__ring" aria-hidden="true" />
            <span className="orb-note-voice__ring orb-note-voice__ring--late" aria-hidden="true" />
          </>
        )}
        <span className="orb-note-voice__circle">
          <IonIcon icon={snapshot.recording ? mic : micOutline} aria-hidden="true" />
        </span>
      </button>
      <div className="orb-note-voice__column">
        <NoteVoiceWaveformRow snapshot={snapshot} />
        <div className="orb-note-voice__label" data-testid="note-voice-status" role="status">
          <NoteVoiceStatusLabel snapshot={snapshot} />
        </div>
      </div>
      {!snapshot.ready && <span className="orb-note-voice__unavailable">{t.noteDictationUnavailable}</span>}
    </div>
  );
}
