import type { Browser, Page } from 'playwright-core';

import { signIn } from '../../e2e/support/auth';
import {
  phonePageOptions,
  shownAt,
  timedRuns,
  timeFromPage,
  withBrowser,
  withLocalServer,
} from './browser-runs';
import { using } from './cleanup';
import { DRIVERS, loadEventDrivers } from './event-load';
import type { Figure } from './figure';
import { median } from './median';

const RUNS = 3;
const SCROLL_TIMEOUT_MS = 180000;

const CARD_SHOWN_AT = shownAt('[data-testid="board-card"]');

const CARDS_IN_PAGE = `document.querySelectorAll('[data-testid="board-card"]').length`;

async function signedInPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext(phonePageOptions(baseURL));
  const page = await context.newPage();
  await signIn(page, 'supervisor.logistica');
  return page;
}

/** Milliseconds from the tap on the home tile "Eventos" until the first card shows. */
async function timeToFirstCard(page: Page): Promise<number> {
  const tappedAt = (await page.evaluate('performance.now()')) as number;
  await page.getByLabel('Eventos', { exact: true }).click();
  return Math.round((await timeFromPage(page, CARD_SHOWN_AT)) - tappedAt);
}

/** Scrolls the board until its last page has been read; gives the cards in the page then. */
async function cardsAfterScrollingToEnd(page: Page): Promise<number> {
  let readAll = false;
  page.on('response', (response) => {
    if (!response.url().includes('/api/logistics/events/monitor/')) return;
    response.json().then(
      (answer: { count: number; page: number; page_size: number }) => {
        if (answer.page * answer.page_size >= answer.count) readAll = true;
      },
      () => undefined,
    );
  });
  const box = await page.getByTestId('board-list').boundingBox();
  if (!box) throw new Error('El tablero no tiene lista visible.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const deadline = Date.now() + SCROLL_TIMEOUT_MS;
  while (!readAll) {
    if (Date.now() > deadline) throw new Error('El tablero no llegó a su última página.');
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(50);
  }
  // The last page drawn at the foot of the list.
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(500);
  return (await page.evaluate(CARDS_IN_PAGE)) as number;
}

/** The board of 5,000 drivers: its first draw and how many cards stay drawn at its end. */
export const eventBoard: Figure = {
  name: 'event_board_5000_drivers',
  async measure(context) {
    return withLocalServer(context, async (server) => {
      await loadEventDrivers(server.baseUrl);
      return withBrowser(async (browser) => {
        let cardsAtEnd = 0;
        const firstDraws = await timedRuns(RUNS, async (run) => {
          const page = await signedInPage(browser, server.baseUrl);
          return using(
            page,
            () => page.context().close(),
            async () => {
              const firstDraw = await timeToFirstCard(page);
              if (run === 0) cardsAtEnd = await cardsAfterScrollingToEnd(page);
              return firstDraw;
            },
          );
        });
        return {
          drivers: DRIVERS,
          first_draw_ms: median(firstDraws),
          first_draw_runs_ms: firstDraws,
          cards_rendered_at_end: cardsAtEnd,
        };
      });
    });
  },
};
