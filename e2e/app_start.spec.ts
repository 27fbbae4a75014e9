import { expect, test } from './fixture';
import { failOnConsoleErrors } from './support';

test('the app opens at phone size on the splash page without console errors', async ({ page }) => {
  const consoleWatch = failOnConsoleErrors(page);

  await page.goto('/');

  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(page).toHaveTitle('Orbilane');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  // The first screen is the only page: nothing below it, so no history entry of ours.
  await expect(page.locator('.orb-navigator > .ion-page')).toHaveCount(1);
  consoleWatch.assertNone();
});
