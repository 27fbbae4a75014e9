/*
 * Checks that texts, uploads and peer messages come through a connection that misbehaves, along
 * with some details of how a conversation is displayed. Where a test needs a broken socket, a
 * proxy stands between page and service and obeys `link.mode`, which the test changes as it runs.
 * A new connection reads the mode on opening and a forwarded one rereads it per frame, so the
 * route must be in place before the page loads and the mode set before the drop or Send it should
 * affect. HTTP faults disturb page reads and uploads separately from the socket.
 */
import { expect, test, type Locator, type Page, type WebSocketRoute } from './fixture';
import { PHONE_PARTICIPANT, courseCard, fault, journeyHooks, requests, signInAsDemo } from './support';

// The live side of a conversation when the connection misbehaves: frames that go nowhere, a
// socket that drops as a text leaves, a server that accepts and closes again, messages that
// arrive while a page is on its way or while the socket is down.
const hooks = journeyHooks({ stores: ['/__faults', '/__course', '/__chat'], noAnnouncement: true });

const MESSAGES_PATH = '/chat/rooms/101/messages';
const UPLOAD_PATH = '/chat/rooms/101/message-with-file';

/**
 * The chat socket through the journey's hands: each connection is forwarded to the service, and
 * `mode` says what happens to the page's frames. `sockets` counts the page's connections.
 */
function routedSocket(page: Page) {
  // This object is shared by the socket handler and the test: writing `mode` takes effect without
  // routing again, and the handler reports back through the other fields. `opened` holds one
  // timestamp per connection, so it gives both the number of connections and the time between
  // them.
  const link = {
    mode: 'forward' as
      | 'forward'
      | 'swallow'
      | 'swallowOnce'
      | 'holdEcho'
      | 'closeOnSend'
      | 'refuse'
      | 'refuseToken'
      | 'refuseTokenOnce'
      | 'flap'
      | 'flapWithError',
    opened: [] as number[],
    serverSaidConnected: false,
    current: undefined as WebSocketRoute | undefined,
  };
  // The promise is handed back for the caller to await before loading the page, because a socket
  // created before the route is set is not intercepted.
  const ready = page.routeWebSocket(/\/ws\/chat/, (ws) => {
    // Recorded ahead of the mode checks, so connections that are refused or closed again count as
    // well.
    link.opened.push(Date.now());
    link.current = ws;
    // Closing here, before `connectToServer`, means the service never sees this connection.
    if (link.mode === 'refuse') return void ws.close({ code: 1011 });
    // As the service does: the connection opens, then closes for the token.
    if (link.mode === 'refuseToken' || link.mode === 'refuseTokenOnce') {
      // The one-shot mode resets itself as it fires, so the page's next connection goes through
      // without the test having to time the change.
      if (link.mode === 'refuseTokenOnce') link.mode = 'forward';
      // The 50 ms let the page see the socket open first; an immediate close would look like
      // `refuse`.
      return void setTimeout(() => void ws.close({ code: 4001, reason: 'token_not_valid' }), 50);
    }
    // Accepts, then closes again at once (after an error frame).
    if (link.mode === 'flap' || link.mode === 'flapWithError') {
      if (link.mode === 'flapWithError') ws.send(JSON.stringify({ type: 'error', message: 'Server busy' }));
      return void setTimeout(() => void ws.close({ code: 1011 }), 50);
    }
    const server = ws.connectToServer();
    // Once a message handler is set, Playwright stops passing that side's frames on by itself, so
    // both handlers must send whatever should get through.
    server.onMessage((frame) => {
      // The flag stays true after the first greeting. A test that waits for a later connection has
      // to clear it first.
      if (String(frame).includes('"connected"')) link.serverSaidConnected = true;
      // The service has the text; only its echo is lost.
      if (link.mode === 'holdEcho' && String(frame).includes('"type":"message"')) return;
      // In `holdEcho` mode no frame of type "message" gets this far, so texts from peers are lost
      // along with the echo; other frames still pass.
      ws.send(frame);
    });
    ws.onMessage((frame) => {
      if (link.mode === 'swallow') return;
      // Matching on the action lets other frames through without using up the one shot.
      if (link.mode === 'swallowOnce' && String(frame).includes('"send_message"')) {
        link.mode = 'forward';
        return;
      }
      // The frame is not forwarded before the close, so the service never receives this text.
      if (link.mode === 'closeOnSend' && String(frame).includes('"send_message"')) {
        link.mode = 'forward';
        return void ws.close({ code: 1011 });
      }
      server.send(frame);
    });
  });
  return { link, ready };
}

/**
 * Returns as soon as the room is asked for, without waiting for messages; tests that hold back the
 * first page depend on that.
 */
async function openCohortRoom(page: Page) {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11)
    .getByRole('button', { name: /Discussions/ })
    .click();
  return page.getByTestId('chat-page');
}

async function openLoadedCohortRoom(page: Page) {
  const chat = await openCohortRoom(page);
  await expect(chat.getByTestId('message-tile').first()).toBeVisible();
  return chat;
}

/** The cohort room loaded, over a routed socket that the service has greeted. */
async function connectedRoom(page: Page) {
  const { link, ready } = routedSocket(page);
  await ready;
  const chat = await openLoadedCohortRoom(page);
  // Visible messages come from an HTTP read and say nothing about the socket, so the greeting is
  // awaited separately. Without it, a mode set next could catch the connection while it is still
  // opening.
  await expect.poll(() => link.serverSaidConnected).toBe(true);
  return { link, chat };
}

/** A text from a seeded peer of the cohort room, delivered live to the sockets open now. */
async function peerSays(page: Page, content: string): Promise<number> {
  // This is the test's own HTTP request and does not pass through the routed socket, so the
  // service gets the message whatever the mode is.
  const answer = await page.request.post(`/__chat/rooms/101/messages`, { data: { sender_id: 902, content } });
  return ((await answer.json()) as { message_id: number }).message_id;
}

async function sentTexts(page: Page): Promise<unknown[]> {
  const actions = (await (await page.request.get('/__chat/actions')).json()) as { action: Record<string, unknown> }[];
  // Read from the service's record, so a text lost on the way is missing here: a swallowed text
  // gives an empty list, and one that is then retried appears once.
  return actions.filter((a) => a.action.action === 'send_message').map((a) => a.action.content);
}

/**
 * The distance in pixels from the end of the list: 1000 high, 600 in view and scrolled by 400
 * gives 0.
 */
const fromEnd = (list: Locator) => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);

async function settledAtEnd(chat: Locator) {
  const list = chat.getByTestId('chat-message-list');
  await expect.poll(() => fromEnd(list)).toBeLessThan(6);
  // The extra 300 ms let late layout or scrolling finish before a caller measures positions.
  await list.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

const pending = (chat: Locator) => chat.getByTestId('outgoing-message');

for (const { name, mode, text } of [
  { name: 'into a socket whose frames reach nobody', mode: 'swallow', text: 'Into the void' },
  { name: 'into a socket that closes as it goes out', mode: 'closeOnSend', text: 'Lost at the door' },
] as const) {
  test(`a text sent ${name} waits greyed, then offers "Retry" with its text and goes out once`, async ({ page }) => {
    const { link, chat } = await connectedRoom(page);

    // Set after the greeting and before Send, so the connection itself is sound and the text is
    // what gets lost.
    link.mode = mode;
    await chat.getByRole('textbox', { name: 'Type a message' }).fill(text);
    await chat.getByRole('button', { name: 'Send' }).click();
    const bubble = pending(chat);
    await expect(bubble).toContainText(text);
    // Frames that reach nobody say nothing: the text waits for its echo until it is overdue.
    if (mode === 'swallow') await expect(bubble).toHaveAttribute('data-state', 'pending');
    // `closeOnSend` has no check for the pending state, since the close may fail the text too soon
    // for that state to be seen.
    await expect(bubble).toHaveAttribute('data-state', 'failed', { timeout: 10_000 });
    await expect(bubble.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The connection is given up for a new one.
    await expect.poll(() => link.opened.length, { timeout: 10_000 }).toBeGreaterThan(1);
    // Nothing has reached the service yet, so the single entry expected at the end must come from
    // "Retry".
    expect(await sentTexts(page)).toEqual([]);

    link.mode = 'forward';
    // The new connection may not be ready at the first click, so click and check are repeated
    // together. The short inner limits, 1 and 2 seconds, leave room for several rounds within 15;
    // the final list of sent texts shows that repeated clicks did not send it twice.
    await expect(async () => {
      await bubble.getByRole('button', { name: 'Retry' }).click({ timeout: 1_000 });
      await expect(pending(chat)).toHaveCount(0, { timeout: 2_000 });
    }).toPass({ timeout: 15_000 });
    await expect(chat.getByTestId('message-tile').last()).toContainText(text);
    expect(await sentTexts(page)).toEqual([text]);
  });
}

test('a message posted while the first page is on its way is listed with that page', async ({ page }) => {
  const { link, ready } = routedSocket(page);
  await ready;
  // The page is made before the message and answered after it.
  await fault(page, { path: MESSAGES_PATH, method: 'GET', afterRoute: true, delayMs: 2_500, times: 1 });
  const chat = await openCohortRoom(page);
  await expect.poll(async () => (await requests(page, MESSAGES_PATH)).length).toBe(1);
  await expect.poll(() => link.serverSaidConnected).toBe(true);
  // The order matters: the page request is already out, so its answer lacks this message, and the
  // socket is greeted, so the message arrives live before there is a list to add it to.
  await peerSays(page, 'Posted while the page loads');
  await expect(chat.getByTestId('message-tile').first()).toBeVisible({ timeout: 10_000 });
  await expect(chat.getByTestId('message-tile').last()).toContainText('Posted while the page loads');
});

test('messages posted while the socket was down are listed once it is back', async ({ page }) => {
  const { link, chat } = await connectedRoom(page);
  // Refusing comes before the drop. Otherwise the page could reconnect at once and hear the two
  // messages live, and nothing would have to be caught up.
  link.mode = 'refuse';
  await page.request.post('/__chat/drop');
  await peerSays(page, 'Said while you were away');
  await peerSays(page, 'And this too');
  link.mode = 'forward';
  const tiles = chat.getByTestId('message-tile');
  await expect(tiles.last()).toContainText('And this too', { timeout: 15_000 });
  // A count of one also rules out the same message being listed twice by the catch-up.
  await expect(chat.getByText('Said while you were away')).toHaveCount(1);
});

for (const { name, mode } of [
  { name: 'accepts and closes again', mode: 'flap' },
  { name: 'accepts, sends an error frame and closes again', mode: 'flapWithError' },
] as const) {
  test(`a server that ${name} is retried with a growing delay`, async ({ page }) => {
    const { link, ready } = routedSocket(page);
    await ready;
    await openLoadedCohortRoom(page);
    await expect.poll(() => link.serverSaidConnected).toBe(true);
    link.mode = mode;
    // Connections made before the drop are left out, so the gaps are measured between retries.
    const first = link.opened.length;
    await page.request.post('/__chat/drop');
    await expect.poll(() => link.opened.length - first, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    // Counting from the drop, tries at about 1, 3 and 7 seconds give gaps of 2 and 4; the limits
    // of 1.7 and 3.5 leave some slack. A client that reset its delay whenever a socket opened
    // would keep the gaps equal and fail here.
    const [a, b, c] = link.opened.slice(first);
    // 1, 2, 4 … seconds apart, as for a server that is down, not every second or so.
    expect(b - a).toBeGreaterThan(1_700);
    expect(c - b).toBeGreaterThan(3_500);
  });
}

test('the reply bar leaves the last message in view above it', async ({ page }) => {
  const chat = await openLoadedCohortRoom(page);
  // The list must be at rest before the bubble is measured, or the press below would land where
  // the bubble used to be.
  await settledAtEnd(chat);
  const list = chat.getByTestId('chat-message-list');
  const last = chat.getByTestId('message-tile').last();
  const box = (await last.getByTestId('message-bubble').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down until the reply bar shows, and released only then: a quick click would
  // not be a long press.
  await page.mouse.down();
  await expect(chat.getByTestId('reply-preview-bar')).toBeVisible();
  await page.mouse.up();
  // The pixels of the last message below the list's lower edge: a tile ending at 580 in a view
  // ending at 550 has 30 hidden. Zero or less means fully above the edge, and the limit of 1
  // allows for rounding.
  const hidden = async () => {
    const tile = (await last.boundingBox())!;
    const view = (await list.boundingBox())!;
    return tile.y + tile.height - (view.y + view.height);
  };
  await expect.poll(hidden).toBeLessThanOrEqual(1);
});

for (const { name, echo } of [
  { name: 'its echo lost: "Retry" looks first and lists it', echo: false },
  { name: 'its echo heard: the composer lets go of it', echo: true },
] as const) {
  test(`an upload the service stored before its answer failed is not posted again; ${name}`, async ({ page }) => {
    hooks.allowConsole(/status of 500/);
    const { link, chat } = await connectedRoom(page);
    // With the echo held back, the page has no sign that the file arrived; otherwise the room's
    // own message tells it.
    if (!echo) link.mode = 'holdEcho';
    const minutes = { name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 minutes') };
    // `afterRoute` lets the service store the file first; only then is its answer replaced by the
    // 500.
    await fault(page, { path: UPLOAD_PATH, afterRoute: true, status: 500, body: {}, times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: 'Attach' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Choose file' }).click();
    await (await chooser).setFiles(minutes);
    const preview = chat.getByTestId('attachment-preview');
    await chat.getByRole('button', { name: 'Send' }).click();
    if (!echo) {
      await expect(preview.getByRole('button', { name: 'Retry' })).toBeVisible();
      await preview.getByRole('button', { name: 'Retry' }).click();
    }
    await expect(preview).toBeHidden();
    await expect(chat.getByTestId('file-card').filter({ hasText: 'minutes.pdf' })).toHaveCount(1);
    // One POST in both cases: "Retry" settled the upload without sending the file a second time.
    expect(await requests(page, UPLOAD_PATH, 'POST')).toHaveLength(1);
  });
}

test('a file name with direction marks is shown as it is spelt', async ({ page }) => {
  const chat = await openLoadedCohortRoom(page);
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'Attach' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Choose file' }).click();
  // U+202E makes the text after it run right to left, so this name would be displayed as
  // "invoiceexe.pdf" and hide its real ending.
  await (await chooser).setFiles({ name: 'invoice\u202Efdp.exe', mimeType: 'application/pdf', buffer: Buffer.from('x') });
  const preview = chat.getByTestId('attachment-preview');
  await expect(preview).toContainText('invoicefdp.exe');
  expect(await preview.textContent()).not.toContain('\u202E');
  await chat.getByRole('button', { name: 'Send' }).click();
  const card = chat.getByTestId('file-card').last();
  await expect(card).toHaveText('invoicefdp.exe');
});

test("a socket error shows the service's words when they are one short line, as plain text", async ({ page }) => {
  const { link, chat } = await connectedRoom(page);
  const banner = chat.getByTestId('chat-connection-banner');
  const generic = 'Chat connection issue. Retrying...';
  // The cases in turn: a plain line is kept, outer spaces are trimmed while tags stay as typed,
  // and blank text, several lines or a long line of 133 characters fall back to the general
  // notice.
  for (const { message, shown } of [
    { message: 'This room is read-only today.', shown: 'This room is read-only today.' },
    { message: '  <b>Slow down</b>  ', shown: '<b>Slow down</b>' },
    { message: '   ', shown: generic },
    { message: 'Traceback (most recent call last):\n  File "chat.py", line 7', shown: generic },
    { message: `Room closed: ${'x'.repeat(120)}`, shown: generic },
  ]) {
    // The frame goes from the proxy straight to the page, so the service knows nothing of it.
    // `current` is set, because `connectedRoom` has already waited for a greeting.
    link.current!.send(JSON.stringify({ type: 'error', message }));
    await expect(banner).toHaveText(shown);
    // Had the words been inserted as markup, a `b` element would exist here.
    await expect(banner.locator('b')).toHaveCount(0);
    // The next message of any room takes the notice away.
    await peerSays(page, `After "${message.trim().slice(0, 10)}"`);
    await expect(banner).toHaveCount(0);
  }
});

test('a negative unread count shows as a badge in the Chat tab and the room tabs', async ({ page }) => {
  // Both faults are set before signing in, so that the first load of the lists already gets these
  // bodies.
  await fault(page, {
    path: '/chat/programs',
    method: 'GET',
    status: 200,
    body: {
      total_unread_count: -2,
      programs: [
        { program_id: 11, program_title: 'Leading with Empathy', unread_count: -2, company_name: 'Northwind Learning' },
      ],
    },
  });
  await fault(page, {
    path: '/chat/rooms',
    method: 'GET',
    status: 200,
    body: { rooms: [{ room_id: 101, room_type: 'cohort', program_id: 11, name: 'Cohort', unread_count: -2 }] },
  });
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await page.getByTestId('dashboard').getByRole('tab', { name: 'Chat' }).click();
  const list = page.getByTestId('list-program');
  await expect(list.getByTestId('chat-program-tile')).toHaveText([/Leading with Empathy-2$/]);
  // The general error must be absent: a count below zero is a value to show, not a reason to
  // reject the whole answer.
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
  await list.getByTestId('chat-program-tile').click();
  await expect(page.getByTestId('chat-page-main').locator('ion-segment-button').first()).toContainText('Cohort');
  await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0);
});

test('a "Not sent" text outlives a reload until it is sent or discarded', async ({ page }) => {
  const { link, ready } = routedSocket(page);
  await ready;
  let chat = await openLoadedCohortRoom(page);
  await expect.poll(() => link.serverSaidConnected).toBe(true);
  link.mode = 'swallow';
  for (const text of ['Keep me', 'Drop me']) {
    await chat.getByRole('textbox', { name: 'Type a message' }).fill(text);
    await chat.getByRole('button', { name: 'Send' }).click();
  }
  await expect(pending(chat).last()).toHaveAttribute('data-state', 'failed', { timeout: 10_000 });
  // Forwarding resumes before the reload, so the texts that remain unsent afterwards are not held
  // back by the connection.
  link.mode = 'forward';
  // A reload empties the page's memory, so a text still shown afterwards was kept in storage. The
  // socket route stays in force across it.
  const reopen = async () => {
    await page.reload();
    await courseCard(page, 11)
      .getByRole('button', { name: /Discussions/ })
      .click();
    chat = page.getByTestId('chat-page');
    await expect(chat.getByTestId('message-tile').first()).toBeVisible();
  };
  await reopen();
  await expect(pending(chat)).toHaveText([/Keep me/, /Drop me/]);
  await pending(chat).filter({ hasText: 'Drop me' }).getByRole('button', { name: 'Discard' }).click();
  await expect(pending(chat)).toHaveText([/Keep me/]);
  // The second reload shows that the discard was stored too: "Drop me" does not come back.
  await reopen();
  await expect(pending(chat)).toHaveText([/Keep me/]);
  // Even on a working connection the kept text waits for the user and is not sent by itself.
  await expect(pending(chat)).toHaveAttribute('data-state', 'failed');
  await pending(chat).getByRole('button', { name: 'Retry' }).click();
  await expect(pending(chat)).toHaveCount(0);
  await expect(chat.getByTestId('message-tile').last()).toContainText('Keep me');
  expect(await sentTexts(page)).toEqual(['Keep me']);
});

async function send(chat: Locator, text: string) {
  await chat.getByRole('textbox', { name: 'Type a message' }).fill(text);
  await chat.getByRole('button', { name: 'Send' }).click();
}

test('"Retry" on a text the service stored, whose echo was lost, reads the room and sends nothing', async ({
  page,
}) => {
  const { link, chat } = await connectedRoom(page);
  // The read-back after the connection is replaced is slow: "Retry" comes before it.
  await fault(page, { path: MESSAGES_PATH, method: 'GET', delayMs: 3_000, times: 1 });
  // The service receives and stores this text, but the frame confirming it is dropped, so the page
  // counts it as failed. The fault above was set after the first page had loaded, so its one use
  // falls to a later read.
  link.mode = 'holdEcho';
  await send(chat, 'Held echo');
  await expect(pending(chat)).toHaveAttribute('data-state', 'failed', { timeout: 10_000 });
  link.mode = 'forward';
  const opened = link.opened.length;
  await expect.poll(() => link.opened.length).toBeGreaterThan(opened - 1);
  await pending(chat).getByRole('button', { name: 'Retry' }).click();
  // The limit leaves room for the read that is slowed by 3 seconds.
  await expect(pending(chat)).toHaveCount(0, { timeout: 10_000 });
  await expect(chat.getByTestId('message-tile').filter({ hasText: 'Held echo' })).toHaveCount(1);
  // A single entry, from the original Send: "Retry" found the text in the room and did not send it
  // again.
  expect(await sentTexts(page)).toEqual(['Held echo']);
});

test('two texts of the same words need two messages of the service to be confirmed', async ({ page }) => {
  const { link, chat } = await connectedRoom(page);
  // The first "yes" never reaches the service; the second does.
  link.mode = 'swallowOnce';
  // The proxy goes back to forwarding as it swallows this text, so the second can follow directly
  // with no change of mode in between.
  await send(chat, 'yes');
  await send(chat, 'yes');
  // The stored one's echo takes the older text as its own; the newer one waits in vain.
  await expect(pending(chat)).toHaveCount(1);
  await expect(pending(chat)).toHaveAttribute('data-state', 'failed', { timeout: 10_000 });
  // The connection is replaced and the room read back: the one stored "yes" is no second echo.
  await expect.poll(() => link.opened.length).toBeGreaterThan(1);
  // The first page accounts for one request, so a second one is the read-back.
  await expect.poll(async () => (await requests(page, MESSAGES_PATH)).length).toBeGreaterThan(1);
  await expect(pending(chat)).toHaveCount(1);
  await pending(chat).getByRole('button', { name: 'Retry' }).click();
  await expect(pending(chat)).toHaveCount(0, { timeout: 10_000 });
  await expect(chat.getByTestId('message-tile').filter({ hasText: /^yes/ })).toHaveCount(2);
  // The two entries are the second Send and the "Retry"; the swallowed text was never recorded.
  expect(await sentTexts(page)).toEqual(['yes', 'yes']);
});

test('a read-back that fails after a reconnect is tried again until the gap is listed', async ({ page }) => {
  hooks.allowConsole(/status of 500/);
  const { link, chat } = await connectedRoom(page);
  link.mode = 'refuse';
  await page.request.post('/__chat/drop');
  await peerSays(page, 'Said during the outage');
  // Every try of the first read-back fails.
  await fault(page, { path: MESSAGES_PATH, method: 'GET', status: 500, body: {}, times: 3 });
  // The page may reconnect from here on, so the fault had to be in place already, or the first
  // read-back would have succeeded.
  link.mode = 'forward';
  // The message was posted while no socket was open and cannot arrive live, so seeing it means a
  // read succeeded after the three failures.
  await expect(chat.getByTestId('message-tile').last()).toContainText('Said during the outage', { timeout: 20_000 });
  await expect(chat.getByText('Said during the outage')).toHaveCount(1);
});

test('a message posted before the socket opened and after the first page was made is listed', async ({ page }) => {
  const { link, ready } = routedSocket(page);
  await ready;
  // Refusing from the start keeps the page without a socket while its first read is under way.
  link.mode = 'refuse';
  await fault(page, { path: MESSAGES_PATH, method: 'GET', afterRoute: true, delayMs: 6_000, times: 1 });
  const chat = await openCohortRoom(page);
  await expect.poll(async () => (await requests(page, MESSAGES_PATH)).length).toBe(1);
  // Posted after the page was made and before a socket is open, this message is neither in the
  // delayed answer nor heard live; it takes a further read to list it.
  await peerSays(page, 'Posted before the socket opened');
  link.mode = 'forward';
  await expect.poll(() => link.serverSaidConnected, { timeout: 10_000 }).toBe(true);
  await expect(chat.getByTestId('message-tile').last()).toContainText('Posted before the socket opened', {
    timeout: 15_000,
  });
});

test('a refused token on the socket is refreshed and the room hears again, or it says so', async ({ page }) => {
  const { link, chat } = await connectedRoom(page);
  link.mode = 'refuseTokenOnce';
  // The flag is still true from the first connection and must be cleared, or the wait for the new
  // greeting would pass at once.
  link.serverSaidConnected = false;
  await page.request.post('/__chat/drop');
  // The refresh request shows that the page asked for a new token and did not merely reconnect
  // with the old one.
  await expect.poll(async () => (await requests(page, '/auth/app/refresh')).length).toBeGreaterThan(0);
  await expect.poll(() => link.serverSaidConnected, { timeout: 10_000 }).toBe(true);
  await peerSays(page, 'Heard after a new token');
  await expect(chat.getByTestId('message-tile').last()).toContainText('Heard after a new token');

  // A service that refuses the new token too: the room says so instead of going deaf.
  link.mode = 'refuseToken';
  // Unlike the one-shot mode, `refuseToken` stays on, so a connection made with a refreshed token
  // is closed too.
  await page.request.post('/__chat/drop');
  await expect(chat.getByTestId('chat-connection-banner')).toHaveText(
    'Chat is offline. Please sign in again to reconnect.',
    { timeout: 15_000 },
  );
});

test('a peer message whose content is a list or whose time is an object shows no JSON', async ({ page }) => {
  const { link, chat } = await connectedRoom(page);
  // The shared part is a well-formed text message; the two frames below spoil one field apiece,
  // the content in one and the time in the other.
  const peer = { type: 'message', room_id: 101, sender_id: 902, sender_name: 'Kabir Shah', message_type: 'text' };
  link.current!.send(
    JSON.stringify({ ...peer, message_id: 9_001, content: ['agenda', 'notes'], created_at: new Date().toISOString() }),
  );
  link.current!.send(JSON.stringify({ ...peer, message_id: 9_002, content: 'On time', created_at: { $date: 1 } }));
  const [list, timeless] = [9_001, 9_002].map((id) => chat.locator(`[data-message-id="${id}"]`));
  // Content that is not text is replaced by a dash, while an unreadable time costs the message
  // just its time and leaves its words in place.
  await expect(list.getByTestId('message-text')).toHaveText('-');
  await expect(timeless.getByTestId('message-text')).toHaveText('On time');
  await expect(timeless.locator('.chat-time')).toHaveText('');
  // The pattern finds `["` or `{"`, the way a serialized list or object begins, as in
  // `["agenda","notes"]`.
  await expect(chat.getByText(/[[{]"/)).toHaveCount(0);
});
