// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pickedFromInput, setFilePicker, withPicked } from '@platform/file_picker';
import { FakeFilePicker } from '@testing/platform_fakes';
import { catchToasts } from '@testing/test_doubles';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { ResourceController, resourceControllerProvider, type SubmitSubmissionArgs } from '@features/resource';
import { proofArrived, TaskSubmissionFilesList, TaskSubmissionSheet, uploadPercent } from './task_submission';

// What the browser's file input hands over: a bare name, never a folder.
const file = (name: string, content = 'x', lastModified = 1_700_000_000_000) =>
  pickedFromInput(new File([content], name, { lastModified }));

// Plain functions checked by their results, with nothing rendered.
describe('picked files and progress', () => {
  it('lists a file picked again once, keeps two different files of one name, and skips nameless picks', () => {
    const first = file('report.pdf', 'draft');
    const other = file('report.pdf', 'final version', 1_700_000_500_000);
    // The repeated draft is a new File object with the same name, content and time as the first,
    // so the match cannot rest on object identity. The other report differs in content and time
    // and has to survive.
    const listed = withPicked([first], [file('report.pdf', 'draft'), other, file('')]);
    expect(listed).toEqual([first, other]);
  });

  // Builds submitted files from names, numbering the ids from 0. The comparison goes by name, so
  // ids may repeat between the two lists.
  const held = (...names: string[]) => names.map((fileName, id) => ({ id, fileName }));
  it.each([
    ['the task holds both new a.pdf and notes.txt', held('a.pdf', 'notes.txt', 'a.pdf', 'a.pdf'), true],
    ['the task holds one new a.pdf only', held('a.pdf', 'a.pdf', 'notes.txt'), false],
    ['nothing new is held', held('a.pdf'), false],
  ])('a lost upload of a.pdf twice and notes.txt has arrived when %s', (_, now, arrived) => {
    // One a.pdf was there before and two are sent, so three are needed, together with one
    // notes.txt. The first row has exactly that; the second has notes.txt but only two a.pdf,
    // which is one short.
    expect(proofArrived(held('a.pdf'), now, ['a.pdf', 'a.pdf', 'notes.txt'])).toBe(arrived);
  });

  // The first two rows lie outside 0 to 1 and are clamped; the third gives 45.6 and shows the
  // rounding.
  it.each([
    [1.3, 100],
    [-0.2, 0],
    [0.456, 46],
  ])('a sent fraction of %d shows %d %%', (fraction, percent) => {
    expect(uploadPercent(fraction)).toBe(percent);
  });
});

// Renders the real sheet over a recording controller and a scripted picker. The variables below
// are shared by the tests and reset before each, so a test states only what differs from a
// successful upload.
describe('the proof sheet', () => {
  const sent: SubmitSubmissionArgs[] = [];
  let answer = true;
  let picker: FakeFilePicker;
  let restore: () => void;
  const onUploaded = vi.fn();
  const close = vi.fn();

  // Stands in for the network: it records the arguments, reports half of the progress and returns
  // the answer set at the time of the call. It leaves the once argument unused, so the check for a
  // lost answer is covered by the proofArrived cases above instead.
  class RecordingController extends ResourceController {
    submitSubmission = async (args: SubmitSubmissionArgs) => {
      sent.push(args);
      args.onProgress?.(0.5);
      return answer;
    };
  }

  beforeEach(() => {
    // Emptied in place, because the constant array is the one the recording controller pushes to.
    sent.length = 0;
    answer = true;
    onUploaded.mockReset();
    close.mockReset();
    picker = new FakeFilePicker();
    // setFilePicker hands back the function that undoes the swap; afterEach calls it so that the
    // fake does not stay behind for other tests.
    restore = setFilePicker(picker);
  });
  afterEach(() => {
    cleanupRendered();
    restore();
    vi.restoreAllMocks();
  });

  // Called without an argument it renders a task that has no id. No filesNow is passed in either
  // case.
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
  // The async act lets the promises started by the click settle and the renders follow, so the
  // checks after it see the finished state.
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
    // Both files are the answer to a single pick, so one press of Add Files lists them together.
    picker.next([file('one.txt'), file('two.png')]);
    render(id);
    await press('Add Files');
    await press('Upload');
    expect(sent.map((s) => [s.files.map((f) => f.path), s.message, s.programId, s.subject, s.taskId])).toEqual([
      [['one.txt', 'two.png'], 'Ask questions', 11, 'tasks', taskId],
    ]);
    expect(onUploaded).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a failed upload keeps the files in the open sheet, ready to try again', async () => {
    // Has to be set before Upload is pressed, since the controller reads it during the call.
    answer = false;
    picker.next([file('one.txt')]);
    render(891);
    await press('Add Files');
    await press('Upload');
    expect(screen.getAllByTestId('picked-file')).toHaveLength(1);
    // The bar did show while sending; it has to go again because neither uploading nor uploaded is
    // true after a failure.
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(onUploaded).not.toHaveBeenCalled();
    expect((screen.getByRole('button', { name: 'Upload' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends two different files of one name as two parts, and a file picked again once', async () => {
    const draft = file('report.pdf', 'draft');
    const final = file('report.pdf', 'final version', 1_700_000_500_000);
    // Queues two picks: the first press lists both reports, the second brings a fresh copy of the
    // draft, which must add no third row.
    picker.next([draft, final]).next([file('report.pdf', 'draft')]);
    render(891);
    await press('Add Files');
    await press('Add Files');
    expect(screen.getAllByTestId('picked-file').map((row) => row.textContent)).toEqual(['report.pdf', 'report.pdf']);
    await press('Upload');
    expect(sent[0].files.map((f) => f.blob)).toEqual([draft.file, final.file]);
  });

  it('refuses an empty file at once, by name, and keeps the others', async () => {
    const { toasts } = catchToasts();
    // The first file has no bytes at all, the second has the default content of one character. The
    // refusal falls at picking, so Upload is never pressed here.
    picker.next([file('blank.pdf', ''), file('notes.txt')]);
    render(891);
    await press('Add Files');
    expect(toasts).toEqual(['“blank.pdf” is empty and cannot be uploaded.']);
    expect(screen.getAllByTestId('picked-file').map((row) => row.textContent)).toEqual(['notes.txt']);
  });

  it('draws picked and submitted names without their direction marks', async () => {
    // U+202E makes the text after it run from right to left, so this name would look like
    // invoiceexe.pdf although it ends in .exe. With the mark removed the true ending is visible.
    picker.next([file('invoice\u202Efdp.exe')]);
    render(891);
    await press('Add Files');
    expect(screen.getByTestId('picked-file').textContent).toBe('invoicefdp.exe');
    cleanupRendered();
    renderWithContainer(
      <TaskSubmissionFilesList
        files={[{ id: 1, fileName: 'photo\u202Egnp.exe', path: 'https://files.example/1' }]}
        isCompleted
        onDeleted={() => undefined}
      />,
    );
    // The row's text is the cleaned name followed by the label of its View button. Delete is
    // missing from it because the task is completed.
    expect(screen.getByTestId('submitted-file').textContent).toBe('photognp.exeView');
  });
});
