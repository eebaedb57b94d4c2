// The floor: a bare app of the same stack (scripts/bench/floor/), built in the same run as the
// app, so that each size and time can be read against what the stack alone costs.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { runCommand } from './commands';

export const FLOOR_DIR = path.join(__dirname, 'floor');

/** The pinned packages whose installed version is another ("name: pinned ≠ installed"). */
export function pinMismatches(
  pins: Record<string, string>,
  installedVersion: (name: string) => string | null,
): string[] {
  return Object.entries(pins).flatMap(([name, pinned]) => {
    const installed = installedVersion(name);
    return installed === pinned ? [] : [`${name}: ${pinned} ≠ ${installed ?? 'sin instalar'}`];
  });
}

function installedVersion(root: string, name: string): string | null {
  try {
    const manifest = path.join(root, 'node_modules', name, 'package.json');
    return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
  } catch {
    return null;
  }
}

/**
 * The floor has no install of its own and resolves the project's node_modules: that is honest
 * only while they hold the very versions it pins, so a build checks that first.
 */
function checkFloorPins(root: string): void {
  const { dependencies } = JSON.parse(
    readFileSync(path.join(FLOOR_DIR, 'package.json'), 'utf8'),
  ) as { dependencies: Record<string, string> };
  const mismatches = pinMismatches(dependencies, (name) => installedVersion(root, name));
  if (mismatches.length > 0)
    throw new Error(`El piso fija versiones que no están instaladas: ${mismatches.join('; ')}.`);
}

/** Exports the floor for one platform into `outputDir`, offline, with a Metro cache of its own. */
export async function exportFloor(
  root: string,
  platform: 'web' | 'android',
  outputDir: string,
  tmpDir: string,
): Promise<string> {
  checkFloorPins(root);
  const metroDir = path.join(tmpDir, `metro-floor-${platform}`);
  mkdirSync(metroDir, { recursive: true });
  await runCommand(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--clear', '--output-dir', outputDir],
    {
      cwd: FLOOR_DIR,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: metroDir },
    },
  );
  return outputDir;
}
