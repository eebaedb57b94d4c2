import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** What a member runs to get Debian's Chromium when the tests cannot install it themselves. */
const INSTALL_COMMAND = 'sudo apt-get update && sudo apt-get install -y chromium';

/** The commands the end-to-end setup runs, as root, when Chromium is missing. */
const ROOT_INSTALL_STEPS: readonly (readonly string[])[] = [
  ['apt-get', 'update'],
  ['apt-get', 'install', '-y', 'chromium'],
];

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium; null when none. */
export function locateChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH apunta a "${configured}", que no existe.`);
  }
  try {
    const onPath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    if (onPath) return onPath;
  } catch {
    // not on PATH
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

function missingChromium(): Error {
  return new Error(
    'No se encontró Chromium para las pruebas de extremo a extremo. Instálalo con\n\n' +
      `  ${INSTALL_COMMAND}\n\no indica su ruta en CHROMIUM_PATH.`,
  );
}

/** The Chromium the tests drive; fails, with the command that installs it, when there is none. */
export function findChromium(): string {
  const found = locateChromium();
  if (!found) throw missingChromium();
  return found;
}

export interface ChromiumSetup {
  locate: () => string | null;
  isRoot: boolean;
  /** Runs one command to its end, its output shown; throws when it fails. */
  run: (command: readonly string[]) => void;
}

function runShown(command: readonly string[]): void {
  const [file, ...args] = command;
  execFileSync(file, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

const machineSetup: ChromiumSetup = {
  locate: locateChromium,
  isRoot: process.getuid?.() === 0,
  run: runShown,
};

/**
 * The Chromium the tests drive. When it is missing, root installs Debian's package here and
 * now (a fresh machine or CI); anyone else is told at once the one command to run.
 */
export function ensureChromium(setup: ChromiumSetup = machineSetup): string {
  const found = setup.locate();
  if (found) return found;
  if (!setup.isRoot) throw missingChromium();
  console.log('Chromium no está instalado: se instala el paquete de Debian.');
  for (const step of ROOT_INSTALL_STEPS) setup.run(step);
  const installed = setup.locate();
  if (!installed) throw missingChromium();
  return installed;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
