import { expect, test, type Page } from './fixture';
import { PHONE_PARTICIPANT, courseCard, fault, journeyHooks, signInAsDemo } from './support';

journeyHooks({ stores: ['/__faults', '/__course', '/__content'], noAnnouncement: true });

const MEDIA = '/participant/programs/11/builder-contents/1101/components/5002/media';
const activeCard = (page: Page) =>
  page.getByTestId('content-group-page').locator('[data-testid="group-component-card"][data-active="true"]');

async function openToday(page: Page): Promise<void> {
  await signInAsDemo(page, PHONE_PARTICIPANT);
  await courseCard(page, 11).getByRole('button', { name: "View Today's Action" }).click();
  await expect(page.getByTestId('content-index-page').getByTestId('content-main-list')).toBeVisible();
}

const NOTHING_PLAYABLE = [
  { what: 'no media record at all', body: [1, 2, 3] },
  {
    what: 'a record whose fields are all empty',
    body: [
      {
        id: null,
        type: null,
        name: null,
        path: null,
        extension: null,
        duration: null,
        viewed_duration: null,
        thumbnail: null,
      },
    ],
  },
];

for (const { what, body } of NOTHING_PLAYABLE) {
  test(`a media answer with ${what} says there is nothing to play, and Reload asks again`, async ({ page }) => {
    await fault(page, { path: MEDIA, method: 'GET', status: 200, body });
    await openToday(page);
    await page.locator('[data-testid^="component-media-5002-"]').click();
    const player = activeCard(page).getByTestId('watch-video');
    await expect(player).toContainText('There is nothing to play here yet.');

    await page.request.delete('/__faults');
    await player.getByRole('button', { name: 'Reload' }).click();
    await expect(player).toContainText('Playlist (3)');
  });
}
