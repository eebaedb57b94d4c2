import { execFileSync } from 'node:child_process';

import { HELP_PAGE_PATH } from '../server/help/help-path';

import { ensureChromium } from './support/chromium';
import { PROJECT_ROOT } from './support/paths';

/** Makes sure Chromium is there, then builds the web app once for every worker's server. */
export default async function globalSetup(): Promise<void> {
  ensureChromium(); // installs it as root; anyone else is told at once how
  if (process.env.E2E_SKIP_BUILD !== '1') {
    // The same origin's API, with no access key, and the server's help page: as in the demo.
    execFileSync(process.execPath, ['scripts/build-web.mjs'], {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, APP_ENV: 'local', API_URL: '/api', DOCS_URL: HELP_PAGE_PATH },
    });
  }
}
