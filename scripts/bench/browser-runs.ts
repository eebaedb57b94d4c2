// What the figures measured in the web build share: the local server serving it, a headless
// Chromium, a phone-sized page, the test routes that fill the server, and repeated runs.
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { startLocalServer, type LocalServer } from '../../e2e/support/local-server';
import { using } from './cleanup';
import type { BenchContext } from './figure';
import { median } from './median';
import { slowingBrowser } from './phone-mode';

/** Runs `work` against a local server serving the web build; the server stops afterwards. */
export async function withLocalServer<Result>(
  context: BenchContext,
  work: (server: LocalServer) => Promise<Result>,
): Promise<Result> {
  await context.webBuild();
  return using(await startLocalServer(), (server) => server.stop(), work);
}

/**
 * Runs `work` against two local servers, one serving the app's web build and one the floor's,
 * so that both are served alike; the servers stop afterwards.
 */
export async function withAppAndFloorServers<Result>(
  context: BenchContext,
  work: (baseUrls: { app: string; floor: string }) => Promise<Result>,
): Promise<Result> {
  const [appDir, floorDir] = [await context.webBuild(), await context.floorWebBuild()];
  return using(
    await startLocalServer(appDir),
    (app) => app.stop(),
    async (app) =>
      using(
        await startLocalServer(floorDir),
        (floor) => floor.stop(),
        (floor) => work({ app: app.baseUrl, floor: floor.baseUrl }),
      ),
  );
}

/** Runs `work` with a headless Chromium (slowed down in phone mode); the browser closes afterwards. */
export async function withBrowser<Result>(
  work: (browser: Browser) => Promise<Result>,
): Promise<Result> {
  return using(
    slowingBrowser(
      await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: CHROMIUM_ARGS,
      }),
    ),
    (browser) => browser.close(),
    work,
  );
}

/**
 * Runs `work` in one page of a phone's width in a headless Chromium, against a local server
 * serving the web build; both end afterwards.
 */
export function withPhonePage<Result>(
  context: BenchContext,
  work: (page: Page, server: LocalServer) => Promise<Result>,
): Promise<Result> {
  return withLocalServer(context, (server) =>
    withBrowser(async (browser) =>
      work(await browser.newPage(phonePageOptions(server.baseUrl)), server),
    ),
  );
}

/** A page of a phone's width in Spanish (Mexico), addressed at the server. */
export function phonePageOptions(baseURL: string): BrowserContextOptions {
  return { baseURL, locale: 'es-MX', viewport: { width: 412, height: 915 } };
}

const SHOW_TIMEOUT_MS = 30000;

/**
 * Checks `script` (a text the page runs) at every frame until it gives a time instead of false,
 * and gives that time: the page measures itself, so the browser protocol's round trips are left out.
 */
export async function timeFromPage(page: Page, script: string): Promise<number> {
  const measured = await page.waitForFunction(script, undefined, {
    polling: 'raf',
    timeout: SHOW_TIMEOUT_MS,
  });
  return (await measured.jsonValue()) as number;
}

/**
 * In the page: the time since the navigation began once the first element that `selector`
 * finds takes space; false before. A text, as the page runs it (see `timeFromPage`).
 */
export function shownAt(selector: string): string {
  return `(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 ? performance.now() : false;
  })()`;
}

/**
 * Milliseconds from a tap on a home tile until an element of the screen it opens takes space,
 * in an app that has started (home drawn) but has not read that screen's data yet. The page
 * measures it itself, so the browser protocol's round trips are left out.
 */
export async function tapTileUntilShown(
  page: Page,
  tileLabel: string,
  selector: string,
): Promise<number> {
  await page.goto('/');
  const tile = page.getByTestId('home-tile').filter({ hasText: tileLabel });
  await tile.waitFor();
  const since = await tile.evaluate((element) => {
    const at = performance.now();
    (element as HTMLElement).click();
    return at;
  });
  return Math.round((await timeFromPage(page, shownAt(selector))) - since);
}

/** The times of `runs` runs of `measure`, one after the other (never together: they would compete). */
export async function timedRuns(
  runs: number,
  measure: (run: number) => Promise<number>,
): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await measure(run));
  return times;
}

/** The median and the extremes of a figure's times. */
export function timeSpread(times: number[]): { median_ms: number; min_ms: number; max_ms: number } {
  return { median_ms: median(times), min_ms: Math.min(...times), max_ms: Math.max(...times) };
}

/** Posts to a test route of the server; fails unless it answers with a success. Gives the answer. */
export async function postTestRoute(
  baseUrl: string,
  route: string,
  body: unknown,
): Promise<Response> {
  const response = await fetch(`${baseUrl}/__test__/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__test__/${route} respondió ${response.status}.`);
  return response;
}
