/*
 * Checks what becomes of a stored session when the page loads: kept and checked once, missing or
 * unreadable, or revoked by the server. Requests are recorded or routed before the load under
 * test, so that none slips by. Where a test claims that nothing more was sent, it first waits for
 * the network to fall idle.
 */
import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import { noticeBar } from './support/notices';
import { recordApiRequests } from './support/requests';
import { errorReports, expireTokens } from './support/server';

const { page, reopen } = setUpBrowserPage();

/** The page's requests since it loaded have all ended. */
const networkIdle = () => page().waitForLoadState('networkidle');

/** The keys of the queries that the read cache holds in localStorage. */
function cachedQueryKeys(): Promise<string[]> {
  // Needs a cache that has been written: without the key, "{}" has no state and the call rejects.
  // Wait for at least one query first.
  return page().evaluate(() =>
    (
      JSON.parse(localStorage.getItem('read-cache') ?? '{}').state.queries as {
        queryHash: string;
      }[]
    ).map((query) => query.queryHash),
  );
}

describe('stored session', () => {
  it('survives a reload and is re-validated with exactly one auth/session/ request', async () => {
    await signIn(page(), 'capturador');
    // Set up after the sign-in, so only requests from the reload on are counted.
    const checks = recordApiRequests(page(), 'auth/session/');

    await page().reload();
    await page().getByText('Bienvenido').waitFor();
    await eventually(() => expect(checks.paths).toHaveLength(1));
    await networkIdle();
    // Counted again once the network is idle, which catches a second check that came after the
    // first.
    expect(checks.paths).toHaveLength(1);
    expect(new URL(page().url()).pathname).toBe('/');
  });

  it.each([
    ['no stored session', {}],
    ['a stored session that is not JSON', { session: '{roto' }],
  ])('with %s, starts on the sign-in screen without a session check', async (_case, storage) => {
    // The recorder belongs to one page, so it has to follow the reopening.
    await reopen({ storage });
    const checks = recordApiRequests(page(), 'auth/session/');
    await openApp(page(), '/');
    await page().waitForURL((url) => url.pathname === '/login');
    await page().getByTestId('login-submit').waitFor();
    await networkIdle();
    expect(checks.paths).toEqual([]);
    expect(await page().getByTestId('login-expired').count()).toBe(0);
  });

  it('keeps the read cache across a reload', async () => {
    await signIn(page(), 'capturador');
    await eventually(async () => {
      const stored = await page().evaluate(() => localStorage.getItem('read-cache'));
      expect(JSON.parse(stored ?? '{}').state?.queries?.length ?? 0).toBeGreaterThan(0);
    });
    const cachedKeys = await cachedQueryKeys();

    // After the reload nothing but the session check reaches the server: what shows comes from the cache.
    await page().route('**/api/**', (route) =>
      new URL(route.request().url()).pathname === '/api/auth/session/'
        ? route.continue()
        : route.abort(),
    );
    await page().reload();
    await page().getByText('Bienvenido').waitFor();
    const restoredKeys = await cachedQueryKeys();
    // Extra keys are allowed, as the reloaded page may add queries; none of the earlier ones may
    // be missing.
    expect(restoredKeys).toEqual(expect.arrayContaining(cachedKeys));
  });

  it('ends when the server revoked its token: the notice, then the sign-in screen with the expired box', async () => {
    await signIn(page(), 'capturador');
    // The browser still holds the token and learns of the revocation only from the check after the
    // reload.
    await expireTokens('capturador');

    await page().reload();
    await page().waitForURL(
      (url) => url.pathname === '/login' && url.searchParams.get('expired') === '1',
    );
    const notice = noticeBar(page(), 'info');
    await notice.waitFor();
    await expect(notice.textContent()).resolves.toContain(
      'Tu sesión expiró. Inicia sesión de nuevo.',
    );
    await expect(page().getByTestId('login-expired').textContent()).resolves.toBe(
      'Tu sesión expiró. Inicia sesión nuevamente.',
    );
    expect(await page().evaluate(() => localStorage.getItem('session'))).toBeNull();
    // A late error report would have arrived by now, so the empty list means something.
    await networkIdle();
    expect((await errorReports()).filter((report) => report.title.startsWith('API Error'))).toEqual(
      [],
    );
  });
});
