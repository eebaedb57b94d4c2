import type { Page } from 'playwright-core';

/** Two frames: what the last input set in motion has been drawn. */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** A page that never stops changing (a clock on screen) is taken as it is after this long. */
const MOTION_CAP_MS = 1000;

/**
 * Resolves once two frames in a row change nothing on the page: the app's animations (field
 * labels, the side menu) move their elements' styles every frame until they end.
 */
export function motionSettled(page: Page): Promise<void> {
  return page.evaluate(
    (capMs) =>
      new Promise<void>((done) => {
        const startedAt = performance.now();
        let changed = true;
        let quietFrames = 0;
        const observer = new MutationObserver(() => {
          changed = true;
        });
        observer.observe(document.documentElement, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const nextFrame = () => {
          quietFrames = changed ? 0 : quietFrames + 1;
          changed = false;
          if (quietFrames < 2 && performance.now() - startedAt < capMs) {
            requestAnimationFrame(nextFrame);
            return;
          }
          observer.disconnect();
          done();
        };
        requestAnimationFrame(nextFrame);
      }),
    MOTION_CAP_MS,
  );
}
