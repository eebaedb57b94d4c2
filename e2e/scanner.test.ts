import type { Browser, Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp } from './support/browser';
import { openWithCamera, qrVideo } from './support/fake-camera';
import { recordApiRequests } from './support/requests';
import {
  driverQr,
  resetServer,
  storedEvents,
  storedInvitations,
  storedVisitorScans,
} from './support/server';

const QUEUE_KEY = 'private-file:pending-driver-scans.json';

let browser: Browser | undefined;

/** Signs in as the operator in a browser whose camera shows `text`, and opens the scanner. */
async function scannerShowing(
  text: string | null,
  options: { clock?: boolean } = {},
): Promise<Page> {
  const opened = await openWithCamera(qrVideo(text));
  browser = opened.browser;
  const { page } = opened;
  if (options.clock) await page.clock.install();
  await signIn(page, 'checkpoint');
  await openApp(page, '/scan_qr');
  return page;
}

/** Picks a checkpoint in the chooser that opens by itself for the operator's three. */
async function choose(page: Page, label: string): Promise<void> {
  await page.getByRole('radio', { name: label }).click();
  await page.getByText('Seleccionar checkpoint', { exact: true }).waitFor({ state: 'detached' });
}

const driverCode = async (ageSeconds?: number) =>
  JSON.stringify(await driverQr('chofer', ageSeconds));

async function passOf(seedKey: string): Promise<string> {
  const invitation = (await storedInvitations()).find((row) => row.seed_key === seedKey);
  if (!invitation) throw new Error(`No hay invitación "${seedKey}".`);
  return `RVQ:${invitation.token}`;
}

beforeEach(async () => {
  await resetServer();
});

afterEach(async () => {
  await browser?.close();
  browser = undefined;
});

describe('the checkpoint scanner, through the camera', () => {
  it('registers a fresh driver code once at the one-action checkpoint', async () => {
    const before = (await storedEvents('chofer')).length;
    const page = await scannerShowing(await driverCode());
    const verifications = recordApiRequests(page, 'logistics/drivers/verify-qr/');
    await choose(page, 'Caseta Norte · CN-01');
    await page.getByText('Evento registrado').waitFor();
    await page.getByText('Checkpoint: Caseta Norte').waitFor();
    await page.getByText('Acción: Entrada a patio').last().waitFor();
    await saveScreenshot(page, 'scanner-driver-event');
    // The code stays in front of the camera: the outcome card holds, and nothing more is sent.
    await page.waitForTimeout(1500);
    expect(verifications.paths).toHaveLength(1);
    expect(await storedEvents('chofer')).toHaveLength(before + 1);
  });
});
