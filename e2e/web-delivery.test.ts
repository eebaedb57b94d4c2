/*
 * Tests how the built web app reaches the browser: the sign-in drawn before any script, the
 * manifest and icons, opening offline, and the change from one build to the next. Script requests
 * are aborted or held to look at the page without the app, and the offline tests first wait for
 * the service worker to control the page, since only then can it answer in place of the network.
 * The tour of screens supplies the paths to open offline, grouped by account. The last test serves
 * an altered copy of the build from the same origin as the first.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { openWithCamera, qrVideo } from './support/fake-camera';
import { startLocalServer, type LocalServer } from './support/local-server';
import { DIST_DIR, PROJECT_ROOT } from './support/paths';
import { SCREEN_TOURS } from './support/screen-tour';
import { driverQr } from './support/server';
import { waitForServiceWorker } from './support/service-worker';

const { page, reopen } = setUpBrowserPage();

const SCREEN_LOAD_FAILED = 'No se pudo abrir esta pantalla';

/** What the screens without a read of their own show once drawn; the others show "Reintentar". */
const READLESS_SCREENS: Record<string, RegExp> = {
  '/changelog': /^Versión \d/,
  '/carriers': /pantalla pendiente\.$/,
};

/** The screen at `path` drawn without a connection: its read's failure, or its own text. */
const drawnOffline = (current: Page, path: string) =>
  path in READLESS_SCREENS
    ? current.getByText(READLESS_SCREENS[path]).first()
    : current.getByRole('button', { name: 'Reintentar', exact: true }).first();

/** Each screen path of the tour once, with the first account that reaches it. */
const TOUR_SCREENS: [string, string][] = [];
// Runs while the file loads, because `it.each` needs its rows before any test starts. Tours
// without an account are left out, and so is `/`. A path that two accounts reach is kept for the
// first: if both visit `/profile`, the second adds no row for it.
for (const { account, states } of SCREEN_TOURS) {
  if (account === null) continue;
  for (const { path } of states) {
    if (path !== '/' && !TOUR_SCREENS.some(([known]) => known === path)) {
      TOUR_SCREENS.push([path, account]);
    }
  }
}
/**
 * An account whose paths were all taken by earlier ones has no row in `TOUR_SCREENS` and so gets
 * no offline test.
 */
const ACCOUNTS = [...new Set(TOUR_SCREENS.map(([, account]) => account))];

describe('the page before its scripts', () => {
  it('draws the sign-in with its heading while no script has run', async () => {
    const scripts: string[] = [];
    await page().route('**/*.js', (route) => {
      scripts.push(route.request().url());
      return route.abort();
    });
    await page().goto('/login');
    await page().getByRole('heading', { name: 'Iniciar sesión' }).waitFor();
    await page().getByRole('img', { name: 'Ravelto' }).waitFor();
    // Proves that the page did ask for scripts and the route stopped them; without this the test
    // could pass on a pattern that matches nothing.
    expect(scripts.length).toBeGreaterThan(0);
    // An empty root shows that the heading comes from the HTML itself and not from the app.
    expect(await page().locator('#root').innerHTML()).toBe('');
  });

  it('gives way to the app, its heading where the page drew it', async () => {
    // The entry script is held until the heading has been measured. Continuing it first would let
    // the app replace the drawing while its box is being read.
    await page().route('**/_expo/static/js/web/entry-*.js', async (route) => {
      const heading = page().getByRole('heading', { name: 'Iniciar sesión' });
      drawnBefore = await heading.boundingBox();
      await route.continue();
    });
    // Declared below the handler that assigns it, which works because the handler runs only when
    // `openApp` loads the page. Moving the navigation above this line would break it.
    let drawnBefore: { x: number; y: number } | null = null;
    await openApp(page(), '/login');
    await page().getByTestId('login-username').waitFor();
    expect(await page().locator('#sign-in-shell').count()).toBe(0);
    const drawn = await page().getByText('Iniciar sesión', { exact: true }).boundingBox();
    expect(drawnBefore).not.toBeNull();
    // With 0 digits `toBeCloseTo` accepts a difference under half a pixel, so 120.0 against 120.4
    // passes and 121 does not.
    expect(drawn?.y).toBeCloseTo(drawnBefore!.y, 0);
    expect(drawn?.x).toBeCloseTo(drawnBefore!.x, 0);
  });
});

/** In the page: the ground behind the first element whose own text is "Iniciar sesión". */
const GROUND_BEHIND_HEADING = `(() => {
  const heading = [...document.querySelectorAll('body *')].find(
    (element) => element.children.length === 0 && element.textContent === 'Iniciar sesión',
  );
  for (let element = heading; element; element = element.parentElement) {
    const ground = getComputedStyle(element).backgroundColor;
    if (ground !== 'rgba(0, 0, 0, 0)') return ground;
  }
  return null;
})()`;

describe('the drawn sign-in in either theme', () => {
  // The last two rows set the stored choice against the system's scheme, so a drawing that
  // followed the system alone would fail them.
  it.each<[string, 'light' | 'dark', Record<string, string>]>([
    ['a dark system', 'dark', {}],
    ['a dark system with light chosen', 'dark', { 'theme-mode': 'light' }],
    ['a light system with dark chosen', 'light', { 'theme-mode': 'dark' }],
  ])('has the ground the app then draws, on %s', async (_, colorScheme, storage) => {
    // One page has its scripts blocked and shows only the drawn sign-in; the second, opened with
    // the same scheme and storage, shows the app. Comparing the two needs no colour written in the
    // test.
    const blocked = await reopen({ colorScheme, storage });
    await blocked.route('**/*.js', (route) => route.abort());
    await blocked.goto('/login');
    await blocked.getByRole('heading', { name: 'Iniciar sesión' }).waitFor();
    const drawn = await blocked.evaluate(GROUND_BEHIND_HEADING);

    const app = await reopen({ colorScheme, storage });
    await openApp(app, '/login');
    await app.getByTestId('login-username').waitFor();
    // The same search runs in both pages: from the heading outwards to the first ancestor whose
    // background is not fully transparent.
    expect(await app.evaluate(GROUND_BEHIND_HEADING)).toBe(drawn);
  });
});

describe('an installable page', () => {
  it('names its favicon and a manifest whose icons are images of their stated size', async () => {
    await page().goto('/login');
    const favicon = await page().request.get('/favicon.ico');
    expect(favicon.headers()['content-type']).toBe('image/x-icon');
    const href = await page().locator('link[rel="manifest"]').getAttribute('href');
    // A missing link gives an empty address, which leads to a document that is no manifest, so the
    // test fails either way.
    const manifest = await (await page().request.get(href ?? '')).json();
    expect(manifest).toMatchObject({
      name: 'Ravelto Staff',
      start_url: '/',
      display: 'standalone',
    });
    expect(await page().locator('meta[name="theme-color"]').getAttribute('content')).toBe(
      manifest.theme_color,
    );
    const sizes: string[] = [];
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const image = await page().request.get(icon.src);
      expect(image.headers()['content-type']).toBe('image/png');
      const png = await image.body();
      // The PNG header's width and height.
      sizes.push(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`);
      // A 192 px icon must yield "192x192" from its own bytes, so a wrongly scaled image fails
      // even if the manifest looks right.
      expect(sizes.at(-1)).toBe(icon.sizes);
    }
    // Other sizes may be there as well; these two must be.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });
});

describe('offline after one visit', () => {
  it.each(ACCOUNTS)(
    'every screen of %s opens without a connection, into its own read failure',
    async (account) => {
      await signIn(page(), account);
      await page().getByTestId('home-tile').first().waitFor();
      // Going offline before this point would leave files uncached and fail screens for the wrong
      // reason.
      await waitForServiceWorker(page());
      await page().context().setOffline(true);
      for (const [path] of TOUR_SCREENS.filter(([, owner]) => owner === account)) {
        // A full page load and not a move inside the app, so the document and its scripts must all
        // come without the network.
        await page().goto(path);
        // Waits for either outcome, the expected drawing or the message that the screen could not
        // load. A broken screen thus ends the wait at once, and the count after it turns that into
        // a failure; a screen showing neither fails at the timeout with its path and a screenshot.
        await drawnOffline(page(), path)
          .or(page().getByText(SCREEN_LOAD_FAILED))
          .first()
          .waitFor({ timeout: 10000 })
          .catch(async (error) => {
            await saveScreenshot(page(), `offline-${path.slice(1)}`);
            throw new Error(`${path}: ${error}`);
          });
        expect(await page().getByText(SCREEN_LOAD_FAILED).count()).toBe(0);
      }
    },
  );
});

describe('the scanner offline', () => {
  let camera: Awaited<ReturnType<typeof openWithCamera>> | undefined;
  // This browser is opened by the test itself, so it is closed here even when the test fails
  // halfway.
  afterEach(async () => {
    await camera?.browser.close();
    camera = undefined;
  });

  it("decodes a code offline with the decoder that only the worker's copy can bring", async () => {
    // The camera's picture is fixed when the browser starts, so the driver's code has to be
    // fetched before that.
    camera = await openWithCamera(qrVideo(JSON.stringify(await driverQr('chofer'))));
    const scanner: Page = camera.page;
    await signIn(scanner, 'checkpoint');
    await scanner.getByTestId('home-tile').first().waitFor();
    await waitForServiceWorker(scanner);
    // Only the worker's copy can bring the decoder: the page's own requests for it fail.
    await scanner.route('**/zxing/**', (route) => route.abort('internetdisconnected'));
    await scanner.getByTestId('home-tile').filter({ hasText: 'Escanear QR' }).click();
    await scanner.getByRole('radio', { name: 'Caseta Norte · CN-01' }).waitFor();
    // The gate list is already drawn by now; only choosing the gate and reading the code happen
    // offline.
    await scanner.context().setOffline(true);
    await scanner.getByRole('radio', { name: 'Caseta Norte · CN-01' }).click();
    await scanner.getByText('Guardado sin conexión').waitFor();
  });
});

/** A copy of the build that differs from it, with its own worker, as the next build would be. */
function nextBuild(): string {
  // The copy sits in a `dist` folder inside a fresh temporary one, which is why the clean-up
  // removes the parent of the path returned here.
  const folder = path.join(mkdtempSync(path.join(os.tmpdir(), 'ravelto-next-build-')), 'dist');
  cpSync(DIST_DIR, folder, { recursive: true });
  const index = path.join(folder, 'index.html');
  // One added tag changes `index.html`, so the new build can be told from the old both by the test
  // and by its contents.
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${NEXT_BUILD_MARK}</head>`));
  const web = (name: string) => pathToFileURL(path.join(PROJECT_ROOT, 'scripts', 'web', name));
  // The build scripts are ES modules, so a separate Node process imports them by file URL. The
  // worker is written again after the mark was added, and awaited before `precompress` goes over
  // the folder. A failing script makes `execFileSync` throw, which stops the test here.
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `import { writeServiceWorker } from '${web('service-worker.mjs')}';
     import { precompress } from '${web('precompress.mjs')}';
     await writeServiceWorker(${JSON.stringify(folder)});
     precompress(${JSON.stringify(folder)});`,
  ]);
  return folder;
}

const NEXT_BUILD_MARK = '<meta name="ravelto-build" content="siguiente" />';
/**
 * Gives null on the original build, which has no such tag, and "siguiente" on the copy.
 */
const buildMark = (current: Page) =>
  current.evaluate(
    `document.querySelector('meta[name="ravelto-build"]')?.getAttribute('content') ?? null`,
  );

describe('a new build', () => {
  let server: LocalServer | undefined;
  let folder: string | undefined;
  // `server` holds whichever server was started last, so the one serving the copy is stopped
  // before its folder is deleted.
  afterEach(async () => {
    await server?.stop();
    if (folder) rmSync(path.dirname(folder), { recursive: true, force: true });
  });

  it('is what the next start loads, and what opens offline after it', async () => {
    folder = nextBuild();
    server = await startLocalServer();
    const origin = server.baseUrl;
    const browser = page().context().browser();
    if (!browser) throw new Error('La página no pertenece a un navegador abierto.');
    // A context of its own, because the base address is this server's and the worker and caches
    // must start empty.
    const context = await browser.newContext({ baseURL: origin, locale: 'es-MX' });
    // The worker of the new build takes over the open page: told by the page's container.
    await context.addInitScript({
      content: `navigator.serviceWorker.addEventListener('controllerchange', () => {
        window.workerChanged = true;
      });`,
    });
    const installed = await context.newPage();
    await installed.goto('/login');
    await waitForServiceWorker(installed);
    // The starting point: the first build is the one installed, so the mark seen later can only
    // come from the copy.
    expect(await buildMark(installed)).toBeNull();

    await server.stop();
    // The same port keeps the same origin. A worker belongs to its origin, so on another port the
    // page would start without the old worker and no update would be tested.
    server = await startLocalServer(folder, Number(new URL(origin).port));
    await installed.reload();
    // The old worker still has the old page in its cache, yet the first reload must already show
    // the new one.
    expect(await buildMark(installed)).toBe('siguiente');
    // Waits for the new worker to take control before the network goes; otherwise the offline
    // reload could still be answered by the old one.
    await installed.waitForFunction('window.workerChanged === true');

    await context.setOffline(true);
    await installed.reload();
    expect(await buildMark(installed)).toBe('siguiente');
    // The mark alone proves only the document; the username field shows that the new build's
    // scripts ran offline too.
    await installed.getByTestId('login-username').waitFor();
    await context.close();
  });
});
