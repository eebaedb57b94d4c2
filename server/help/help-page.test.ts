/*
 * Fetches the help page from a running server and checks its headers and HTML, then calls
 * helpPageHtml directly with an account made up for the escaping case. The direct call is needed
 * because the route builds its page once, from ACCOUNTS.
 */
import { ACCOUNTS, type SeedAccount } from '../db/seed-data';
import { serverForTests } from '../testing/harness';
import { helpPageHtml } from './help-page';
import { HELP_PAGE_PATH } from './help-path';

/**
 * With the test routes off, the page has to be served without them.
 */
const server = serverForTests({ enableTestRoutes: false });

async function get(path: string) {
  const response = await fetch(`${server.origin}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: await response.text(),
  };
}

describe('the help page', () => {
  it.each([HELP_PAGE_PATH, '/ayuda'])('is served at %s as a Spanish HTML page', async (path) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.body).toMatch(/^<!doctype html>\n<html lang="es-MX">/);
    expect(page.body).toContain('<title>Ayuda · Ravelto Staff</title>');
    expect(page.body).toContain('<h1>Ayuda de Ravelto Staff</h1>');
    expect(page.body).toContain('<h2>Cuentas de demostración</h2>');
  });

  it('lists every demo account with its groups, and loads nothing from elsewhere', async () => {
    const { body } = await get(HELP_PAGE_PATH);
    for (const account of ACCOUNTS) expect(body).toContain(`<code>${account.username}</code>`);
    // accountRole joins several groups with a comma and a space; a superuser gets one fixed word
    // instead.
    expect(body).toContain('<td>Punto de control, Administrador de accesos</td>');
    expect(body).toContain('<td>superusuario</td>');
    // A src or href attribute could make the page depend on another address, and it must also show
    // offline.
    expect(body).not.toMatch(/\b(src|href)=/);
  });

  it('writes the texts it is given as text, not markup', () => {
    const account: SeedAccount = {
      username: '<b>x</b>',
      firstName: '',
      lastName: '',
      email: '',
      phone: '',
      groups: ['Administrador'],
    };
    expect(helpPageHtml([account])).toContain('<code>&lt;b&gt;x&lt;/b&gt;</code>');
  });
});
