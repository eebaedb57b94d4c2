import type { Page } from 'playwright-core';

import { openApp } from './browser';

/** The password of every demo account of the seeded server. */
export const DEMO_PASSWORD = process.env.SEED_PASSWORD || 'ravelto-demo';

/** Opens "/login" and types the credentials, without pressing "Entrar". */
export async function fillSignIn(
  page: Page,
  username: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await openApp(page, '/login');
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
}

/** Signs in through the form and waits for the home screen at "/". */
export async function signIn(
  page: Page,
  username: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await fillSignIn(page, username, password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL((url) => url.pathname === '/');
}
