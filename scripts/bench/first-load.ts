/*
 * Measures how much JavaScript the app and the floor each request until their sign-in shows, and
 * compares both totals with a goal ratio. Each build is opened in a fresh page from its own local
 * server; script requests are collected until the sign-in appears, and only then are their bodies
 * read and sized.
 */
import type { Browser, Request } from 'playwright-core';
import { gzipSync } from 'node:zlib';

import { againstFloor } from './against-floor';
import { withAppAndFloorServers, withBrowser } from './browser-runs';
import type { Figure } from './figure';
import { inFreshPage, untilSignInShows } from './sign-in-time';
import { GZIP_LEVEL } from './sizes';

const GOAL_RATIO = 1.15;

interface LoadedScripts {
  files: number;
  raw_bytes: number;
  gzip_bytes: number;
}

/** The scripts a fresh page asked for before its sign-in showed, as the server sent them. */
async function scriptsBeforeSignIn(browser: Browser, baseURL: string): Promise<LoadedScripts> {
  return inFreshPage(browser, baseURL, async (page) => {
    const asked: Request[] = [];
    let shown = false;
    // Registered before the navigation, so the first scripts are caught too; once `shown` is set,
    // later requests are ignored.
    page.on('request', (request) => {
      if (!shown && request.resourceType() === 'script') asked.push(request);
    });
    // Returning at commit leaves the sign-in, not the load event, to close the counting window.
    await page.goto('/', { waitUntil: 'commit' });
    await untilSignInShows(page);
    shown = true;
    // A request that got no response still counts as a file, with zero bytes.
    const bodies = await Promise.all(
      asked.map(async (request) => (await request.response())?.body() ?? Buffer.alloc(0)),
    );
    return {
      files: bodies.length,
      raw_bytes: bodies.reduce((sum, body) => sum + body.length, 0),
      gzip_bytes: bodies.reduce(
        (sum, body) => sum + gzipSync(body, { level: GZIP_LEVEL }).length,
        0,
      ),
    };
  });
}

/** The JavaScript a browser loads before the sign-in shows, for the app and for the floor. */
export const firstLoadJs: Figure = {
  name: 'first_load_js',
  async measure(context) {
    return withAppAndFloorServers(context, (baseUrls) =>
      withBrowser(async (browser) => {
        const app = await scriptsBeforeSignIn(browser, baseUrls.app);
        const floor = await scriptsBeforeSignIn(browser, baseUrls.floor);
        return {
          app,
          floor,
          raw_against_floor: againstFloor(app.raw_bytes, floor.raw_bytes, GOAL_RATIO),
          gzip_against_floor: againstFloor(app.gzip_bytes, floor.gzip_bytes, GOAL_RATIO),
          gzip_level: GZIP_LEVEL,
        };
      }),
    );
  },
};
