// One spoken-answer component: pick a prompt, record (pause, resume, stop), listen, record again
// and submit; a submitted answer can be played and replaced. The recording logic lives in the
// session; this page draws it and forwards the taps.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { cloudUploadOutline, ellipse, mic, micOutline, pause, play, refresh, square } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { appLifecycle } from '@platform/app_lifecycle';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { type ActivityPageProps } from '@shell/activity/component_kinds';
import { nextActionOf, plainActivityFrame, type ActivityFrame } from '@shell/activity/activity_frame_slots';
import {
  builderAudioResponseControllerProvider,
  type BuilderAudioResponseController,
  type BuilderAudioResponseStateSuccess,
} from '../../controller/builder_audio_response_controller';
import { formatBuilderStamp } from '../../util/builder_date_time';
import { ActivityEmpty, activityPageFor, useActivityController } from './activity_load_state';
import {
  AudioRecordingSession,
  formatClock,
  formatLimit,
  viewOf,
  type SessionView,
} from './spoken_answer/audio_recording_session';
import {
  CircleButton,
  DurationHintChip,
  EmptySlot,
  LabeledControl,
  PlaybackScrubber,
  PromptSelector,
  RecorderStage,
  StatusPill,
  Waveform,
} from './spoken_answer/spoken_answer_views';
import './activity_page.css';
import './audio_recording_page.css';

/**
 * The load states, the empty view and the recorder itself are all given this id, so the page is
 * found under one name whichever of them is drawn.
 */
const TEST_ID = 'audio-recording-page';

/**
 * Hooks run first and the load state is turned into a view last. The session is made here and not
 * in Recorder, so it belongs to the page and outlasts a Recorder that is taken down and drawn
 * again when the load state changes.
 */
export function AudioRecordingPage({ source, frame = plainActivityFrame }: ActivityPageProps) {
  const { state, controller } = useActivityController(builderAudioResponseControllerProvider(source));
  const session = useSession(controller);
  return activityPageFor(state, {
    testId: TEST_ID,
    source,
    retry: () => void controller.load(),
    // The inner `state` shadows the outer one: it is the success state, with the prompts and the
    // upload progress that Recorder needs.
    success: (state) => <Recorder state={state} session={session} frame={frame} />,
  });
}

/**
 * Ties one recording session to the life of the page: state holds the instance, and the effect
 * connects it to the app's lifecycle and disposes of it on unmount.
 */
function useSession(controller: BuilderAudioResponseController): AudioRecordingSession {
  // The initializer form keeps a re-render from constructing another session, which would lose the
  // take in progress. It also means the session goes on using the controller it was first given.
  const [session] = useState(() => new AudioRecordingSession({ controller }));
  useEffect(() => {
    // Leaving the app pauses a running recording; nothing resumes by itself on return.
    const stopListening = appLifecycle.onLeave(() => session.onBackground());
    // The listener goes before the session is disposed of, so a late leave event cannot reach a
    // session that has already been torn down.
    return () => {
      stopListening();
      session.dispose();
    };
  }, [session]);
  return session;
}

/**
 * Reads the sound levels through their own subscription, so a change announced there re-renders
 * this small component by itself, without a new render of the whole Recorder.
 */
function LiveWaveform({
  session,
  active,
  progress,
}: {
  session: AudioRecordingSession;
  active: boolean;
  /**
   * Set while there is something to play; undefined at other times, so the waveform gets no
   * playback position during a recording.
   */
  progress?: number;
}) {
  // React compares the returned value by identity, so `session.levels` has to stay the same
  // reference until the levels really change; a fresh array on each read would make React render
  // again and again.
  const levels = useSyncExternalStore(session.subscribeLevels, () => session.levels);
  return <Waveform active={active} levels={levels} progress={progress} />;
}

/**
 * Joins two sources on each render: the session's snapshot (what the recorder is doing) and the
 * controller's state (prompts, upload, submitted answer). `viewOf` merges them into one view, and
 * nearly everything below is chosen from `view.displayed`, so the pill, the waveform, the controls
 * and the submit button agree with each other.
 */
function Recorder({
  state,
  session,
  frame,
}: {
  state: BuilderAudioResponseStateSuccess;
  session: AudioRecordingSession;
  frame: ActivityFrame;
}) {
  const t = AppLocalizations.of();
  // `subscribe` is handed over as a bare function, so it must work without being called on the
  // session. The snapshot follows the same identity rule as the levels.
  const snap = useSyncExternalStore(session.subscribe, () => session.snapshot);
  const view = viewOf(snap, state);
  const current = view.current;
  // Tells the session which prompt is on screen. It runs before the empty check, so the session is
  // also told when there is no prompt at all.
  session.adoptPrompt(current?.id);
  // A prompt without an id cannot be recorded for or submitted, so it is treated like no prompt.
  // Both hooks stand above this return, because React needs the same hooks in each render.
  if (!current || current.id === undefined) return <ActivityEmpty testId={TEST_ID} text={t.contentNoActivities} />;
  const promptId = current.id;
  const { Entrance, PromptHeader } = frame;
  // When this yields an action, the button at the bottom becomes Next and the submit button is not
  // drawn.
  const next = nextActionOf(frame, view.displayed === 'submitted');
  // A fresh take wins over the answer already submitted: with a 12-second take and a 40-second
  // submitted answer the pill is given 12. With neither it is 0.
  const lengthSeconds = view.take?.seconds ?? view.submitted?.durationSeconds ?? 0;
  // The position is in milliseconds and the elapsed time is passed on as it stands, hence the
  // division on one side alone: a position of 4500 is formatted as 4.5 seconds.
  const bigTime = formatClock(view.playbackAvailable ? snap.positionMs / 1000 : snap.elapsed);

  return (
    <div className="orb-activity-page orb-spoken" data-testid={TEST_ID} data-state={view.displayed}>
      <div className="orb-spoken__scroll">
        <Entrance delayMs={0}>
          <div className="orb-activity-card orb-spoken__card">
            {view.prompts.length >= 2 ? (
              <PromptSelector
                prompts={view.prompts}
                selectedId={promptId}
                onSelect={(id) => session.selectPrompt(id, view)}
              />
            ) : null}
            <PromptHeader icon={micOutline} title={current.instruction ?? ''} subtitle={t.spokenRecordPrompt} />
            <RecorderStage active={view.displayed === 'recording'}>
              <StatusPill
                state={view.displayed}
                lengthText={formatClock(lengthSeconds)}
                uploadingText={t.spokenUploading}
              />
              <div className="orb-spoken__gap" />
              <LiveWaveform
                session={session}
                active={view.displayed === 'recording'}
                progress={view.playbackAvailable ? view.playbackProgress : undefined}
              />
              {view.playbackAvailable ? <PlaybackScrubber progress={view.playbackProgress} /> : null}
              <div className="orb-spoken__gap" />
              <div
                className={`orb-spoken__time${view.displayed === 'recording' ? ' orb-spoken__time--live' : ''}`}
                data-testid="spoken-time"
              >
                {bigTime}
              </div>
              {view.submitted?.submittedAt !== undefined ? (
                <div className="orb-spoken__submitted-at">
                  {t.spokenRecordedAt(formatBuilderStamp(view.submitted.submittedAt))}
                </div>
              ) : null}
            </RecorderStage>
            <div className="orb-spoken__controls">
              <Controls
                view={view}
                session={session}
                promptId={promptId}
                pauseSupported={snap.pauseSupported}
                playing={snap.playing}
                progress={state.uploadProgress}
              />
            </div>
            <div className="orb-spoken__hint">
              <DurationHintChip text={t.spokenUpTo(formatLimit(view.maxSeconds))} />
            </div>
          </div>
        </Entrance>
      </div>
      <div className="orb-activity-action">
        {next ? (
          <CustomElevatedButton label={t.activityNext} width="100%" height={48} onPressed={next} />
        ) : (
          <CustomElevatedButton
            label={t.spokenSubmit}
            width="100%"
            height={48}
            isEnabled={view.displayed === 'recorded'}
            isLoading={view.displayed === 'submitting'}
            onPressed={() => void session.submit(promptId)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Picks the buttons for the displayed state. The switch has no default, so a new state needs its
 * own case here, or the control row is left without buttons. The biggest button, 76 across, is the
 * main action of each state.
 */
function Controls({
  view,
  session,
  promptId,
  pauseSupported,
  playing,
  progress,
}: {
  view: SessionView;
  session: AudioRecordingSession;
  /**
   * Recorder has already ruled out a missing id, so recording can start for it without another
   * check.
   */
  promptId: number;
  pauseSupported: boolean;
  playing: boolean;
  /**
   * Upload progress, used by the submitting state alone; the rings of the other buttons take their
   * progress from the view.
   */
  progress: number;
}) {
  const t = AppLocalizations.of();
  // Built once because the recorded and the submitted state both show it. Icon and label follow
  // `playing`, while the tap is the same toggle either way and hands over the whole view.
  const playButton = (
    <CircleButton
      icon={playing ? pause : play}
      look="purple"
      diameter={76}
      label={playing ? t.spokenPausePlaybackLabel : t.spokenPlayLabel}
      progress={view.playbackProgress}
      onTap={() => void session.togglePlayback(view)}
    />
  );
  switch (view.displayed) {
    // Starting needs the prompt and its time limit; pausing and stopping take neither.
    case 'idle':
      return (
        <CircleButton
          icon={mic}
          look="purple"
          diameter={76}
          label={t.spokenStartLabel}
          onTap={() => void session.startRecording(promptId, view.maxSeconds)}
        />
      );
    // Where pausing is not supported an empty slot stands in for the button, so Stop keeps its
    // place in the middle of the three.
    case 'recording':
      return (
        <>
          {pauseSupported ? (
            <CircleButton
              icon={pause}
              look="light"
              diameter={56}
              label={t.spokenPauseLabel}
              onTap={() => void session.pause()}
            />
          ) : (
            <EmptySlot />
          )}
          <CircleButton
            icon={square}
            look="purple"
            diameter={76}
            pulse
            progress={view.recordingProgress}
            label={t.spokenStopLabel}
            onTap={() => void session.stop()}
          />
          <CircleButton
            icon={refresh}
            look="grey"
            diameter={56}
            label={t.spokenReRecord}
            onTap={() => void session.reRecord()}
          />
        </>
      );
    // The sizes swap compared with recording: Resume is now the large button and carries the
    // progress ring, and Stop is the small one. The limit is passed again on resuming.
    case 'paused':
      return (
        <>
          <CircleButton
            icon={ellipse}
            look="purple"
            diameter={76}
            progress={view.recordingProgress}
            label={t.spokenResumeLabel}
            onTap={() => void session.resume(view.maxSeconds)}
          />
          <CircleButton
            icon={square}
            look="light"
            diameter={56}
            label={t.spokenStopLabel}
            onTap={() => void session.stop()}
          />
        </>
      );
    // The empty slot balances the re-record control, which keeps the play button in the centre.
    case 'recorded':
      return (
        <>
          <LabeledControl icon={refresh} label={t.spokenReRecord} onTap={() => void session.reRecord()} />
          {playButton}
          <EmptySlot />
        </>
      );
    // Given no tap handler: this circle just shows how far the upload has come.
    case 'submitting':
      return (
        <CircleButton
          icon={cloudUploadOutline}
          look="purple"
          diameter={76}
          progress={progress}
          label={t.spokenUploadLabel}
        />
      );
    // Looks the same as the recorded state, but re-recording goes through `replaceSubmitted` and
    // not `reRecord`, since here an answer has already been handed in.
    case 'submitted':
      return (
        <>
          <LabeledControl icon={refresh} label={t.spokenReRecord} onTap={() => void session.replaceSubmitted()} />
          {playButton}
          <EmptySlot />
        </>
      );
  }
}
