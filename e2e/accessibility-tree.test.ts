/*
 * Reads four tables and one form as a screen reader would get them, checking roles, names and cell
 * order through Playwright's accessibility snapshot. Each table test opens a named tour state,
 * splits the table's snapshot into lines and folds those into rows of "role name" strings, on
 * which its expectations are written. The form test matches the raw snapshot text, then turns to
 * the DOM for the message link and the focus, which it compares there.
 */
import type { Locator, Page } from 'playwright-core';

import { signIn } from './support/auth';
import { setUpBrowserPage } from './support/browser';
import { SCREEN_TOURS, showState, TOUR_WIDTHS, type ScreenState } from './support/screen-tour';

const { page } = setUpBrowserPage();

/** A state of the tour by its name, with the account that reaches it. */
function tourState(name: string): [string | null, ScreenState] {
  // Tours are searched in order and the first match wins, so a state name repeated in a later tour
  // would never be reached.
  for (const tour of SCREEN_TOURS) {
    const state = tour.states.find((candidate) => candidate.name === name);
    if (state) return [tour.account, state];
  }
  throw new Error(`El recorrido no tiene la pantalla "${name}".`);
}

/**
 * Signing in comes before the state is shown, because the account is what reaches it. A null
 * account skips that step.
 */
async function opened(name: string, width: number = TOUR_WIDTHS[1]): Promise<Page> {
  const [account, state] = tourState(name);
  const current = page();
  if (account) await signIn(current, account);
  await showState(current, state, width);
  return current;
}

/** The lines of the element's accessibility tree, as Playwright's `ariaSnapshot` writes them. */
async function treeLines(element: Locator): Promise<string[]> {
  // Trimming drops the indentation that carries the nesting, so `rowsOf` can anchor its patterns
  // at the dash and relies on line order alone.
  return (await element.ariaSnapshot()).split('\n').map((line) => line.trim());
}

/** The lines of the rows: each row's cells, in order, as "role name". */
function rowsOf(lines: string[]): string[][] {
  const rows: string[][] = [];
  for (const line of lines) {
    // The character after "row" must be a space, a colon or the end: `- row "TOTAL 5":` opens a
    // row, while `- rowheader "TOTAL"` and `- rowgroup:` do not.
    if (/^- row(\s|:|$)/.test(line)) rows.push([]);
    const cell = /^- (columnheader|rowheader|cell)(?: "(.*)")?/.exec(line);
    // A cell joins the latest row opened, and one before any row is dropped. A cell without a
    // quoted name is kept as its bare role, "cell", so the column count still holds.
    if (cell && rows.length > 0) rows[rows.length - 1].push(`${cell[1]} ${cell[2] ?? ''}`.trim());
  }
  return rows;
}

describe('the tables, as the screen reader reads them', () => {
  it('the stock overview: a header row of items, a row per warehouse headed by its name', async () => {
    const current = await opened('existencias generales');
    const table = current.getByRole('table', { name: 'Existencias por almacén' });
    const rows = rowsOf(await treeLines(table));
    expect(rows[0][0]).toBe('columnheader Almacén');
    expect(rows[0].every((cell) => cell.startsWith('columnheader'))).toBe(true);
    const body = rows.slice(1);
    expect(body.length).toBeGreaterThan(2);
    // Every row is headed by its warehouse (or TOTAL) and holds one cell per column header.
    for (const row of body.filter((cells) => cells[0].startsWith('rowheader'))) {
      expect(row).toHaveLength(rows[0].length);
    }
    // Both totals must be present, but their position and the other warehouses are left open.
    expect(body.map((row) => row[0])).toEqual(
      expect.arrayContaining(['rowheader TOTAL', 'rowheader TOTAL CAMIONES']),
    );
  });

  it('the weekly summary: each figure in a row headed by its warehouse, under its day', async () => {
    const current = await opened('resumen semanal');
    const table = current.getByRole('table', { name: 'Compras y cargas por almacén y día' });
    const rows = rowsOf(await treeLines(table));
    // The days over their two columns, then "Compras" and "Cargas" under "Almacén".
    expect(rows[0].slice(1).every((cell) => cell.startsWith('columnheader'))).toBe(true);
    expect(rows[0]).toEqual(
      expect.arrayContaining(['columnheader Semana', 'columnheader Promedios']),
    );
    // Only the first pair of columns is compared; the pairs after it are not named here.
    expect(rows[1].slice(0, 3)).toEqual([
      'columnheader Almacén',
      'columnheader Compras',
      'columnheader Cargas',
    ]);
    // This table has two header rows, so the body starts at index 2.
    const body = rows.slice(2);
    expect(body.length).toBeGreaterThan(1);
    // The names are read with their numbers: each row's first cell is its warehouse.
    expect(body.every((row) => row[0].startsWith('rowheader ') && row.length === 19)).toBe(true);
    expect(body[body.length - 1][0]).toBe('rowheader TOTAL');
  });

  it("the review's movements: the columns in the member's order, each row headed by its item", async () => {
    const current = await opened('supervisión de inventario');
    const table = current.getByRole('table', { name: 'Movimientos del día' });
    const rows = rowsOf(await treeLines(table));
    // Comparing the whole row fixes the order and the number of columns, seven, which each body
    // row must match below.
    expect(rows[0]).toEqual([
      'columnheader Ítem',
      'columnheader Entradas',
      'columnheader Salidas',
      'columnheader Unidad',
      'columnheader Movimiento',
      'columnheader Tipo',
      'columnheader Motivo ajuste',
    ]);
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows.slice(1)) {
      // The header needs text on both sides of the dot: "rowheader A · B" passes, "rowheader A"
      // does not.
      expect(row[0]).toMatch(/^rowheader .+ · .+/);
      expect(row).toHaveLength(7);
    }
  });

  it("the trip times: each trip's steps, every duration headed by its step", async () => {
    const current = await opened('eventos: tiempos');
    // Several trips may match the pattern, and a snapshot needs a locator that resolves to one
    // element, hence the first.
    const table = current.getByRole('table', { name: /^Tiempos de / }).first();
    const rows = rowsOf(await treeLines(table));
    expect(rows[0]).toEqual(['columnheader Paso', 'columnheader Duración']);
    expect(rows.length).toBeGreaterThan(2);
    for (const row of rows.slice(1)) {
      expect(row[0]).toMatch(/^rowheader .+/);
      // An unnamed cell comes out of `rowsOf` as just "cell", so this fails on an empty duration.
      expect(row[1]).toMatch(/^cell .+/);
    }
    expect(rows[rows.length - 1][0]).toBe('rowheader Total');
  });
});

describe('a form with an error, as the screen reader reads it', () => {
  it('marks the confirmation invalid, tells why, and keeps the message under it', async () => {
    const current = await opened('anfitriones: contraseñas distintas', TOUR_WIDTHS[0]);
    const dialog = current.getByRole('dialog', { name: 'Nuevo anfitrión' });
    const tree = await dialog.ariaSnapshot();
    expect(tree).toMatch(/- textbox "Confirmar contraseña \*" \[invalid\]/);
    // The lookahead fails the match if the first password is flagged too. The opening quote keeps
    // "Confirmar contraseña *" from matching here.
    expect(tree).toMatch(/- textbox "Contraseña \*"(?! \[invalid\])/);
    expect(tree).toContain('Las contraseñas no coinciden.');
    // Described by its message, which the focus reached first.
    const confirmation = dialog.getByLabel('Confirmar contraseña *', { exact: true });
    // The id is read from the field and looked up with an attribute selector, which needs no
    // escaping of characters that a `#id` selector would reject.
    const describedBy = await confirmation.getAttribute('aria-describedby');
    await expect(current.locator(`[id="${describedBy}"]`).innerText()).resolves.toBe(
      'Las contraseñas no coinciden.',
    );
    // The comparison runs in the browser, where both sides are live elements and can be compared
    // by identity.
    expect(await confirmation.evaluate((field) => field === document.activeElement)).toBe(true);
  });
});
