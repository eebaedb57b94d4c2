import { signIn } from '../../e2e/support/auth';
import {
  phonePageOptions,
  shownAt,
  timeFromPage,
  timeSpread,
  timedRuns,
  withLocalServer,
  withBrowser,
} from './browser-runs';
import { using } from './cleanup';
import type { Figure } from './figure';

const RUNS = 7;

const HOME_SHOWN_AT = shownAt('[data-testid="home-tile"]');

/**
 * How long a member with a stored session waits for home when the web build opens: each run
 * a fresh page (empty cache) with the storage a sign-in left.
 */
export const signedInStartMs: Figure = {
  name: 'signed_in_start_ms',
  async measure(context) {
    return withLocalServer(context, (server) =>
      withBrowser(async (browser) => {
        const signedIn = await browser.newContext(phonePageOptions(server.baseUrl));
        const storageState = await using(
          signedIn,
          () => signedIn.close(),
          async () => {
            await signIn(await signedIn.newPage(), 'admin');
            return signedIn.storageState();
          },
        );
        const times = await timedRuns(RUNS, async () => {
          const fresh = await browser.newContext({
            ...phonePageOptions(server.baseUrl),
            storageState,
          });
          return using(
            fresh,
            () => fresh.close(),
            async () => {
              const page = await fresh.newPage();
              await page.goto('/', { waitUntil: 'commit' });
              return Math.round(await timeFromPage(page, HOME_SHOWN_AT));
            },
          );
        });
        return { ...timeSpread(times), runs_ms: times };
      }),
    );
  },
};
