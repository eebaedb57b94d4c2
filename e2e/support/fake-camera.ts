// Chromium's fake camera, showing one QR code: the browser reads the picture from a Y4M file
// given when it starts, so each code gets a browser of its own.
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';
import { create } from 'qrcode';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { baseUrl } from './server';

const WIDTH = 640;
const HEIGHT = 480;
const WHITE = 235;
const BLACK = 16;
const QUIET_ZONE = 4;
const FRAMES = 10;

/** One frame of 4:2:0 video: the luma plane with the code (if any) in its middle, grey chroma. */
function qrFrame(text: string | null): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  if (text !== null) drawQr(luma, text);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

function drawQr(luma: Buffer, text: string): void {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(360 / (modules.size + 2 * QUIET_ZONE));
  const side = modules.size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * WIDTH + left + column * scale;
        luma.fill(BLACK, start, start + scale);
      }
    }
  }
}

/** Writes a Y4M video of the code standing still (of a blank sheet for null) and gives its path. */
export function qrVideo(text: string | null): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'ravelto-camera-'));
  const file = path.join(dir, 'qr.y4m');
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = qrFrame(text);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

/** A browser whose camera shows the video, granted to the page, at the app's address. */
export async function openWithCamera(
  video: string,
  origin: string = baseUrl(),
): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const context = await browser.newContext({
    baseURL: origin,
    locale: 'es-MX',
    viewport: { width: 412, height: 915 },
    permissions: ['camera'],
  });
  return { browser, page: await context.newPage() };
}
