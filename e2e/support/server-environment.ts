// The test environment of the end-to-end files: each jest worker starts one local server (its
// own database, the shared web build) for all the files it runs, so files in different workers
// never see each other's data. This module is loaded once per worker process, not per file.
import { TestEnvironment } from 'jest-environment-node';

import { startLocalServer, type LocalServer } from './local-server';

let workerServer: Promise<LocalServer> | undefined;

function serverOfThisWorker(): Promise<LocalServer> {
  workerServer ??= startLocalServer().then((server) => {
    // The worker ends with `process.exit`, where only synchronous work runs.
    process.once('exit', server.kill);
    return server;
  });
  return workerServer;
}

export default class ServerEnvironment extends TestEnvironment {
  override async setup(): Promise<void> {
    await super.setup();
    this.global.process.env.E2E_BASE_URL = (await serverOfThisWorker()).baseUrl;
  }
}
