/*
 * Checks the update decision in two layers: the version comparison by itself, then the whole check
 * against a demo server with a fake app version. The second part starts a server and container for
 * each test and steers the reply through the server's update switches or an injected fault. It
 * looks at the returned decision, the published state and the toasts, because a failed check
 * reports through the last two and returns undefined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStatusSwitches } from '../../../../demo-server/routes/app_status';
import { setAppInfo } from '@platform/app_info';
import { startContainerTestBed, type StartedContainerTestBed } from '@testing/service_test_bed';
import { FORCE_UPDATE_PATH } from '../repository/force_update_repository';
import { ForceUpdateController, forceUpdateControllerProvider } from './force_update_controller';
import { FakeAppInfo } from '@testing/platform_fakes';

describe('ForceUpdateController._compareVersions', () => {
  // Pieces are compared as numbers, so 10 beats 9 in '1.10.0' against '1.9.9'. A piece that is not
  // a plain integer becomes 0: '1.0.0-beta' splits into 1, 0 and '0-beta', which equals 1.0.0, and
  // 'rc1.2' reads as 0.2. An empty version is a single 0.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.9.9', '1.10.0', -1],
    ['2.0', '', 1],
    ['', '', 0],
    ['1.0.0-beta', '1.0.0', 0],
    ['1.6.0-beta', '1.6', 0],
    ['1.6.0+12', '1.6.0', 0],
    ['rc1.2', '0.2', 0],
    ['-1.0', '0.0', -1],
    ['+2', '2', 0],
    [' 3 .1', '3.1', 0],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(ForceUpdateController._compareVersions(a, b)).toBe(expected);
  });
});

describe('ForceUpdateController.check', () => {
  let t: StartedContainerTestBed;
  let restoreAppInfo: () => void;
  // One fake serves the whole group and keeps its version between tests, so a test that depends on
  // the version sets it first.
  const appInfo = new FakeAppInfo();

  beforeEach(async () => {
    t = await startContainerTestBed();
    // The returned function is kept for afterEach, which puts the app info back before the server
    // closes.
    restoreAppInfo = setAppInfo(appInfo);
  });
  afterEach(async () => {
    restoreAppInfo();
    await t.close();
  });

  const check = () => t.container.read(forceUpdateControllerProvider.notifier).check();
  // Changes the running server's switches in place, so the next check sees them; fields not named
  // keep their values.
  const rules = (update: Partial<ReturnType<typeof appStatusSwitches>['update']>) =>
    Object.assign(appStatusSwitches(t.bed.server.ctx).update, update);

  // The first row is forced by the minimum alone, as 1.4.0 is below 1.5.0. In the third the
  // mandatory flag gives forced without available, because 1.6.0 is already the latest. Blank
  // limits read as 0 and ask for nothing.
  it.each([
    { running: '1.4.0', min: '1.5.0', latest: '1.6.0', force: false, available: true, forced: true },
    { running: '1.5.0', min: '1.5.0', latest: '1.6.0', force: false, available: true, forced: false },
    { running: '1.6.0', min: '1.5.0', latest: '1.6.0', force: true, available: false, forced: true },
    { running: '1.6.0', min: '1.5.0', latest: '1.6.1', force: true, available: true, forced: true },
    { running: '1.6.0', min: '', latest: '', force: false, available: false, forced: false },
    { running: '1.6.0-beta', min: '1.6', latest: '1.6', force: false, available: false, forced: false },
  ])(
    'running $running, min $min, latest $latest, mandatory $force → available $available, forced $forced',
    async ({ running, min, latest, force, available, forced }) => {
      appInfo.version = running;
      rules({ minVersion: min, latestVersion: latest, forceUpdate: force, storeUrl: 'https://store/x', message: 'm' });
      const decision = await check();
      expect(decision).toEqual({
        available,
        force: forced,
        storeUrl: 'https://store/x',
        message: 'm',
        latestVersion: latest,
        minVersion: min,
        currentVersion: running,
      });
      // The published state must carry the same decision the caller got.
      expect(t.container.read(forceUpdateControllerProvider)).toEqual({ kind: 'data', decision });
    },
  );

  it('converts texts sent as other values, and compares a numeric minimum version as its text', async () => {
    appInfo.version = '1.6.0';
    // The reply has no mandatory flag, so force can come only from the minimum: 2 becomes '2', and
    // 1.6.0 is below it. The list in store_url arrives as its JSON text.
    t.bed.server.faults.add({
      path: FORCE_UPDATE_PATH,
      status: 200,
      body: { android: { min_version: 2, latest_version: 2.5, store_url: ['https://x.example'], message: false } },
    });
    expect(await check()).toEqual({
      available: true,
      force: true,
      storeUrl: '["https://x.example"]',
      message: 'false',
      latestVersion: '2.5',
      minVersion: '2',
      currentVersion: '1.6.0',
    });
    expect(t.toasts).toEqual([]);
  });

  it('gives none without a toast when the reply has no Android rules', async () => {
    // The Android entry is text instead of an object, and the iOS entry must not be used in its
    // place.
    t.bed.server.faults.add({
      path: FORCE_UPDATE_PATH,
      status: 200,
      body: { android: 'x', ios: { min_version: '9' } },
    });
    expect(await check()).toBeUndefined();
    // No rules is a normal result: the state is data without a decision, not an error.
    expect(t.container.read(forceUpdateControllerProvider)).toEqual({ kind: 'data', decision: undefined });
    expect(t.toasts).toEqual([]);
  });

  it('gives none for an empty reply', async () => {
    // An empty body labelled as JSON must count as no rules, not as a parsing failure.
    t.bed.server.faults.add({ path: FORCE_UPDATE_PATH, status: 200, body: '', contentType: 'application/json' });
    expect(await check()).toBeUndefined();
    expect(t.toasts).toEqual([]);
  });

  // The toast repeats the server's own detail or message; a reply of the wrong shape has neither
  // and gets the general text.
  it.each([
    { why: 'a refusal', rule: { status: 404, body: { detail: 'No rules' } }, toast: 'No rules' },
    { why: 'a server error', rule: { status: 500, body: { message: 'Broken' } }, toast: 'Broken' },
    {
      why: 'a body that is not an object',
      rule: { status: 200, body: [1] },
      toast: 'Something went wrong. Please try again.',
    },
  ])('shows $why as a toast, keeps the error and gives none', async ({ rule, toast }) => {
    t.bed.server.faults.add({ path: FORCE_UPDATE_PATH, ...rule });
    expect(await check()).toBeUndefined();
    expect(t.toasts).toEqual([toast]);
    expect(t.container.read(forceUpdateControllerProvider).kind).toBe('error');
  });
});
