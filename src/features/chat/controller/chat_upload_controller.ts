// The conversation's photos, files and voice notes: what is picked or recorded, its upload with
// progress, cancel and retry, and the message the server's answer becomes. One per open page.
//
// Recordings are the participant's own voice, so none outlives its use: a refused recording is
// deleted at once, a sent one after the send, a discarded draft or a page closed with a draft
// takes its file along.
import { RepositoryException } from '@core/api/exceptions';
import { provider, type ProviderContainer } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { filePicker, type PickedFile } from '@platform/file_picker';
import { baseName, files, joinPath } from '@platform/files';
import { haptics } from '@platform/haptics';
import { imagePicker } from '@platform/image_picker';
import { DEFAULT_RECORDING_SETTINGS, type AudioRecorder } from '@platform/recorder';
import { waveformExtractor } from '@platform/audio_waveform';
import { displayFileName } from '@shared/text/file_names';
import { TempFileCleaner } from '@shared/utils/temp_file_cleaner';
import { logger } from '@shared/utils/logger';
import { Alert } from '@shared/widgets/alert';
import type { ChatMessageModel } from '../model/chat_message_model';
import type { ChatRepository, ChatUploadFile } from '../repository/chat_repository';
import { buildCompactWaveform, linearLevel, voiceMediaType, WAVEFORM_LEVELS } from '../view/utils/voice_note_utils';
import { injectWaveformIfMissing, messageFromUploadAnswer } from './chat_upload_answer';

export const VOICE_FILE_PREFIX = 'voice_';
export const VOICE_LIMIT_SECONDS = 180;
export const VOICE_LIMIT_BYTES = 10_485_760;
/** The file picker offers these. */
export const ATTACHMENT_EXTENSIONS = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'csv',
  'jpg',
  'jpeg',
  'png',
  'webp',
  'mp4',
] as const;
export const CAMERA_QUALITY = 85;
export const GALLERY_QUALITY = 90;
const TICK_MS = 100;
const AMPLITUDE_MS = 100;
/** The recording banner's bars, newest last. */
export const LIVE_LEVELS = 36;

/** A recorded voice note waiting to be sent. */
export interface VoiceDraft {
  readonly file: ChatUploadFile;
  readonly durationMs: number;
  readonly mimeType: string;
  /** 64 levels 1..9, or none when no level could be read. */
  readonly waveform: readonly number[];
}

export interface ChatUploadState {
  readonly selectedFile?: ChatUploadFile;
  readonly voiceDraft?: VoiceDraft;
  readonly isUploading: boolean;
  /** 0..1 of the running upload. */
  readonly uploadProgress: number;
  /** Shown in the preview with "Retry"; none after a cancel. */
  readonly uploadError?: string;
  readonly isRecording: boolean;
  /** A start or a stop of the recorder is under way. */
  readonly recordingBusy: boolean;
  readonly recordDurationMs: number;
  /** Linear levels 0..1 of the running recording, newest last. */
  readonly liveLevels: readonly number[];
}

export interface ChatUploadDeps {
  readonly roomId: number;
  readonly currentUserId: number | undefined;
  readonly repository: () => ChatRepository;
  /** Lists a message of this room (the room's controller keeps one per id). */
  readonly appendMessage: (message: ChatMessageModel) => void;
  /** The id of the newest message listed in the room. */
  readonly newestMessageId?: () => number | undefined;
  /** The room's messages listed now. */
  readonly listed?: () => readonly ChatMessageModel[];
  readonly recorder: AudioRecorder;
  readonly now?: () => number;
  /** Every chat upload on its way, so that the session's end can cancel them. */
  readonly running?: Set<AbortController>;
}

/** The chat uploads on their way, on every page: a sign-out cancels them before the tokens go. */
export const chatRunningUploadsProvider = provider(() => new Set<AbortController>(), { keepAlive: true });

/** Cancels every chat upload on its way; none is stored under a user who has signed out. */
export function cancelRunningUploads(container: ProviderContainer): void {
  const running = container.read(chatRunningUploadsProvider);
  for (const abort of [...running]) abort.abort('sign_out');
  running.clear();
}

const IDLE: ChatUploadState = {
  isUploading: false,
  uploadProgress: 0,
  isRecording: false,
  recordingBusy: false,
  recordDurationMs: 0,
  liveLevels: [],
};

function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

function fileOf(picked: PickedFile): ChatUploadFile {
  return { path: picked.path, blob: picked.file };
}

export class ChatUploadController {
  private snap: ChatUploadState = IDLE;
  private readonly listeners = new Set<() => void>();
  private abort: AbortController | undefined;
  private lastLoggedPercent = -1;
  // The file whose upload failed or was cancelled, its size, and the newest message listed
  // before its first try: the service may have stored it all the same, so the next send looks
  // first, and its echo takes it out of the composer.
  private failedUpload: { file: ChatUploadFile; size: number; afterId: number | undefined } | undefined;
  private disposed = false;
  // The running recording: its file, start time, all its levels and the clock.
  private recordingPath: string | undefined;
  private recordingStartedAt = 0;
  private samples: number[] = [];
  private ticker: ReturnType<typeof setInterval> | undefined;
  private stopAmplitude: (() => void) | undefined;

  constructor(private readonly deps: ChatUploadDeps) {}

  get state(): ChatUploadState {
    return this.snap;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(changes: Partial<ChatUploadState>): void {
    if (this.disposed) return;
    this.snap = { ...this.snap, ...changes };
    for (const l of [...this.listeners]) l();
  }

  private get now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** A picked file or a voice draft waits for the send action. */
  get hasAttachment(): boolean {
    return this.snap.selectedFile !== undefined || this.snap.voiceDraft !== undefined;
  }

  // ---- attachments

  /** Whether the attachment sheet may open; says why not when a voice draft is in the way. */
  mayAttach(): boolean {
    const s = this.snap;
    if (s.isUploading || s.isRecording) return false;
    if (s.voiceDraft) {
      Alert.showToast(AppL10n.current.chatRemoveVoiceNoteFirst);
      return false;
    }
    return true;
  }

  pickFromCamera(): Promise<void> {
    return this.pick(() => imagePicker.pickImage({ source: 'camera', quality: CAMERA_QUALITY }));
  }

  pickFromGallery(): Promise<void> {
    return this.pick(() => imagePicker.pickImage({ source: 'gallery', quality: GALLERY_QUALITY }));
  }

  pickFile(): Promise<void> {
    const accept = ATTACHMENT_EXTENSIONS.map((e) => `.${e}`).join(',');
    return this.pick(() => filePicker.pickFile({ accept }));
  }

  private async pick(picker: () => Promise<PickedFile | null>): Promise<void> {
    if (!this.mayAttach()) return;
    const picked = await picker();
    if (this.disposed || !picked || picked.path === '') return;
    // The service refuses an empty file; said now, by name, rather than after an upload.
    if (picked.file.size === 0) {
      Alert.showToast(AppL10n.current.submissionEmptyFile(displayFileName(baseName(picked.path))));
      return;
    }
    this.update({ selectedFile: fileOf(picked), uploadError: undefined, uploadProgress: 0 });
    void haptics.selectionClick();
  }

  removeSelectedFile(): void {
    if (this.snap.isUploading) return;
    this.update({ selectedFile: undefined, uploadError: undefined, uploadProgress: 0 });
  }

  cancelUpload(): void {
    this.abort?.abort('user_cancel');
  }

  // ---- sending

  /**
   * Sends the voice draft, else the picked file, with the composer's text and reply target.
   * True when it went out: the page then clears its composer and reply target.
   */
  send(text: string, replyToMessageId: number | undefined): Promise<boolean> {
    if (this.snap.isUploading) return Promise.resolve(false);
    if (this.snap.voiceDraft) return this.sendVoiceMessage(text, replyToMessageId);
    if (this.snap.selectedFile) return this.sendMessageWithFile(text, replyToMessageId);
    return Promise.resolve(false);
  }

  private async sendMessageWithFile(text: string, replyToMessageId: number | undefined): Promise<boolean> {
    const file = this.snap.selectedFile;
    if (!file) return false;
    logger.debug('ChatPage', `upload started file=${file.path.slice(file.path.lastIndexOf('/') + 1)}`);
    const answer = await this.upload({ file, messageType: 'file', content: text, replyToMessageId });
    if (answer === 'failed') return false;
    logger.debug('ChatPage', `File upload response: ${JSON.stringify(answer ?? null)}`);
    this.appendUploadResponseMessage(answer, text);
    this.uploaded({ selectedFile: undefined });
    return true;
  }

  private async sendVoiceMessage(text: string, replyToMessageId: number | undefined): Promise<boolean> {
    const draft = this.snap.voiceDraft;
    if (!draft) return false;
    const t = AppL10n.current;
    const seconds = wholeSeconds(draft.durationMs);
    if (seconds > VOICE_LIMIT_SECONDS) {
      Alert.showToast(t.chatVoiceNoteTooLong);
      return false;
    }
    if ((await this.sizeOf(draft.file)) > VOICE_LIMIT_BYTES) {
      Alert.showToast(t.chatVoiceNoteTooLarge);
      return false;
    }
    const answer = await this.upload({
      file: draft.file,
      messageType: 'audio',
      content: text.trim() === '' ? t.chatVoiceMessage : text,
      replyToMessageId,
      mimeType: draft.mimeType,
      extraPayloadData: { waveform: [...draft.waveform], duration_seconds: seconds },
      unexpectedError: t.chatVoiceUploadFailed,
    });
    if (answer === 'failed') return false;
    this.appendUploadResponseMessage(injectWaveformIfMissing(answer, draft.waveform, seconds), text);
    this.uploaded({ voiceDraft: undefined });
    await TempFileCleaner.deleteQuietly(draft.file.path);
    return true;
  }

  private async sizeOf(file: ChatUploadFile): Promise<number> {
    if (file.blob) return file.blob.size;
    try {
      return (await files.sizeOf(file.path)) ?? 0;
    } catch {
      return 0;
    }
  }

  /** The answer, or 'failed' once the failure is shown (or the page is gone). */
  private async upload(args: {
    file: ChatUploadFile;
    messageType: string;
    content: string;
    replyToMessageId: number | undefined;
    mimeType?: string;
    extraPayloadData?: Record<string, unknown>;
    unexpectedError?: string;
  }): Promise<Record<string, unknown> | undefined | 'failed'> {
    const abort = new AbortController();
    this.abort = abort;
    this.deps.running?.add(abort);
    this.lastLoggedPercent = -1;
    this.update({ isUploading: true, uploadProgress: 0, uploadError: undefined });
    const retried = this.failedUpload?.file === args.file ? this.failedUpload : undefined;
    const afterId = retried ? retried.afterId : this.deps.newestMessageId?.();
    this.failedUpload = undefined;
    try {
      const stored = retried && (await this.storedAlready(retried));
      if (this.disposed) return 'failed';
      if (stored) {
        logger.debug('ChatPage', `upload retry skipped: message ${stored.messageId} has the file`);
        this.abort = undefined;
        this.deps.appendMessage(stored);
        return undefined;
      }
      const answer = await this.deps.repository().sendMessageWithFile({
        roomId: this.deps.roomId,
        file: args.file,
        messageType: args.messageType,
        content: args.content,
        replyToMessageId: args.replyToMessageId,
        onSendProgress: (sent, total) => this.onProgress(sent, total),
        cancelToken: abort.signal,
        mimeType: args.mimeType,
        extraPayloadData: args.extraPayloadData,
      });
      this.abort = undefined;
      return this.disposed ? 'failed' : answer;
    } catch (e) {
      this.abort = undefined;
      if (abort.signal.reason === 'sign_out') return 'failed';
      if (this.disposed) return 'failed';
      const t = AppL10n.current;
      // Refused, lost or cancelled, the service may have stored it before its answer went wrong.
      this.failedUpload = { file: args.file, size: await this.sizeOf(args.file), afterId };
      if (this.disposed) return 'failed';
      if (e instanceof RepositoryException) {
        const cancelled = abort.signal.aborted;
        logger.debug('ChatPage', `upload failed: ${e.message}`);
        this.update({ isUploading: false, uploadError: cancelled ? undefined : e.message });
        if (!cancelled) Alert.showToast(e.message);
      } else {
        logger.debug('ChatPage', `upload unexpected error: ${String(e)}`);
        this.update({ isUploading: false, uploadError: args.unexpectedError ?? t.chatUploadFailedRetry });
        Alert.showToast(String(e));
      }
      // Its echo may have come while it was on its way.
      for (const m of this.deps.listed?.() ?? []) this.noticeMessage(m);
      return 'failed';
    } finally {
      this.deps.running?.delete(abort);
    }
  }

  /** Whether the message is this participant's, newer than the try, with a file of that name and size. */
  private carries(m: ChatMessageModel, failed: NonNullable<ChatUploadController['failedUpload']>): boolean {
    if (m.senderId === undefined || m.senderId !== this.deps.currentUserId) return false;
    if (failed.afterId !== undefined && (m.messageId ?? 0) <= failed.afterId) return false;
    const extra = m.extraData ?? {};
    const storedSize = extra.file_size ?? extra.size;
    return (
      extra.file_name === baseName(failed.file.path) && (typeof storedSize !== 'number' || storedSize === failed.size)
    );
  }

  /** The room's newest message that carries the failed file; none when there is none or the room cannot be read. */
  private async storedAlready(
    failed: NonNullable<ChatUploadController['failedUpload']>,
  ): Promise<ChatMessageModel | undefined> {
    try {
      const page = await this.deps.repository().listMessages(this.deps.roomId, 'latest');
      return page?.messages?.find((m) => this.carries(m, failed));
    } catch (e) {
      // Not knowing is no reason to hold the retry back.
      logger.debug('ChatPage', `upload retry check failed: ${String(e)}`);
      return undefined;
    }
  }

  /**
   * A message of the room arrived (live or read back): when it carries the file whose upload
   * failed or was cancelled, the service has that file, and the composer stops offering it.
   */
  noticeMessage(message: ChatMessageModel): void {
    const failed = this.failedUpload;
    if (!failed || this.snap.isUploading || !this.carries(message, failed)) return;
    this.failedUpload = undefined;
    const draft = this.snap.voiceDraft;
    if (draft?.file === failed.file) {
      this.update({ voiceDraft: undefined, uploadError: undefined, uploadProgress: 0 });
      void TempFileCleaner.deleteQuietly(draft.file.path);
    } else if (this.snap.selectedFile === failed.file) {
      this.update({ selectedFile: undefined, uploadError: undefined, uploadProgress: 0 });
    }
  }

  /** The upload went out: its preview goes in the same step as the upload state. */
  private uploaded(changes: Partial<ChatUploadState>): void {
    this.update({ ...changes, isUploading: false, uploadProgress: 0, uploadError: undefined });
    void haptics.lightImpact();
  }

  private onProgress(sent: number, total: number): void {
    if (this.disposed || total <= 0) return;
    const fraction = sent / total;
    const percent = Math.trunc(Math.min(Math.max(fraction * 100, 0), 100));
    if (percent === 100 || this.lastLoggedPercent < 0 || percent - this.lastLoggedPercent > 9) {
      logger.debug('ChatPage', `upload progress: ${percent}% (${sent}/${total})`);
      this.lastLoggedPercent = percent;
    }
    this.update({ uploadProgress: fraction });
  }

  /** Lists the answer's message at once; the socket's echo of it later adds nothing. */
  appendUploadResponseMessage(answer: Record<string, unknown> | undefined, content: string): void {
    const message = messageFromUploadAnswer(answer, {
      roomId: this.deps.roomId,
      currentUserId: this.deps.currentUserId,
      content: content.trim(),
    });
    if (message) this.deps.appendMessage(message);
  }

  // ---- voice notes

  /** The microphone button, one tap to start and the next to stop. */
  async tapMic(): Promise<void> {
    const s = this.snap;
    if (s.isRecording) {
      void haptics.lightImpact();
      await this.stopRecording();
      return;
    }
    if (s.isUploading || this.hasAttachment) return;
    void haptics.selectionClick();
    await this.startRecording();
  }

  async startRecording(): Promise<void> {
    const s = this.snap;
    if (s.recordingBusy || s.isRecording || s.selectedFile || s.voiceDraft) return;
    const t = AppL10n.current;
    const { recorder } = this.deps;
    this.update({ recordingBusy: true });
    try {
      if (!(await recorder.hasPermission())) {
        Alert.showToast(t.chatMicPermissionRequired);
        return;
      }
      if (recorder.state !== 'stopped') await recorder.stop();
      const path = joinPath(await files.directoryPath('temporary'), `${VOICE_FILE_PREFIX}${this.now}.m4a`);
      await recorder.start(path, DEFAULT_RECORDING_SETTINGS);
      if (this.disposed) {
        await recorder.cancel();
        return;
      }
      this.recordingPath = path;
      this.recordingStartedAt = this.now;
      this.samples = [];
      this.stopClock();
      this.stopAmplitude = recorder.onAmplitude(AMPLITUDE_MS, (sample) => this.onLevel(linearLevel(sample.current)));
      this.ticker = setInterval(() => this.onTick(), TICK_MS);
      this.update({ isRecording: true, recordDurationMs: 0, liveLevels: [], uploadError: undefined });
      void haptics.mediumImpact();
    } catch (e) {
      logger.debug('ChatPage', `start recording failed: ${String(e)}`);
      this.stopClock();
      if (!this.disposed) Alert.showToast(t.chatUnableToStartRecording);
      this.update({ isRecording: false, recordDurationMs: 0 });
    } finally {
      this.update({ recordingBusy: false });
    }
  }

  private onLevel(level: number): void {
    this.samples.push(level);
    this.update({ liveLevels: [...this.snap.liveLevels, level].slice(-LIVE_LEVELS) });
  }

  private onTick(): void {
    const elapsed = this.now - this.recordingStartedAt;
    this.update({ recordDurationMs: elapsed });
    if (wholeSeconds(elapsed) > VOICE_LIMIT_SECONDS - 1) void this.stopRecording();
  }

  private stopClock(): void {
    clearInterval(this.ticker);
    this.ticker = undefined;
    this.stopAmplitude?.();
    this.stopAmplitude = undefined;
  }

  async stopRecording(): Promise<void> {
    if (this.snap.recordingBusy || !this.snap.isRecording) return;
    const t = AppL10n.current;
    this.update({ recordingBusy: true });
    const fallback = buildCompactWaveform(this.samples);
    this.stopClock();
    const started = this.recordingPath;
    this.recordingPath = undefined;
    let path: string | undefined;
    try {
      path = await this.deps.recorder.stop();
    } catch (e) {
      logger.debug('ChatPage', `stop recording failed: ${String(e)}`);
      if (!this.disposed) Alert.showToast(t.chatUnableToStopRecording);
      if (started) await TempFileCleaner.deleteQuietly(started);
    }
    const durationMs = this.now - this.recordingStartedAt;
    this.update({ isRecording: false, recordDurationMs: 0, liveLevels: [], recordingBusy: false });
    if (!path) return;
    if (this.disposed) {
      await TempFileCleaner.deleteQuietly(path);
      return;
    }
    const size = (await files.sizeOf(path).catch(() => null)) ?? 0;
    const refusal =
      wholeSeconds(durationMs) > VOICE_LIMIT_SECONDS
        ? t.chatVoiceNoteTooLong
        : size > VOICE_LIMIT_BYTES
          ? t.chatVoiceNoteTooLarge
          : undefined;
    if (refusal) {
      Alert.showToast(refusal);
      await TempFileCleaner.deleteQuietly(path);
      return;
    }
    const extracted = await this.extractWaveformFromFile(path);
    if (this.disposed) {
      await TempFileCleaner.deleteQuietly(path);
      return;
    }
    this.update({
      voiceDraft: {
        file: { path },
        durationMs,
        mimeType: voiceMediaType(path),
        waveform: extracted.length > 0 ? extracted : fallback,
      },
      uploadError: undefined,
      uploadProgress: 0,
    });
    void haptics.selectionClick();
  }

  private async extractWaveformFromFile(path: string): Promise<number[]> {
    try {
      return buildCompactWaveform(await waveformExtractor.extract(path, WAVEFORM_LEVELS));
    } catch (e) {
      logger.debug('ChatPage', `waveform extract from file failed: ${String(e)}`);
      return [];
    }
  }

  /** The app left the foreground: a running recording becomes a draft as after a stop tap. */
  appPaused(): Promise<void> {
    return this.snap.isRecording ? this.stopRecording() : Promise.resolve();
  }

  async deleteVoiceDraft(): Promise<void> {
    const draft = this.snap.voiceDraft;
    if (!draft || this.snap.isUploading || this.snap.isRecording) return;
    this.update({ voiceDraft: undefined, uploadError: undefined, uploadProgress: 0 });
    void haptics.selectionClick();
    await TempFileCleaner.deleteQuietly(draft.file.path);
  }

  /** The page closes: the upload is cancelled, the recorder released, the recording deleted. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    const draft = this.snap.voiceDraft?.file.path;
    const recording = this.recordingPath;
    this.disposed = true;
    this.listeners.clear();
    this.stopClock();
    this.abort?.abort('dispose');
    this.abort = undefined;
    await this.deps.recorder.dispose().catch(() => undefined);
    for (const path of [draft, recording]) if (path) await TempFileCleaner.deleteQuietly(path);
  }
}
