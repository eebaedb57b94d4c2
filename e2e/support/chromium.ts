import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH, else /usr/bin/chromium. */
export function findChromium(): string {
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
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(
    'No se encontró Chromium para las pruebas de extremo a extremo. Instálalo con ' +
      '`apt-get update && apt-get install -y chromium` o indica su ruta en CHROMIUM_PATH.',
  );
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
