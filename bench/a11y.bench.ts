// Runs axe-core on the main screens, one screen per test, and prints what it finds: each
// screen's violations with the elements they concern, then, as the last line, the count by impact.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '../e2e/fixture';
import { PHONE_PARTICIPANT, courseCard, enterOtp, ionInput, signInAsDemo } from '../e2e/support';
import { signInWithoutAnnouncement } from './quiet_start';

/**
 * Each path gets a DELETE before every test. The voice note test posts into `/__chat`, so a store
 * that a new screen writes to belongs in this list too.
 */
const STORES = [
  '/__faults',
  '/__course',
  '/__content',
  '/__chat',
  '/__goals_habit',
  '/__library',
  '/__notes',
  '/__resources',
  '/__certificate',
];
/**
 * The order of the counts on the last line. A finding whose impact is not one of these words would
 * be listed under its screen but counted nowhere.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;

// The viewport keeps `user-scalable=no`: the app is a phone app whose text zoom is the system's.
// A control's name must hold the text it shows, so that a spoken command finds it: axe still
// calls that check experimental, so it is turned on by name.
const RULES = {
  'meta-viewport': { enabled: false },
  'label-content-name-mismatch': { enabled: true },
};

/**
 * Colours that the product's own description names for these texts; they stay as named, so a
 * contrast finding on them is listed as kept rather than counted.
 */
const NAMED_COLOURS: Record<string, string> = {
  '#9b9b9b': 'the theme grey of labels, dividers and unselected marks',
  '#999999': 'the grey of dialog messages, answers and notices',
  '#8f9bb3': 'the month calendar’s muted grey',
  '#bec1c4': 'the grey of done, locked and empty rows of a day',
  '#e8830d': 'the invitation orange',
  '#e2222e': 'the logout red',
  '#28b446': 'the done green',
  '#099716': 'the completed and best-score green',
  '#1d9e75': 'the link type’s teal',
  '#c9306a': 'the PDF type’s pink',
  '#f44336': 'the toolkit red under a calendar day’s white count',
};

/** Texts whose colour the product computes (a chat sender's name from the sender) or dims. */
const NAMED_TARGETS: Record<string, string> = {
  '.chat-sender-name': 'the sender colour computed from the sender',
  '.orb-course-card--invited > ': 'an invited card’s content, shown at 45 % opacity',
};

/** The named colour a contrast finding is about: its text, or the ground under white text. */
function namedColourOf(contrast: { fgColor?: string; bgColor?: string } | undefined): string | undefined {
  // Findings of rules other than contrast arrive here as undefined, so they can't be kept on
  // account of a colour.
  if (!contrast?.fgColor) return undefined;
  // The lookup is by exact string, so a key must be written as axe reports colours: six hex digits
  // in lower case.
  if (NAMED_COLOURS[contrast.fgColor]) return contrast.fgColor;
  // White on '#28b446' answers '#28b446' and is kept. White on a ground not listed, or '#333333'
  // on '#28b446', answers undefined and is counted.
  if (contrast.fgColor === '#ffffff' && contrast.bgColor && NAMED_COLOURS[contrast.bgColor]) return contrast.bgColor;
  return undefined;
}

/**
 * One rule broken on one screen. `targets` holds just the elements that count, already formatted
 * for printing, and is not empty: `check` records nothing when all of a rule's elements were kept.
 */
interface Found {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}
/**
 * Filled by `check` and read once the tests are over. It is module state, held by one worker
 * process, so the last line covers the screens measured in that worker.
 */
const found: Found[] = [];
/**
 * Counts the calls of `check` that got a result from axe, not the tests: four of the tests measure
 * a second screen on their way.
 */
let screens = 0;

/**
 * The part of axe's check data used here. The fields are optional because axe types that data as
 * unknown and the cast below verifies nothing.
 */
interface Contrast {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Takes the checks of one element and answers undefined unless the contrast check is among them.
 * That is how the rest of the code tells a contrast finding from others.
 */
const contrastData = (checks: { id: string; data?: unknown }[]) =>
  checks.find((c) => c.id === 'color-contrast')?.data as Contrast | undefined;

/** A contrast failure's colours and ratio, as axe measured them. */
function contrastOf(data: Contrast | undefined): string {
  // For '#777777' on '#ffffff' with a ratio of 4.47 this gives "  (#777777 on #ffffff: 4.47)". The
  // two leading spaces set it off from the selector it is appended to.
  return data?.fgColor ? `  (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : '';
}

/**
 * Contrast findings left out of the counts, one string per element. They are printed before the
 * last line, so that an exemption stays visible.
 */
const kept: string[] = [];

/**
 * Measures the page as it stands, so the caller must have opened the screen and waited for it.
 * Endless animations are not awaited, since their `finished` never settles; a cancelled one
 * rejects, which the catch turns into null; and the race goes on after 2 seconds whatever is still
 * moving. Violations are collected, not asserted, so they don't fail the test. A test may call
 * this more than once, with a different screen name each time.
 */
async function check(page: Page, screen: string): Promise<void> {
  // Whatever is still easing in is measured as it rests (looping animations aside).
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => null)),
      ),
      new Promise((resolve) => setTimeout(resolve, 2000)),
    ]),
  );
  // Rules not named in RULES keep axe's defaults. Of the result, just the violations are read;
  // what axe could not decide, its `incomplete` list, is not reported.
  const result = await new AxeBuilder({ page }).options({ rules: RULES }).analyze();
  screens += 1;
  for (const v of result.violations) {
    // One violation can concern both kept and counted elements, so the sorting is done element by
    // element.
    const targets: string[] = [];
    for (const n of v.nodes) {
      const data = contrastData(n.any);
      const named = namedColourOf(data);
      // axe gives the selector as a list, with more than one entry when the element sits inside a
      // frame; joined, it reads as a single path.
      const target = n.target.join(' ') + contrastOf(data);
      // A substring search in the selector axe generated, for contrast findings alone. The key
      // ending in ' > ' therefore matches '.orb-course-card--invited > h3' but not the card
      // itself.
      const computed = Object.keys(NAMED_TARGETS).find((s) => data && target.includes(s));
      // A named colour wins over a named target, so an element lands in exactly one of the lists.
      if (named) kept.push(`${screen}: ${target}, ${NAMED_COLOURS[named]}`);
      else if (computed) kept.push(`${screen}: ${target}, ${NAMED_TARGETS[computed]}`);
      else targets.push(target);
    }
    // axe's impact can be null; 'minor' keeps such a finding within IMPACTS and so within the last
    // line's counts.
    if (targets.length > 0) found.push({ screen, rule: v.id, impact: v.impact ?? 'minor', help: v.help, targets });
  }
}

const dayPage = (page: Page) => page.getByTestId('content-index-page');
/**
 * A locator is resolved anew at each use, so this follows the active card as the viewer moves on.
 * An action on it fails if two cards are marked active at once.
 */
const activeCard = (page: Page) =>
  page.getByTestId('content-group-page').locator('[data-testid="group-component-card"][data-active="true"]');

/**
 * Starts from a fresh page, since it signs in itself. It returns once the day's list is visible,
 * so callers can click a part straight away.
 */
async function openToday(page: Page): Promise<void> {
  await signInWithoutAnnouncement(page);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await expect(dayPage(page).getByTestId('content-main-list')).toBeVisible();
}

/**
 * Answers the hub's locator so that callers can search within it. The entry that needs no more
 * than the open hub discards it to fit the type SCREENS asks for.
 */
async function openHub(page: Page, programId = 11): Promise<Locator> {
  await signInWithoutAnnouncement(page);
  await courseCard(page, programId).locator('.orb-course-title').click();
  const hub = page.getByTestId('course-details');
  await expect(hub).toBeVisible();
  return hub;
}

/**
 * Waits for the tab to report itself selected, as a click alone doesn't show that the switch took
 * place. `name` matches any part of the tab's name, ignoring case.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await signInWithoutAnnouncement(page);
  const tab = page.getByTestId('dashboard').getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/**
 * `component` is a type and an id, such as 'task-5012', matched as the start of a test id. The
 * hyphen after it keeps 5012 from matching 50120, and the number that follows is left open.
 * `shown` is the test id whose visibility proves that the part opened.
 */
async function openPart(page: Page, component: string, shown: string): Promise<void> {
  await openToday(page);
  await dayPage(page).locator(`[data-testid^="component-${component}-"]`).first().click();
  await expect(page.getByTestId(shown).first()).toBeVisible();
}

/**
 * Each name serves as test title and as heading in the report, so it must be unique. Each function
 * starts from an unopened page and must end by waiting for something that only the finished screen
 * shows, because axe runs right after it.
 */
const SCREENS: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'language',
    async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('language-page').getByRole('button', { name: 'Get Started' })).toBeVisible({
        timeout: 20_000,
      });
    },
  ],
  [
    'sign-in',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('language-page').getByRole('button', { name: 'Get Started' }).click();
      await expect(page.getByTestId('login-page')).toBeVisible();
    },
  ],
  [
    'one-time code',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('language-page').getByRole('button', { name: 'Get Started' }).click();
      await ionInput(page, 'email').fill(PHONE_PARTICIPANT);
      await page.getByTestId('login-page').getByRole('button', { name: 'Proceed' }).click();
      await expect(page.getByTestId('otp-page')).toBeVisible();
    },
  ],
  [
    'one-time code refused',
    async (page) => {
      await page.goto('/');
      await page.getByTestId('language-page').getByRole('button', { name: 'Get Started' }).click();
      await ionInput(page, 'email').fill(PHONE_PARTICIPANT);
      await page.getByTestId('login-page').getByRole('button', { name: 'Proceed' }).click();
      await enterOtp(page, '000000');
      // The refusal is the state to be measured, so the wait is for its message; the code page
      // itself was there before the code was entered.
      await expect(page.getByText('Invalid or expired OTP').first()).toBeVisible();
    },
  ],
  [
    'home',
    async (page) => {
      await signInWithoutAnnouncement(page);
      await expect(courseCard(page, 11)).toBeVisible();
    },
  ],
  ['chat tab', (page) => openTab(page, 'Chat')],
  ['notifications tab', (page) => openTab(page, 'Notifications')],
  ['settings tab', (page) => openTab(page, 'Settings')],
  [
    'profile form',
    async (page) => {
      // The time in the address makes it a different one on each run, so the sign-in doesn't meet
      // an account left by an earlier run.
      await signInAsDemo(page, `a11y.${Date.now()}@example.com`);
      await expect(page.getByTestId('user-form')).toBeVisible();
    },
  ],
  ['program hub', (page) => openHub(page).then(() => undefined)],
  [
    'learning calendar',
    async (page) => {
      await signInWithoutAnnouncement(page);
      await courseCard(page, 11)
        .getByRole('button', { name: /Learning Journey/ })
        .click();
      await expect(page.getByTestId('calendar-view').locator('.orb-calendar__title')).toBeVisible();
    },
  ],
  [
    'module list',
    async (page) => {
      await signInWithoutAnnouncement(page);
      await courseCard(page, 13).getByRole('button', { name: 'View Learning Journey' }).click();
      await expect(page.getByTestId('modular-list')).toBeVisible();
    },
  ],
  [
    'journey map',
    async (page) => {
      await signInWithoutAnnouncement(page);
      await courseCard(page, 12).getByRole('button', { name: 'View Learning Journey' }).click();
      await expect(page.getByTestId('journey-progress')).toContainText('Level 2');
    },
  ],
  ['day', openToday],
  [
    'group viewer',
    async (page) => {
      await openToday(page);
      await page.getByTestId('component-text-5001-0').click();
      await expect(activeCard(page)).toBeVisible();
    },
  ],
  ['reflection', (page) => openPart(page, 'reflection-5006', 'reflection-page')],
  ...(
    [
      ['poll', 1, 'poll-page'],
      ['true / false', 0, 'true-false-page'],
      ['rating', 2, 'rating-scale-page'],
    ] as const
  ).map(([name, index, shown]): [string, (page: Page) => Promise<void>] => [
    name,
    async (page) => {
      await openToday(page);
      await dayPage(page).getByText('Practice together', { exact: true }).click();
      await expect(activeCard(page)).toBeVisible();
      // `index` is the zero-based place of the part in the group. The group opens on its first
      // part, so 'true / false' at 0 needs no click, while 'rating' at 2 clicks the third segment.
      if (index > 0) {
        await page.getByTestId('group-progress-header').locator('.orb-group-segment').nth(index).click();
      }
      await expect(activeCard(page).getByTestId(shown)).toBeVisible();
    },
  ]),
  [
    'rating, a point chosen',
    async (page) => {
      await openToday(page);
      await dayPage(page).getByText('Practice together', { exact: true }).click();
      await page.getByTestId('group-progress-header').locator('.orb-group-segment').nth(2).click();
      const rating = activeCard(page).getByTestId('rating-scale-page');
      // The word boundary lets "3" or "3 of 5" match, but not "30".
      await rating.getByTestId('rating-card').first().getByRole('button', { name: /^3\b/ }).click();
      await expect(rating.locator('.orb-rating-pill').first()).toBeVisible();
    },
  ],
  [
    'group discussion',
    async (page) => {
      await openToday(page);
      await dayPage(page).getByText('Connect with your cohort', { exact: true }).click();
      await expect(activeCard(page).getByTestId('group-discussion-page')).toBeVisible();
    },
  ],
  ['spoken answer', (page) => openPart(page, 'audio_response-5010', 'audio-recording-page')],
  ['tasks', (page) => openPart(page, 'task-5012', 'recommended-actions')],
  ['assessment', (page) => openPart(page, 'questionnaire-5011', 'assessment-page')],
  [
    'assessment score and review',
    async (page) => {
      await openPart(page, 'questionnaire-5011', 'assessment-page');
      const assessment = activeCard(page).getByTestId('assessment-page');
      for (const [letter, next] of [
        ['B', 2],
        ['A', 3],
      ] as const) {
        await assessment.locator(`[data-letter="${letter}"]`).click();
        await assessment.getByRole('button', { name: 'Next' }).click();
        // Waiting for the new count makes the next pass click a letter of the new question, not of
        // the one just answered. The passes end on "2 of 3" and "3 of 3"; the third question is
        // answered below, as it ends with Submit rather than Next.
        await expect(assessment.getByTestId('assessment-progress')).toHaveText(`Assessment ${next} of 3`);
      }
      await assessment.locator('[data-letter="A"]').click();
      await assessment.getByRole('button', { name: 'Submit' }).click();
      const score = page.getByTestId('score-page');
      await expect(score.getByTestId('score-value')).toBeVisible();
      // Measured here because the next click leaves the score. The review that follows is measured
      // under the test's own title.
      await check(page, 'assessment score');
      await score.getByRole('button', { name: 'Review Your Answers' }).click();
      await expect(page.getByTestId('assessment-review-page')).toBeVisible();
    },
  ],
  [
    'leaderboard',
    async (page) => {
      const hub = await openHub(page);
      await hub.locator('.orb-grid-card').filter({ hasText: 'Leaderboard' }).click();
      const rows = page.getByTestId('leader-board').getByTestId('leaderboard-row');
      await rows.last().scrollIntoViewIfNeeded();
      // `rows.last()` is looked up again here, so if scrolling added rows, it is the new last one
      // that must be in view.
      await expect(rows.last()).toBeInViewport();
    },
  ],
  [
    'score board',
    async (page) => {
      const hub = await openHub(page);
      await hub.locator('.orb-grid-card').filter({ hasText: 'Leaderboard' }).click();
      await page.getByTestId('leader-board').getByRole('button', { name: 'My Scoreboard' }).click();
      await expect(page.getByTestId('score-board-header')).toBeVisible();
    },
  ],
  [
    'goals and habits',
    async (page) => {
      const hub = await openHub(page);
      await hub.locator('.orb-grid-card').filter({ hasText: 'Goals & Habits' }).click();
      const screen = page.getByTestId('goals-habit');
      await expect(screen.getByTestId('goal-card').first()).toBeVisible();
      // The goals need their own call before the switch to Habits, since axe measures what is
      // shown at that moment.
      await check(page, 'goals');
      await screen.locator('ion-segment-button').filter({ hasText: 'Habits' }).click();
      await expect(screen.getByTestId('habit-card').first()).toBeVisible();
    },
  ],
  [
    'goal form',
    async (page) => {
      const hub = await openHub(page);
      await hub.locator('.orb-grid-card').filter({ hasText: 'Goals & Habits' }).click();
      const fab = page.getByTestId('goals-habit').getByTestId('expandable-fab');
      await fab.locator('.orb-fab__main').click();
      await fab.locator('.orb-fab__action').filter({ hasText: 'Create New Goal' }).click();
      await expect(page.getByTestId('create-goal')).toBeVisible();
    },
  ],
  [
    'notes and the editor',
    async (page) => {
      const hub = await openHub(page);
      await hub.locator('.orb-menu-item__row').filter({ hasText: 'Notes' }).click();
      await expect(page.getByTestId('note-card').first()).toBeVisible();
      await check(page, 'notes');
      await page.getByTestId('note-card').first().click();
      await expect(page.getByTestId('note-editor')).toBeVisible();
    },
  ],
  [
    'knowledge cards',
    async (page) => {
      const hub = await openHub(page);
      await hub.locator('.orb-menu-item__row').filter({ hasText: 'Knowledge Card' }).click();
      await expect(page.getByTestId('knowledge-card-tile').first()).toBeVisible();
      await check(page, 'knowledge card list');
      await page.getByTestId('knowledge-card-tile').first().click();
      await expect(page.getByTestId('knowledge-pager')).toBeVisible();
    },
  ],
  [
    'resources',
    async (page) => {
      const hub = await openHub(page);
      await hub.getByText('Resources', { exact: true }).click();
      await expect(page.getByTestId('resource-card').first()).toBeVisible();
    },
  ],
  [
    'chat room',
    async (page) => {
      await signInWithoutAnnouncement(page);
      await courseCard(page, 11)
        .getByRole('button', { name: /Discussions/ })
        .click();
      await expect(page.getByTestId('chat-page').getByTestId('message-tile').first()).toBeVisible();
    },
  ],
  [
    'chat room with a voice note',
    async (page) => {
      await signInWithoutAnnouncement(page);
      // Posted after signing in, because `page.url()` must already be the app's address for the
      // file's URL to be built from its origin, and before the room is opened, so that the note is
      // there when it loads.
      await page.request.post('/__chat/rooms/101/messages', {
        data: {
          sender_id: 902,
          content: 'Voice message',
          extra_data: {
            file_url: new URL('/api/media/clips/short-reflection.wav', page.url()).href,
            mime_type: 'audio/wav',
          },
        },
      });
      await courseCard(page, 11)
        .getByRole('button', { name: /Discussions/ })
        .click();
      await expect(page.getByTestId('chat-page').getByTestId('audio-message').last()).toBeVisible();
    },
  ],
  [
    'certificates',
    async (page) => {
      await openTab(page, 'Settings');
      await page.getByTestId('settings-page').getByRole('button', { name: 'Certificates' }).click();
      await expect(page.getByTestId('certificate-card').first()).toBeVisible();
    },
  ],
];

// The limit for each test includes the deletes before it, the way to the screen and every axe run
// on it.
test.describe.configure({ timeout: 60_000 });

test.beforeEach(async ({ page }) => {
  for (const store of STORES) await page.request.delete(store);
});

for (const [screen, open] of SCREENS) {
  test(screen, async ({ page }) => {
    // If the way to the screen fails, nothing is measured, and the screen is missing from the
    // count.
    await open(page);
    await check(page, screen);
  });
}

test.afterAll(() => {
  // A Map keeps insertion order, so the screens print in the order they were measured. Screens
  // without findings get no heading.
  const detail = new Map<string, Found[]>();
  for (const f of found) detail.set(f.screen, [...(detail.get(f.screen) ?? []), f]);
  for (const [screen, list] of detail) {
    console.log(`\n${screen}`);
    for (const f of list) {
      console.log(`  ${f.impact} ${f.rule} (${f.targets.length}): ${f.help}`);
      // At most six elements are printed per rule, while the number in brackets is the full one:
      // with nine, "(9)" stands above six lines.
      for (const t of f.targets.slice(0, 6)) console.log(`      ${t}`);
    }
  }
  if (kept.length > 0) {
    console.log(`\nkept as named (${kept.length} contrast findings on colours the product names):`);
    for (const k of kept) console.log(`  ${k}`);
  }
  // Sums elements, not rules: two serious rules with 3 and 1 elements give 4. An element that
  // breaks both is counted twice.
  const elements = (impact: string) =>
    found.filter((f) => f.impact === impact).reduce((n, f) => n + f.targets.length, 0);
  // An impact without findings still prints as 0, so the line has the same shape on every run.
  console.log(
    `\na11y on ${screens} screens: ${IMPACTS.map((i) => `${elements(i)} ${i}`).join(', ')} (elements in violation)`,
  );
});
