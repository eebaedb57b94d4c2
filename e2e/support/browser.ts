import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { baseUrl, resetServer } from './server';

function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export interface NewPageOptions {
  /** The system colour scheme the page sees; "light" unless given. */
  colorScheme?: 'light' | 'dark';
  /** Texts put in localStorage (the web build's secure store) before the app loads. */
  storage?: Record<string, string>;
  /** The position the browser reports, granted to the page; null refuses the permission. */
  geolocation?: { latitude: number; longitude: number; accuracy: number } | null;
  /** The system's motion setting the page sees; none asked unless given. */
  reducedMotion?: 'reduce' | 'no-preference';
}

export const TEST_POSITION = { latitude: 19.4326, longitude: -99.1332, accuracy: 25 };

/** A page in a fresh browser context (empty storage) addressed at the local server. */
async function newPage(browser: Browser, options: NewPageOptions = {}): Promise<Page> {
  const {
    colorScheme = 'light',
    storage = {},
    geolocation = TEST_POSITION,
    reducedMotion = 'no-preference',
  } = options;
  const context: BrowserContext = await browser.newContext({
    baseURL: baseUrl(),
    colorScheme,
    reducedMotion,
    locale: 'es-MX',
    viewport: { width: 412, height: 915 },
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  if (Object.keys(storage).length > 0) {
    // Only on the first load of the context: a reload must see what the app itself stored.
    // A text, not a function: the test files are transpiled, the page's copy must not be.
    await context.addInitScript({
      content: `(() => {
        if (location.origin === 'null' || sessionStorage.getItem('e2e-seeded')) return;
        sessionStorage.setItem('e2e-seeded', '1');
        const entries = ${JSON.stringify(storage)};
        for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
      })();`,
    });
  }
  return context.newPage();
}

/** Opens a path of the app and waits until the root layout has drawn its frame. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByTestId('app-root').waitFor();
}

/**
 * A page in another fresh context of the same browser, for a second member signed in at the same
 * time; the caller closes it with `page.context().close()`.
 */
export async function openSecondPage(page: Page, options?: NewPageOptions): Promise<Page> {
  const browser = page.context().browser();
  if (!browser) throw new Error('La página no pertenece a un navegador abierto.');
  return newPage(browser, options);
}

/** Closes the page's context (and with it its storage). */
function closePage(page: Page): Promise<void> {
  return page.context().close();
}

export interface BrowserPage {
  /** The page of the running test. */
  page(): Page;
  /** Replaces the page of the running test with one opened with these options, and gives it. */
  reopen(options: NewPageOptions): Promise<Page>;
}

/**
 * The hooks every end-to-end file shares: one browser for the file and, for each test, the
 * seeded data afresh and a new page (default options) in a context of its own.
 */
export function setUpBrowserPage(): BrowserPage {
  let browser: Browser | undefined;
  let current: Page | undefined;

  const open = async (options?: NewPageOptions) => {
    if (!browser)
      throw new Error(
        'El navegador no está abierto: llama a setUpBrowserPage() en el nivel superior del archivo.',
      );
    current = await newPage(browser, options);
    return current;
  };

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetServer();
    await open();
  });
  afterEach(async () => {
    if (current) await closePage(current);
    current = undefined;
  });

  return {
    page: () => {
      if (!current) throw new Error('No hay página: la prueba aún no empieza.');
      return current;
    },
    reopen: async (options) => {
      if (current) await closePage(current);
      return open(options);
    },
  };
}
