import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiServiceProvider } from '../../../core/api/api_service';
import { NotFoundException, RepositoryException } from '../../../core/api/exceptions';
import { startHttpTestBed, type HttpTestBed } from '../../../core/api/test_support';
import { ProviderContainer } from '../../../core/state';
import { Alert } from '../../../shared/widgets/alert';
import { supportStore } from '../../../../demo-server/routes/support';
import { SupportTicketRepository } from '../repository/support_ticket_repository';
import { feedbackControllerProvider } from './feedback_controller';
import { supportTicketControllerProvider } from './support_ticket_controller';

let bed: HttpTestBed;
let container: ProviderContainer;
let toasts: string[];

beforeAll(async () => {
  bed = await startHttpTestBed();
  await bed.signIn();
});
afterAll(() => bed.close());
beforeEach(() => {
  bed.server.faults.clear();
  bed.server.requests.length = 0;
  const store = supportStore(bed.server.ctx);
  store.tickets.length = 0;
  store.feedback.length = 0;
  container = new ProviderContainer({ overrides: [apiServiceProvider.overrideWithValue(bed.api())] });
  toasts = [];
  vi.spyOn(Alert, 'showToast').mockImplementation((message) => {
    toasts.push(message);
  });
});
afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

function picked(path: string, content: string, type = 'text/plain') {
  return { path, file: new File([content], 'ignored-name.bin', { type }) };
}

describe('support ticket form', () => {
  it('sends the fields in order and the file under "attachment", named after the last "/" of its path', async () => {
    const repo = new SupportTicketRepository(bed.api());
    await repo.createTicket(
      ' Crash ',
      'App closes  ',
      'admin',
      0,
      picked('/storage/emulated/0/Download/log.txt', 'trace'),
    );

    const [ticket] = supportStore(bed.server.ctx).tickets;
    expect(ticket.parts).toEqual([
      { kind: 'field', name: 'title', value: ' Crash ' },
      { kind: 'field', name: 'body', value: 'App closes  ' },
      { kind: 'field', name: 'assigned_to', value: 'admin' },
      { kind: 'field', name: 'program_id', value: '0' },
      { kind: 'field', name: 'file', value: 'attachment' },
      expect.objectContaining({ kind: 'file', name: 'attachment', filename: 'log.txt', text: 'trace' }),
    ]);
  });

  it('without an attachment still names the file part but sends none', async () => {
    await new SupportTicketRepository(bed.api()).createTicket('T', 'B', 'trainer', 12);
    const [ticket] = supportStore(bed.server.ctx).tickets;
    expect(ticket.parts.map((p) => p.name)).toEqual(['title', 'body', 'assigned_to', 'program_id', 'file']);
    expect(ticket.parts.some((p) => p.kind === 'file')).toBe(false);
  });

  it.each([
    { name: 'a server error becomes a RepositoryException with its message', status: 500, type: RepositoryException },
    { name: 'a 400 reaches the caller as the HTTP layer raised it', status: 400, type: NotFoundException },
  ])('$name', async ({ status, type }) => {
    bed.server.faults.add({ path: '/participant/support-ticket', status, body: { message: 'Ticket refused' } });
    const failure = await new SupportTicketRepository(bed.api())
      .createTicket('T', 'B', 'trainer', 1)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe('Ticket refused');
  });

  it('the controller reports success with a toast, and a failure with its message and the error state', async () => {
    const controller = container.read(supportTicketControllerProvider.notifier);
    const keep = container.listen(supportTicketControllerProvider, () => {});
    await expect(controller.createTicket('T', 'B', 'trainer', 3, null)).resolves.toBe(true);
    expect(container.read(supportTicketControllerProvider)).toEqual({ kind: 'success' });

    bed.server.faults.add({ path: '/participant/support-ticket', status: 500, body: { message: 'Down' } });
    await expect(controller.createTicket('T', 'B', 'trainer', 3, null)).resolves.toBe(false);
    expect(container.read(supportTicketControllerProvider)).toEqual({ kind: 'error', message: 'Down' });
    expect(toasts).toEqual(['Ticket submitted successfully', 'Down']);
    keep();
  });
});

describe('course feedback', () => {
  it('sends numbers for the id and rating, and refuses a second rating of the same target without a request', async () => {
    const controller = container.read(feedbackControllerProvider.notifier);
    const keep = container.listen(feedbackControllerProvider, () => {});
    await expect(controller.submitFeedback(' Nice ', 'trainer', 9, 4)).resolves.toBe(true);
    await expect(controller.submitFeedback('Again', 'trainer', 9, 5)).resolves.toBe(false);
    await expect(controller.submitFeedback('Other', 'program', 9, 2)).resolves.toBe(true);

    const sent = bed.hits('/participant/feedback').map((r) => r.body);
    expect(sent).toEqual([
      { feedback_for: 'trainer', program_id: 9, rating: 4, feedback: ' Nice ' },
      { feedback_for: 'program', program_id: 9, rating: 2, feedback: 'Other' },
    ]);
    expect(Object.keys(sent[0] as object)).toEqual(['feedback_for', 'program_id', 'rating', 'feedback']);
    expect(toasts).toEqual([
      'Thanks for your feedback!',
      'You have already submitted feedback for Trainer.',
      'Thanks for your feedback!',
    ]);
    expect([...controller.submittedTargets]).toEqual(['trainer', 'program']);
    keep();
  });

  it('a failed send leaves the target open for another try', async () => {
    const controller = container.read(feedbackControllerProvider.notifier);
    const keep = container.listen(feedbackControllerProvider, () => {});
    bed.server.faults.add({ path: '/participant/feedback', status: 500, body: { message: 'Try later' }, times: 3 });
    await expect(controller.submitFeedback('x', 'program', 9, 3)).resolves.toBe(false);
    expect(container.read(feedbackControllerProvider)).toEqual({ kind: 'error', message: 'Try later' });
    await expect(controller.submitFeedback('x', 'program', 9, 3)).resolves.toBe(true);
    expect(toasts).toEqual(['Try later', 'Thanks for your feedback!']);
    keep();
  });

  it('a new page starts with nothing submitted', async () => {
    const keep = container.listen(feedbackControllerProvider, () => {});
    await container.read(feedbackControllerProvider.notifier).submitFeedback('x', 'trainer', 9, 3);
    keep();
    // Nothing watches it any more, so the next reader gets a fresh controller.
    await Promise.resolve();
    const again = container.read(feedbackControllerProvider.notifier);
    expect(again.submittedTargets.size).toBe(0);
  });
});
