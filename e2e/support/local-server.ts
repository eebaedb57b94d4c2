import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DIST_DIR, PROJECT_ROOT } from './paths';

export interface LocalServer {
  baseUrl: string;
  /** Ends the server and removes its database; waits until it has ended. */
  stop(): Promise<void>;
  /** The same without waiting, for a process's `exit` hook, where nothing can be awaited. */
  kill(): void;
}

const START_TIMEOUT_MS = 60000;
/** The line the server prints once it listens, with the port it took. */
const WEB_LINE = /^Web: (http:\/\/\S+?)\/$/m;

/** The origin the server prints once it listens; fails when it exits or stays silent. */
function printedOrigin(child: ChildProcess, output: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    const finish = (settle: () => void) => {
      clearTimeout(timer);
      child.stdout?.off('data', onOutput);
      child.off('exit', onExit);
      settle();
    };
    const onOutput = () => {
      const line = WEB_LINE.exec(output());
      if (line) finish(() => resolve(line[1]));
    };
    const onExit = () =>
      finish(() => reject(new Error(`El servidor local terminó al arrancar:\n${output()}`)));
    const timer = setTimeout(
      () => finish(() => reject(new Error(`El servidor local no respondió en 60 s:\n${output()}`))),
      START_TIMEOUT_MS,
    );
    child.stdout?.on('data', onOutput);
    child.once('exit', onExit);
  });
}

/**
 * The local server with test routes, a fresh database in a temp dir and a web build (the app's
 * unless another is named). It takes any free port itself, so no other process can take the port
 * between choosing and listening; a port is named only to start again where a server stopped.
 */
export async function startLocalServer(webDir: string = DIST_DIR, port = 0): Promise<LocalServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'ravelto-e2e-'));
  const child = spawn(path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: path.join(dataDir, 'e2e.sqlite'),
      ENABLE_TEST_ROUTES: '1',
      WEB_DIR: webDir,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk) => (log += chunk));
  child.stderr?.on('data', (chunk) => (log += chunk));
  // A running server alone does not keep its starter alive (a test run ends when its tests
  // do); whoever started it stops it, or kills it at exit.
  const handles = [child, child.stdout as Socket | null, child.stderr as Socket | null];
  for (const handle of handles) handle?.unref();

  const kill = () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  };
  const stop = async () => {
    if (child.exitCode === null) {
      for (const handle of handles) handle?.ref();
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    return { baseUrl: await printedOrigin(child, () => log), stop, kill };
  } catch (error) {
    await stop();
    throw error;
  }
}
