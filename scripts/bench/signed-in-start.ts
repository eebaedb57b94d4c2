import { signIn } from '../../e2e/support/auth';
import {
  shownAt,
  timeFromPage,
  timeSpread,
  timedRuns,
  withLocalServer,
  withBrowser,
} from './browser-runs';
import type { Figure } from './figure';
import { inFreshPage } from './sign-in-time';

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
        const storageState = await inFreshPage(browser, server.baseUrl, async (page) => {
          await signIn(page, 'admin');
          return page.context().storageState();
        });
        const times = await timedRuns(RUNS, () =>
          inFreshPage(
            browser,
            server.baseUrl,
            async (page) => {
              await page.goto('/', { waitUntil: 'commit' });
              return Math.round(await timeFromPage(page, HOME_SHOWN_AT));
            },
            storageState,
          ),
        );
        return { ...timeSpread(times), runs_ms: times };
      }),
    );
  },
};
