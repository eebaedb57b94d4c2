/*
 * Drives visitor invitations through the browser as the host account: creating one, reading its
 * pass, having the gate scan it, searching the history, cancelling and sharing. What the screen
 * shows is checked against the rows `storedInvitations` gives, so the token in the QR image is
 * compared with the stored one and not with another text of the page. The first long test is one
 * chain in which each step needs the one before it; the later tests use invitations that already
 * exist under other names.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { eventually } from './support/eventually';
import { scanPassAtGate } from './support/gate';
import { noticeBar } from './support/notices';
import { readQrTexts } from './support/qr-reader';
import { storedInvitations, type InvitationRow } from './support/server';

const { page } = setUpBrowserPage();

const VISITOR = 'Lucía Pérez';
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

const button = (current: Page, name: string) => current.getByRole('button', { name, exact: true });
/**
 * Finds a card by the text in it, since the number in its test id is not known beforehand.
 */
const card = (current: Page, visitor: string) =>
  current.getByTestId(/^invitation-card-\d+$/).filter({ hasText: visitor });
const passDialog = (current: Page) => current.getByTestId('visitor-pass');

/**
 * Signs in before opening the route and returns only once the list is drawn, so callers can look
 * for cards at once.
 */
async function openInvitations(current: Page): Promise<void> {
  await signIn(current, 'anfitrion');
  await openApp(current, '/visitor_invitations');
  await current.getByTestId('invitation-list').waitFor();
}

/** Creates an invitation through the dialog; its pass opens by itself. */
async function createInvitation(current: Page): Promise<InvitationRow> {
  await button(current, 'Nueva').click();
  await current.getByTestId('invitation-visitor-name').fill(VISITOR);
  await current.getByTestId('invitation-reason').fill('Junta de proveedores');
  await current.getByTestId('invitation-companions').fill('2');
  await current.getByText('2 h', { exact: true }).click();
  await saveScreenshot(current, 'visitors-create');
  await button(current, 'Crear').click();
  await passDialog(current).waitFor();
  // The row is looked up by the visitor's name, so the lookup relies on no earlier invitation
  // carrying `VISITOR`. Waiting for the pass first means the server has been asked to store it by
  // then.
  const stored = (await storedInvitations()).find((row) => row.visitor_name === VISITOR);
  if (!stored) throw new Error('La invitación no quedó guardada.');
  return stored;
}

/**
 * Waits until the pass is gone from the page, so that the next press reaches the list and a later
 * wait for the pass cannot be met by the old one.
 */
async function closeDetail(current: Page): Promise<void> {
  await button(current, 'Cerrar').click();
  await passDialog(current).waitFor({ state: 'detached' });
}

describe('visitor invitations', () => {
  it("fits the phone's width: the status chips wrap rather than run past the screen", async () => {
    await openInvitations(page());
    await page().getByRole('radio', { name: 'Cancelada' }).waitFor();
    // The width of the content beyond the window: 0 when nothing runs past the side, 30 if a row
    // of chips reached 30 px too far.
    const overflow = await page().evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBe(0);
  });

  it('creates an invitation whose pass carries its token and code, sees its scan, and cancels it', async () => {
    await openInvitations(page());
    // The stored row gives both values to compare with: a code of 12345678 must show as "1234
    // 5678", and the token must come back out of the QR image.
    const { token, pass_code: passCode } = await createInvitation(page());
    // Under the QR, the code to type at the gate in two groups of four.
    const shownCode = `${passCode.slice(0, 4)} ${passCode.slice(4)}`;
    // Three persons are the visitor plus the 2 companions typed in the dialog. The `\s+` between
    // the parts accepts whatever line breaks the layout puts there, and the pattern stops before
    // the date because that changes with the run.
    await expect(passDialog(page()).innerText()).resolves.toMatch(
      new RegExp(
        `Lucía Pérez\\s+Junta de proveedores\\s+${shownCode}\\s+Acceso para 3 personas · Válido hasta `,
      ),
    );
    await expect(page().getByText('Estado: Vigente').count()).resolves.toBe(1);
    await page().getByText('Sin escaneos todavía.').waitFor();
    await saveScreenshot(page(), 'visitors-pass');

    // The saved image is a PNG download whose QR code reads "RVQ:" + the stored token.
    const [download] = await Promise.all([
      page().waitForEvent('download'),
      button(page(), 'Guardar imagen').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    // `path()` resolves only when the download has finished, so the bytes read here are complete.
    const png = await readFile(await download.path());
    // The first four bytes tell a real PNG from a file that merely has the extension.
    expect([...png.subarray(0, 4)]).toEqual(PNG_SIGNATURE);
    await expect(readQrTexts(png)).resolves.toEqual([`RVQ:${token}`]);
    await noticeBar(page(), 'info').filter({ hasText: 'Imagen guardada en la galería.' }).waitFor();

    // The gate scans the pass; its scans read anew when the pass opens again.
    await expect(scanPassAtGate(token, 'entry')).resolves.toMatchObject({ authorized: true });
    await closeDetail(page());
    // The pass was closed before this, as its open view had already read "Sin escaneos todavía.";
    // opening the card again brings the new entry.
    await card(page(), VISITOR).click();
    await page()
      .getByTestId('invitation-scans')
      .getByText(/^Entrada · .+ · /)
      .waitFor();
    await closeDetail(page());

    // The history tab lists it today, not among the refused, and finds it without the accent.
    await page().getByRole('radio', { name: 'Escaneos' }).click();
    // A locator is evaluated at each use, so this same one serves to see the card appear, go under
    // the filter, and be read in between.
    const historyCard = page()
      .getByTestId(/^scan-card-\d+$/)
      .filter({ hasText: VISITOR });
    await historyCard.waitFor();
    await expect(historyCard.innerText()).resolves.toContain('Anfitrión: ');
    await saveScreenshot(page(), 'visitors-history');
    // The first press turns the filter on and the authorized scan must leave the list; the second
    // press below turns it off again, or the search that follows would look among the refused
    // only.
    await page().getByText('Rechazados', { exact: true }).click();
    await historyCard.waitFor({ state: 'detached' });
    await page().getByText('Rechazados', { exact: true }).click();
    await page().getByTestId('scan-history-search').fill('lucia perez');
    // The list follows the typed text after a moment, so the cards are read anew on each attempt
    // until exactly one is left. Checking the count as well as the name shows that the search
    // narrowed the list instead of leaving it whole.
    await eventually(async () => {
      const names = await page()
        .getByTestId(/^scan-card-\d+$/)
        .evaluateAll((cards) => cards.map((node) => node.textContent ?? ''));
      expect(names.length).toBe(1);
      expect(names[0]).toContain(VISITOR);
    });
    // The opposite case: a text that matches no visitor must end in the empty message.
    await page().getByTestId('scan-history-search').fill('nadie así');
    await page().getByText('Sin escaneos en este periodo.').waitFor();

    // Cancelling: the pass and the card read "Cancelada".
    await page().getByRole('radio', { name: 'Invitaciones' }).click();
    await card(page(), VISITOR).click();
    await button(page(), 'Cancelar invitación').click();
    await page().getByText('Estado: Cancelada').waitFor();
    // A cancelled invitation offers no second cancelling, so the button must be gone and not just
    // turned off.
    await expect(button(page(), 'Cancelar invitación').count()).resolves.toBe(0);
    await closeDetail(page());
    await expect(card(page(), VISITOR).innerText()).resolves.toContain('Cancelada');
    await saveScreenshot(page(), 'visitors-cancelled');
  });

  it("shows the server's reason when a pass that has expired since the list loaded is cancelled", async () => {
    // The list says the expired pass is still valid, as a list loaded before it expired would.
    await page().route('**/api/logistics/visitors/invitations/', async (route) => {
      // Only reading the list is altered; requests with other methods to this same address go on
      // to the server.
      if (route.request().method() !== 'GET') return route.continue();
      // The real answer is fetched and one status in it changed, so the rest of the list stays as
      // the server gives it.
      const response = await route.fetch();
      const list = (await response.json()) as { visitor_name: string; status: string }[];
      const stale = list.map((row) =>
        row.visitor_name === 'Sofía Beltrán' ? { ...row, status: 'active' } : row,
      );
      return route.fulfill({ response, json: stale });
    });
    await openInvitations(page());
    await card(page(), 'Sofía Beltrán').click();
    await button(page(), 'Cancelar invitación').click();
    await noticeBar(page(), 'error')
      .filter({ hasText: 'La invitación ya no se puede cancelar.' })
      .waitFor();
    // The refusal must leave the pass as it was: a screen that marked it cancelled before hearing
    // from the server would fail here.
    await expect(page().getByText('Estado: Vigente').count()).resolves.toBe(1);
    await saveScreenshot(page(), 'visitors-cancel-refused');
  });

  it('shares the pass as a PNG file where the browser shares files, and says so where it cannot', async () => {
    await openInvitations(page());
    // First without any stub, which relies on the test browser being unable to share files.
    await card(page(), 'Paola Méndez').click();
    await button(page(), 'Compartir').click();
    await noticeBar(page(), 'error')
      .filter({ hasText: 'Este dispositivo no permite compartir archivos.' })
      .waitFor();

    // A browser that can share files: the stub keeps what it was handed.
    await page().addInitScript({
      content: `
        navigator.canShare = (data) => Array.isArray(data?.files);
        navigator.share = async (data) => {
          const file = data.files[0];
          const bytes = Array.from(new Uint8Array(await file.arrayBuffer()));
          window.__shared = { name: file.name, type: file.type, title: data.title, bytes };
        };`,
    });
    // An init script runs only in documents loaded after it was added, so the app has to be opened
    // again for the stub to be in place.
    await openApp(page(), '/visitor_invitations');
    await card(page(), 'Paola Méndez').click();
    await button(page(), 'Compartir').click();
    type SharedFile = { name: string; type: string; title: string; bytes: number[] };
    // `undefined` becomes null here, so "nothing shared yet" has one value to wait on. The stub
    // stores plain numbers for the bytes because a `File` cannot be carried out of the page.
    const readShared = () =>
      page().evaluate(() => (window as unknown as { __shared?: SharedFile }).__shared ?? null);
    await eventually(async () => expect(await readShared()).not.toBeNull());
    const shared = (await readShared()) as SharedFile;
    expect(shared).toMatchObject({ type: 'image/png', title: 'Compartir invitación' });
    expect(shared.name).toMatch(/\.png$/);
    // The seeded invitation is found by its seed key, and its token proves that the shared image
    // belongs to the card that was pressed.
    const stored = (await storedInvitations()).find((row) => row.seed_key === 'inv-active');
    await expect(readQrTexts(new Uint8Array(shared.bytes))).resolves.toEqual([
      `RVQ:${stored?.token}`,
    ]);
  });
});
