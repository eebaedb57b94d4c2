import type { Browser, Page } from 'playwright-core';

import { signIn } from '../../e2e/support/auth';
import { phonePageOptions, postTestRoute, withBrowser, withLocalServer } from './browser-runs';
import { using } from './cleanup';
import type { Figure } from './figure';

const ROWS = 500;
const STEP_PX = 40;
const SCROLL_TIMEOUT_MS = 120000;
const NOTIFICATIONS = 10000;
const NOTIFICATIONS_PER_CALL = 500;
const LOAD_DRIVERS = 2000;
const INVITATIONS = 50000;
const SCANS_TODAY = 2000;

/** A list of a screen: who opens it, where, its scrolled element and its rows. */
interface ScrolledList {
  username: string;
  path: string;
  /** A choice pressed before scrolling (a tab of the screen). */
  tab?: string;
  list: string;
  row: string;
}

const LISTS: Record<string, ScrolledList> = {
  inbox: {
    username: 'empleado',
    path: '/notifications',
    list: '[data-testid="inbox-list"]',
    row: '[data-testid="notification-row"]',
  },
  scan_history: {
    username: 'anfitrion',
    path: '/visitor_invitations',
    tab: 'Escaneos',
    list: '[data-testid="scan-history-list"]',
    row: '[data-testid^="scan-card-"]',
  },
  drivers: {
    username: 'admin.logistica',
    path: '/drivers',
    list: '[data-testid="driver-list"]',
    row: '[data-testid="driver-card"]',
  },
  invitations: {
    username: 'anfitrion',
    path: '/visitor_invitations',
    list: '[data-testid="invitation-list"]',
    row: '[data-testid^="invitation-card-"]',
  },
  board: {
    username: 'supervisor.logistica',
    path: '/events',
    list: '[data-testid="board-list"]',
    row: '[data-testid="board-card"]',
  },
};

/**
 * In the page: scrolls the list `step` pixels a frame until `rows` rows (at the pitch of its
 * first rows) have passed or its end stays reached, watching long tasks and frame gaps. A text,
 * not a function: tsx's transpiled copy of a function calls helpers the page does not have.
 */
const scrollScript = (list: string, row: string, rows: number, step: number, timeout: number) => `
(async () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const outer = document.querySelector(${JSON.stringify(list)});
  if (!outer) throw new Error('No se encontró la lista.');
  const scrollable = (element) => element.scrollHeight > element.clientHeight + 1 &&
    /(auto|scroll)/.test(getComputedStyle(element).overflowY);
  const scroller = scrollable(outer) ? outer : [...outer.querySelectorAll('*')].find(scrollable);
  if (!scroller) throw new Error('La lista no se desplaza.');
  // A card's inner layers may carry its test id too: one top per row.
  const tops = [...new Set([...document.querySelectorAll(${JSON.stringify(row)})]
    .map((element) => Math.round(element.getBoundingClientRect().top)))].slice(0, 6);
  const pitch = (tops[tops.length - 1] - tops[0]) / (tops.length - 1);
  const target = ${rows} * pitch;
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => longTasks.push(...entries.getEntries()));
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  let last = started;
  let frames = 0;
  let dropped = 0;
  let stuckFrames = 0;
  while (scroller.scrollTop < target && performance.now() - started < ${timeout}) {
    const before = scroller.scrollTop;
    scroller.scrollTop = before + ${step};
    const at = await frame();
    frames += 1;
    dropped += Math.max(0, Math.round((at - last) / (1000 / 60)) - 1);
    last = at;
    // At the end of what is loaded a paged list waits for its next page; two seconds without
    // one is its end.
    stuckFrames = scroller.scrollTop === before ? stuckFrames + 1 : 0;
    if (stuckFrames > 120) break;
  }
  await frame();
  observer.disconnect();
  const durations = longTasks.map((task) => task.duration);
  return {
    rows_scrolled: Math.round(scroller.scrollTop / pitch),
    scroll_ms: Math.round(performance.now() - started),
    frames,
    dropped_frames: dropped,
    dropped_pct: Math.round((dropped / Math.max(1, frames + dropped)) * 1000) / 10,
    long_tasks: durations.length,
    long_task_ms: Math.round(durations.reduce((sum, ms) => sum + ms, 0)),
    longest_task_ms: Math.round(Math.max(0, ...durations)),
  };
})()`;

async function scrollList(browser: Browser, baseURL: string, list: ScrolledList) {
  const context = await browser.newContext(phonePageOptions(baseURL));
  return using(
    context,
    () => context.close(),
    async () => scrollIn(await context.newPage(), list),
  );
}

async function scrollIn(page: Page, list: ScrolledList) {
  await signIn(page, list.username);
  await page.goto(list.path);
  if (list.tab) await page.getByRole('radio', { name: list.tab }).click();
  await page.locator(list.row).first().waitFor();
  return page.evaluate(scrollScript(list.list, list.row, ROWS, STEP_PX, SCROLL_TIMEOUT_MS));
}

/** Fills the server as a year of use would: notices, drivers and their trips, invitations, scans. */
async function seedLists(baseUrl: string) {
  for (let made = 0; made < NOTIFICATIONS; made += NOTIFICATIONS_PER_CALL) {
    await postTestRoute(baseUrl, 'notifications', {
      username: 'empleado',
      count: NOTIFICATIONS_PER_CALL,
    });
  }
  await postTestRoute(baseUrl, 'event-load', { drivers: LOAD_DRIVERS, events_per_driver: 5 });
  await postTestRoute(baseUrl, 'visitor-load', {
    username: 'anfitrion',
    invitations: INVITATIONS,
    days: 365,
    scans: SCANS_TODAY,
  });
}

/**
 * Scrolling 500 rows of each long list at 40 px a frame at a phone's width (412 px): long tasks
 * and dropped frames, with a year's data (10,000 notices, 2,000 more drivers, 50,000
 * invitations, 2,000 scans today). Meant for the phone mode (`--phone`).
 */
export const listScroll: Figure = {
  name: 'list_scroll_500_rows',
  async measure(context) {
    return withLocalServer(context, async (server) => {
      await seedLists(server.baseUrl);
      return withBrowser(async (browser) => {
        const entries: [string, unknown][] = [];
        for (const [name, list] of Object.entries(LISTS)) {
          entries.push([
            name,
            await scrollList(browser, server.baseUrl, list).catch((error: unknown) => ({
              error: error instanceof Error ? error.message : String(error),
            })),
          ]);
        }
        return { rows: ROWS, step_px: STEP_PX, ...Object.fromEntries(entries) };
      });
    });
  },
};
