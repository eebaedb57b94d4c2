import type { Page } from 'playwright-core';

/** Records the API requests of a page whose path (after "/api/") matches; read `paths` at any time. */
export function recordApiRequests(page: Page, apiPath: string | RegExp): { paths: string[] } {
  const recorded = { paths: [] as string[] };
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/')) return;
    const path = pathname.slice('/api/'.length);
    if (typeof apiPath === 'string' ? path === apiPath : apiPath.test(path))
      recorded.paths.push(path);
  });
  return recorded;
}

let seenMarks = 0;

/**
 * Resolves once every request that the page had started by now has been seen by the test: the
 * browser reports requests in the order they start, so one started after them comes after them.
 */
export async function requestsSeen(page: Page): Promise<void> {
  seenMarks += 1;
  const mark = `/__seen__/${seenMarks}`;
  await Promise.all([
    page.waitForRequest((request) => new URL(request.url()).pathname === mark),
    page.evaluate((path) => {
      void fetch(path).catch(() => undefined);
    }, mark),
  ]);
}
