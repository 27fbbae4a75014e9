// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLifecycle } from '@platform/app_lifecycle';
import { setAudioPlayerFactory } from '@platform/audio_player';
import { setFiles } from '@platform/files';
import { setAudioRecorderFactory } from '@platform/recorder';
import { renderWithContainer } from '@testing/render';
import { FakeAppLifecycle, FakeAudioPlayer, FakeAudioRecorder, FakeFiles } from '@testing/platform_fakes';
import { catchToasts } from '@testing/test_doubles';
import { createComponentSource } from '@shell/activity/component_source';
import type { ActivityFrame } from '@shell/activity/activity_frame_slots';
import { plainActivityFrame } from '@shell/activity/activity_frame_slots';
import type { BuilderAudioResponseComponent } from '../../model/builder/builder_component_records';
import { builderActionRepoProvider } from '../../repository/builder_action_repository';
import { builderContentRepoProvider } from '../../repository/builder_content_repository';
import { AudioRecordingPage } from './audio_recording_page';

const source = createComponentSource({ programId: 11, contentId: 1101, componentId: 5010 });
let mic: FakeAudioRecorder;
let fs: FakeFiles;
let toasts: ReturnType<typeof catchToasts>;
/**
 * Undo functions of the replaced platform parts. A test may push its own, and they are run last
 * in, first out, so that a later replacement is undone before an earlier one.
 */
const restores: (() => void)[] = [];

beforeEach(() => {
  fs = new FakeFiles();
  // The microphone shares the file store with the page, so a take it writes can be found there,
  // and the factory below hands out this same instance on each call.
  mic = new FakeAudioRecorder(fs);
  toasts = catchToasts();
  restores.push(
    setFiles(fs),
    setAudioRecorderFactory(() => mic),
    setAudioPlayerFactory(() => new FakeAudioPlayer()),
  );
});
afterEach(() => {
  toasts.restore();
  while (restores.length) restores.pop()?.();
});

/**
 * Mounts the page with both repositories replaced: the component comes straight from the argument,
 * and the submit call is a spy that answers with the prompt id it was given. The spy is returned
 * beside the view, so a test can read the file path that was sent.
 */
function render(component: BuilderAudioResponseComponent, frame?: ActivityFrame) {
  const upload = vi.fn(async ({ promptId }: { promptId: number; filePath: string }) => ({
    id: 1,
    promptId,
    url: '/media/answers/1.m4a',
    durationSeconds: 2,
  }));
  const view = renderWithContainer(<AudioRecordingPage source={source} frame={frame} />, {
    overrides: [
      builderContentRepoProvider.overrideWithValue({
        // This promise never settles, so the day's content stays pending and what the page shows
        // must come from `fetchAudioResponse`.
        fetchContent: () => new Promise(() => {}),
        fetchAudioResponse: async () => component,
      } as never),
      builderActionRepoProvider.overrideWithValue({ submitAudioAnswer: upload } as never),
    ],
  });
  return { upload, ...view };
}

describe('AudioRecordingPage', () => {
  it('shows no selector for one prompt and a chip per prompt for more', async () => {
    const one = render({ prompts: [{ id: 1, instruction: 'Only one' }] });
    expect(await screen.findByText('Only one')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The first page has to go before the second is mounted, because `screen` searches the whole
    // document.
    one.unmount();
    // The three prompts cover no recording, one with an address, and a recording object without an
    // address.
    render({ prompts: [{ id: 1 }, { id: 2, myRecording: { url: '/a.m4a' } }, { id: 3, myRecording: {} }] });
    const chips = await screen.findAllByRole('tab');
    expect(chips.map((c) => c.textContent)).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    // Only a recording with an address counts as submitted.
    expect(chips.map((c) => c.dataset.done)).toEqual(['false', 'true', 'false']);
  });

  it('says so when no prompt has an id', async () => {
    // An instruction alone is not enough: without an id there is nothing to name a take or an
    // upload after, and the page shows its empty text.
    render({ prompts: [{ instruction: 'No id' }] });
    expect(await screen.findByText('No activities for this day yet')).toBeTruthy();
  });

  it("records, submits the take and then offers the viewer's next page", async () => {
    const onNext = vi.fn();
    const { upload } = render(
      { maxDurationSeconds: 90, prompts: [{ id: 7, instruction: 'Say it' }] },
      {
        ...plainActivityFrame,
        onNext,
      },
    );
    // 90 seconds is shown as one minute and thirty seconds.
    expect(await screen.findByText('Up to 1:30')).toBeTruthy();
    // Submit stays disabled until a take exists.
    expect(screen.getByRole('button', { name: 'Submit' }).hasAttribute('disabled')).toBe(true);
    // The async `act` lets the promises behind the click settle, so the status is up to date when
    // the next line reads it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start recording' })));
    expect(screen.getByTestId('spoken-status').textContent).toBe('Recording…');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Stop recording' })));
    expect(screen.getByTestId('spoken-status').textContent).toBe('00:00');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
    // The toast comes after the awaited upload, so the test polls for it instead of reading it at
    // once.
    await vi.waitFor(() => expect(toasts.toasts).toEqual(['Recording submitted']));
    // The name carries prompt id 7 and a clock reading, which the pattern leaves open.
    expect(upload.mock.calls[0][0].filePath).toMatch(/^\/tmp\/audio_response_7_\d+\.m4a$/);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledOnce();
  });

  it('pauses a running recording when the app leaves the foreground (a call, the task switcher)', async () => {
    const lifecycle = new FakeAppLifecycle();
    // Set before the render, so that the page listens to this fake; its undo joins the stack and
    // runs with the others.
    restores.push(setAppLifecycle(lifecycle));
    const { unmount } = render({ prompts: [{ id: 7, instruction: 'Say it' }] });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Start recording' })));
    expect(screen.getByTestId('spoken-status').textContent).toBe('Recording…');
    // Leaving pauses the take instead of ending it, so the status reads as paused and not as a
    // finished time.
    await act(async () => lifecycle.leave());
    expect(screen.getByTestId('spoken-status').textContent).toBe('Paused');
    unmount();
    // Unmounting must drop the listener, or a later change of the app's state would still reach a
    // page that is gone.
    expect(lifecycle.listening).toBe(false);
  });
});
