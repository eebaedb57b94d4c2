/*
 * Runs the management screens for drivers and hosts through a browser against the test server. A
 * test signs in, opens a screen by its address, works in dialogs found by test id and waits for
 * the notice and the changed card. Results are then confirmed from outside that screen: through
 * stored events and invitations, through requests carrying the member's own token, or through a
 * second member signed in beside the first. Steps within a test build on one another, so their
 * order matters.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_PASSWORD, signIn } from './support/auth';
import { saveScreenshot } from './support/artifacts';
import { openApp, openSecondPage, setUpBrowserPage } from './support/browser';
import { storedSession } from './support/frame';
import { noticeBar } from './support/notices';
import { scanDriver } from './support/driver-scans';
import { baseUrl, storedEvents, storedInvitations } from './support/server';

const { page } = setUpBrowserPage();

/** Signs in and opens a management screen by its address. */
async function openScreen(username: string, path: string, ready: string): Promise<void> {
  // Signing in comes first because the address is opened with that session. The ready text may
  // occur more than once on a screen, hence the first match.
  await signIn(page(), username);
  await openApp(page(), path);
  await page().getByText(ready, { exact: true }).first().waitFor();
}

const dialog = (testId: string) => page().getByTestId(testId);

/**
 * The text is matched as a part of the card, ignoring case, so 'Usuario: anfitrion' also finds
 * 'Usuario: anfitrion.ramos'. The locator is looked up again at each use, so it keeps finding the
 * card after an edit as long as the text is still on it.
 */
function cardOf(testId: string, text: string): Locator {
  return page().getByTestId(testId).filter({ hasText: text });
}

async function expectNotice(text: string, kind: 'info' | 'error' = 'info'): Promise<void> {
  await noticeBar(page(), kind).filter({ hasText: text }).waitFor();
}

/** Opens a menu from its button and picks an entry. */
async function pickFromMenu(button: Locator, entry: string): Promise<void> {
  // The entry is looked for on the whole page, not inside the button's dialog, so only one open
  // menu may hold an entry of that name.
  await button.click();
  await page().getByRole('menuitem', { name: entry }).click();
}

/** Fills the fields of a dialog by their labels. */
async function fill(scope: Locator, fields: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(fields)) {
    // Exact labels are needed: a loose 'Contraseña *' would also match 'Confirmar contraseña *',
    // and filling a locator that finds two fields throws.
    await scope.getByLabel(label, { exact: true }).fill(text);
  }
}

/** The server's answer to a request sent with the member's own session, outside the app. */
async function sendAs(
  member: Page,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // The token comes from the member's stored session, so the server sees the same member as in the
  // app, while disabled buttons and form checks play no part.
  const { token } = await storedSession(member);
  const response = await fetch(`${baseUrl()}/api/${path}`, {
    method,
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is parsed as JSON whatever its status, so a refusal's body can be read too; an
  // endpoint that answers with no body would make this throw.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Signs a second member in, in a context of their own. */
async function signInBeside(username: string, password = DEMO_PASSWORD): Promise<Page> {
  // The first member stays signed in on the main page. The tests close the second context
  // themselves when they are done with it.
  const other = await openSecondPage(page());
  await signIn(other, username, password);
  return other;
}

/** The member's open session has ended: the next start-up check lands on the sign-in screen. */
async function expectSessionEnded(member: Page): Promise<void> {
  // Reloading is what triggers the check. Waiting for the expired message as well tells an ended
  // session from a plain visit to the sign-in screen.
  await member.reload();
  await member.waitForURL((url) => url.pathname === '/login');
  await member.getByTestId('login-expired').waitFor();
}

describe('driver management', () => {
  it('creates, edits, activates and deletes a driver as a logistics administrator', async () => {
    await openScreen('admin.logistica', '/drivers', 'Nuevo chofer');
    await page().getByText('Nuevo chofer').click();
    const create = dialog('create-driver-dialog');
    await fill(create, {
      Nombre: 'Rosa',
      Apellido: 'Luna Prieto',
      'Usuario *': 'chofer.garcia',
      'Licencia de conducir': 'LIC-E2E-1',
      'Contraseña *': 'clave-segura-1',
      'Confirmar contraseña *': 'clave-segura-1',
    });
    await pickFromMenu(create.getByText('Seleccionar transportista *'), 'Logística Huasteca');

    // A taken user name is refused under its field, and everything typed stays.
    await create.getByRole('button', { name: 'Crear' }).click();
    // The refusal must leave the dialog open, since the next steps correct the name in the same
    // form.
    await expectNotice('Revisa los datos ingresados.', 'error');
    await create.getByText(/Ya existe un usuario/).waitFor();
    expect(await create.getByLabel('Nombre', { exact: true }).inputValue()).toBe('Rosa');
    await saveScreenshot(page(), 'admin-driver-refused');

    // Only the user name is typed again; the other fields still hold their values. It has blanks
    // around it, and the later steps look the driver up as chofer.luna.
    await fill(create, { 'Usuario *': '  chofer.luna ' });
    await create.getByRole('button', { name: 'Crear' }).click();
    await expectNotice('Chofer creado.');
    // The dialog must be gone before the new card is looked for and used.
    await create.waitFor({ state: 'detached' });
    const card = cardOf('driver-card', 'Usuario: chofer.luna');
    await card.getByText('Rosa Luna Prieto').waitFor();
    // Exact, because a loose match for 'Activo' would also accept 'Inactivo'.
    await card.getByText('Activo', { exact: true }).waitFor();
    await card.getByText('Logística Huasteca').waitFor();
    await card.getByText('Licencia: LIC-E2E-1').waitFor();
    await saveScreenshot(page(), 'admin-drivers');

    await card.getByRole('button', { name: 'Editar' }).click();
    const edit = dialog('edit-driver-dialog');
    await fill(edit, { 'Licencia de conducir': ' LIC-E2E-2 ' });
    await edit.getByRole('button', { name: 'Guardar' }).click();
    await expectNotice('Datos del chofer actualizados.');
    await card.getByText('Licencia: LIC-E2E-2').waitFor();

    await card.getByRole('button', { name: 'Activar' }).click();
    const activation = dialog('activation-dialog');
    await activation.getByText('Activar chofer').waitFor();
    await activation.getByText('Logística Huasteca · Licencia LIC-E2E-2').waitFor();
    // The menu button shows the current choice, so it is found by its starting text of 1 hour; the
    // next line waits for the text to change before a code is made.
    await pickFromMenu(activation.getByText('Vigencia: 1 hora'), '24 horas');
    await activation.getByText('Vigencia: 24 horas').waitFor();
    await activation.getByRole('button', { name: 'Generar' }).click();
    await activation.getByText('Código de activación').waitFor();
    await activation.getByText('Escanea el QR en Ravelto Chofer.').waitFor();
    const code = await activation.getByTestId('activation-code').textContent();
    // Two groups of four capitals or digits, without I, O, 0 and 1: 'K7MN-P2QR' fits, 'K7M0-P2QR'
    // does not.
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}$/);
    const qr = activation.getByTestId('activation-qr').locator('svg');
    // A code that is not drawn has no box, and the undefined width then fails the comparison as
    // well.
    expect((await qr.boundingBox())?.width).toBeGreaterThanOrEqual(200);
    await activation.getByText(/^Vigente hasta /).waitFor();
    // Once a code is shown, the dialog no longer offers to make another.
    expect(await activation.getByRole('button', { name: 'Generar' }).count()).toBe(0);
    await saveScreenshot(page(), 'admin-driver-activation');
    await activation.getByRole('button', { name: 'Cerrar' }).click();
    await activation.waitFor({ state: 'detached' });

    // The driver made here is one the gate can scan: a code minted for it records its event.
    await scanDriver({ driver: 'chofer.luna', checkpoint: 'CN-01', action: 'Entrada a patio' });
    expect(await storedEvents('chofer.luna')).toHaveLength(1);

    await card.getByRole('button', { name: 'Eliminar' }).click();
    const removal = dialog('delete-driver-dialog');
    await removal
      .getByText('¿Eliminar a Rosa Luna Prieto? El usuario asociado no se eliminará.')
      .waitFor();
    await removal.getByRole('button', { name: 'Eliminar' }).click();
    await expectNotice('Chofer eliminado.');
    await card.waitFor({ state: 'detached' });
    // A deleted driver's codes no longer open the gate; its recorded event stays.
    await expect(
      scanDriver({ driver: 'chofer.luna', checkpoint: 'CN-01', action: 'Entrada a patio' }),
    ).rejects.toThrow(/verify-qr\/ respondió 404/);
    // Still one event: the refused scan added none, and deleting the driver removed none.
    expect(await storedEvents('chofer.luna')).toHaveLength(1);
  });
});

describe('host management', () => {
  it('makes a host as a superuser, who can then sign in and invite a visitor', async () => {
    await openScreen('admin', '/admin_hosts', 'Nuevo anfitrión');
    await page().getByText('Nuevo anfitrión').click();
    const create = dialog('create-host-dialog');
    await fill(create, {
      Nombre: 'Sofía',
      Apellido: 'Cano Ruiz',
      'Usuario *': 'anfitrion.cano',
      Correo: 'sofia.cano@ravelto.local',
      'Contraseña *': 'clave-segura-2',
      'Confirmar contraseña *': 'clave-segura-2',
    });
    await saveScreenshot(page(), 'admin-new-host');
    await create.getByRole('button', { name: 'Crear' }).click();
    await expectNotice('Anfitrión creado.');
    await cardOf('host-card', 'Usuario: anfitrion.cano').getByText('Sofía Cano Ruiz').waitFor();

    // Signing in with the typed password shows that the account works, which the card in the list
    // alone would not.
    const host = await signInBeside('anfitrion.cano', 'clave-segura-2');
    await host.getByText('Bienvenido').first().waitFor();
    // The new host invites a visitor: the pass opens and the invitation is stored.
    await openApp(host, '/visitor_invitations');
    await host.getByTestId('invitation-list').waitFor();
    await host.getByRole('button', { name: 'Nueva', exact: true }).click();
    await host.getByTestId('invitation-visitor-name').fill('Martín Ortega Sol');
    await host.getByTestId('invitation-reason').fill('Entrega de documentos');
    await host.getByRole('button', { name: 'Crear', exact: true }).click();
    await host.getByTestId('visitor-pass').waitFor();
    // Read from the server's store and not from the host's screen. The list may hold other
    // invitations, so only the presence of the name is checked.
    const invitations = await storedInvitations();
    expect(invitations.map((row) => row.visitor_name)).toContain('Martín Ortega Sol');
    await host.context().close();
  });

  it('adds the host role to an existing user, who keeps their groups', async () => {
    await openScreen('admin', '/admin_hosts', 'Nuevo anfitrión');
    await page().getByText('Nuevo anfitrión').click();
    const create = dialog('create-host-dialog');
    await create.getByText('Usuario existente').click();
    // Typed in capitals while the account is 'empleado', so the search has to ignore case.
    await fill(create, { 'Buscar usuario': 'EMPLEADO' });
    await create.getByRole('radio', { name: 'empleado' }).click();
    await saveScreenshot(page(), 'admin-promote-host');
    await create.getByRole('button', { name: 'Agregar' }).click();
    await expectNotice('Anfitrión agregado: empleado');
    await cardOf('host-card', 'Usuario: empleado').waitFor();

    // The host card does not prove that the earlier group was kept, so the user list is fetched
    // with the administrator's session. It is an array, hence the cast below.
    const users = await sendAs(page(), 'GET', 'auth/users/');
    const promoted = (
      users.body as unknown as { username: string; groups: { name: string }[] }[]
    ).find((user) => user.username === 'empleado');
    // The order counts here: the earlier group comes first and the added one after it.
    expect(promoted?.groups.map((group) => group.name)).toEqual(['Empleado', 'Anfitrión']);
  });

  it("resets a host's password: the open session ends and the new password signs in", async () => {
    // The host signs in before the reset, so that there is an open session for it to end.
    const host = await signInBeside('anfitrion');
    await openScreen('admin', '/admin_hosts', 'Nuevo anfitrión');
    // The user name alone also matches the cards of anfitrion.ramos and anfitrion.admin; the first
    // name narrows it to one, which a click requires.
    await cardOf('host-card', 'Usuario: anfitrion')
      .filter({ hasText: 'Karen' })
      .getByRole('button', { name: 'Contraseña' })
      .click();
    const reset = dialog('reset-password-dialog');
    await fill(reset, { 'Nueva contraseña': 'otra-clave-3' });
    await reset.getByRole('button', { name: 'Actualizar' }).click();
    await expectNotice('Contraseña actualizada.');

    await expectSessionEnded(host);
    // The ended session left this page on the sign-in screen; the new password must now be
    // accepted there.
    await signIn(host, 'anfitrion', 'otra-clave-3');
    await host.context().close();
  });

  it('deactivates a host, whose open session ends', async () => {
    // Signed in before the account is switched off, so the last steps can see this session end.
    const host = await signInBeside('anfitrion.ramos');
    await openScreen('admin', '/admin_hosts', 'Nuevo anfitrión');
    const card = cardOf('host-card', 'Usuario: anfitrion.ramos');
    await card.getByRole('button', { name: 'Desactivar' }).click();
    const status = dialog('status-dialog');
    await status
      .getByText('¿Desactivar a Pablo Ramos Iturbe? Se cerrarán sus sesiones activas.')
      .waitFor();
    await status.getByRole('button', { name: 'Desactivar' }).click();
    await expectNotice('Anfitrión desactivado.');
    await card.getByText('Inactivo').waitFor();
    await card.getByRole('button', { name: 'Activar' }).waitFor();
    await saveScreenshot(page(), 'admin-hosts');

    await expectSessionEnded(host);
    await host.context().close();
  });

  it("leaves an administrator host to superusers: the access administrator's actions are off, and the server refuses them", async () => {
    await openScreen('admin.accesos', '/admin_hosts', 'Anfitriones');
    const adminHost = cardOf('host-card', 'Usuario: anfitrion.admin');
    await adminHost.waitFor();
    expect(await adminHost.getByRole('button', { name: 'Contraseña' }).isDisabled()).toBe(true);
    expect(await adminHost.getByRole('button', { name: 'Desactivar' }).isDisabled()).toBe(true);
    const managed = cardOf('host-card', 'Usuario: anfitrion.ramos');
    // A host this administrator may manage has the same button enabled, so the disabled ones above
    // depend on the host and not on the whole screen.
    expect(await managed.getByRole('button', { name: 'Desactivar' }).isDisabled()).toBe(false);
    // The count is read at once; the earlier wait for a card makes sure the screen has been drawn.
    expect(await page().getByText('Nuevo anfitrión').count()).toBe(0);
    await saveScreenshot(page(), 'admin-hosts-access-admin');

    // The screen shows user names, while the addresses below need the host's id, so it is taken
    // from the list the server gives this member.
    const hosts = await sendAs(page(), 'GET', 'auth/hosts/');
    const target = (hosts.body as unknown as { id: number; username: string }[]).find(
      (host) => host.username === 'anfitrion.admin',
    );
    if (!target) throw new Error('La semilla no tiene el anfitrión administrador.');
    // The two actions that are disabled on the screen are sent directly, which shows that the
    // server applies the rule by itself. The constant assertion keeps each row a fixed triple, so
    // the method and path stay strings when taken apart.
    for (const [method, path, body] of [
      ['PATCH', `auth/hosts/${target.id}/active/`, { is_active: false }],
      ['POST', `auth/hosts/${target.id}/reset-password/`, { password: 'intento-123' }],
    ] as const) {
      const refusal = await sendAs(page(), method, path, body);
      expect(refusal.status).toBe(403);
      // The refusal must also carry a text explaining it, whose wording is left open.
      expect(typeof refusal.body.detail).toBe('string');
    }
  });
});
