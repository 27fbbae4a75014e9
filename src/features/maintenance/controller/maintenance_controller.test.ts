/*
 * Runs the maintenance check against a demo server and compares both the model it returns and the
 * state it leaves in the container. A test first sets the server's switches or adds a fault rule
 * for the maintenance path, then calls `check`. The cases separate three outcomes: a readable body
 * gives its model, an empty body gives nothing, and a failure gives a fixed fallback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStatusSwitches } from '../../../../demo-server/routes/app_status';
import { startContainerTestBed, type StartedContainerTestBed } from '@testing/service_test_bed';
import { MAINTENANCE_MODE_PATH } from '../repository/maintenance_repository';
import { maintenanceControllerProvider } from './maintenance_controller';

/**
 * Replaced before each test and closed after it; the server, the container and the recorded toasts
 * are all reached through it.
 */
let t: StartedContainerTestBed;
beforeEach(async () => {
  t = await startContainerTestBed();
});
afterEach(() => t.close());

/**
 * A function, not a constant, because `t` is assigned only when a test begins and is a different
 * bed each time.
 */
const check = () => t.container.read(maintenanceControllerProvider.notifier).check();
/**
 * A server that cannot give a usable answer is treated as being in maintenance, hence the true
 * flag beside the apology.
 */
const fallback = {
  isMaintenanceMode: true,
  title: "We'll be back soon!",
  message: "We're currently unable to reach the server. Please try again later.",
};

describe('MaintenanceController.check', () => {
  it('reads the announcement that the service switches on', async () => {
    // Changes the server's own switch object in place, so that its route answers with these
    // values.
    Object.assign(appStatusSwitches(t.bed.server.ctx).maintenance, { on: true, title: 'Down', message: 'Back soon' });
    expect(await check()).toEqual({ isMaintenanceMode: true, title: 'Down', message: 'Back soon' });
    expect(t.container.read(maintenanceControllerProvider)).toEqual({
      kind: 'data',
      model: { isMaintenanceMode: true, title: 'Down', message: 'Back soon' },
    });
  });

  // The flag and the texts follow different rules. The flag does not convert: 'true' and 1 both
  // give false. The texts do: null or missing becomes '', 5 becomes '5', and objects and lists
  // become their JSON.
  it.each([
    {
      why: 'the text "true"',
      body: { is_maintenance_mode: 'true', title: 'x' },
      model: { isMaintenanceMode: false, title: 'x', message: '' },
    },
    {
      why: 'the number 1',
      body: { is_maintenance_mode: 1 },
      model: { isMaintenanceMode: false, title: '', message: '' },
    },
    {
      why: 'null texts',
      body: { is_maintenance_mode: true, title: null, message: null },
      model: { isMaintenanceMode: true, title: '', message: '' },
    },
    // A text field holding another value is that value converted to text, never a read failure.
    {
      why: 'a number and a boolean as texts',
      body: { is_maintenance_mode: false, title: 5, message: true },
      model: { isMaintenanceMode: false, title: '5', message: 'true' },
    },
    {
      why: 'an object and a list as texts',
      body: { is_maintenance_mode: false, title: { en: 'Back soon' }, message: ['Back', 'soon'] },
      model: { isMaintenanceMode: false, title: '{"en":"Back soon"}', message: '["Back","soon"]' },
    },
  ])('reads $why by the rules of each field', async ({ body, model }) => {
    t.bed.server.faults.add({ path: MAINTENANCE_MODE_PATH, status: 200, body });
    expect(await check()).toEqual(model);
  });

  // An empty body is neither an announcement nor a failure: the result is undefined, not the
  // fallback, whichever content type it comes with.
  it.each([
    { why: 'an empty JSON body', rule: { status: 200, body: '', contentType: 'application/json' } },
    { why: 'an empty text body', rule: { status: 200, body: '', contentType: 'text/plain' } },
  ])('answers none for $why', async ({ rule }) => {
    t.bed.server.faults.add({ path: MAINTENANCE_MODE_PATH, ...rule });
    expect(await check()).toBeUndefined();
  });

  // Error statuses and successful answers of the wrong shape end the same way; a 200 with a list
  // or plain text is no more usable than a 500.
  it.each([
    { why: 'a server error after the retries', rule: { status: 500, body: { detail: 'Oops' } } },
    { why: 'a refusal', rule: { status: 404, body: { detail: 'Not here' } } },
    { why: 'a list instead of an object', rule: { status: 200, body: [1, 2] } },
    { why: 'a text body', rule: { status: 200, body: 'maintenance', contentType: 'text/plain' } },
  ])('answers the fallback for $why, and never fails', async ({ rule }) => {
    t.bed.server.faults.add({ path: MAINTENANCE_MODE_PATH, ...rule });
    expect(await check()).toEqual(fallback);
    // The failure shows only in the returned model; the user gets no error toast as well.
    expect(t.toasts).toEqual([]);
  });

  it('is loading while the check runs', async () => {
    t.bed.server.faults.add({ path: MAINTENANCE_MODE_PATH, delayMs: 50 });
    // Left unawaited on purpose: the loading state has to be there as soon as the call returns,
    // while the delayed answer is still 50 ms away.
    const running = check();
    expect(t.container.read(maintenanceControllerProvider)).toEqual({ kind: 'loading' });
    // Waits for the check to finish, so that the state can be read as data and no request is left
    // running when the bed closes.
    await running;
    expect(t.container.read(maintenanceControllerProvider).kind).toBe('data');
  });
});
