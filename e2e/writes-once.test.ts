/*
 * Browser tests that send the same write twice, by a double click or by a second press after the
 * first answer was lost, and check that the outcome is that of a single write. The three
 * lost-answer tests arm loseNextAnswer just before the press it must catch, wait for the
 * connection notice, then press the same button again. Invitations are counted in the server's
 * stored rows; the driver and the cancellation are judged by what the page shows.
 */
import type { Locator, Page } from 'playwright-core';

import { saveScreenshot } from './support/artifacts';
import { signIn } from './support/auth';
import { openApp, setUpBrowserPage } from './support/browser';
import { noticeBar } from './support/notices';
import { storedInvitations } from './support/server';

const { page } = setUpBrowserPage();

/**
 * Without exact, Playwright matches part of a name and ignores case, so a short name such as
 * "Crear" could also find a longer one containing it.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/**
 * The next answer of a write to the address is lost on its way back: the server gets the request
 * and stores the write, and the page sees a dropped connection.
 */
async function loseNextAnswer(current: Page, address: string | RegExp, method: string) {
  // One flag for each call: the route stays installed afterwards, but once an answer is lost it
  // passes later requests on.
  let lost = false;
  await current.route(address, async (route) => {
    if (lost || route.request().method() !== method) return route.fallback();
    // Set before the first await, so a second matching request that arrives while the first is
    // still being fetched gets its answer.
    lost = true;
    // The fetch completes before the abort, so the server has answered by the time the page sees
    // the failure. Aborting alone would keep the request from ever reaching the server.
    await route.fetch();
    await route.abort('connectionreset');
  });
}

async function expectNotice(current: Page, text: string, kind: 'info' | 'error') {
  await noticeBar(current, kind).filter({ hasText: text }).waitFor();
}

/**
 * Leaves the form filled but unsent, so that a test can arm the lost answer before it presses
 * "Crear".
 */
async function openNewInvitation(current: Page, visitor: string) {
  await signIn(current, 'anfitrion');
  await openApp(current, '/visitor_invitations');
  await current.getByTestId('invitation-list').waitFor();
  await button(current, 'Nueva').click();
  await current.getByTestId('invitation-visitor-name').fill(visitor);
  await current.getByTestId('invitation-reason').fill('Entrega de muestras');
  return current.getByRole('dialog', { name: 'Nueva invitación' });
}

/**
 * Each test uses its own visitor name, which keeps the other tests' rows out of its count.
 */
const invitationsOf = async (visitor: string) =>
  (await storedInvitations()).filter((row) => row.visitor_name === visitor);

describe('a write is stored once', () => {
  it('a double click on "Crear" makes one invitation', async () => {
    const dialog = await openNewInvitation(page(), 'Doble Clic Uno');
    await button(dialog, 'Crear').dblclick();
    // The pass is awaited before counting; a count taken straight after the clicks could run
    // before the write is stored.
    await page().getByTestId('visitor-pass').waitFor();
    expect(await invitationsOf('Doble Clic Uno')).toHaveLength(1);
  });

  it('"Crear" again after a lost answer shows the one invitation the server stored', async () => {
    const dialog = await openNewInvitation(page(), 'Respuesta Perdida');
    await loseNextAnswer(page(), '**/api/logistics/visitors/invitations/', 'POST');
    await button(dialog, 'Crear').click();
    await expectNotice(page(), 'Sin conexión', 'error');
    // Shows that the first press was stored although the page reported a failure, so the second
    // press really is a repeat.
    expect(await invitationsOf('Respuesta Perdida')).toHaveLength(1);

    await button(dialog, 'Crear').click();
    await page().getByTestId('visitor-pass').waitFor();
    const stored = await invitationsOf('Respuesta Perdida');
    expect(stored).toHaveLength(1);
    const shownCode = await page().getByTestId('visitor-pass-code').innerText();
    // Spaces in the drawn code are dropped before comparing: "12 34" would be read as "1234".
    expect(shownCode.replace(/\s/g, '')).toBe(stored[0].pass_code);
  });

  it('"Cancelar invitación" again after a lost answer reads "Cancelada"', async () => {
    const dialog = await openNewInvitation(page(), 'Cancelación Perdida');
    await button(dialog, 'Crear').click();
    const pass = page().getByTestId('visitor-pass');
    await pass.waitFor();
    // A pattern, because the invitation's number is part of the address: /invitations/12/revoke/
    // matches, while the creating address does not.
    await loseNextAnswer(page(), /\/api\/logistics\/visitors\/invitations\/\d+\/revoke\/$/, 'POST');
    await button(page(), 'Cancelar invitación').click();
    await expectNotice(page(), 'Sin conexión', 'error');

    await button(page(), 'Cancelar invitación').click();
    await page().getByText('Estado: Cancelada').waitFor();
    await saveScreenshot(page(), 'writes-once-cancelled');
  });

  it('"Crear" again after a lost answer lists the one driver the server stored', async () => {
    await signIn(page(), 'admin.logistica');
    await openApp(page(), '/drivers');
    await page().getByText('Nuevo chofer', { exact: true }).click();
    const create = page().getByTestId('create-driver-dialog');
    const fields: [string, string][] = [
      ['Nombre', 'Perla'],
      ['Apellido', 'Ríos Vela'],
      ['Usuario *', 'chofer.perdido'],
      ['Contraseña *', 'clave-segura-1'],
      ['Confirmar contraseña *', 'clave-segura-1'],
    ];
    for (const [label, text] of fields) await create.getByLabel(label, { exact: true }).fill(text);
    await create.getByText('Seleccionar transportista *').click();
    await page().getByRole('menuitem', { name: 'Logística Huasteca' }).click();
    await loseNextAnswer(page(), '**/api/auth/signup/', 'POST');
    await button(create, 'Crear').click();
    await expectNotice(page(), 'Sin conexión', 'error');

    await button(create, 'Crear').click();
    await expectNotice(page(), 'Chofer creado.', 'info');
    await create.waitFor({ state: 'detached' });
    const cards = page().getByTestId('driver-card').filter({ hasText: 'Usuario: chofer.perdido' });
    // count() does not wait, so the first card is awaited; otherwise the count could be 0 while
    // the list is still loading.
    await cards.first().waitFor();
    expect(await cards.count()).toBe(1);
  });
});
