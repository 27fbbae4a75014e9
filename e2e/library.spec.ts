/*
 * Exercises the library of a program: knowledge cards in a pager, workbooks in the in-app web page
 * and PDF files in a new tab. The tests reach it through the hub after setting up stored content
 * or failing answers, so the first load already meets them. Where the screen alone proves too
 * little, code placed in the page keeps records on `window`, such as the tabs asked for, and one
 * test measures the pixels of a screenshot.
 */
import { expect, test, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, fault, journeyHooks, pixelsOf, signInAsDemo } from './support';

/**
 * The returned object is kept because one test has to permit a console message that its own 404
 * causes.
 */
const journey = journeyHooks({ stores: ['/__faults', '/__course', '/__library'], noAnnouncement: true });

/**
 * Returns right after the click without waiting for the page it opens; the caller's first check
 * does the waiting.
 */
async function openHubRow(page: Page, label: string): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  await page.getByTestId('course-details').locator('.orb-menu-item__row').filter({ hasText: label }).click();
}

const pager = (page: Page) => page.getByTestId('knowledge-pager');
/**
 * `index` is the card's place in the pager, from 0. Sheet and hint buttons bear the same names on
 * different cards, so look-ups have to go through one card's page.
 */
const cardPage = (page: Page, index: number) => pager(page).getByTestId('knowledge-card-page').nth(index);

test('knowledge cards open in a pager whose sheet opens the body, and a hostile body runs nothing', async ({
  page,
}) => {
  // Someone pasted more than text: none of it may run in the app.
  await page.request.post('/__library/knowledge-cards', {
    data: {
      id: 902,
      description:
        '<p>Describe what you saw, then its effect.</p><img src="x" onerror="window.__hostile=(window.__hostile||0)+1"><script>window.__hostile=(window.__hostile||0)+1</script><a href="javascript:window.__hostile=1">Read more</a><iframe src="javascript:parent.__hostile=1"></iframe>',
    },
  });
  await openHubRow(page, 'Knowledge Card');
  const tiles = page.getByTestId('knowledge-card-tile');
  await expect(tiles).toHaveCount(3);
  // The preview is one line of words: every tag became one blank.
  await expect(tiles.nth(0)).toContainText(
    'Level one Listening to yourself : what will I say next? Level two Listening to the other person',
  );

  await tiles.nth(0).click();
  // The first card has nothing before it, so the button is absent and not merely disabled.
  await expect(cardPage(page, 0).getByRole('button', { name: 'Previous card' })).toHaveCount(0);
  await cardPage(page, 0).getByRole('button', { name: 'Next card' }).click();
  const second = cardPage(page, 1);
  // Waits for the pager to come nearly to rest. 0.9 leaves room for a small remainder of the
  // scroll, which a full 1 would not.
  await expect(second).toBeInViewport({ ratio: 0.9 });
  await expect(second.getByTestId('knowledge-sheet')).toHaveAttribute('data-expanded', 'false');
  await expect(second.getByRole('button', { name: 'Previous card' })).toBeVisible();
  await expect(second.getByRole('button', { name: 'Next card' })).toBeVisible();

  // A tap on the sheet opens the sanitised body with the date as sent.
  await second.getByTestId('knowledge-sheet').getByText('Describe what you saw').click();
  await expect(second.getByTestId('knowledge-sheet')).toHaveAttribute('data-expanded', 'true');
  await expect(second.getByTestId('knowledge-sheet')).toContainText('last spring');
  // A link that kept its script address would run it on this click, so the click has to come
  // before the flag is read.
  await second.getByText('Read more').click();
  // The image's error handler, the script, the link and the frame would each have set this flag;
  // it is undefined as long as none has run.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
  // The elements are looked for as well, since one could be present without having run.
  await expect(second.locator('.orb-rich-html :is(script, iframe, [onerror], [href^="javascript"])')).toHaveCount(0);

  // The open sheet covers the hints: a swipe moves on. The last card shows no way further.
  await pager(page).evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'smooth' }));
  // The pager was scrolled by exactly its own width, which is one card, so the third follows the
  // second.
  const third = cardPage(page, 2);
  await expect(third).toBeInViewport({ ratio: 0.9 });
  await expect(third.getByRole('button', { name: 'Next card' })).toHaveCount(0);
  await expect(third.locator('.orb-knowledge-card__black')).toBeVisible();

  const grip = third.getByTestId('knowledge-sheet-grip');
  // `boundingBox()` gives null for an element that is not visible, hence the `!`; the third card
  // is on screen by now.
  const box = (await grip.boundingBox())!;
  // The drag starts 10 px below the grip's top edge and ends 300 px above it, a way of 310 px.
  // Eight steps give the app a series of moves, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y - 300, { steps: 8 });
  await page.mouse.up();
  await expect(third.getByTestId('knowledge-sheet')).toHaveAttribute('data-expanded', 'true');
  await expect(third.getByTestId('knowledge-sheet')).toContainText('06 Mar 2025');
  // Measured again because the grip has moved up with the sheet; the old box would start the drag
  // in the wrong place.
  const open = (await grip.boundingBox())!;
  await page.mouse.move(open.x + open.width / 2, open.y + 10);
  await page.mouse.down();
  await page.mouse.move(open.x + open.width / 2, open.y + 600, { steps: 8 });
  await page.mouse.up();
  await expect(third.getByTestId('knowledge-sheet')).toHaveAttribute('data-expanded', 'false');

  // The hints fade 5 s after the last move.
  await expect(third.getByRole('button', { name: 'Previous card' })).toHaveCSS('opacity', '0', { timeout: 8000 });
});

test('a tapped knowledge card opens the pager on that card', async ({ page }) => {
  await openHubRow(page, 'Knowledge Card');
  const tiles = page.getByTestId('knowledge-card-tile');
  // Neither index is 0, so a pager that ignored the tapped card and opened on the first would fail
  // both rounds. `as const` keeps each pair typed as a number and a text.
  for (const [index, title] of [
    [2, 'Pause before you answer'],
    [1, 'Feedback that lands'],
  ] as const) {
    await tiles.nth(index).click();
    const shown = cardPage(page, index);
    await expect(shown).toBeInViewport({ ratio: 0.9 });
    await expect(shown.getByTestId('knowledge-sheet')).toContainText(title);
    await expect(cardPage(page, 0)).not.toBeInViewport({ ratio: 0.5 });
    await page.goBack();
    // The pager has to be gone before the next round taps a tile in the list.
    await expect(page.getByTestId('knowledge-card-detail')).toHaveCount(0);
  }
});

test('a page of the service that fails to load in the in-app web page says so with a retry', async ({ page }) => {
  // Has to come before the page is opened, because the browser writes its own console message for
  // a 404.
  journey.allowConsole(/status of 404/);
  const workbook = '/library/pages/active-listening';
  await fault(page, { path: workbook, status: 404, body: { detail: 'Not found.' } });
  await openHubRow(page, 'Work Book');
  await page.getByTestId('workbook-card').nth(0).click();
  const web = page.locator('.orb-webview');
  await expect(web.getByText('This page could not be loaded.')).toBeVisible();
  // The message takes the place of the frame; both at once would fail here.
  await expect(web.locator('iframe')).toHaveCount(0);

  // Removes the 404 so that the retry can succeed. The app itself is not reloaded, so "Try again"
  // alone has to bring the page in.
  await page.request.delete('/__faults');
  await web.getByRole('button', { name: 'Try again' }).click();
  await expect(
    page.frameLocator('.orb-webview iframe').getByRole('heading', { name: 'Active listening' }),
  ).toBeVisible();
  await expect(web.getByText('This page could not be loaded.')).toHaveCount(0);
});

test('workbooks open in the in-app web page under their names; one without an address stays', async ({ page }) => {
  await openHubRow(page, 'Work Book');
  const cards = page.getByTestId('workbook-card');
  // Regular expressions allow any white space, or none, between name and date. The draft is
  // matched by its name alone.
  await expect(cards).toHaveText([/Listening practice workbook\s*2025-03-04 10:15/, /Draft workbook/]);
  // The one without an address is tapped first: the list has to be still there, and the next tap
  // has to work from it.
  await cards.nth(1).click();
  await expect(page.getByTestId('workbook')).toBeVisible();
  await cards.nth(0).click();
  await expect(page.locator('.orb-webview ion-title')).toHaveText('Listening practice workbook');
  await expect(
    page.frameLocator('.orb-webview iframe').getByRole('heading', { name: 'Active listening' }),
  ).toBeVisible();
});

test('a PDF resource opens in a new tab; a refused tab says so and offers to try again', async ({ page }) => {
  // Every tab the app asks for, and a browser that refuses the first one when told to.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __refuseNext: number };
    w.__opened = [];
    w.__refuseNext = 0;
    // Bound to `window`, because the browser's function fails when it is called without it.
    const open = window.open.bind(window);
    window.open = (url, target, features) => {
      // Noted before the decision to refuse, so a refused tab counts as asked for too.
      w.__opened.push(String(url));
      if (w.__refuseNext > 0) {
        w.__refuseNext -= 1;
        // `window.open` returns null when a browser blocks the tab; the app sees the same here.
        return null;
      }
      return open(url, target, features);
    };
  });
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // Matches the end of the address only, so the test does not depend on the host or port.
  const PDF = /\/library\/files\/facilitation-guide\.pdf$/;
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  await page.getByTestId('course-details').getByText('Resources', { exact: true }).click();
  const library = page.getByTestId('resource-page-main');
  const guide = library.getByTestId('resource-card').filter({ hasText: 'Facilitation guide' });

  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const tab = page.waitForEvent('popup');
  await guide.getByRole('button', { name: 'View' }).click();
  await tab;
  expect(await opened()).toEqual([expect.stringMatching(PDF)]);
  await expect(page.locator('.orb-webview')).toHaveCount(0);
  await expect(library).toBeVisible();

  // Refuses one tab: the next call lowers the count to 0, and the one after it opens normally.
  await page.evaluate(() => ((window as unknown as { __refuseNext: number }).__refuseNext = 1));
  await guide.getByRole('button', { name: 'View' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Could not open the PDF' });
  await expect(dialog).toContainText('Your browser did not open a new tab for this document.');
  const again = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Try Again' }).click();
  await again;
  // Three addresses asked for, but two tabs opened: the first view, the refused one, and the retry
  // from the dialog.
  expect(await opened()).toEqual([expect.stringMatching(PDF), expect.stringMatching(PDF), expect.stringMatching(PDF)]);
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('.orb-webview')).toHaveCount(0);
});

test('on a card without a picture the "previous" circle stands out from the black', async ({ page }) => {
  await openHubRow(page, 'Knowledge Card');
  await page.getByTestId('knowledge-card-tile').nth(2).click();
  const third = cardPage(page, 2);
  await expect(third).toBeInViewport({ ratio: 0.9 });
  await expect(third.locator('.orb-knowledge-card__black')).toBeVisible();
  const hint = third.getByRole('button', { name: 'Previous card' });
  // The hint fades with time, so it has to be fully opaque before its pixels mean anything.
  await expect(hint).toHaveCSS('opacity', '1');
  // CSS pixels of background kept around the circle; the screenshot needs some of the black to
  // compare with.
  const margin = 8;
  // The circle's rim against the black just outside it, read at the screen's pixel density.
  const rimContrast = async () => {
    // Read anew at each call, since the button moves with the pager until that has stopped.
    const box = (await hint.boundingBox())!;
    const png = await page.screenshot({
      clip: { x: box.x - margin, y: box.y - margin, width: box.width + 2 * margin, height: box.height + 2 * margin },
    });
    const { width, data } = await pixelsOf(page, png);
    // Screenshot pixels per CSS pixel. A circle 40 wide with its margins makes 56 CSS pixels; a
    // screenshot 112 wide then gives a scale of 2.
    const scale = width / (box.width + 2 * margin);
    // Averages the brightness on a ring of `r` CSS pixels around the centre, in steps of 15
    // degrees, which makes 360 / 15 = 24 points. Both axes use half the width as the centre, so
    // the button has to be as high as it is wide.
    const lightAt = (r: number) => {
      let sum = 0;
      for (let a = 0; a < 360; a += 15) {
        const x = Math.round(width / 2 + r * scale * Math.cos((a * Math.PI) / 180));
        const y = Math.round(width / 2 + r * scale * Math.sin((a * Math.PI) / 180));
        // Four bytes per pixel, row after row: in an image 112 wide, x = 3 and y = 2 give (224 +
        // 3) * 4 = 908, the red value.
        const i = (y * width + x) * 4;
        // The usual weights for perceived brightness; they add up to 1, so the result stays
        // between 0 and 255.
        sum += 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
      }
      return sum / 24;
    };
    const radius = box.width / 2;
    // Takes the brighter of two rings just inside the edge, as a thin rim may fall on either after
    // rounding, and subtracts the ring 4 px outside. That ring still lies within the 8 px margin.
    return Math.max(lightAt(radius - 0.5), lightAt(radius - 1.5)) - lightAt(radius + margin / 2);
  };
  // Read again until the pager has come to rest on the card; without a rim it never stands out.
  await expect.poll(rimContrast, { timeout: 10_000 }).toBeGreaterThan(40);
});
