import { expect, test, type Page } from './fixture';
import { freshAddress, ionInput, journeyHooks, signInAsDemo } from './support';

journeyHooks({ stores: ['/__faults'], noAnnouncement: true });

/** How much of the selected pill's label its reveal cuts off, on the left and the right. */
async function cutOff(page: Page, name: string): Promise<{ left: number; right: number; shown: number }> {
  const pill = page.getByTestId('dashboard').getByRole('tab', { name });
  return pill.evaluate((el) => {
    const reveal = el.querySelector('.orb-gnav__reveal')!.getBoundingClientRect();
    const label = el.querySelector('.orb-gnav__label')!.getBoundingClientRect();
    return {
      left: Math.max(0, Math.round(reveal.left - label.left)),
      right: Math.max(0, Math.round(label.right - reveal.right)),
      shown: Math.round(reveal.width),
    };
  });
}

async function expectWholeLabels(page: Page, names: string[]): Promise<void> {
  for (const name of names) {
    const pill = page.getByTestId('dashboard').getByRole('tab', { name });
    await pill.click();
    await expect(pill).toHaveAttribute('aria-selected', 'true');
    // The reveal runs for half a second; what counts is where it settles.
    await expect
      .poll(() => cutOff(page, name), { message: name })
      .toEqual({
        left: 0,
        right: 0,
        shown: expect.any(Number),
      });
    expect((await cutOff(page, name)).shown, name).toBeGreaterThan(10);
    // The bar takes the next tap once its reveals are over.
    await page.waitForFunction(
      () => document.querySelector('.orb-gnav')?.getAnimations({ subtree: true }).length === 0,
    );
    await page.waitForTimeout(100);
  }
}

test('the selected tab shows its whole label, in English and in Hindi', async ({ page }) => {
  // A participant of its own: the language is kept on the account.
  await signInAsDemo(page, freshAddress());
  await ionInput(page, 'first_name').fill('Tara');
  await ionInput(page, 'last_name').fill('Rao');
  await page.getByTestId('user-form').getByRole('button', { name: 'Continue' }).click();
  const reminder = page.getByTestId('add-phone-alert');
  await reminder.getByRole('button', { name: 'Close' }).click();
  await expect(reminder).toBeHidden();
  await expectWholeLabels(page, ['Chat', 'Notifications', 'Settings', 'Home']);

  await page.getByTestId('dashboard').getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('settings-page').getByRole('button', { name: 'Language' }).click();
  const languagePage = page.getByTestId('language-page');
  await languagePage.getByRole('button', { name: /हिंदी/ }).click();
  await languagePage.getByRole('button', { name: 'हो गया' }).click();
  await expect(languagePage).toBeHidden();
  await expectWholeLabels(page, ['होम', 'चैट', 'सूचनाएँ', 'सेटिंग्स']);
});
