// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pickedFromInput, setFilePicker } from '@platform/file_picker';
import { FakeFilePicker } from '@testing/platform_fakes';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import {
  ResourceController,
  resourceControllerProvider,
  type SubmitSubmissionArgs,
} from '../controller/resource_controller';
import { AddFilesPage } from './add_files_page';

/**
 * Filled by the recording controller and read by the tests. beforeEach empties it in place, so a
 * submission from one test cannot leak into the next one's assertions.
 */
const sent: SubmitSubmissionArgs[] = [];
class RecordingController extends ResourceController {
  /**
   * Answering true sends the form down its success branch without any request being made.
   */
  submitSubmission = async (args: SubmitSubmissionArgs) => {
    sent.push(args);
    return true;
  };
}

let picker: FakeFilePicker;
let restorePicker: () => void;
let toasts: ReturnType<typeof catchToasts>;

// What the browser's file input hands over: a bare name, never a folder.
const file = (name: string, content = 'x', lastModified = 1_700_000_000_000) =>
  pickedFromInput(new File([content], name, { lastModified }));

// The fake picker and the toast catcher go in before the form is drawn, and the controller is
// overridden in the container because the form looks it up there when Submit is pressed.
beforeEach(() => {
  sent.length = 0;
  picker = new FakeFilePicker();
  restorePicker = setFilePicker(picker);
  toasts = catchToasts();
  renderWithContainer(<AddFilesPage programId={11} />, {
    overrides: [resourceControllerProvider.overrideWith(() => new RecordingController())],
  });
});

// The form is unmounted while the fakes are still in place; only then do the real picker and
// toasts come back.
afterEach(() => {
  cleanupRendered();
  restorePicker();
  toasts.restore();
});

/**
 * The async act waits for the promises a click starts: picked files reach the list only after the
 * picker has answered.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * A row's text is the file name alone, since the remove button carries its label as an attribute.
 */
const pickedNames = () => screen.queryAllByTestId('picked-file').map((row) => row.textContent);

describe('the submission form', () => {
  it('keeps one entry per picked file, two for two files of one name, and a removed file leaves the list', async () => {
    // Three picks give two rows: the second "notes.txt" differs in content and time and stays,
    // while the later "monday" pick repeats the first and is merged into it.
    picker
      .next([file('notes.txt', 'monday'), file('notes.txt', 'tuesday', 1_700_000_900_000)])
      .next([file('notes.txt', 'monday')]);
    await tap('Add Files');
    await tap('Add Files');
    expect(pickedNames()).toEqual(['notes.txt', 'notes.txt']);
    expect(picker.requests).toEqual([{}, {}]);

    fireEvent.click(screen.getAllByRole('button', { name: 'Remove file' })[0]);
    expect(pickedNames()).toEqual(['notes.txt']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove file' }));
    expect(pickedNames()).toEqual([]);
  });

  it('sends nothing while the subject and message are blank, and marks both fields', async () => {
    picker.next([file('notes.txt')]);
    await tap('Add Files');
    await tap('Submit');
    expect(sent).toEqual([]);
    expect(toasts.toasts).toEqual([]);
    // Neither field was ever left, so both marks come from the press on Submit itself.
    expect(document.querySelectorAll('.ion-invalid')).toHaveLength(2);
  });

  it('refuses an empty file at once, by name, and draws names without their direction marks', async () => {
    // U+202E makes the text after it run right to left, so this name would read as if it ended in
    // "pdf". Dropping the mark shows the real ending, ".exe".
    picker.next([file('empty.txt', ''), file('invoice\u202Efdp.exe')]);
    await tap('Add Files');
    expect(toasts.toasts).toEqual(['“empty.txt” is empty and cannot be uploaded.']);
    expect(pickedNames()).toEqual(['invoicefdp.exe']);
  });
});
