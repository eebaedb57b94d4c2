/*
 * Runs the server as a process: it reads the settings from the environment, builds the app,
 * listens, and only then prints the addresses and demo accounts, since the port is known once the
 * socket is bound. Both stop signals share one handler, which closes the app and exits. A failure
 * while starting ends in the last catch, which prints it and exits with 1.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { ACCOUNTS } from './db/seed-data';
import { readEnvSettings, type EnvSettings } from './env-settings';
import { accountRole } from './help/account-role';
import { HELP_PAGE_PATH } from './help/help-path';

const STOP_GRACE_MS = 2000;

function accountLines(settings: EnvSettings): string[] {
  // A password set through SEED_PASSWORD is not printed, only the variable's name; the default one
  // is shown.
  const password = settings.defaultSeedPassword
    ? `contraseña "${settings.seedPassword}"`
    : 'contraseña: el valor de SEED_PASSWORD';
  const width = Math.max(...ACCOUNTS.map((account) => account.username.length));
  return [
    `Cuentas de demostración (${password}; solo para uso local):`,
    ...ACCOUNTS.map((account) => `  ${account.username.padEnd(width)}  ${accountRole(account)}`),
  ];
}

async function main() {
  const settings = readEnvSettings(process.env);
  const app = buildServer({
    dbPath: settings.dbPath,
    apiKey: settings.apiKey,
    seedPassword: settings.seedPassword,
    enableTestRoutes: settings.enableTestRoutes,
    testRouteHosts: settings.testRouteHosts,
    webDir: settings.webDir,
    corsOrigins: settings.corsOrigins,
    logger: { level: settings.logLevel },
  });
  await app.listen({ port: settings.port, host: settings.host });
  // Read back from the socket, because a port setting of 0 lets the system pick a free one.
  const { port } = app.server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]", so its colons are not read as the
  // port's.
  const origin = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;
  const lines = [`Servidor local: ${origin}/api/`];
  if (settings.webDir) lines.push(`Web: ${origin}/`);
  lines.push(`Ayuda: ${origin}${HELP_PAGE_PATH}`);
  if (settings.enableTestRoutes) lines.push(`Rutas de prueba: ${origin}/__test__/`);
  if (settings.apiKey) lines.push('Cada solicitud necesita la cabecera x-api-key (API_KEY).');
  console.log([...lines, ...accountLines(settings)].join('\n'));

  // A stop lets the answers under way finish, then cuts what is left: a browser can hold a
  // connection it opened ahead of a request, which Node counts as busy and would wait for.
  const stop = () => {
    setTimeout(() => app.server.closeAllConnections(), STOP_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // After the first signal the handler is gone, so a second one gets Node's default and ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
