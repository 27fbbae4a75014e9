// Helpers the browser journeys share: the demo server's test controls, watching the console,
// the sign-in a journey starts from, and the gestures and locators several journeys use.
import { expect, test, type Locator, type Page } from './fixture';

export const DEMO_OTP = '123456';
/** The seeded participant with a phone number: the dashboard opens without the add-phone reminder. */
export const PHONE_PARTICIPANT = 'phone@example.com';

export interface ConsoleWatch {
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  /** Fails the journey when an error was seen that none of `allowed` matches. */
  assertNone(allowed?: RegExp[]): void;
}

/** Collects every console error and uncaught error of the page; call `assertNone()` at the end. */
export function failOnConsoleErrors(page: Page): ConsoleWatch {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return {
    errors,
    assertNone: (allowed = []) =>
      expect(
        errors.filter((line) => !allowed.some((pattern) => pattern.test(line))),
        'console errors',
      ).toEqual([]),
  };
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body: unknown;
  /** When the server received it (ms since the epoch). */
  at: number;
}

/** Every request the demo server recorded, oldest first. */
async function requestLog(page: Page): Promise<RecordedRequest[]> {
  return (await (await page.request.get('/__requests')).json()) as RecordedRequest[];
}

/** The requests the demo server recorded for `path` (only those of `method` when given), oldest first. */
export async function requests(page: Page, path: string, method?: string): Promise<RecordedRequest[]> {
  const all = await requestLog(page);
  return all.filter((r) => r.path === path && (method === undefined || r.method === method));
}

/**
 * Waits until the demo server's request log stops growing (no new request for a third of a
 * second): the loads a step set off are over, so what did not happen will not.
 */
export async function requestsSettled(page: Page): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = (await requestLog(page)).length;
        const same = count === last;
        last = count;
        return same;
      },
      { intervals: [330], timeout: 15_000 },
    )
    .toBe(true);
}

/** Waits until the page has drawn two more frames, so that what a render set off has shown. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Waits until a scroller's position and height have stood still for five frames. */
export async function scrollAtRest(list: Locator): Promise<void> {
  const still = () =>
    list.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          const before = [el.scrollTop, el.scrollHeight].join();
          let frames = 5;
          const look = () => {
            if (--frames > 0) requestAnimationFrame(look);
            else resolve([el.scrollTop, el.scrollHeight].join() === before);
          };
          requestAnimationFrame(look);
        }),
    );
  await expect.poll(still).toBe(true);
}

/**
 * Waits until no entrance or transition inside `scope` is still playing on the clock (those that
 * follow a scroll never end and are left out), so that taps land where a finger at rest would.
 */
export async function entrancesDone(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate(
        (el) =>
          el
            .getAnimations({ subtree: true })
            .filter((a) => a.timeline === document.timeline && a.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/** Makes the demo server answer the requests the rule matches as the rule says, until `/__faults` is emptied. */
export async function fault(page: Page, rule: Record<string, unknown>): Promise<void> {
  await page.request.post('/__faults', { data: rule });
}

export interface JourneyHooks {
  /** Console lines the running journey causes on purpose (the browser logs every refused request). */
  allowConsole(...patterns: RegExp[]): void;
}

/**
 * Registers the file's beforeEach/afterEach: each journey watches the console and starts with the
 * demo server's `stores` ('/__faults', '/__course', …) and its request log emptied; afterwards the
 * stores are emptied again so the next file starts from the seed, and the console must be clean.
 * With `noAnnouncement`, no announcement covers the dashboard.
 */
export function journeyHooks(options: { stores: string[]; noAnnouncement?: boolean }): JourneyHooks {
  let watch: ConsoleWatch;
  let allowed: RegExp[] = [];
  const empty = async (page: Page, paths: string[]) => {
    for (const path of paths) await page.request.delete(path);
  };
  test.beforeEach(async ({ page }) => {
    watch = failOnConsoleErrors(page);
    allowed = [];
    await empty(page, [...options.stores, '/__requests']);
    if (options.noAnnouncement) {
      await fault(page, {
        path: '/participant/pop-notification',
        method: 'GET',
        status: 200,
        body: { notifications: [], total: 0 },
      });
    }
  });
  test.afterEach(async ({ page }) => {
    await empty(page, options.stores);
    watch.assertNone(allowed);
  });
  return { allowConsole: (...patterns) => void allowed.push(...patterns) };
}

/**
 * The next request to `path` reaches the service and is stored, but its answer is lost: the
 * connection resets before it arrives.
 */
export async function loseNextAnswer(page: Page, journey: JourneyHooks, path: string): Promise<void> {
  journey.allowConsole(/ERR_CONNECTION_RESET/);
  await page.route(
    `**${path}`,
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}

let addressCounter = 0;
/** An address the service has never seen, so its sign-in ends on the profile form. */
export function freshAddress(): string {
  addressCounter += 1;
  return `new.${Date.now().toString(36)}.${addressCounter}@example.com`;
}

/** The native input inside an Ionic input with the given name. */
export function ionInput(page: Page, name: string) {
  return page.locator(`ion-input input[name="${name}"]`);
}

/** Every form writes its field errors alike: the theme's error red at 12 px. */
export async function expectFieldError(error: Locator): Promise<void> {
  await expect(error).toBeVisible();
  await expect(error).toHaveCSS('color', 'rgb(176, 0, 32)');
  await expect(error).toHaveCSS('font-size', '12px');
}

export const toast = (page: Page): Locator => page.locator('.orb-toast');

/** The dashboard's card of one program. */
export const courseCard = (page: Page, programId: number): Locator =>
  page.locator(`[data-testid="course-card"][data-program-id="${programId}"]`);

/** Signs in and opens program 11's cohort room: the chat home opens on the cohort room's tab. */
export async function openCohortRoom(page: Page): Promise<Locator> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11)
    .getByRole('button', { name: /Discussions/ })
    .click();
  const chat = page.getByTestId('chat-page');
  await expect(chat.getByTestId('message-tile').first()).toBeVisible();
  return chat;
}

/** A downward swipe from the top of the page's content, as a finger does it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 140);
  for (let y = 150; y <= 460; y += 20) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 460);
  await cdp.detach();
}

/** Types the one-time code into its six boxes (the sixth digit sends it). */
export async function enterOtp(page: Page, code = DEMO_OTP): Promise<void> {
  await page.getByTestId('otp-box-0').click();
  await page.keyboard.type(code);
}

/**
 * Runs the sign-in as a user would: the language page when it shows (English, "Get Started"),
 * the e-mail address, then the code. Ends on the dashboard for a participant with a complete
 * profile, or on the profile form for a new one.
 */
export async function signInAsDemo(page: Page, email = 'demo@example.com'): Promise<void> {
  await page.goto('/');
  const language = page.getByTestId('language-page');
  const login = page.getByTestId('login-page');
  await expect(language.or(login)).toBeVisible({ timeout: 20_000 });
  if (await language.isVisible()) {
    await language.getByRole('button', { name: 'Get Started' }).click();
  }
  await expect(login).toBeVisible();
  await ionInput(page, 'email').fill(email);
  await login.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByTestId('otp-page')).toBeVisible();
  await enterOtp(page);
  await expect(page.getByTestId('dashboard').or(page.getByTestId('user-form'))).toBeVisible({ timeout: 20_000 });
}

/**
 * The extension a recording's bytes call for: "m4a" for AAC in MPEG-4, "mp4" for another codec
 * in MPEG-4, "webm".
 */
export function recordedExtension(bytes: Buffer): string {
  if (bytes.includes(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'webm';
  if (!bytes.includes('ftyp')) return 'unknown';
  return bytes.includes('mp4a') ? 'm4a' : 'mp4';
}

export interface SharedFile {
  name: string;
  type: string;
  size: number;
  head: string;
  title?: string;
  /** The paths in the browser's file store while the sheet was open. */
  storedMeanwhile: string[];
}

/** The paths the browser's file store holds (the web file system keeps them in IndexedDB). */
function storedPathsInPage(): Promise<string[]> {
  return new Promise<string[]>((resolve, reject) => {
    const open = indexedDB.open('Disc');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
      const keys = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
      keys.onsuccess = () => resolve(keys.result.map(String));
      keys.onerror = () => reject(keys.error);
    };
  });
}

/**
 * The browser's share layer, faked: it takes files, records what it was handed and returns as
 * a sheet the user closed would.
 */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(`window.__storedPaths = ${storedPathsInPage.toString()};`);
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: SharedFile[]; __storedPaths: () => Promise<string[]> };
    w.__shared = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          const head = new TextDecoder().decode(await file.slice(0, 5).arrayBuffer());
          const storedMeanwhile = await w.__storedPaths();
          w.__shared.push({
            name: file.name,
            type: file.type,
            size: file.size,
            head,
            title: data.title,
            storedMeanwhile,
          });
        }
      },
    });
  });
}

export const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: SharedFile[] }).__shared);

export const storedPaths = (page: Page) => page.evaluate(storedPathsInPage);

/** The demo participant signed in with Hindi chosen first; the service keeps its own language. */
export async function signInInHindi(page: Page) {
  await fault(page, { path: '/participant/me/language', method: 'PUT', status: 200, body: { success: true } });
  await page.goto('/');
  const language = page.getByTestId('language-page');
  await expect(language.getByRole('button', { name: 'Get Started' })).toBeVisible({ timeout: 20_000 });
  await language.getByRole('button', { name: /हिंदी/ }).click();
  await language.getByRole('button', { name: 'शुरू करें' }).click();
  await ionInput(page, 'email').fill(PHONE_PARTICIPANT);
  await page.getByTestId('login-page').getByRole('button', { name: 'आगे बढ़ें' }).click();
  await enterOtp(page);
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 20_000 });
}

/** A screenshot's pixels (RGBA, row by row), read back by the page's own image decoder. */
export async function pixelsOf(page: Page, png: Buffer): Promise<{ width: number; data: number[] }> {
  return page.evaluate(async (encoded) => {
    const image = new Image();
    image.src = `data:image/png;base64,${encoded}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    return { width: canvas.width, data: [...ctx.getImageData(0, 0, canvas.width, canvas.height).data] };
  }, png.toString('base64'));
}

/** Records every tab the app asks the browser for; the answer reads them, oldest first. */
export async function recordOpenedTabs(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tabs: string[] };
    w.__tabs = [];
    const open = window.open.bind(window);
    window.open = (url, target, features) => {
      w.__tabs.push(String(url));
      return open(url, target, features);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __tabs: string[] }).__tabs);
}

/** Opens the submission form from the library's Submission tab and fills it in with one file. */
export async function startSubmission(page: Page, library: Locator): Promise<Locator> {
  await library.getByRole('button', { name: 'Create Submission' }).click();
  const form = page.getByTestId('add-files-page');
  await form.locator('ion-input input[name="subject"]').fill('Week 2 notes');
  await form.locator('ion-textarea textarea[name="message"]').fill('From the practice call.');
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add Files' }).click();
  await (await chooser).setFiles([{ name: 'call-notes.txt', mimeType: 'text/plain', buffer: Buffer.from('heard') }]);
  return form;
}

/** The local calendar day `offset` days from today, as the app and the service write it. */
export function localDay(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Fills the habit form's name, description and a range of 21 days from today. */
export async function fillHabit(page: Page, form: Locator): Promise<void> {
  await form.getByPlaceholder('Habit Name').fill('Evening walk');
  await form.getByPlaceholder('Description').fill('Twenty minutes outside after work.');
  await form.getByTestId('date-range-field').click();
  const picker = page.getByTestId('date-range-picker');
  await picker.locator('input[name="start_date"]').fill(localDay(0));
  await picker.locator('input[name="end_date"]').fill(localDay(20));
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}
