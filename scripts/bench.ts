// `npm run bench`: prints one JSON line per figure on stdout (build output goes to stderr); names
// given after `--` measure only those figures. A figure that cannot be measured prints its line
// with "error" and the others still run.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DIST_DIR, PROJECT_ROOT } from '../e2e/support/paths';
import { androidBundle } from './bench/android-bundle';
import { captureKeystrokeMs } from './bench/capture-keystroke';
import { interrupt, using, wasInterrupted } from './bench/cleanup';
import { runCommand } from './bench/commands';
import { eventBoard } from './bench/event-board';
import { eventMonitorLoad } from './bench/event-monitor-load';
import { eventMonitorMixed } from './bench/event-monitor-mixed';
import { eventMonitorPageMs } from './bench/event-monitor-page';
import type { BenchContext, Figure } from './bench/figure';
import { firstLoadJs } from './bench/first-load';
import { lighthouseSignIn } from './bench/lighthouse-audit';
import { exportFloor } from './bench/floor';
import { overviewServerMs } from './bench/overview-server-time';
import { scanOutcomeMs } from './bench/scan-outcome-time';
import { scanQueueSendMs } from './bench/scan-queue-send';
import { signInScreenMs } from './bench/sign-in-time';
import { signedInStartMs } from './bench/signed-in-start';
import { stockDrawMs } from './bench/stock-draw';
import { tileToFirstCardMs } from './bench/tile-to-card';
import { webBundleJs } from './bench/web-bundle';

const FIGURES: Figure[] = [
  webBundleJs,
  firstLoadJs,
  androidBundle,
  signInScreenMs,
  lighthouseSignIn,
  signedInStartMs,
  captureKeystrokeMs,
  overviewServerMs,
  scanOutcomeMs,
  scanQueueSendMs,
  eventMonitorPageMs,
  eventMonitorLoad,
  eventMonitorMixed,
  eventBoard,
  stockDrawMs,
  tileToFirstCardMs,
];

/**
 * The web build the end-to-end tests use (same origin's API, no access key), in dist/, where the
 * local server serves it from.
 */
function buildWeb(): Promise<string> {
  return runCommand(process.execPath, [path.join(PROJECT_ROOT, 'scripts', 'build-web.mjs')], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, APP_ENV: 'local', API_URL: '/api' },
  }).then(() => DIST_DIR);
}

/** The figures named on the command line (`npm run bench -- stock_draw_ms`), or every one. */
function chosenFigures(names: readonly string[]): Figure[] {
  return names.length === 0 ? FIGURES : FIGURES.filter((figure) => names.includes(figure.name));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function main(): Promise<void> {
  await using(
    mkdtempSync(path.join(os.tmpdir(), 'ravelto-bench-')),
    (tmpDir) => rmSync(tmpDir, { recursive: true, force: true }),
    async (tmpDir) => {
      let webBuild: Promise<string> | undefined;
      let floorWebBuild: Promise<string> | undefined;
      const context: BenchContext = {
        root: PROJECT_ROOT,
        tmpDir,
        webBuild: () => (webBuild ??= buildWeb()),
        floorWebBuild: () =>
          (floorWebBuild ??= exportFloor(
            PROJECT_ROOT,
            'web',
            path.join(tmpDir, 'floor-web'),
            tmpDir,
          )),
      };
      for (const figure of chosenFigures(process.argv.slice(2))) {
        if (wasInterrupted()) break;
        const line = await figure.measure(context).then(
          (values) => ({ figure: figure.name, ...values }),
          (error: unknown) => ({ figure: figure.name, error: errorText(error) }),
        );
        console.log(JSON.stringify(line));
      }
    },
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void interrupt().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  });
}

main().catch((error: unknown) => {
  console.error(errorText(error));
  process.exit(1);
});
