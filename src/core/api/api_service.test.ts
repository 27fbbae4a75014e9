/*
 * Drives `ApiService` through real HTTP exchanges with a demo server and checks what callers, the
 * server and the log each see. A new test bed is started before each test and closed after it; it
 * holds the server, the recorded back-off waits, the preferences, the route stack and the log
 * lines. Tests usually add a fault rule for a path, make a call through `bed.api()`, then compare
 * the outcome with the requests that reached the server. The central rule is that a GET may be
 * repeated freely, while a write is repeated only if it cannot have reached the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { supportStore } from '../../../demo-server/routes/support';
import { createDemoServer } from '../../../demo-server/server';
import { httpTimings } from './http_support';
import { setFiles } from '../../platform/files';
import { DeviceException, NetworkException, NotFoundException } from './exceptions';
import { startServiceTestBed, type ServiceTestBed } from '../../testing/service_test_bed';
import { FakeFiles } from '../../testing/platform_fakes';

let bed: ServiceTestBed;
beforeEach(async () => {
  bed = await startServiceTestBed();
});
afterEach(() => bed.close());

/** A dialog that, like the real one, is open at most once; the test decides how it closes. */
function fakeDialog() {
  let open = false;
  // Does nothing until `show` replaces it, so a test must wait for `opened` to reach 1 before it
  // closes the dialog.
  let close: (tryAgain: boolean) => void = () => {};
  const dialog = {
    opened: 0,
    show: () => {
      // A second caller gets false at once, which `ApiService` reads as "not taken", so that
      // request fails without waiting for the open dialog.
      if (open) return Promise.resolve(false);
      open = true;
      dialog.opened += 1;
      return new Promise<boolean>((resolve) => {
        close = (tryAgain) => {
          open = false;
          resolve(tryAgain);
        };
      });
    },
    // Looks up `close` at call time; passing the variable itself would hand out the initial no-op
    // for good.
    close: (tryAgain: boolean) => close(tryAgain),
  };
  return dialog;
}

describe('attempts and back-off', () => {
  // The wait before the next attempt is 200 * 2^attempt * (0.75 + 0.5 * random). With random 0 the
  // factor is 0.75, giving 400 * 0.75 = 300 and 800 * 0.75 = 600; with 0.9999 it is 1.24995,
  // giving 499.98 and 999.96. The 30,000 ms cap is not reached here.
  it.each([
    { random: 0, waits: [300, 600] },
    { random: 0.5, waits: [400, 800] },
    { random: 0.9999, waits: [499.98, 999.96] },
  ])('retries two dropped connections and returns the body (r = $random)', async ({ random, waits }) => {
    // Two drops use up the rule, so the third and last permitted attempt gets the real answer.
    bed.server.faults.add({ path: '/health', drop: true, times: 2 });
    const body = await bed.api({ random: () => random }).getHttp('/health');
    expect(body).toEqual({ status: 'ok' });
    expect(bed.hits('/health')).toHaveLength(3);
    // Rounding to two decimals keeps floating-point noise out of the comparison.
    expect(bed.waits.map((w) => Math.round(w * 100) / 100)).toEqual(waits);
  });

  it.each([
    {
      status: 404,
      body: { detail: 'No such goal' },
      type: NotFoundException,
      code: '404',
      message: 'No such goal',
      sent: 1,
    },
    {
      status: 420,
      body: { message: 'Update the app' },
      type: DeviceException,
      code: '420',
      message: 'Update the app',
      sent: 1,
    },
    // A write that reached the service is not sent again (it may have been stored).
    {
      status: 500,
      body: { message: 'Database unavailable' },
      type: NetworkException,
      code: '',
      message: 'Database unavailable',
      sent: 1,
    },
    { status: 500, body: '', type: NetworkException, code: '', message: 'Unexpected server error (500)', sent: 1 },
  ])('a POST answered $status fails after $sent attempt(s)', async ({ status, body, type, code, message, sent }) => {
    bed.server.faults.add({
      path: '/participant/goals',
      status,
      body,
      contentType: typeof body === 'string' ? 'text/plain' : undefined,
    });
    // Turning the rejection into a value lets both the class and the fields be checked; a call
    // that wrongly succeeded would yield its body and fail the class check.
    const error = await bed
      .api()
      .postHttp('/participant/goals', { title: 'Walk' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ code, message });
    expect(bed.hits('/participant/goals')).toHaveLength(sent);
  });

  // The rule has no `times`, so it outlasts the retries. Unlike the POST rows above, a GET stores
  // nothing and is repeated up to the limit of three.
  it('a GET answered 500 is tried three times', async () => {
    bed.server.faults.add({ path: '/health', status: 500, body: { message: 'Database unavailable' } });
    const error = await bed
      .api()
      .getHttp('/health')
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: '', message: 'Database unavailable' });
    expect(bed.hits('/health')).toHaveLength(3);
  });

  // The role held for program 7 makes the write fail on the device. It is a `NetworkException`,
  // the type the retry loop can repeat, but a write also has to be recorded as unsent, so there is
  // no wait and no request.
  it('refuses a view-only write locally, once', async () => {
    bed.preferences.programRoles = new Map([[7, 'mentor']]);
    const error = await bed
      .api()
      .postHttp('/participant/programs/7/rate', { rating: 4 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect(error).toMatchObject({
      code: '',
      message: 'This program is view-only for mentors and facilitators. Only viewing is allowed.',
    });
    expect(bed.waits).toHaveLength(0);
    expect(bed.server.requests).toHaveLength(0);
  });
});

describe('writes that may have reached the service', () => {
  const feedback = { feedback_for: 'program', program_id: 1, rating: 5, feedback: 'Clear and useful' };
  // A function rather than a value, because the count has to be read again on each poll and from
  // the current test's server.
  const stored = () => supportStore(bed.server.ctx).feedback.length;

  // With `afterRoute` the route runs first and the fault spoils only the answer: the feedback is
  // stored although the client sees a failure. A repeat would therefore show up as a second stored
  // entry.
  it.each([
    { name: 'answered after the time-out', rule: { delayMs: 400 }, code: 'connectivity' },
    { name: 'whose connection dropped after sending', rule: { drop: true }, code: 'connectivity' },
    { name: 'answered 500', rule: { status: 500, body: { message: 'Database down' } }, code: '' },
  ])('a POST $name is sent once and stored once', async ({ rule, code }) => {
    await bed.signIn();
    // A JSON body adds no send time to the time-out, so the whole exchange gets 150 ms, well under
    // the 400 ms delay of the first row.
    httpTimings.receiveMs = 150;
    bed.server.faults.add({ path: '/participant/feedback', afterRoute: true, ...rule });

    const error = await bed
      .api()
      .postHttp('/participant/feedback', feedback)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkException);
    expect(error).toMatchObject({ code });
    // Polled because the client can give up before or after the server has stored the entry.
    await vi.waitFor(() => expect(stored()).toBe(1));
    expect(bed.hits('/participant/feedback')).toHaveLength(1);
    expect(bed.waits).toEqual([]);
  });

  describe('across a network handover', () => {
    // Puts the real `navigator` back, so that a simulated offline state does not leak into later
    // tests.
    afterEach(() => vi.unstubAllGlobals());

    it('a POST whose answer is lost while the device is offline for a moment is sent once', async () => {
      await bed.signIn();
      const device = { onLine: true };
      vi.stubGlobal('navigator', device);
      // The 150 ms delay leaves a window between storing the entry and dropping the connection, in
      // which the test can switch the device to offline.
      bed.server.faults.add({ path: '/participant/feedback', afterRoute: true, drop: true, delayMs: 150, times: 1 });
      const call = bed
        .api()
        .postHttp('/participant/feedback', feedback)
        .catch((e: unknown) => e);
      await vi.waitFor(() => expect(stored()).toBe(1));
      // The device is offline when the failure arrives, but it was online when the send began.
      // `send` samples that state at the start, so the write still counts as possibly delivered
      // and is not repeated.
      device.onLine = false;
      const error = await call;
      device.onLine = true;
      expect(error).toMatchObject({ code: 'connectivity' });
      expect(bed.hits('/participant/feedback')).toHaveLength(1);
      expect(stored()).toBe(1);
      expect(bed.waits).toEqual([]);
    });

    // Being offline at the start marks the failure as unsent, which lets even a POST use all three
    // attempts. The rule lacks `afterRoute`, so the drop comes before the route and nothing is
    // stored.
    it('a POST started while the device is offline is tried again', async () => {
      await bed.signIn();
      vi.stubGlobal('navigator', { onLine: false });
      bed.server.faults.add({ path: '/participant/feedback', drop: true });
      await expect(bed.api().postHttp('/participant/feedback', feedback)).rejects.toMatchObject({
        code: 'connectivity',
      });
      expect(bed.hits('/participant/feedback')).toHaveLength(3);
      expect(stored()).toBe(0);
    });
  });

  // Neither call carries a multipart body, so the time-out is just the 150 ms receive limit. The
  // service may still have acted on the request, hence the single hit.
  it.each(['PUT', 'DELETE'] as const)('a %s that timed out is not sent again', async (method) => {
    httpTimings.receiveMs = 150;
    bed.server.faults.add({ path: '/participant/goals/4', delayMs: 400 });
    const api = bed.api();
    const call =
      method === 'PUT' ? api.putHttp('/participant/goals/4', { title: 'Run' }) : api.deleteHttp('/participant/goals/4');
    await expect(call).rejects.toMatchObject({ code: 'connectivity' });
    expect(bed.hits('/participant/goals/4')).toHaveLength(1);
  });

  it('a GET that timed out is still tried three times', async () => {
    httpTimings.receiveMs = 150;
    bed.server.faults.add({ path: '/health', delayMs: 400 });
    await expect(bed.api().getHttp('/health')).rejects.toMatchObject({ code: 'connectivity' });
    expect(bed.hits('/health')).toHaveLength(3);
  });

  it('a POST whose connection was refused before sending is tried three times', async () => {
    // Starting a server and closing it again yields an address where nothing listens, so the
    // connection is refused before any of the body is sent.
    const closed = await createDemoServer({ quiet: true });
    const address = `${closed.url}/participant/feedback`;
    await closed.close();
    await expect(bed.api().postHttp(address, feedback)).rejects.toMatchObject({ code: 'connectivity' });
    // Attempts are counted through the waits, since no server is there to record hits: two waits
    // lie between three attempts.
    expect(bed.waits).toHaveLength(2);
  });
});

describe('no-connection dialog', () => {
  it('offers the dialog after a time-out and "Try Again" makes one more attempt', async () => {
    // The limit leaves room for a busy machine to get the request to the service at all.
    bed.server.faults.add({ path: '/health', delayMs: 2000 });
    const dialog = fakeDialog();
    // `retry: false` limits each round to one attempt, so the hits are one before the dialog and
    // one after it.
    const request = bed
      .api({ showNoInternetDialog: dialog.show })
      .getHttp('/health', { retry: false, receiveTimeout: 500 })
      .catch((e: unknown) => e);
    await vi.waitFor(() => expect(dialog.opened).toBe(1));
    expect(bed.hits('/health')).toHaveLength(1);
    dialog.close(true);

    const error = await request;
    expect(error).toMatchObject({ code: 'connectivity', message: 'Connection receive timeout' });
    expect(bed.hits('/health')).toHaveLength(2);
    // The round after "Try Again" runs outside the code that offers the dialog, so its failure
    // goes straight to the caller instead of asking again.
    expect(dialog.opened).toBe(1);
  });

  // The drop happens after sending, so `arrived` is asked before anything is repeated. True ends
  // the call without a body, false starts a new round, and a rejection rethrows the original
  // connectivity failure.
  it.each([
    { name: 'that arrived is not sent again', arrived: async () => true, hits: 1, outcome: 'answered' },
    { name: 'that did not arrive is sent again', arrived: async () => false, hits: 2, outcome: 'answered' },
    {
      name: 'whose arrival cannot be told fails as it did',
      arrived: () => Promise.reject(new Error('offline')),
      hits: 1,
      outcome: 'connectivity',
    },
  ])('"Try Again" on a dropped write $name', async ({ arrived, hits, outcome }) => {
    await bed.signIn();
    const feedback = { feedback_for: 'program', program_id: 1, rating: 5, feedback: 'Clear and useful' };
    // The rule applies once, so a repeated write gets a normal answer.
    bed.server.faults.add({ path: '/participant/feedback', afterRoute: true, drop: true, times: 1 });
    const dialog = fakeDialog();
    const request = bed
      .api({ showNoInternetDialog: dialog.show })
      .postHttp('/participant/feedback', feedback, { arrived })
      .then(
        () => 'answered',
        (e: unknown) => (e as NetworkException).code,
      );
    await vi.waitFor(() => expect(dialog.opened).toBe(1));
    dialog.close(true);
    expect(await request).toBe(outcome);
    expect(bed.hits('/participant/feedback')).toHaveLength(hits);
    // The first send was stored before its connection dropped, so the row that answers false ends
    // with two entries: the decision rests entirely on what `arrived` reports.
    expect(supportStore(bed.server.ctx).feedback).toHaveLength(hits);
  });

  it('opens one dialog for concurrent failures; the other request fails at once', async () => {
    bed.server.faults.add({ path: '/health', drop: true });
    const dialog = fakeDialog();
    const api = bed.api({ showNoInternetDialog: dialog.show });
    let firstDone = false;
    const first = api.getHttp('/health').finally(() => (firstDone = true));
    await vi.waitFor(() => expect(dialog.opened).toBe(1));

    // The second request makes its own three attempts before it asks for the dialog and is turned
    // away, so with the first request's three the total below is six.
    const second = await api.getHttp('/health').catch((e: unknown) => e);
    expect(second).toMatchObject({ code: 'connectivity', message: 'No internet connection' });
    // The first request is still pending on the open dialog; the second one's failure must not
    // settle it.
    expect(firstDone).toBe(false);
    expect(dialog.opened).toBe(1);

    dialog.close(false);
    await expect(first).rejects.toMatchObject({ code: 'connectivity' });
    expect(bed.hits('/health')).toHaveLength(6);
  });

  // A 503 is mapped to a failure without the "connectivity" code, and `request` rethrows such
  // failures before it reaches the offer.
  it('offers nothing for failures that are not about the connection', async () => {
    bed.server.faults.add({ path: '/health', status: 503, body: { detail: 'Busy' } });
    const dialog = fakeDialog();
    await expect(bed.api({ showNoInternetDialog: dialog.show }).getHttp('/health')).rejects.toBeInstanceOf(
      NotFoundException,
    );
    expect(dialog.opened).toBe(0);
  });
});

describe('maintenance redirect', () => {
  // The opted-out call has to come first: the later one changes the route stack, after which an
  // unchanged stack could no longer be shown. The rule has no `times` and serves both calls.
  it('a request that opts out of the redirect opens nothing on 502', async () => {
    bed.server.faults.add({ path: '/health', status: 502, body: { detail: 'Bad gateway' } });
    await expect(bed.api().getHttp('/health', { retry: false, allowMaintenanceRedirect: false })).rejects.toMatchObject(
      { message: 'Bad gateway', code: '' },
    );
    expect(bed.routeNames()).toEqual(['/dasBoard']);

    await expect(bed.api().getHttp('/health', { retry: false })).rejects.toBeInstanceOf(NetworkException);
    expect(bed.routeNames()).toEqual(['/maintenance']);
  });
});

describe('bodies', () => {
  it('decodes JSON bodies and keeps other bodies as text', async () => {
    bed.server.faults.add({ path: '/a', status: 200, body: '', contentType: 'application/json', times: 1 });
    // The body looks like a number but is declared as plain text, so it must come back as the
    // string "123".
    bed.server.faults.add({ path: '/b', status: 200, body: '123', contentType: 'text/plain', times: 1 });
    bed.server.faults.add({ path: '/c', status: 200, body: '', contentType: 'text/html', times: 1 });
    const api = bed.api();
    expect(await api.getHttp('/a')).toBeNull();
    expect(await api.getHttp('/b')).toBe('123');
    expect(await api.getHttp('/c')).toBe('');
  });

  it('postHttpForm sends every field as text and the first file under the name in "file"', async () => {
    await bed.signIn();
    const api = bed.api();
    // `file` does double duty: its value names the part that carries the upload, and it is also
    // sent as a text field itself. The number 7 arrives as "7", since form fields are text.
    const fields = { title: 'Video stops', body: 'At 2:10', assigned_to: 'trainer', program_id: 7, file: 'attachment' };
    await api.postHttpForm(fields, []);
    await api.postHttpForm(fields, [
      new File(['png'], 'shots/screen.png', { type: 'image/png' }),
      new File(['second'], 'ignored.txt'),
    ]);

    const [bare, attached] = supportStore(bed.server.ctx).tickets.map((t) => t.parts);
    const textFields = [
      { kind: 'field', name: 'title', value: 'Video stops' },
      { kind: 'field', name: 'body', value: 'At 2:10' },
      { kind: 'field', name: 'assigned_to', value: 'trainer' },
      { kind: 'field', name: 'program_id', value: '7' },
      { kind: 'field', name: 'file', value: 'attachment' },
    ];
    expect(bare).toEqual(textFields);
    expect(attached).toEqual([
      ...textFields,
      { kind: 'file', name: 'attachment', filename: 'screen.png', mimetype: 'image/png', size: 3, text: 'png' },
    ]);
  });

  it('getBytes returns the bytes, and an empty list for an empty body', async () => {
    bed.server.faults.add({ path: '/file', status: 200, body: '', contentType: 'application/pdf', times: 1 });
    const api = bed.api();
    const empty = await api.getBytes('/file');
    expect(empty).toBeInstanceOf(Uint8Array);
    expect(empty.byteLength).toBe(0);
    // The JSON arrives undecoded, because the request asks for an array buffer and not for a
    // parsed body.
    expect(new TextDecoder().decode(await api.getBytes('/health'))).toBe('{"status":"ok"}');
  });

  it('downloadFile writes the bytes without sending the token', async () => {
    const fakeFiles = new FakeFiles();
    // The file layer is shared by the whole module, so the previous one is restored in `finally`
    // even when an expectation fails.
    const restore = setFiles(fakeFiles);
    try {
      // Signing in first gives the check meaning: there is a token that could have been sent.
      await bed.signIn();
      await bed.api().downloadFile(`${bed.server.url}/health`, '/docs/health.json');
      expect(await fakeFiles.files.get('/docs/health.json')?.text()).toBe('{"status":"ok"}');
      expect(bed.hits('/health')[0].headers.authorization).toBeUndefined();

      // A failed download is mapped to a typed failure before the file is written.
      bed.server.faults.add({ path: '/gone', status: 404, body: { detail: 'Missing' } });
      await expect(bed.api().downloadFile(`${bed.server.url}/gone`, '/docs/x')).rejects.toBeInstanceOf(
        NotFoundException,
      );
    } finally {
      restore();
    }
  });

  it('removeToken sends without the bearer token', async () => {
    await bed.signIn();
    // `removeToken` sends through the bare client with the full address. Only the request's
    // headers matter here, so a failed answer is ignored.
    await bed
      .api()
      .postHttp('/auth/app/social/verify', { id_token: 'google' }, { removeToken: true })
      .catch(() => undefined);
    const [sent] = bed.hits('/auth/app/social/verify');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/json');
  });
});

describe('multipart uploads and 401', () => {
  // The resend after a 401 happens inside a single attempt and not in the retry loop. That is why
  // it works for the dictation too, whose calls are limited to one attempt. The ticket's form is
  // copied, while the dictation's builder is called a second time.
  it.each([
    {
      name: 'a support ticket',
      send: async (bed: ServiceTestBed) => {
        const fields = { title: 'Audio', body: 'No sound', assigned_to: 'admin', program_id: 3, file: 'attachment' };
        const result = await bed.api().postHttpForm(fields, [new File(['%PDF-1.7'], 'report.pdf')]);
        // The resend carried the whole form again.
        expect(supportStore(bed.server.ctx).tickets[0].parts.map((p) => p.name)).toEqual([
          'title',
          'body',
          'assigned_to',
          'program_id',
          'file',
          'attachment',
        ]);
        return result;
      },
      path: '/participant/support-ticket',
      answer: { message: 'Ticket created', ticket_id: 501 },
    },
    {
      name: 'a dictation built per send',
      send: (bed: ServiceTestBed) =>
        bed.api().postMultipart(async () => {
          const form = new FormData();
          form.append('audio', new File(['RIFF....WAVE'], 'note_1.wav', { type: 'audio/wav' }));
          return form;
        }),
      path: '/participant/notes/transcribe',
      answer: { text: 'done' },
      fault: { status: 201, body: { text: 'done' } },
    },
  ])('$name is sent once more, complete, after one refresh', async ({ send, path, answer, fault }) => {
    const { accessToken } = await bed.signIn();
    // The 401 is tied to the token from sign-in, so the resend with the refreshed token gets
    // through.
    bed.server.faults.add({ path, unauthorizedToken: accessToken });
    if (fault) bed.server.faults.add({ path, ...fault });

    expect(await send(bed)).toEqual(answer);
    const [first, second] = bed.hits(path);
    expect(bed.hits('/auth/app/refresh')).toHaveLength(1);
    // Compared with the stored token, which shows that the resend used the refreshed one.
    expect(second.headers.authorization).toBe(`Bearer ${await bed.secureStorage.getAccessToken()}`);
    expect(Number(second.headers['content-length'])).toBeGreaterThan(0);
    // Equal, non-zero lengths show that the second form was neither empty nor cut short.
    expect(second.headers['content-length']).toBe(first.headers['content-length']);
    expect(bed.logs).toContain(`[API] 401 on multipart ${path} — refreshing token`);
    expect(bed.routeNames()).toEqual(['/dasBoard']);
  });
});

describe('debug log', () => {
  it('never writes a one-time code, a token or the Authorization header', async () => {
    const { accessToken, refreshToken } = await bed.signIn();
    // The code appears in both the request and this answer, so the two logged bodies are checked
    // together.
    bed.server.faults.add({
      path: '/auth/app/otp/verify',
      status: 200,
      body: { success: true, otp: '482913', access_token: 'new-access-secret', refresh_token: 'new-refresh-secret' },
    });
    const api = bed.api();
    await api.postHttp('/auth/app/otp/verify', { email: 'a@example.com', otp: '482913' });
    // Query parameters are logged separately from bodies and need the same redaction.
    await api.getHttp('/health', { query: { token: 'query-secret' } });
    // Covers the failure path, where the body of an error answer is logged as well.
    bed.server.faults.add({ path: '/devices', status: 500, body: { device_token: 'push-secret-token' } });
    await api.postHttp('/devices', { device_token: 'push-secret-token' }).catch(() => undefined);

    const log = bed.logs.join('\n');
    for (const secret of [
      '482913',
      'new-access-secret',
      'new-refresh-secret',
      'query-secret',
      'push-secret-token',
      accessToken,
      refreshToken,
    ]) {
      expect(log).not.toContain(secret);
    }
    // Case is ignored because header names may be written either way.
    expect(log).not.toMatch(/authorization|bearer/i);
    // The redacted field and the readable email prove that bodies really were logged; with an
    // empty log the checks above would pass without showing anything.
    expect(log).toContain('"otp":"<redacted>"');
    expect(log).toContain('"email":"a@example.com"');
  });
});
