import { connect } from 'node:net';

import { startLocalServer } from './support/local-server';

// Without its bound, a stop waited for the server's header time-out (30 s or more).
const STOP_BOUND_MS = 10_000;

it('stops soon though a client holds a connection with no request on it, as a browser does', async () => {
  const server = await startLocalServer();
  const { hostname, port } = new URL(server.baseUrl);
  const socket = connect(Number(port), hostname);
  try {
    await new Promise((resolve, reject) => socket.once('connect', resolve).once('error', reject));
    const started = Date.now();
    await server.stop();
    expect(Date.now() - started).toBeLessThan(STOP_BOUND_MS);
  } finally {
    socket.destroy();
  }
}, 60_000);
