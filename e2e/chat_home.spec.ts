/*
 * Walks the chat area from the dashboard down: the program list, a program's room tabs and a
 * mentor's direct rooms. The tests sign in as the phone participant, reach a room by tab, link or
 * course card, and set what the page shows beside the service's request log. Reloads leave no mark
 * of their own on the page, so polling the number of logged requests tells when one has gone out.
 */
import { expect, test, type Page } from './fixture';
import {
  PHONE_PARTICIPANT,
  courseCard,
  fault,
  journeyHooks,
  pullToRefresh,
  requests,
  requestsSettled,
  signInAsDemo,
} from './support';

// The phone participant is a mentor in program 13, whose direct rooms are seeded for this file.
journeyHooks({ stores: ['/__faults', '/__chat/direct-rooms'], noAnnouncement: true });

/**
 * These build locators that resolve when used, so they follow the views as they are swapped. The
 * tabs are looked up inside the home, which keeps segment buttons elsewhere out of the counts.
 */
const home = (page: Page) => page.getByTestId('chat-page-main');
const tabs = (page: Page) => home(page).locator('ion-segment-button');
const directRows = (page: Page) => page.getByTestId('direct-room-tile');

async function openChatTab(page: Page) {
  await page.getByTestId('dashboard').getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByTestId('list-program')).toBeVisible();
}

/** Hands the app a link as the system does when one is opened on the phone. */
async function openAppLink(page: Page, url: string) {
  // The callback runs inside the page and cannot see the test's variables, so the address is
  // passed in as an argument. The app must already be loaded, because `window.Capacitor` has to
  // exist.
  await page.evaluate(
    (link) =>
      (
        window as unknown as {
          Capacitor: { Plugins: { App: { notifyListeners(name: string, data: unknown): Promise<void> } } };
        }
      ).Capacitor.Plugins.App.notifyListeners('appUrlOpen', { url: link }),
    url,
  );
}

test('the Chat tab lists the programs with their unread counts; a program without a team says so', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await openChatTab(page);
  const list = page.getByTestId('list-program');
  await expect(list.locator('ion-title')).toHaveText('Discussions');
  const programs = list.getByTestId('chat-program-tile');
  // A tile's text runs together: initial, company, title, count, as in N, Northwind Learning,
  // Leading with Empathy, 4. The closing anchor makes the second pattern fail if anything, even a
  // 0, follows the title. The array also fixes the number and order of the tiles.
  await expect(programs).toHaveText([
    /^NNorthwind LearningLeading with Empathy4$/,
    /^NNorthwind LearningWorkplace Basics$/,
    /^BBright Path FoundationCoaching Circles2$/,
  ]);

  // Emptying the log here makes the counts below start from zero, without the requests of signing
  // in and first listing.
  await page.request.delete('/__requests');
  await programs.filter({ hasText: 'Workplace Basics' }).click();
  await expect(home(page).locator('ion-title')).toHaveText('Workplace Basics');
  await expect(tabs(page)).toHaveText(['Cohort', 'Team', 'Facilitator']);
  // Only the tab in view holds a conversation.
  await expect(home(page).getByTestId('chat-page')).toHaveCount(1);
  await expect(home(page).getByTestId('message-tile').first()).toBeVisible();
  await tabs(page).filter({ hasText: 'Team' }).click();
  await expect(home(page).getByTestId('room-unavailable')).toHaveText('Team not assigned');
  await expect(home(page).getByTestId('chat-page')).toHaveCount(0);
  await tabs(page).filter({ hasText: 'Facilitator' }).click();
  await expect(home(page).getByTestId('room-unavailable')).toHaveText('Facilitator chat not available');
  // The program's role came from the program list, as the list passes none.
  expect(await requests(page, '/participant/programs', 'GET')).toHaveLength(1);

  // Back on the list, it reloads without its loading view.
  await page.goBack();
  await expect(home(page)).toBeHidden();
  await expect.poll(async () => (await requests(page, '/chat/programs')).length).toBeGreaterThanOrEqual(2);
  await expect(programs).toHaveCount(3);

  // A pull reloads the list (once the return's reloads are done).
  await requestsSettled(page);
  // The count is taken after the traffic has settled, or a late reload could pass for the pull:
  // with 3 logged, the poll waits for a fourth.
  const asked = (await requests(page, '/chat/programs')).length;
  await pullToRefresh(page);
  await expect.poll(async () => (await requests(page, '/chat/programs')).length).toBeGreaterThan(asked);
  await expect(programs).toHaveCount(3);
});

test('a mentor’s link to a direct room opens it once, over the participants’ list', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  // For this mentor a link with the facilitator room type leads to the Participants tab, with room
  // 302 opened on top of it.
  await openAppLink(page, 'https://localhost/chat?programId=13&roomType=facilitator&roomId=302');

  const direct = page.getByTestId('direct-room-chat-page');
  await expect(direct.locator('.orb-direct-room__name')).toHaveText('Ravi');
  await expect(direct.getByTestId('message-tile').last()).toContainText('ravi-action-plan.pdf');
  await page.goBack();
  await expect(direct).toBeHidden();

  await expect(home(page).locator('ion-title')).toHaveText('Discussions');
  await expect(tabs(page)).toHaveText(['Cohort', 'Participants']);
  await expect(tabs(page).filter({ hasText: 'Participants' })).toHaveClass(/segment-button-checked/);
  await expect(directRows(page)).toHaveCount(3);
  await expect(directRows(page).locator('.orb-room-tile__name')).toHaveText(['Ravi', 'Meera Iyer', 'Kabir Shah']);
  const ravi = directRows(page).first().getByTestId('direct-room-preview');
  // The prefix and the kind of message stand side by side without a space, and the file's name is
  // left out; the icon has no text and is counted separately.
  await expect(ravi).toHaveText('You:Document');
  await expect(ravi.locator('ion-icon')).toHaveCount(1);
  // The return reloaded the rooms; the linked room does not open again.
  await expect.poll(async () => (await requests(page, '/chat/rooms')).length).toBeGreaterThanOrEqual(2);
  // A count of zero holds at once, so it is read after the reloads have ended, when a second
  // opening would have shown itself.
  await requestsSettled(page);
  await expect(direct).toHaveCount(0);

  // A tap opens a room of the list.
  await directRows(page).filter({ hasText: 'Meera Iyer' }).click();
  await expect(direct.locator('.orb-direct-room__name')).toHaveText('Meera Iyer');
  await page.goBack();

  // Without rooms: nothing to list.
  await page.goBack();
  // The home must be gone before the fault is set, so that opening it from the course card asks
  // for the rooms anew and gets the empty list.
  await expect(home(page)).toHaveCount(0);
  await fault(page, { path: '/chat/rooms', method: 'GET', status: 200, body: { rooms: [] } });
  await courseCard(page, 13)
    .getByRole('button', { name: /Discussions/ })
    .click();
  // With an empty room list both tabs remain, and they word it differently: the cohort as
  // unavailable, the participants as an empty list.
  await expect(home(page).getByTestId('room-unavailable')).toHaveText('Cohort chat not available');
  await tabs(page).filter({ hasText: 'Participants' }).click();
  await expect(home(page).getByTestId('direct-room-list')).toContainText('No users available');
});

test('a new message in another direct room moves that room to the top with its count, live', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 13)
    .getByRole('button', { name: /Discussions/ })
    .click();
  await tabs(page).filter({ hasText: 'Participants' }).click();
  const names = directRows(page).locator('.orb-room-tile__name');
  await expect(names).toHaveText(['Ravi', 'Meera Iyer', 'Kabir Shah']);
  // The socket is up once the home's first quiet reload has gone out.
  await expect.poll(async () => (await requests(page, '/chat/rooms')).length).toBeGreaterThanOrEqual(2);

  // The message enters through the service, not the page, so the row can change only by what the
  // app hears or reloads.
  await page.request.post('/__chat/rooms/304/messages', {
    data: { sender_id: 902, sender_name: 'Kabir Shah', content: 'Can we meet tomorrow?' },
  });
  // This locator means whichever row is first at the moment of checking, so the next line keeps
  // trying until the room has moved up.
  const kabir = directRows(page).first();
  await expect(kabir.locator('.orb-room-tile__name')).toHaveText('Kabir Shah');
  await expect(kabir.getByTestId('direct-room-preview')).toHaveText('Can we meet tomorrow?');
  await expect(kabir.getByLabel('1 unread')).toHaveText('1');
  // The other two rooms keep their order and slide down one place.
  await expect(names).toHaveText(['Kabir Shah', 'Ravi', 'Meera Iyer']);
});
