// The strip shown while a voice note records: a red dot, the elapsed time and the live levels.
import { AppLocalizations } from '@l10n/app_localizations';
import { formatClock } from '../widgets/audio_message_tile';
import '../attachments/chat_attachments.css';

const WAVE_HEIGHT_PX = 28;
/**
 * Pixels per unit of level before the cap: 0.2 gives 15px, and from about 0.38 up a bar stands at
 * the full 28px. Silence still draws 1px, so the strip shows a bar for every level.
 */
const WAVE_SCALE = 75;

export function RecordingBanner({
  isRecording,
  durationMs,
  levels,
}: {
  isRecording: boolean;
  durationMs: number;
  levels: readonly number[];
}) {
  const t = AppLocalizations.of();
  // Nothing is kept on the page between takes, whatever levels the caller still passes.
  if (!isRecording) return null;
  return (
    <div className="chat-recording-banner" role="status" data-testid="recording-banner">
      <span className="chat-recording-dot" aria-hidden="true" />
      <span className="chat-recording-time">{t.chatRecordingElapsed(formatClock(durationMs))}</span>
      <span className="chat-recording-wave" aria-hidden="true">
        {levels.map((level, i) => (
          <span key={i} style={{ height: `${Math.max(Math.min(level * WAVE_SCALE, WAVE_HEIGHT_PX), 1)}px` }} />
        ))}
      </span>
    </div>
  );
}
