// The demo service's pictures, clips and files are reached through the app's own origin, as
// every other request is, so the app works from another device on the network too.
import { expect, test, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, journeyHooks, signInAsDemo } from './support';

journeyHooks({ stores: ['/__faults', '/__library'], noAnnouncement: true });

/** The addresses of the pictures and media the page shows from the service. */
const mediaAddresses = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLImageElement | HTMLMediaElement>(
        'img[src], video[src], video[poster], audio[src]',
      ),
    ]
      .flatMap((el) => [el.getAttribute('src'), el.getAttribute('poster')])
      .filter((src): src is string => !!src && /^https?:/.test(src)),
  );

async function expectThroughApp(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin;
  await expect.poll(async () => (await mediaAddresses(page)).length).toBeGreaterThan(0);
  for (const src of await mediaAddresses(page)) expect(src.startsWith(`${origin}/api/`), src).toBe(true);
}

test('pictures of the knowledge cards and the leaderboard come through the app’s origin', async ({ page }) => {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).locator('.orb-course-title').click();
  const hub = page.getByTestId('course-details');
  await hub.locator('.orb-menu-item__row').filter({ hasText: 'Knowledge Card' }).click();
  await expect(page.getByTestId('knowledge-card-tile').first()).toBeVisible();
  await expectThroughApp(page);

  await page.goBack();
  await hub.locator('.orb-grid-card').filter({ hasText: 'Leaderboard' }).click();
  await expect(page.getByTestId('leader-board')).toBeVisible();
  await expectThroughApp(page);
});
