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
