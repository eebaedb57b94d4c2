import { chromium, type Browser, type Page, type Route } from 'playwright-core';

import type { BoardRow } from '../../core';
import { signIn } from '../../e2e/support/auth';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { startLocalServer } from '../../e2e/support/local-server';
import { using } from './cleanup';
import type { Figure } from './figure';

const DRIVERS = 5000;
const RUNS = 3;
const SHOW_TIMEOUT_MS = 30000;
const SCROLL_TIMEOUT_MS = 120000;
const STATUSES = ['in_transit', 'on_site', 'free'] as const;

/** Board row `index` (0-based) of a board of DRIVERS drivers, each with a latest event. */
function boardRow(index: number): BoardRow {
  return {
    driver: { id: index + 1, name: `Chofer ${String(index + 1).padStart(4, '0')}` },
    carrier: { name: `Transportista ${(index % 40) + 1}` },
    status: STATUSES[index % STATUSES.length],
    transport_unit: { plate: `BEN-${String(index).padStart(4, '0')}` },
    last_event: {
      timestamp: new Date(Date.now() - index * 60000).toISOString(),
      checkpoint: { name: 'Caseta Norte', warehouse: { name: 'Almacén Norte' } },
      action: { name: 'Entrada a patio' },
      location: { name: 'Zona Norte' },
      created_by: { name: 'Diego Fuentes Lara' },
    },
  };
}

/**
 * Answers the board's reads with pages of the DRIVERS drivers, so the figure measures the
 * screen's drawing, not the server's reading of the rows.
 */
function answerBoard(route: Route): Promise<void> {
  const query = new URL(route.request().url()).searchParams;
  const page = Number(query.get('page') ?? 1);
  const pageSize = Number(query.get('page_size') ?? 25);
  const first = (page - 1) * pageSize;
  const results = Array.from({ length: Math.max(0, Math.min(pageSize, DRIVERS - first)) }, (_, i) =>
    boardRow(first + i),
  );
  return route.fulfill({ json: { count: DRIVERS, page, page_size: pageSize, results } });
}

/** In the page: the time once a board card takes space; false before. A text, as the page runs it. */
const CARD_SHOWN_AT = `(() => {
  const card = document.querySelector('[data-testid="board-card"]');
  if (!card) return false;
  const box = card.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : false;
})()`;

const CARDS_IN_PAGE = `document.querySelectorAll('[data-testid="board-card"]').length`;

async function signedInPage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    locale: 'es-MX',
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  await page.route('**/api/logistics/events/monitor/**', answerBoard);
  await signIn(page, 'supervisor.logistica');
  return page;
}

/** Milliseconds from the tap on the home tile "Eventos" until the first card shows. */
async function timeToFirstCard(page: Page): Promise<number> {
  const tappedAt = (await page.evaluate('performance.now()')) as number;
  await page.getByLabel('Eventos', { exact: true }).click();
  const shownAt = await page.waitForFunction(CARD_SHOWN_AT, undefined, {
    polling: 'raf',
    timeout: SHOW_TIMEOUT_MS,
  });
  return Math.round(((await shownAt.jsonValue()) as number) - tappedAt);
}

/** Scrolls the board until the last driver's card shows; gives the cards in the page then. */
async function cardsAfterScrollingToEnd(page: Page): Promise<number> {
  const list = page.getByTestId('board-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('El tablero no tiene lista visible.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const lastCard = page.getByText(boardRow(DRIVERS - 1).driver.name, { exact: true });
  const deadline = Date.now() + SCROLL_TIMEOUT_MS;
  while (!(await lastCard.isVisible())) {
    if (Date.now() > deadline) throw new Error('El tablero no llegó a su último chofer.');
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(50);
  }
  return (await page.evaluate(CARDS_IN_PAGE)) as number;
}

/** The board of 5,000 drivers: its first draw and how many cards stay drawn at its end. */
export const eventBoard: Figure = {
  name: 'event_board_5000_drivers',
  async measure(context) {
    await context.webBuild();
    return using(
      await startLocalServer(),
      (server) => server.stop(),
      async (server) =>
        using(
          await chromium.launch({
            executablePath: findChromium(),
            headless: true,
            args: CHROMIUM_ARGS,
          }),
          (browser) => browser.close(),
          async (browser) => {
            const firstDraws: number[] = [];
            let cardsAtEnd = 0;
            for (let run = 0; run < RUNS; run += 1) {
              const page = await signedInPage(browser, server.baseUrl);
              await using(
                page,
                () => page.context().close(),
                async () => {
                  firstDraws.push(await timeToFirstCard(page));
                  if (run === 0) cardsAtEnd = await cardsAfterScrollingToEnd(page);
                },
              );
            }
            return {
              drivers: DRIVERS,
              first_draw_ms: [...firstDraws].sort((a, b) => a - b)[Math.floor(RUNS / 2)],
              first_draw_runs_ms: firstDraws,
              cards_rendered_at_end: cardsAtEnd,
            };
          },
        ),
    );
  },
};
