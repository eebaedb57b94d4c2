import { openWithCamera, qrVideo } from '../../e2e/support/fake-camera';
import { timedRuns, timeFromPage, withLocalServer } from './browser-runs';
import { using } from './cleanup';
import type { Figure } from './figure';
import { median } from './median';
import { currentDriverQr, signInOperator } from './scan-operator';

const RUNS = 5;

/**
 * In the page: the milliseconds from the first frame of the camera's video until the outcome
 * card of the scan is drawn; false before. The moment of the first frame is kept on the page.
 * A text, not a function: tsx's transpiled copy of a function calls helpers the page lacks.
 */
const OUTCOME_AFTER_FRAME_MS = `(() => {
  const video = document.querySelector('video');
  if (video && video.readyState >= 2 && window.__firstFrameAt === undefined) {
    window.__firstFrameAt = performance.now();
  }
  const card = document.querySelector('[data-testid="scan-outcome-driver"]');
  return card && window.__firstFrameAt !== undefined ? performance.now() - window.__firstFrameAt : false;
})()`;

/**
 * One scan: a browser whose camera shows a driver code minted now, the operator's session put
 * in place, the scanner opened at its one checkpoint; the time the page measured.
 */
async function timeToOutcome(origin: string, storedSession: string): Promise<number> {
  const code = JSON.stringify(await currentDriverQr(origin));
  const { browser, page } = await openWithCamera(qrVideo(code), origin);
  return using(
    browser,
    () => browser.close(),
    async () => {
      await page.context().addInitScript({
        content: `localStorage.setItem('session', ${JSON.stringify(storedSession)});`,
      });
      await page.goto('/scan_qr', { waitUntil: 'commit' });
      return Math.round(await timeFromPage(page, OUTCOME_AFTER_FRAME_MS));
    },
  );
}

/** From a driver's QR code appearing before the fake camera to the scanner's drawn outcome. */
export const scanOutcomeMs: Figure = {
  name: 'scan_to_outcome_ms',
  async measure(context) {
    return withLocalServer(context, async (server) => {
      const { storedSession } = await signInOperator(server.baseUrl);
      const times = await timedRuns(RUNS, () => timeToOutcome(server.baseUrl, storedSession));
      return { median_ms: median(times), runs: times.length, runs_ms: times };
    });
  },
};
