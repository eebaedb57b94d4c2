import { execFileSync } from 'node:child_process';

import { findChromium } from './support/chromium';
import { startLocalServer, type LocalServer } from './support/local-server';
import { PROJECT_ROOT } from './support/paths';

declare global {
  var __E2E_SERVER__: LocalServer | undefined;
}

/** Builds the web app once and starts the local server that serves it. */
export default async function globalSetup(): Promise<void> {
  findChromium(); // fails at once, with the way to install it, when Chromium is missing
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // The same origin's API, with no access key: what the local server expects.
    execFileSync(process.execPath, ['scripts/build-web.mjs'], {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, APP_ENV: 'local', API_URL: '/api' },
    });
  }
  const server = await startLocalServer();
  globalThis.__E2E_SERVER__ = server;
  // The test files run in this same process (one worker), so they read it from here.
  process.env.E2E_BASE_URL = server.baseUrl;
}
