/*
 * Takes a program's notes through list, editor and service. Each test opens the list through the
 * hub with `openNotes`, works in the editor, and then compares the screen with the requests that
 * were sent. A note's body travels as a string holding a Delta in JSON, a list of pieces of text
 * with their formats, so it is parsed before it is compared. Where the outcome of a failed save
 * matters, the service's store is read directly, because the list on screen could hide a second
 * copy.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  fault,
  journeyHooks,
  recordShares,
  requests,
  shared,
  signInAsDemo,
  signInInHindi,
  storedPaths,
  toast,
} from './support';

const journey = journeyHooks({ stores: ['/__faults', '/__notes'], noAnnouncement: true });

const notesPage = (page: Page) => page.getByTestId('note-page');
/**
 * `editorPage` is the whole page with title, toolbar and buttons, while `editor` below is just the
 * writing area, where clicks set the cursor and keys go.
 */
const editorPage = (page: Page) => page.getByTestId('create-note');
const editor = (page: Page) => page.getByTestId('note-editor');
const cards = (page: Page) => notesPage(page).getByTestId('note-card');

/**
 * Waits for the hub and then for the list, and returns the list's locator. The hub row is found by
 * its label, so the language decides both the sign-in and the text looked for.
 */
async function openNotes(page: Page, programId: number, language: 'English' | 'Hindi' = 'English'): Promise<Locator> {
  if (language === 'Hindi') await signInInHindi(page);
  else await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, programId).locator('.orb-course-title').click();
  const hub = page.getByTestId('course-details');
  await expect(hub).toBeVisible();
  await hub
    .locator('.orb-menu-item__row')
    .filter({ hasText: language === 'Hindi' ? 'नोट्स' : 'Notes' })
    .click();
  await expect(notesPage(page)).toBeVisible();
  return notesPage(page);
}

test('an empty list creates a note: the title is asked for, the Delta is sent and the search finds it', async ({
  page,
}) => {
  // A program whose service keeps no journal yet: the list is empty.
  await fault(page, { path: '/participant/notes/journal/12', status: 200, body: {} });
  const list = await openNotes(page, 12);
  const empty = list.getByTestId('notes-empty');
  await expect(empty).toContainText('No notes yet');
  await expect(empty).toContainText('Capture ideas, reminders, or reflections. Create your first note to get started.');
  // With no notes there is nothing to search, so the field is not offered; it is used further
  // down, once a note exists.
  await expect(list.locator('input[name="search"]')).toHaveCount(0);

  await empty.getByRole('button', { name: 'Create Note' }).click();
  await expect(editorPage(page)).toBeVisible();
  // The toolbar does not fit: an arrow says so and brings the rest into view.
  const toolbar = editorPage(page).getByTestId('note-toolbar');
  const bullets = toolbar.getByRole('button', { name: 'Bulleted list' });
  // A ratio of 1 asks for the whole button, so the negated check passes as soon as a part of it is
  // outside the view.
  await expect(bullets).not.toBeInViewport({ ratio: 1 });
  await editorPage(page).getByRole('button', { name: 'More formatting tools' }).click();
  await expect(bullets).toBeInViewport({ ratio: 0.9 });
  await expect(editorPage(page).getByRole('button', { name: 'Earlier formatting tools' })).toBeVisible();
  await expect(editor(page)).toHaveCSS('font-family', /^"?Open Sans/);
  // A note that has not been stored yet offers no menu, so there is nothing to delete or export.
  await expect(editorPage(page).getByTestId('note-menu-button')).toHaveCount(0);
  // Saving without a title must stop at the message. The single POST counted below, after the
  // second attempt, confirms that this one sent nothing.
  await editorPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Please add a title before saving.');

  // The blanks around the title are deliberate: the request further down has to carry "Plan"
  // without them.
  await editorPage(page).locator('ion-input input[name="title"]').fill('  Plan  ');
  await editor(page).click();
  await page.keyboard.type('Call the team');
  // Pressed with nothing selected, the button sets the format for what is typed next. The cursor
  // has to stay in the editor, or the following words would go nowhere.
  await editorPage(page).getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type(' today');
  await editorPage(page).getByRole('button', { name: 'Save' }).click();

  await expect(notesPage(page)).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Plan');
  await expect(cards(page).first().locator('strong')).toHaveText(' today');
  // A body longer than its card fades out at the bottom.
  await expect(cards(page).first().getByTestId('note-preview')).toHaveCSS('mask-image', /linear-gradient/);
  const sent = await requests(page, '/participant/notes', 'POST');
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Record<string, unknown>;
  // Compares the keys as a list, so an additional field fails, and so does another order.
  expect(Object.keys(body)).toEqual(['program_id', 'title', 'description', 'note_color']);
  expect(body).toMatchObject({ program_id: 12, title: 'Plan', note_color: '#FFF3E0' });
  // The change to bold splits the text into two pieces, the blank before "today" belonging to the
  // bold one. The closing line break stands apart, without a format.
  expect(JSON.parse(body.description as string)).toEqual([
    { insert: 'Call the team' },
    { insert: ' today', attributes: { bold: true } },
    { insert: '\n' },
  ]);

  const search = list.locator('input[name="search"]');
  // The note is called "Plan", so finding it by "PLAN" shows that the search ignores case.
  await search.fill('PLAN');
  await expect(cards(page)).toHaveCount(1);
  await search.fill('budget');
  await expect(cards(page)).toHaveCount(0);
  // The field still holds "budget", which matches nothing; the card can come back only if this
  // button drops the filter.
  await list.getByRole('button', { name: 'Search for notes' }).click();
  await expect(cards(page)).toHaveCount(1);
});

test('the cards show their colours, dates and safe previews; an edit and a delete come back to the list', async ({
  page,
}) => {
  // Markup typed into a note by another client must stay text.
  await page.request.post('/__notes', {
    data: { id: 104, description: JSON.stringify([{ insert: '<img src=x onerror="window.__xss=1">\n' }]) },
  });
  const list = await openNotes(page, 11);
  await expect(cards(page)).toHaveCount(5);
  // Cards are found by id and not by place or title, since an edit changes the title and may
  // change the order.
  const card = (id: number) => list.locator(`[data-testid="note-card"][data-note-id="${id}"]`);
  await expect(card(101)).toHaveCSS('background-color', 'rgb(227, 242, 253)');
  // A colour the app cannot read shows the default.
  await expect(card(103)).toHaveCSS('background-color', 'rgb(243, 248, 254)');
  await expect(card(101)).toContainText('2025-03-05');
  await expect(card(100).locator('.orb-note-card__date')).toHaveCount(0);
  await expect(card(102)).toContainText('I noticed… I felt… Could we…');
  await expect(card(104)).toContainText('<img src=x onerror="window.__xss=1">');
  // The card shows the markup as words; the flag would exist if the browser had built the image
  // and run its handler.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

  // A new colour and title for "Weekly plan".
  await card(101).click();
  await expect(editorPage(page)).toBeVisible();
  await editorPage(page).getByTestId('note-color-button').click();
  const menu = page.getByTestId('note-color-menu');
  // The menu has to open with the note's present colour marked, before another is chosen.
  await expect(menu.getByRole('radio', { name: 'Sky' })).toHaveAttribute('aria-checked', 'true');
  await menu.getByRole('radio', { name: 'Sage' }).click();
  // Waits until the menu has closed, so that it does not lie over the title field.
  await expect(menu).toBeHidden();
  await editorPage(page).locator('ion-input input[name="title"]').fill('Weekly plan v2');
  await editorPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(card(101)).toContainText('Weekly plan v2');
  // The same colour as the one sent: #E8F5E9 is 232, 245, 233 in decimal.
  await expect(card(101)).toHaveCSS('background-color', 'rgb(232, 245, 233)');
  // Takes the first PUT for this note; it can be read without polling because the changed card is
  // already on screen.
  const [update] = await requests(page, '/participant/notes/101', 'PUT');
  expect(update.body).toMatchObject({ title: 'Weekly plan v2', note_color: '#E8F5E9' });

  // Deleting asks first.
  await card(102).click();
  await editorPage(page).getByTestId('note-menu-button').click();
  await page.getByTestId('note-menu').getByText('Delete').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Delete note?' });
  await expect(dialog).toContainText('This action cannot be undone.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling must send nothing. The delete is then tried again from the menu, which shows that
  // the note is still open.
  expect(await requests(page, '/participant/notes/102', 'DELETE')).toHaveLength(0);
  await editorPage(page).getByTestId('note-menu-button').click();
  await page.getByTestId('note-menu').getByText('Delete').click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(notesPage(page)).toBeVisible();
  await expect(card(102)).toHaveCount(0);
});

test('the journal gains a dated entry only when one is written; its menu exports what is on screen', async ({
  page,
}) => {
  // Called before the sign-in, so the recording is in place when the app starts.
  await recordShares(page);
  const list = await openNotes(page, 11);
  const journalCard = list.locator('[data-testid="note-card"][data-note-id="100"]');
  await journalCard.click();
  await expect(editorPage(page)).toBeVisible();
  // Describes the form of a stamp and not its value, as the new one carries the present time; "04
  // Mar 2025, 09:15 AM" matches.
  const stamp = /\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M/;
  await expect(editor(page)).toContainText('Listened more than I spoke today.');
  // The stamps have no name of their own in the page, so they are told from the written text by
  // their inline size of 12 px.
  const stamps = editor(page).locator('span[style*="font-size: 12px"]');
  // One stamp is stored with the entry and one was added on opening, with the cursor's place below
  // it still empty.
  await expect(stamps).toHaveCount(2);
  await expect(stamps.last()).toHaveText(stamp);

  // Saved with nothing written under the new stamp: the journal stays as it was.
  await editorPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(notesPage(page)).toBeVisible();
  // Save does send a request even when nothing was written; what counts is that its body leaves
  // the new stamp out.
  const [unchanged] = await requests(page, '/participant/notes/100', 'PUT');
  const stored = (unchanged.body as { description: string }).description;
  // Joins the pieces before comparing, so the check holds however the text is divided by its
  // formats.
  expect((JSON.parse(stored) as { insert: string }[]).map((op) => op.insert).join('')).toBe(
    '04 Mar 2025, 09:15 AM\nListened more than I spoke today.\n',
  );
  await journalCard.click();
  // Two again, not three: the stamp left unused before the save was not kept, and this opening
  // added a fresh one.
  await expect(stamps).toHaveCount(2);

  await editorPage(page).getByTestId('note-menu-button').click();
  const menu = page.getByTestId('note-menu');
  // The journal's menu has a single entry; "Delete", which the ordinary notes offer, is missing.
  await expect(menu.locator('ion-item')).toHaveText(['Export as PDF']);
  // Its items are drawn a moment before the menu shows, and Escape closes only a menu on show.
  await expect(menu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  // A tap in the empty part of the box writes at the end, under the new stamp.
  await editorPage(page)
    .locator('.orb-note-editor__box')
    .click({ position: { x: 40, y: 400 } });
  await page.keyboard.type('Asked before answering.');
  await expect(editor(page)).toContainText('Asked before answering.');

  // The export saves what was just typed before the PDF is made.
  await editorPage(page).getByTestId('note-menu-button').click();
  // Chosen without pressing Save first, so the export itself has to send the text just typed.
  await menu.getByText('Export as PDF').click();
  await expect
    .poll(() => shared(page))
    .toEqual([
      expect.objectContaining({
        name: 'note_100.pdf',
        type: 'application/pdf',
        head: '%PDF-',
        title: 'Journal',
        storedMeanwhile: expect.arrayContaining(['/CACHE/note_100.pdf']),
      }),
    ]);
  // The PDF is deleted once the sheet has returned.
  await expect.poll(() => storedPaths(page)).not.toContain('/CACHE/note_100.pdf');
  const saves = await requests(page, '/participant/notes/100', 'PUT');
  // The first PUT is the save that left the journal unchanged, the second the one made by the
  // export.
  expect(saves).toHaveLength(2);
  const [download] = await requests(page, '/participant/notes/100/download', 'GET');
  // Compares the times at which the requests were logged: a PDF made before the save would lack
  // the new entry.
  expect(saves[1].at).toBeLessThan(download.at);

  // The entry is stored plain, under the stamp, without the zero-width space.
  const description = (saves[1].body as { description: string }).description;
  expect(description).not.toContain('\u200b');
  const ops = JSON.parse(description) as { insert: string; attributes?: unknown }[];
  // `.+` stands for the new stamp, whose time is not known in advance. The empty line before it
  // separates the two entries.
  expect(ops.map((op) => op.insert).join('')).toMatch(
    /^04 Mar 2025, 09:15 AM\nListened more than I spoke today.\n\n.+\nAsked before answering.\n$/,
  );
  // The text follows a stamp in small type; no attributes here means that it did not take over the
  // stamp's format.
  expect(ops.find((op) => op.insert.includes('Asked before answering.'))?.attributes).toBeUndefined();
});

/** The notes of program 11 as another client stored them: only these two. */
async function storeNotes(page: Page, notes: { id: number; title: string; description: string }[]): Promise<void> {
  // Replaces the list's answer, so the notes reach the app exactly as given. Each gets the same
  // colour and counts as an ordinary note, and `total` follows the length of the list.
  await fault(page, {
    path: '/participant/notes/list/11',
    status: 200,
    body: {
      notes: notes.map((n) => ({ ...n, program_id: 11, note_color: '#E3F2FD', is_journal: false })),
      total: notes.length,
    },
    times: 2,
  });
}

test('a note keeps what the editor cannot draw, in its place with its formats, and another client’s document as it was', async ({
  page,
}) => {
  const video = { insert: { video: 'https://videos.example/talk' }, attributes: { width: '320' } };
  const formula = { insert: { formula: 'e=mc^2' }, attributes: { bold: true } };
  // Two well-formed embeds and two pieces with no usable content, a number and an empty image. All
  // four have to survive, so the same list is used for storing and for the comparison after the
  // save.
  const odd = [video, formula, { insert: 5 }, { insert: { image: null } }];
  // The Delta's object form, as some clients write it.
  const talk = JSON.stringify({ ops: [{ insert: 'Watch the talk ' }, ...odd, { insert: ' then reflect.\n' }] });
  // Valid JSON, but neither a list of pieces nor an object with `ops`, so it cannot be read as a
  // Delta.
  const foreign = '{"blocks":[{"type":"paragraph","text":"Kept as it is"}]}';
  await storeNotes(page, [
    { id: 101, title: 'Talk', description: talk },
    { id: 102, title: 'Foreign', description: foreign },
  ]);
  const list = await openNotes(page, 11);
  await expect(cards(page)).toHaveCount(2);
  const card = (id: number) => list.locator(`[data-testid="note-card"][data-note-id="${id}"]`);
  await expect(card(101)).toContainText('Watch the talk then reflect.');
  // The word "ops" would appear if the object form had been taken for plain text instead of being
  // read.
  await expect(card(101)).not.toContainText('ops');

  await card(101).click();
  // A small mark stands for each of the four, between the words where they were.
  await expect(editor(page).locator('.orb-note-kept')).toHaveCount(4);
  await expect(editor(page).locator('.orb-note-kept').first()).toHaveText('Item not shown here');
  // (The editor keeps a zero-width guard on either side of each mark.)
  expect((await editor(page).innerText()).replace(/\uFEFF/g, '').replace(/Item not shown here/g, '#')).toBe(
    'Watch the talk #### then reflect.',
  );
  // The click puts the focus behind the marks, and Control+End then moves to the very end, so that
  // typing leaves the marks alone.
  await editor(page).getByText('then reflect.').click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type(' Done');
  await editorPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(list).toBeVisible();
  const [saved] = await requests(page, '/participant/notes/101', 'PUT');
  // The body goes back as a plain list although it came wrapped in an object. " Done" stands
  // before the closing line break, and the four pieces keep their place, attributes included.
  expect(JSON.parse((saved.body as { description: string }).description)).toEqual([
    { insert: 'Watch the talk ' },
    ...odd,
    { insert: ' then reflect. Done\n' },
  ]);

  // Shown as its text, it goes back unchanged when only the title changed.
  await card(102).click();
  await expect(editor(page)).toHaveText(foreign);
  await editorPage(page).locator('ion-input input[name="title"]').fill('Foreign, renamed');
  await editorPage(page).getByRole('button', { name: 'Save' }).click();
  await expect(list).toBeVisible();
  const [renamed] = await requests(page, '/participant/notes/102', 'PUT');
  // The description is compared as a string, so even new spacing or another order of keys inside
  // it would fail.
  expect(renamed.body).toMatchObject({ title: 'Foreign, renamed', description: foreign });
});

test('leaving with unsaved writing asks "Discard changes?"; nothing is saved unasked', async ({ page }) => {
  const list = await openNotes(page, 11);
  // Found by its title, and defined once because it comes up three times in this test.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Discard changes?' });
  // The arrow inside the editor; `page.goBack()` further down is the browser's own way back, and
  // both have to ask.
  const back = () => editorPage(page).getByRole('button', { name: 'Back' }).click();

  // A new note with nothing in it, and the journal opened and left as it was, just go.
  await list.getByRole('button', { name: 'Create Note' }).click();
  await expect(editorPage(page)).toBeVisible();
  await back();
  await expect(notesPage(page)).toBeVisible();
  // Opening the journal adds a stamp by itself, which must not count as unsaved writing.
  await list.locator('[data-testid="note-card"][data-note-id="100"]').click();
  await expect(editor(page)).toContainText('Listened more than I spoke today.');
  await back();
  await expect(notesPage(page)).toBeVisible();
  // Checked after both departures, each of which has already reached the list.
  await expect(dialog).toHaveCount(0);

  // A new note with a title and words: the arrow asks, "Keep editing" stays.
  await list.getByRole('button', { name: 'Create Note' }).click();
  await editorPage(page).locator('ion-input input[name="title"]').fill('Half a thought');
  await editor(page).click();
  await page.keyboard.type('Ask Neha about');
  await back();
  await expect(dialog).toContainText('Your changes to this note have not been saved.');
  await dialog.getByRole('button', { name: 'Keep editing' }).click();
  await expect(dialog).toHaveCount(0);
  // Staying must not cost anything: the text is still there after the dialog has closed.
  await expect(editor(page)).toHaveText('Ask Neha about');

  // The system's back asks too; "Discard" leaves.
  await page.goBack();
  await dialog.getByRole('button', { name: 'Discard' }).click();
  await expect(notesPage(page)).toBeVisible();
  // Five is the number the program started with, so the discarded note has left nothing in the
  // list.
  await expect(cards(page)).toHaveCount(5);

  // An edit to a stored note.
  const weekly = list.locator('[data-testid="note-card"][data-note-id="101"]');
  await weekly.click();
  // The click sets the cursor within the note's text, so the typed word becomes a change to its
  // body and not to its title.
  await editor(page).getByText('team member.').click();
  await page.keyboard.type(' today');
  await back();
  await dialog.getByRole('button', { name: 'Discard' }).click();
  await expect(notesPage(page)).toBeVisible();
  await expect(weekly).not.toContainText('today');
  // Looks back over the whole test: neither leaving a new note nor leaving an edited one has sent
  // a save.
  expect(await requests(page, '/participant/notes', 'POST')).toHaveLength(0);
  expect(await requests(page, '/participant/notes/101', 'PUT')).toHaveLength(0);
});

for (const language of ['English', 'Hindi'] as const) {
  test(`no formatting button is half hidden at the toolbar's edge or under its arrows, and the editor is a named text field (${language})`, async ({
    page,
  }) => {
    const list = await openNotes(page, 11, language);
    await list.locator('[data-testid="note-card"][data-note-id="101"]').click();
    await expect(editor(page)).toContainText('team member.');
    const toolbar = editorPage(page).getByTestId('note-toolbar');
    // Returns the labels of the controls that are badly placed, so an empty list is the pass and a
    // failure names the buttons.
    const covered = () =>
      toolbar.evaluate((row) => {
        // The arrows are looked for in the whole document, not within the scrolling row.
        const arrows = [...document.querySelectorAll('.orb-note-toolbar-arrow')].map((a) => a.getBoundingClientRect());
        const shown = row.getBoundingClientRect();
        return [...row.querySelectorAll<HTMLElement>('.ql-formats > button, .ql-formats > .ql-picker')]
          .filter((control) => {
            const c = control.getBoundingClientRect();
            // The part the row shows: all of it or none, and nothing of it under an arrow.
            const left = Math.max(c.left, shown.left);
            const right = Math.min(c.right, shown.right);
            // A control scrolled fully out of sight is fine. With the row from 0 to 300 and a
            // button from 310 to 340, `right - left` is 300 - 310 = -10. The half pixel here and
            // below absorbs rounding.
            if (right - left <= 0.5) return false;
            // Cut by the edge: a button from 290 to 320 shows 10 of its 30 px and is reported.
            if (right - left < c.width - 0.5) return true;
            // Fully inside the row, but it still counts if one of the arrows overlaps it by more
            // than half a pixel.
            return arrows.some((a) => Math.min(a.right, right) - Math.max(a.left, left) > 0.5);
          })
          .map((control) => control.getAttribute('aria-label') ?? control.className);
      });
    // Limited to the writing area, so the result does not depend on the rest of the page.
    const axe = await new AxeBuilder({ page }).include('[data-testid="note-editor"]').analyze();
    // A soft check records its failure and lets the test go on, so the layout is still examined
    // when a name or role is missing.
    expect.soft(axe.violations.map((v) => v.id)).toEqual([]);
    await expect.soft(editor(page)).toHaveAttribute('role', 'textbox');

    expect.soft(await covered()).toEqual([]);
    // Found by class because the arrow's label changes with the language.
    await editorPage(page).locator('.orb-note-toolbar-arrow--more').click();
    await expect(editorPage(page).locator('.orb-note-toolbar-arrow--back')).toBeVisible();
    // The row may still be scrolling when the back arrow shows, so buttons can be cut for a
    // moment; polling waits for the final position.
    await expect.poll(covered).toEqual([]);

    // The English texts of this dialog are covered by the test on leaving with unsaved writing;
    // this part checks the Hindi ones.
    if (language === 'Hindi') {
      await editor(page).getByText('team member.').click();
      await page.keyboard.type(' आज');
      await editorPage(page).getByRole('button', { name: 'वापस' }).click();
      const dialog = page.getByRole('dialog').filter({ hasText: 'बदलाव छोड़ दें?' });
      await expect(dialog).toContainText('इस नोट में आपके बदलाव सहेजे नहीं गए हैं।');
      await expect(dialog.getByRole('button', { name: 'संपादन जारी रखें' })).toBeVisible();
      await dialog.getByRole('button', { name: 'छोड़ दें' }).click();
      await expect(notesPage(page)).toBeVisible();
    }
  });
}

test('"Export as PDF" in a browser that shares no files says where the file went', async ({ page }) => {
  const list = await openNotes(page, 11);
  await list.locator('[data-testid="note-card"][data-note-id="101"]').click();
  await editorPage(page).getByTestId('note-menu-button').click();
  // Starts listening before the click, so a download that begins at once is not missed.
  const saved = page.waitForEvent('download');
  await page.getByTestId('note-menu').getByText('Export as PDF').click();
  expect((await saved).suggestedFilename()).toBe('note_101.pdf');
  await expect(toast(page)).toHaveText('Note saved to your downloads as note_101.pdf');
  // The stored copy is temporary here too: it has to go even though the file went to the downloads
  // instead of a share sheet.
  await expect.poll(() => storedPaths(page)).not.toContain('/CACHE/note_101.pdf');
});

/** A new note "Plan" written in the editor of program 11, not yet saved. */
async function writeNewPlan(page: Page): Promise<void> {
  // Waits for the five stored notes before opening a new one, so the list is complete. The
  // function stops short of saving because its callers set up different failures first.
  const list = await openNotes(page, 11);
  await expect(cards(page)).toHaveCount(5);
  await list.getByRole('button', { name: 'Create Note' }).click();
  await editorPage(page).locator('ion-input input[name="title"]').fill('Plan');
  await editor(page).click();
  await page.keyboard.type('Call the team');
}

/** The editor closed on the list, where "Plan" is shown once, as the service stored it, after `posts` sends. */
async function expectPlanStoredOnce(page: Page, posts: number): Promise<void> {
  await expect(notesPage(page)).toBeVisible();
  // `exact` asks for the full text in the same case; without it "Weekly plan" would match too and
  // the count would be 2.
  await expect(cards(page).filter({ has: page.getByText('Plan', { exact: true }) })).toHaveCount(1);
  // Asks the service's store directly, past the app, so a duplicate the list does not show would
  // still be found.
  const store = (await (await page.request.get('/__notes')).json()) as { notes: { title: string }[] };
  expect(store.notes.filter((n) => n.title === 'Plan')).toHaveLength(1);
  // Counts attempts, not stored notes: with `posts` of 2, two were sent and the check above still
  // demands one note.
  expect(await requests(page, '/participant/notes', 'POST')).toHaveLength(posts);
}

test('"Try Again" after a create timed out looks first and stores the note once', async ({ page }) => {
  await writeNewPlan(page);
  // The service stores it at once; its answer comes after the app has given up waiting.
  await fault(page, { path: '/participant/notes', method: 'POST', afterRoute: true, delayMs: 12_000, times: 1 });
  await editorPage(page).getByRole('button', { name: 'Save' }).click();
  const offline = page.locator('.orb-no-internet-dialog');
  // The dialog comes once the app has stopped waiting, so the check gets 20 s instead of the usual
  // few.
  await expect(offline).toContainText('No Internet Connection', { timeout: 20_000 });
  await offline.getByRole('button', { name: 'Try Again' }).click();

  // One POST in all: the retry has to find the note the first one stored and must not send it
  // again.
  await expectPlanStoredOnce(page, 1);
});

/**
 * `posts` follows from whether the first attempt was stored. If it was, the second Save finds the
 * note and the count stays at 1; if it was not, looking finds nothing and a second POST is needed.
 * `rule` is laid over the common fault settings, and `dismiss` tells which message to expect.
 */
const failedCreates = [
  {
    name: 'the no-connection dialog was dismissed and the service had stored it',
    rule: { afterRoute: true, delayMs: 12_000 },
    dismiss: true,
    posts: 1,
  },
  {
    name: 'a 500 came after the service had stored it',
    rule: { afterRoute: true, status: 500, body: { message: 'Server busy' } },
    posts: 1,
  },
  { name: 'a 500 came before anything was stored', rule: { status: 500, body: { message: 'Server busy' } }, posts: 2 },
];
for (const { name, rule, dismiss, posts } of failedCreates) {
  test(`Save again after ${name} looks first and stores the note once`, async ({ page }) => {
    // Permitted before the failure is caused, since the browser logs a 500 by itself.
    journey.allowConsole(/status of 500/);
    await writeNewPlan(page);
    // With `times: 1` the fault is used up by the first Save, so a second POST meets the normal
    // service.
    await fault(page, { path: '/participant/notes', method: 'POST', times: 1, ...rule });
    await editorPage(page).getByRole('button', { name: 'Save' }).click();
    if (dismiss) {
      const offline = page.locator('.orb-no-internet-dialog');
      await expect(offline).toContainText('No Internet Connection', { timeout: 20_000 });
      await offline.getByRole('button', { name: 'Dismiss' }).click();
    } else {
      await expect(toast(page)).toHaveText('Server busy');
    }
    // Waits until the first attempt has ended and the button can be used again.
    await expect(editorPage(page).getByRole('button', { name: 'Save' })).toBeEnabled();

    await editorPage(page).getByRole('button', { name: 'Save' }).click();
    await expectPlanStoredOnce(page, posts);
  });
}

/** The sounds the page has started through Web Audio. */
function soundsPlayed(page: Page): Promise<number> {
  // The counter does not exist until the first sound starts, so a missing one counts as 0.
  return page.evaluate(() => (window as unknown as { __soundsPlayed?: number }).__soundsPlayed ?? 0);
}

test('dictation records from the microphone, shows "Transcribing…" and puts the words at the cursor', async ({
  page,
}) => {
  // Added before the sign-in, so the counting version is in place before the app can start a
  // sound.
  await page.addInitScript(() => {
    const start = AudioBufferSourceNode.prototype.start;
    // Written as `function` and not as an arrow, because `this` has to be the sound source on
    // which the app calls `start`.
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      const w = window as unknown as { __soundsPlayed?: number };
      w.__soundsPlayed = (w.__soundsPlayed ?? 0) + 1;
      // Passes the call on with the same source and arguments, so the sound still plays.
      return start.apply(this, args);
    };
  });
  const list = await openNotes(page, 11);
  await list.locator('[data-testid="note-card"][data-note-id="103"]').click();
  await expect(editor(page)).toContainText('Radical Candor');
  // The cursor after "Radical".
  await editor(page).getByText('Radical Candor').click();
  // From the start of the line, seven steps to the right put the cursor after "Radical", in front
  // of the blank. Taking the number from the word keeps the two in step.
  await page.keyboard.press('Home');
  for (let i = 0; i < 'Radical'.length; i++) await page.keyboard.press('ArrowRight');

  await editorPage(page).getByRole('button', { name: 'Dictate' }).click();
  const voice = page.getByTestId('note-voice');
  await expect(voice.getByTestId('note-voice-status')).toHaveText('Tap to dictate  ·  max 1m 30s');
  // The status at rest is checked before this, so the running time expected next must come from
  // this press.
  await voice.getByRole('button', { name: 'Start dictation' }).click();
  // Expects at least one second on the clock, so that there is something recorded before the stop.
  await expect(voice.getByTestId('note-voice-status')).toHaveText(/0:0[1-9] \/ 1:30/, { timeout: 5000 });
  // A sound at the start and one at the stop.
  await expect.poll(() => soundsPlayed(page)).toBe(1);
  // Set before the recording is stopped, because stopping sends it. Without the delay
  // "Transcribing…" could pass too quickly to be seen.
  await fault(page, { path: '/participant/notes/transcribe', delayMs: 800, times: 1 });
  await voice.getByRole('button', { name: 'Stop dictation' }).click();
  await expect.poll(() => soundsPlayed(page)).toBe(2);
  await expect(voice.getByTestId('note-voice-status')).toHaveText('Transcribing…');
  // The words stand between "Radical" and "Candor", which shows that the cursor's place was kept
  // while the voice panel was in use.
  await expect(editor(page)).toContainText('Radical Remember to call the mentor on Friday  Candor');
  await expect(voice.getByTestId('note-voice-status')).toHaveText('Tap to dictate  ·  max 1m 30s');
  const store = (await (await page.request.get('/__notes')).json()) as { transcribedLanguages: string[] };
  // One entry means one recording sent, with the language of the English sign-in.
  expect(store.transcribedLanguages).toEqual(['en']);
  // The recording is gone once transcribed.
  expect((await storedPaths(page)).filter((p) => p.includes('dictation_'))).toEqual([]);

  // A recording the service refuses: its message, and the note unchanged.
  journey.allowConsole(/Failed to load resource: the server responded with a status of 400/);
  await fault(page, {
    path: '/participant/notes/transcribe',
    status: 400,
    body: { message: 'The audio could not be understood.' },
  });
  // Taken after the first dictation, so the comparison at the end covers the words already
  // inserted as well.
  const before = await editor(page).innerText();
  await voice.getByRole('button', { name: 'Start dictation' }).click();
  // A recording stopped at 0:00 may hold nothing and is never sent: let a second pass first.
  await expect(voice.getByTestId('note-voice-status')).toHaveText(/0:0[1-9] \/ 1:30/, { timeout: 5000 });
  await voice.getByRole('button', { name: 'Stop dictation' }).click();
  await expect(toast(page)).toHaveText('The audio could not be understood.');
  await expect(voice.getByTestId('note-voice-status')).toHaveText('Tap to dictate  ·  max 1m 30s');
  // Read once the panel is back at rest, when a late insertion would already show.
  expect(await editor(page).innerText()).toBe(before);
});
