import { spawn, type ChildProcess } from 'node:child_process';

import { using } from './cleanup';

/** Ends the command's whole process group (npx and the builds start processes of their own). */
async function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  await exited;
}

/**
 * Runs a command to its end; fails unless it exits with 0. Its output goes to stderr, because
 * stdout carries only the figures.
 */
export function runCommand(
  command: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): Promise<void> {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 2, 2], detached: true });
  return using(
    child,
    stopGroup,
    () =>
      new Promise<void>((resolve, reject) => {
        child.once('error', reject);
        child.once('exit', (code, signal) => {
          if (code === 0) resolve();
          else
            reject(
              new Error(
                `«${[command, ...args].join(' ')}» terminó con ${signal ? `la señal ${signal}` : `el código ${code}`}.`,
              ),
            );
        });
      }),
  );
}
