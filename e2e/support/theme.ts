import type { Page } from 'playwright-core';

/** The root view's background in the Material Design 3 light and dark themes. */
export const ROOT_BACKGROUND = { light: 'rgb(255, 251, 254)', dark: 'rgb(28, 27, 31)' };

/** The computed background colour of the app's root view. */
export function rootBackground(page: Page): Promise<string> {
  return page
    .getByTestId('app-root')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}
