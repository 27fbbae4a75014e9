// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFiles } from '@platform/files';
import { renderWithContainer } from '@testing/render';
import { FakeFiles } from '@testing/platform_fakes';
import { ChatMicButton } from '../voice/chat_mic_button';
import { RecordingBanner } from '../voice/recording_banner';
import { VoiceDraftPreview } from '../voice/voice_draft_preview';
import { AttachmentPreview, type AttachmentPreviewProps } from './attachment_preview';

/**
 * Renders the upload and voice note views on their own, with plain props and mock handlers, and
 * checks the text they show and which handler a click reaches. The file platform is swapped for a
 * fake before each test and put back after it. Attachment tests go through one helper that
 * supplies a complete set of props, and voice tests build their views inline. Tests that compare
 * two states either empty the document between renders or rerender the same view.
 */
let restoreFiles: () => void;
beforeEach(() => {
  // Installing the fake hands back the function that undoes it, kept for the hook that runs after
  // each test.
  restoreFiles = setFiles(new FakeFiles());
});
afterEach(() => restoreFiles());

/**
 * The props given are spread last, so they override the defaults. The handlers returned are the
 * default mocks: a test that passed its own onRetry would have to check that one instead. The 2048
 * one-byte characters make the file exactly 2.0 KB.
 */
function preview(props: Partial<AttachmentPreviewProps>) {
  const handlers = { onRemove: vi.fn(), onCancel: vi.fn(), onRetry: vi.fn() };
  renderWithContainer(
    <AttachmentPreview
      file={{ path: 'docs/minutes.pdf', blob: new Blob(['x'.repeat(2048)]) }}
      isUploading={false}
      progress={0}
      error={undefined}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('the attachment preview', () => {
  // The cases cover rounding and the limits: 0.996 gives 99.6, which rounds to 100; 1.4 is cut to
  // 1 first; 0 shows the text without a percentage.
  it.each([
    { progress: 0.45, text: 'Uploading 45%' },
    { progress: 0.996, text: 'Uploading 100%' },
    { progress: 0, text: 'Uploading...' },
    { progress: 1.4, text: 'Uploading 100%' },
  ])('shows progress $progress as "$text"', ({ progress, text }) => {
    preview({ isUploading: true, progress });
    expect(screen.getByText(text)).toBeTruthy();
    // The bar keeps its label in every case, also at 0, where it is indeterminate.
    expect(screen.getByLabelText('Upload progress')).toBeTruthy();
  });

  it('names the file with its size, and its close button removes it, or cancels while uploading', async () => {
    const idle = preview({});
    expect(screen.getByText('minutes.pdf')).toBeTruthy();
    // The size comes from a promise, so this query waits for it, while the name is there on the
    // first draw.
    expect(await screen.findByText('2.0 KB')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove file' }));
    expect(idle.onRemove).toHaveBeenCalledTimes(1);
    document.body.innerHTML = '';
    const uploading = preview({ isUploading: true });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel upload' }));
    expect(uploading.onCancel).toHaveBeenCalledTimes(1);
    // One button serves both actions, so this proves that cancelling does not also remove the
    // file.
    expect(uploading.onRemove).not.toHaveBeenCalled();
  });

  it('shows a failure with "Retry", and no "Retry" for a blank error', () => {
    const failed = preview({ error: 'File too large' });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(failed.onRetry).toHaveBeenCalledTimes(1);
    // Without emptying the page, the "Retry" of the first preview would still be found by the last
    // query.
    document.body.innerHTML = '';
    preview({ error: '  ' });
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('the voice note views', () => {
  it('shows the draft with its length and a delete button, which cancels while uploading', () => {
    const onDelete = vi.fn();
    const onCancel = vi.fn();
    // 65,400 ms is 65 whole seconds, shown as 01:05.
    const draft = { file: { path: '/tmp/voice_1.m4a' }, durationMs: 65_400, mimeType: 'audio/m4a', waveform: [] };
    const view = (isUploading: boolean) => (
      <VoiceDraftPreview
        draft={draft}
        isUploading={isUploading}
        progress={0}
        error={undefined}
        onDelete={onDelete}
        onCancel={onCancel}
        onRetry={() => {}}
      />
    );
    const shown = renderWithContainer(view(false));
    expect(screen.getByText('Voice note (01:05)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete voice note' }));
    // The same view is drawn again with the same two mocks, so one call each at the end shows that
    // each click reached only the handler of its own state.
    shown.rerender(view(true));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel upload' }));
    expect([onDelete.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the banner only while recording, with the elapsed time', () => {
    // A duration is passed even though nothing records, so it is the flag and not the length that
    // hides the banner.
    const view = renderWithContainer(<RecordingBanner isRecording={false} durationMs={7_000} levels={[]} />);
    expect(screen.queryByTestId('recording-banner')).toBeNull();
    // 7,900 ms must read 00:07: the elapsed time is cut to whole seconds, not rounded up to 8.
    view.rerender(<RecordingBanner isRecording durationMs={7_900} levels={[0.1, 1]} />);
    expect(screen.getByTestId('recording-banner').textContent).toContain('Recording 00:07');
  });

  // The button is found by the same name in all three cases; only whether a click reaches the
  // handler differs.
  it.each([
    { name: 'a waiting attachment', hasAttachment: true, isBusy: false, taps: 0 },
    { name: 'a running send', hasAttachment: false, isBusy: true, taps: 0 },
    { name: 'nothing in the way', hasAttachment: false, isBusy: false, taps: 1 },
  ])('the microphone with $name answers $taps taps', ({ hasAttachment, isBusy, taps }) => {
    const onTap = vi.fn();
    renderWithContainer(
      <ChatMicButton isRecording={false} isBusy={isBusy} hasAttachment={hasAttachment} onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Record voice note' }));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});
