/*
 * Checks how the calendar controllers turn server answers into state and toasts, running them in a
 * container against the test bed's server. Each test subscribes to a provider, queues faults that
 * delay or replace an answer, calls the controller and then reads the state back. The order of the
 * steps matters most in the late-answer tests, where a slow request must take its fault before the
 * next one is queued. Error cases look at the toasts as well as the state, since a failure has to
 * show up in both.
 */
import { describe, expect, it } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { calendarControllerProvider, modularCalendarControllerProvider } from './calendar_controller';

const t = setUpContainerTestBed();
/**
 * The program number in each path must equal the one passed to the controller, or the fault will
 * not apply to the request.
 */
const SCHEDULER = '/participant/programs/11/contents/scheduler';
const MODULAR = '/participant/programs/13/contents/modular';
const EMPTY = { status: 200, body: '', contentType: 'application/json' };

function calendar() {
  // The listener does nothing; it gives the provider a subscriber while the test works with the
  // notifier.
  t.container.listen(calendarControllerProvider, () => undefined);
  return t.container.read(calendarControllerProvider.notifier);
}

/**
 * Gives the content ids on success and the whole state otherwise, so a failed comparison shows the
 * loading or error state. Undefined is thus left to mean a success without contents.
 */
const shownDays = () => {
  const state = t.container.read(calendarControllerProvider);
  return state.kind === 'success' ? state.calendarTaskListModel.contents?.map((d) => d.contentId) : state;
};

describe('CalendarController', () => {
  it('keeps the shown month until the next answer, then replaces it', async () => {
    const controller = calendar();
    await controller.getCalendarEventList(11, 3, 2040);
    expect(shownDays()).toEqual([1150]);
    t.bed.server.faults.add({ path: SCHEDULER, delayMs: 50, status: 200, body: { contents: [{ content_id: 7 }] } });
    // Not awaited on purpose: the next check has to run while the answer is still 50 ms away.
    const next = controller.getCalendarEventList(11, 4, 2040);
    expect(shownDays()).toEqual([1150]);
    await next;
    expect(shownDays()).toEqual([7]);
  });

  it('drops a late answer for a month that is no longer the one asked for', async () => {
    const controller = calendar();
    // Limited to one use, so the March request takes the delay and April is free of it.
    t.bed.server.faults.add({
      path: SCHEDULER,
      delayMs: 80,
      status: 200,
      body: { contents: [{ content_id: 3 }] },
      times: 1,
    });
    const march = controller.getCalendarEventList(11, 3, 2040);
    // Gives the March request time to reach the server and use up its fault. Added any sooner, the
    // April fault could be taken by March.
    await new Promise((r) => setTimeout(r, 10));
    t.bed.server.faults.add({ path: SCHEDULER, status: 200, body: { contents: [{ content_id: 4 }] }, times: 1 });
    await controller.getCalendarEventList(11, 4, 2040);
    // April has answered by now, but March is due only after 80 ms. Without this wait the check
    // would run before the late answer had a chance to overwrite anything.
    await march;
    expect(shownDays()).toEqual([4]);
  });

  it('drops a late failure of another month as well, without a toast', async () => {
    const controller = calendar();
    t.bed.server.faults.add({ path: SCHEDULER, delayMs: 80, status: 404, body: { detail: 'gone' }, times: 1 });
    const march = controller.getCalendarEventList(11, 3, 2040);
    await new Promise((r) => setTimeout(r, 10));
    // April has no fault and gets the server's usual day, 1150, which the late 404 must leave in
    // place.
    await controller.getCalendarEventList(11, 4, 2040);
    await march;
    expect(shownDays()).toEqual([1150]);
    expect(t.toasts).toEqual([]);
  });

  // The three rows fail at different points: no model to show, a refusal whose detail text is
  // passed on, and contents that cannot be read, which get the general message.
  it.each([
    { why: 'an empty body', fault: EMPTY, error: 'Empty response' },
    { why: 'a 404', fault: { status: 404, body: { detail: 'No schedule.' } }, error: 'No schedule.' },
    {
      why: 'a bad date',
      fault: { status: 200, body: { contents: [{ content_date: 'soon' }] } },
      error: 'Something went wrong. Please try again.',
    },
  ])('shows $why as the error with a toast', async ({ fault, error }) => {
    t.bed.server.faults.add({ path: SCHEDULER, ...fault });
    await calendar().getCalendarEventList(11, 3, 2040);
    expect(t.container.read(calendarControllerProvider)).toEqual({ kind: 'error', error });
    // Comparing the whole list also proves that the failure is announced only once.
    expect(t.toasts).toEqual([error]);
  });

  it('reads a month without days as an empty success', async () => {
    await calendar().getCalendarEventList(0, 3, 2040);
    expect(shownDays()).toEqual([]);
    // Shows that a program number of 0 is sent like any other and not taken for a missing one.
    expect(t.bed.hits('/participant/programs/0/contents/scheduler')).toHaveLength(1);
    // Here the answer has no contents field at all. That is still a success, with undefined
    // contents in place of an empty list.
    t.bed.server.faults.add({ path: SCHEDULER, status: 200, body: { total: 0 } });
    await calendar().getCalendarEventList(11, 3, 2040);
    expect(shownDays()).toBeUndefined();
    expect(t.toasts).toEqual([]);
  });
});

describe('ModularCalendarController', () => {
  it('loads the modules, and turns an empty body into "Empty response"', async () => {
    t.container.listen(modularCalendarControllerProvider, () => undefined);
    const controller = t.container.read(modularCalendarControllerProvider.notifier);
    await controller.getModules(13);
    const state = t.container.read(modularCalendarControllerProvider);
    // If the load failed, the left side is false and the comparison fails with it, without reading
    // a model that is not there.
    expect(state.kind === 'success' && state.modularCalendarModel.contents?.map((m) => m.contentId)).toEqual([
      1301, 1302, 1303, 1304,
    ]);
    t.bed.server.faults.add({ path: MODULAR, ...EMPTY });
    // The second load runs on the controller that already holds modules, so it also shows that an
    // error replaces a loaded list.
    await controller.getModules(13);
    expect(t.container.read(modularCalendarControllerProvider)).toEqual({ kind: 'error', error: 'Empty response' });
    expect(t.toasts).toEqual(['Empty response']);
  });
});
