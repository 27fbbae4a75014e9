/*
 * Runs the support forms against the test bed's HTTP server. The first group calls the repository
 * directly and inspects what the server stored, then drives the ticket controller; the second
 * drives the feedback controller through the container. Scripted faults produce the failures, and
 * the bed's toast list shows what the user would be told. Tests that read controller state or call
 * a controller repeatedly hold a listener meanwhile, because a provider nobody listens to may be
 * disposed between steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NotFoundException, RepositoryException } from '@core/api/exceptions';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { supportStore } from '../../../../demo-server/routes/support';
import { SupportTicketRepository } from '../repository/support_ticket_repository';
import { feedbackControllerProvider } from './feedback_controller';
import { supportTicketControllerProvider } from './support_ticket_controller';

const t = setUpContainerTestBed();
// Empties the server's arrays in place, so the store keeps the same array objects. Tests take the
// first ticket as their own, which holds only if none is left from an earlier case.
beforeEach(() => {
  const store = supportStore(t.bed.server.ctx);
  store.tickets.length = 0;
  store.feedback.length = 0;
});

/**
 * The File's own name differs from the path on purpose: a stored name of log.txt can then only
 * have come from the path.
 */
function picked(path: string, content: string, type = 'text/plain') {
  return { path, file: new File([content], 'ignored-name.bin', { type }) };
}

describe('support ticket form', () => {
  it('sends the fields in order and the file under "attachment", named after the last "/" of its path', async () => {
    const repo = new SupportTicketRepository(t.bed.api());
    await repo.createTicket(
      ' Crash ',
      'App closes  ',
      'admin',
      0,
      picked('/storage/emulated/0/Download/log.txt', 'trace'),
    );

    const [ticket] = supportStore(t.bed.server.ctx).tickets;
    // Array equality checks the order of the parts as well as their content. The spaces around the
    // title and body must survive untrimmed, and the number 0 arrives as the text '0' and is not
    // dropped as an empty value.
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
    await new SupportTicketRepository(t.bed.api()).createTicket('T', 'B', 'trainer', 12);
    const [ticket] = supportStore(t.bed.server.ctx).tickets;
    expect(ticket.parts.map((p) => p.name)).toEqual(['title', 'body', 'assigned_to', 'program_id', 'file']);
    expect(ticket.parts.some((p) => p.kind === 'file')).toBe(false);
  });

  it.each([
    { name: 'a server error becomes a RepositoryException with its message', status: 500, type: RepositoryException },
    { name: 'a 400 reaches the caller as the HTTP layer raised it', status: 400, type: NotFoundException },
  ])('$name', async ({ status, type }) => {
    t.bed.server.faults.add({ path: '/participant/support-ticket', status, body: { message: 'Ticket refused' } });
    // Turns the rejection into a value to inspect. Should the call succeed instead, the result is
    // no exception and the instance check fails.
    const failure = await new SupportTicketRepository(t.bed.api())
      .createTicket('T', 'B', 'trainer', 1)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe('Ticket refused');
  });

  it('the controller reports success with a toast, and a failure with its message and the error state', async () => {
    const controller = t.container.read(supportTicketControllerProvider.notifier);
    // The empty listener keeps the controller alive, so the state read after each call belongs to
    // the same instance.
    const keep = t.container.listen(supportTicketControllerProvider, () => {});
    await expect(controller.createTicket('T', 'B', 'trainer', 3, null)).resolves.toBe(true);
    expect(t.container.read(supportTicketControllerProvider)).toEqual({ kind: 'success' });

    t.bed.server.faults.add({ path: '/participant/support-ticket', status: 500, body: { message: 'Down' } });
    await expect(controller.createTicket('T', 'B', 'trainer', 3, null)).resolves.toBe(false);
    expect(t.container.read(supportTicketControllerProvider)).toEqual({ kind: 'error', message: 'Down' });
    expect(t.toasts).toEqual(['Ticket submitted successfully', 'Down']);
    keep();
  });
});

describe('course feedback', () => {
  it('sends numbers for the id and rating, and refuses a second rating of the same target without a request', async () => {
    const controller = t.container.read(feedbackControllerProvider.notifier);
    const keep = t.container.listen(feedbackControllerProvider, () => {});
    await expect(controller.submitFeedback(' Nice ', 'trainer', 9, 4)).resolves.toBe(true);
    // The first call added 'trainer' to the controller's set, so this one returns false before
    // reaching the repository. 'program' is a separate entry and still goes through.
    await expect(controller.submitFeedback('Again', 'trainer', 9, 5)).resolves.toBe(false);
    await expect(controller.submitFeedback('Other', 'program', 9, 2)).resolves.toBe(true);

    // Three calls leave two bodies, which proves that the refused one sent nothing.
    const sent = t.bed.hits('/participant/feedback').map((r) => r.body);
    expect(sent).toEqual([
      { feedback_for: 'trainer', program_id: 9, rating: 4, feedback: ' Nice ' },
      { feedback_for: 'program', program_id: 9, rating: 2, feedback: 'Other' },
    ]);
    // Object equality ignores key order, so the order of the sent keys is checked on its own.
    expect(Object.keys(sent[0] as object)).toEqual(['feedback_for', 'program_id', 'rating', 'feedback']);
    expect(t.toasts).toEqual([
      'Thanks for your feedback!',
      'You have already submitted feedback for Trainer.',
      'Thanks for your feedback!',
    ]);
    // A Set iterates in insertion order, so the targets appear in the order they were accepted.
    expect([...controller.submittedTargets]).toEqual(['trainer', 'program']);
    keep();
  });

  it('a failed send leaves the target open for another try', async () => {
    const controller = t.container.read(feedbackControllerProvider.notifier);
    const keep = t.container.listen(feedbackControllerProvider, () => {});
    // The fault is limited to one request, so the second attempt meets a working server.
    t.bed.server.faults.add({ path: '/participant/feedback', status: 500, body: { message: 'Try later' }, times: 1 });
    await expect(controller.submitFeedback('x', 'program', 9, 3)).resolves.toBe(false);
    expect(t.container.read(feedbackControllerProvider)).toEqual({ kind: 'error', message: 'Try later' });
    // The target is recorded only after the repository call succeeds, so the failed attempt does
    // not count as a rating.
    await expect(controller.submitFeedback('x', 'program', 9, 3)).resolves.toBe(true);
    expect(t.toasts).toEqual(['Try later', 'Thanks for your feedback!']);
    keep();
  });

  it('a new page starts with nothing submitted', async () => {
    const keep = t.container.listen(feedbackControllerProvider, () => {});
    // The send is awaited so that the first controller already holds 'trainer' when its listener
    // is released.
    await t.container.read(feedbackControllerProvider.notifier).submitFeedback('x', 'trainer', 9, 3);
    keep();
    // Nothing watches it any more, so the next reader gets a fresh controller.
    await Promise.resolve();
    const again = t.container.read(feedbackControllerProvider.notifier);
    expect(again.submittedTargets.size).toBe(0);
  });
});
