// The local server's own help page, which "Ayuda" of the demo's web build opens: what each
// module does and which demo accounts exist. One self-contained page, nothing loaded from
// elsewhere, so it shows offline as well.
import { DEFAULT_SEED_PASSWORD } from '../db/seed';
import type { SeedAccount } from '../db/seed-data';
import { accountRole } from './account-role';

/**
 * Pairs of module name and description, shown in this order. Both are plain text: helpPageHtml
 * escapes them, so an HTML entity written here would appear literally on the page.
 */
const MODULES: readonly (readonly [string, string])[] = [
  [
    'Captura del día',
    'Registra por artículo las compras, cargas, ajustes, merma y maduración de un almacén; las existencias físicas deben cuadrar con el resultado del día antes de enviar.',
  ],
  [
    'Supervisión de inventario',
    'Consulta los movimientos y las existencias de un almacén en una fecha.',
  ],
  [
    'Existencias generales',
    'Muestra las existencias de todos los almacenes en una fecha, en cajas y en camiones.',
  ],
  ['Resumen Semanal', 'Suma las compras y las cargas de cada día de la semana por almacén.'],
  [
    'Escanear QR',
    'En la caseta, lee el código del chofer o el pase de un visitante y registra el evento, la entrada o la salida. Sin conexión, los escaneos de choferes se guardan y se envían después.',
  ],
  [
    'Eventos',
    'Tablero de choferes con su último evento, el historial de cada uno y los tiempos de cada viaje.',
  ],
  [
    'Invitaciones',
    'Invita visitantes por unas horas y comparte su pase con código QR; incluye el historial de escaneos de visitantes.',
  ],
  ['Choferes', 'Da de alta choferes y genera sus códigos de activación de la app de choferes.'],
  ['Anfitriones', 'Da de alta anfitriones, cambia sus contraseñas y los activa o desactiva.'],
  ['Notificaciones', 'La bandeja de avisos y notificaciones; las nuevas llegan también como push.'],
  [
    'Perfil',
    'Tus datos, grupos, almacenes y checkpoints; el tema oscuro, el registro de cambios y el cierre de sesión.',
  ],
];

/**
 * The keys must cover the same five signs as the pattern in escapeHtml. A sign added to the
 * pattern but not here would come out as the word "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  // All signs are replaced in a single pass, so the ampersand that begins an inserted entity is
  // not escaped again. Replacing sign by sign would need the ampersand to go first.
  return text.replace(/[&<>"']/g, (sign) => ESCAPES[sign]);
}

/**
 * Written into the page's own style element, which keeps the page to one request. An import or a
 * web font added here would break its offline use.
 */
const STYLE = `body { font-family: system-ui, sans-serif; line-height: 1.5; max-width: 48rem; margin: 0 auto; padding: 1rem; color: #1c1b1f; background: #ffffff; }
dt { font-weight: 600; margin-top: 0.75rem; }
dd { margin: 0; }
table { border-collapse: collapse; width: 100%; }
caption { text-align: left; font-weight: 600; padding-bottom: 0.5rem; }
th, td { border-bottom: 1px solid #c9c5d0; padding: 0.4rem; text-align: left; vertical-align: top; }
code { font-size: 0.95em; }`;

/** The page for the given demo accounts, in Spanish (es-MX). */
export function helpPageHtml(accounts: readonly SeedAccount[]): string {
  // Each pair becomes a term and its description, which the definition list in the template wraps.
  const modules = MODULES.map(
    ([name, text]) => `<dt>${escapeHtml(name)}</dt>\n<dd>${escapeHtml(text)}</dd>`,
  ).join('\n');
  // The user name is a header cell for its row, and the second cell holds the text from
  // accountRole. Both are escaped after they are complete, so the commas between groups pass
  // through unchanged. An empty list of accounts leaves the table with just its heading row.
  const rows = accounts
    .map(
      (account) =>
        `<tr><th scope="row"><code>${escapeHtml(account.username)}</code></th><td>${escapeHtml(accountRole(account))}</td></tr>`,
    )
    .join('\n');
  // The doctype follows the opening backtick directly, because the page must begin with it and the
  // tests match it at the very start. The module and account pieces arrive already escaped;
  // escaping them again would show entities as text. The password shown is the default constant,
  // not the one the server runs with, which is why the sentence mentions SEED_PASSWORD.
  return `<!doctype html>
<html lang="es-MX">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ayuda · Ravelto Staff</title>
<style>
${STYLE}
</style>
</head>
<body>
<main>
<h1>Ayuda de Ravelto Staff</h1>
<p>Esta ayuda la sirve el servidor local de demostración. El menú lateral y el inicio muestran solo los módulos que permiten los grupos de tu cuenta.</p>
<h2>Módulos</h2>
<dl>
${modules}
</dl>
<h2>Cuentas de demostración</h2>
<p>Todas usan la misma contraseña: <code>${DEFAULT_SEED_PASSWORD}</code>, salvo que el servidor se haya iniciado con otra en <code>SEED_PASSWORD</code>. Son solo para uso local.</p>
<table>
<caption>Usuario y grupos de cada cuenta</caption>
<thead><tr><th scope="col">Usuario</th><th scope="col">Grupos</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
</main>
</body>
</html>
`;
}
