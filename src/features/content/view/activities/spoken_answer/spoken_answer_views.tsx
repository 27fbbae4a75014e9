// The pieces of the spoken-answer recorder panel: stage, status pill, level bars, playback bar,
// round buttons with their ring and halo, the re-record control, the limit hint and the prompt
// chips. They draw what the page gives them; the page decides what their taps do.
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppLocalizations } from '@l10n/app_localizations';
import type { BuilderAudioPrompt } from '../../../model/builder/builder_component_records';
import { LEVEL_COUNT, type RecState } from './audio_recording_session';
import './spoken_answer_views.css';

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function RecorderStage({ active, children }: { active: boolean; children: ReactNode }) {
  return <div className={`orb-rec-stage${active ? ' orb-rec-stage--active' : ''}`}>{children}</div>;
}

/**
 * Recorded and submitted both show the length text. The status role lets screen readers announce a
 * change of text without moving focus.
 */
export function StatusPill({
  state,
  lengthText,
  uploadingText,
}: {
  state: RecState;
  lengthText: string;
  uploadingText: string;
}) {
  const t = AppLocalizations.of();
  const text = {
    idle: t.spokenTapToRecord,
    recording: t.spokenRecording,
    paused: t.spokenPaused,
    recorded: lengthText,
    submitting: uploadingText,
    submitted: lengthText,
  }[state];
  return (
    <span className={`orb-rec-pill orb-rec-pill--${state}`} data-testid="spoken-status" role="status">
      <span className={`orb-rec-dot${state === 'recording' ? ' orb-rec-dot--pulsing' : ''}`} aria-hidden="true" />
      <span>{text}</span>
    </span>
  );
}

/** Live levels while recording; otherwise a still wave that fills with the playback progress. */
export function Waveform({
  active,
  levels,
  progress,
}: {
  active: boolean;
  levels: readonly number[];
  progress?: number;
}) {
  const bars = [];
  for (let i = 0; i < LEVEL_COUNT; i++) {
    // A live level of 0.5 gives 8 + 20 = 28, within a range of 8 to 48, and a missing level counts
    // as 0. The still wave depends only on the index, so it keeps its shape between renders: bar 0
    // is 27 high, and all stay within 10 to 44.
    const height = active ? 8 + 40 * (levels[i] ?? 0) : 10 + (34 * (Math.sin(0.7 * i) + 1)) / 2;
    // Progress 0.5 lights bars 0 to 22, as 22 / 44 is exactly 0.5. Progress 0 still lights the
    // first bar, while an undefined progress lights none.
    const lit = active || (progress !== undefined && progress >= i / LEVEL_COUNT);
    bars.push(
      <span key={i} className={`orb-rec-wave__bar${lit ? ' orb-rec-wave__bar--lit' : ''}`} style={{ height }} />,
    );
  }
  return (
    <div className="orb-rec-wave" aria-hidden="true" data-testid="spoken-waveform">
      {bars}
    </div>
  );
}

export function PlaybackScrubber({ progress }: { progress: number }) {
  // The played part and the dot use the same clamped value, so they stay together and inside the
  // bar.
  const p = clamp01(progress);
  return (
    <div className="orb-rec-scrubber" aria-hidden="true">
      <span className="orb-rec-scrubber__played" style={{ width: `${p * 100}%` }} />
      <span className="orb-rec-scrubber__dot" style={{ left: `${p * 100}%` }} />
    </div>
  );
}

export type CircleLook = 'purple' | 'light' | 'grey';

/**
 * Built from the inside out: the button, then a ring if progress is given, then a halo if it
 * pulses. Each layer wraps the one before.
 */
export function CircleButton(props: {
  icon: string;
  look: CircleLook;
  label: string;
  diameter: number;
  /**
   * Without a handler the button is marked aria-disabled but not natively disabled, so it can
   * still take focus and be read out.
   */
  onTap?: () => void;
  pulse?: boolean;
  /**
   * Whether it is given decides if there is a ring; 0 still draws the track with an empty value
   * arc.
   */
  progress?: number;
  testId?: string;
}) {
  const { diameter, progress, pulse } = props;
  // The ring reaches 6 beyond the button on each side. A diameter of 72 gives a ring of 84 and a
  // radius of 40.5; the 1.5 taken off leaves room for the stroke inside the svg.
  const ring = progress !== undefined ? diameter + 12 : diameter;
  const r = ring / 2 - 1.5;
  // One dash as long as the whole circle is shifted back by the part not yet reached. At progress
  // 0.25 the offset is 75% of the circumference, which leaves a quarter visible.
  const circumference = 2 * Math.PI * r;
  const button = (
    <button
      type="button"
      className={`orb-rec-circle orb-rec-circle--${props.look}`}
      style={{ width: diameter, height: diameter, fontSize: diameter * 0.42 }}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onTap}
      aria-disabled={props.onTap ? undefined : true}
    >
      <IonIcon icon={props.icon} aria-hidden="true" />
    </button>
  );
  const withRing =
    progress === undefined ? (
      button
    ) : (
      <span className="orb-rec-ring" style={{ width: ring, height: ring }}>
        <svg width={ring} height={ring} aria-hidden="true">
          <circle className="orb-rec-ring__track" cx={ring / 2} cy={ring / 2} r={r} />
          <circle
            className="orb-rec-ring__value"
            cx={ring / 2}
            cy={ring / 2}
            r={r}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - clamp01(progress))}
          />
        </svg>
        {button}
      </span>
    );
  if (!pulse) return withRing;
  // The halo box is larger than the button, 111.6 for a diameter of 72, while the wave inside
  // starts at the button's own size.
  const halo = diameter * 1.55;
  return (
    <span className="orb-rec-halo" style={{ width: halo, height: halo } as CSSProperties}>
      <span
        className={`orb-rec-halo__wave orb-rec-halo__wave--${props.look}`}
        style={{ width: diameter, height: diameter }}
      />
      {withRing}
    </span>
  );
}

/**
 * The visible label also names the button for screen readers, so the icon is hidden from them.
 */
export function LabeledControl({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="orb-rec-labeled" onClick={onTap}>
      <span className="orb-rec-labeled__circle">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="orb-rec-labeled__label">{label}</span>
    </button>
  );
}

export const EmptySlot = () => <span className="orb-rec-slot" aria-hidden="true" />;

export function DurationHintChip({ text }: { text: string }) {
  return <span className="orb-rec-hint">{text}</span>;
}

export function PromptSelector({
  prompts,
  selectedId,
  onSelect,
}: {
  /**
   * Each prompt needs an id, because the tap handler casts it to a number. Lists from viewOf meet
   * this, as it drops prompts without one.
   */
  prompts: readonly BuilderAudioPrompt[];
  selectedId?: number;
  /**
   * Called for the selected chip too; selectPrompt in the session ignores a tap on the current
   * prompt.
   */
  onSelect: (promptId: number) => void;
}) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-rec-prompts" role="tablist">
      {prompts.map((p, i) => {
        const selected = p.id === selectedId;
        // Follows the recording on the server, not the local take: an unsent take earns no check
        // mark, and a prompt being replaced keeps its own.
        const done = p.myRecording?.url !== undefined;
        return (
          <button
            key={p.id}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`orb-rec-chip${selected ? ' orb-rec-chip--selected' : ''}`}
            data-done={done}
            onClick={() => onSelect(p.id as number)}
          >
            {done ? <IonIcon icon={checkmarkCircle} className="orb-rec-chip__check" aria-hidden="true" /> : null}
            <span>{t.spokenPromptOf(i + 1, prompts.length)}</span>
          </button>
        );
      })}
    </div>
  );
}
