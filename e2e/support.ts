// Helpers the browser journeys share: watching the console, and the sign-in a journey starts from.
import { expect, type Page } from '@playwright/test';

export const DEMO_OTP = '123456';

export interface ConsoleWatch {
  /** Console errors and uncaught page errors seen so far. */
  readonly errors: string[];
  /** Fails the journey when any error was seen. */
  assertNone(): void;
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
    assertNone: () => expect(errors, 'console errors').toEqual([]),
  };
}

/** The native input inside an Ionic input with the given name. */
export function ionInput(page: Page, name: string) {
  return page.locator(`ion-input input[name="${name}"]`);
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
