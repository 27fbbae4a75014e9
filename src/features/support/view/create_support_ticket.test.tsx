// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilePicker } from '@platform/file_picker';
import { SupportTicketController, supportTicketControllerProvider } from '../controller/support_ticket_controller';
import { cleanupRendered, renderWithContainer } from '@testing/render';
import { CreateSupportTicket } from './create_support_ticket';
import { FakeFilePicker } from '@testing/platform_fakes';

/**
 * Shared by the tests in this file and emptied in place, since the binding is constant.
 */
const sent: unknown[][] = [];
class RecordingController extends SupportTicketController {
  /**
   * Records the arguments and answers true, which the page takes as an accepted ticket.
   */
  createTicket = async (...args: Parameters<SupportTicketController['createTicket']>) => {
    sent.push(args);
    return true;
  };
}

let picker: FakeFilePicker;
let restorePicker: () => void;

/**
 * Builds a pick whose File name is the last path segment: '/storage/Download/first.png' gives
 * 'first.png'.
 */
function file(path: string) {
  return { path, file: new File(['x'], path.slice(path.lastIndexOf('/') + 1)) };
}

beforeEach(() => {
  sent.length = 0;
  picker = new FakeFilePicker();
  // The function returned here is called in afterEach, so the fake picker does not outlast its
  // test.
  restorePicker = setFilePicker(picker);
  renderWithContainer(<CreateSupportTicket programId={0} />, {
    overrides: [supportTicketControllerProvider.overrideWith(() => new RecordingController())],
  });
});

afterEach(() => {
  cleanupRendered();
  restorePicker();
  vi.restoreAllMocks();
});

const box = () => screen.getByTestId('ticket-attachment');

async function tapBox() {
  // The async act lets the awaited pick reach the page's state before the test looks at the box.
  await act(async () => {
    // The first button in the box is the pick button; the remove button follows it once a file is
    // held.
    fireEvent.click(box().querySelector('button') as HTMLElement);
  });
}

describe('the support ticket form', () => {
  it('a second file replaces the first, a cancel keeps it, and the close button empties the box', async () => {
    // Queues the answers for three taps in order; null is a cancelled pick.
    picker.next(file('/storage/Download/first.png')).next(file('/storage/Download/second.pdf')).next(null);
    await tapBox();
    expect(box().textContent).toContain('first.png');
    await tapBox();
    expect(box().textContent).toContain('second.pdf');
    expect(box().textContent).not.toContain('first.png');
    await tapBox();
    expect(box().textContent).toContain('second.pdf');

    fireEvent.click(screen.getByRole('button', { name: 'Remove attachment' }));
    expect(box().textContent).toContain('Upload a screenshot or document');
    // Three taps made three requests, so removing the file opened no picker.
    expect(picker.requests).toEqual([{}, {}, {}]);
  });

  it('sends nothing while the title and description are blank, and marks both fields', async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Submit Ticket' }));
    });
    expect(sent).toEqual([]);
    // Both fields are marked by the one press, not one after the other.
    expect(document.querySelectorAll('.ion-invalid')).toHaveLength(2);
  });
});
