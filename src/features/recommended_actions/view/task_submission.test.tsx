// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker } from '@platform/file_picker';
import { FakeFilePicker } from '@testing/platform_fakes';
import { catchToasts } from '@testing/test_doubles';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { ResourceController, resourceControllerProvider, type SubmitSubmissionArgs } from '@features/resource';
import { TaskSubmissionSheet, uploadPercent, withPicked } from './task_submission';

const file = (path: string) => ({ path, file: new File(['x'], path.slice(path.lastIndexOf('/') + 1)) });

describe('picked files and progress', () => {
  it('lists a path once, keeps two files of one name from different folders, and skips nameless picks', () => {
    const listed = withPicked([file('/a/notes.txt')], [file('/a/notes.txt'), file('/b/notes.txt'), file('')]);
    expect(listed.map((f) => f.path)).toEqual(['/a/notes.txt', '/b/notes.txt']);
  });

  it.each([
    [1.3, 100],
    [-0.2, 0],
    [0.456, 46],
  ])('a sent fraction of %d shows %d %%', (fraction, percent) => {
    expect(uploadPercent(fraction)).toBe(percent);
  });
});

describe('the proof sheet', () => {
  const sent: SubmitSubmissionArgs[] = [];
  let answer = true;
  let picker: FakeFilePicker;
  let restore: () => void;
  const onUploaded = vi.fn();
  const close = vi.fn();

  class RecordingController extends ResourceController {
    submitSubmission = async (args: SubmitSubmissionArgs) => {
      sent.push(args);
      args.onProgress?.(0.5);
      return answer;
    };
  }

  beforeEach(() => {
    sent.length = 0;
    answer = true;
    onUploaded.mockReset();
    close.mockReset();
    picker = new FakeFilePicker();
    restore = setFilePicker(picker);
  });
  afterEach(() => {
    cleanupRendered();
    restore();
    vi.restoreAllMocks();
  });

  const render = (taskId?: number) =>
    renderWithContainer(
      <TaskSubmissionSheet
        task={{ id: taskId }}
        programId={11}
        title="Ask questions"
        onUploaded={onUploaded}
        close={close}
      />,
      { overrides: [resourceControllerProvider.overrideWith(() => new RecordingController())] },
    );
  const press = async (name: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
    });
  };

  it('refuses an upload without files and sends nothing', async () => {
    const { toasts } = catchToasts();
    render(891);
    await press('Upload');
    expect(toasts).toEqual(['Please add at least one file.']);
    expect(sent).toEqual([]);
  });

  it.each([
    ['with a task id', 891, 891],
    ['without one', undefined, undefined],
  ])('sends the picked files as the task proof %s, then reloads and closes', async (_, id, taskId) => {
    picker.next([file('/a/one.txt'), file('/a/two.png')]);
    render(id);
    await press('Add Files');
    await press('Upload');
    expect(sent.map((s) => [s.files.map((f) => f.path), s.message, s.programId, s.subject, s.taskId])).toEqual([
      [['/a/one.txt', '/a/two.png'], 'Ask questions', 11, 'tasks', taskId],
    ]);
    expect(onUploaded).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a failed upload keeps the files in the open sheet, ready to try again', async () => {
    answer = false;
    picker.next([file('/a/one.txt')]);
    render(891);
    await press('Add Files');
    await press('Upload');
    expect(screen.getAllByTestId('picked-file')).toHaveLength(1);
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(onUploaded).not.toHaveBeenCalled();
    expect((screen.getByRole('button', { name: 'Upload' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
