/*
 * Checks the bodies the scanner sends and the requests that carry them. The builders are compared
 * down to key order and absent fields, then the request functions run against a fake client that
 * records the route, body and silent flag. No server is involved, so the routes written out here
 * are what ties API_ROUTES to the expected paths.
 */
import { fakeHttp } from '../testing/fake-http';
import {
  buildDriverVerificationBody,
  buildVisitorScanBody,
  getAssignedCheckpoints,
  scanVisitor,
  verifyDriverQr,
  type PendingDriverScan,
} from './scan-requests';

/**
 * scannedAt sits beside the payload, not in it, so it reaches the body just when the builder
 * copies it there.
 */
const scan: PendingDriverScan = {
  payload: { driver_id: 5, code: '004210', timestamp: 1700000000 },
  scannedAt: '2025-03-01T14:05:09.123Z',
};
const UUID = '00112233-4455-4677-8899-aabbccddeeff';

describe('buildDriverVerificationBody', () => {
  it('carries the moment of the read at a checkpoint that allows offline scans', () => {
    const body = buildDriverVerificationBody(scan, { id: 3, allow_offline: true }, 9, UUID);
    expect(body).toEqual({
      driver_id: 5,
      code: '004210',
      timestamp: 1700000000,
      checkpoint_id: 3,
      action_id: 9,
      client_uuid: UUID,
      scanned_at: '2025-03-01T14:05:09.123Z',
    });
    // toEqual ignores the order of keys, so the order is checked on its own. scanned_at comes last
    // because it is added after the body is built.
    expect(Object.keys(body)).toEqual([
      'driver_id',
      'code',
      'timestamp',
      'checkpoint_id',
      'action_id',
      'client_uuid',
      'scanned_at',
    ]);
  });

  it('leaves the moment out elsewhere', () => {
    const body = buildDriverVerificationBody(scan, { id: 3, allow_offline: false }, 9, UUID);
    // toEqual would accept a key holding undefined; this and the serialized text below show that
    // the key is absent altogether.
    expect(body).not.toHaveProperty('scanned_at');
    expect(JSON.stringify(body)).toBe(
      `{"driver_id":5,"code":"004210","timestamp":1700000000,"checkpoint_id":3,"action_id":9,"client_uuid":"${UUID}"}`,
    );
  });
});

describe('buildVisitorScanBody', () => {
  it('holds token, direction, checkpoint and identifier in that order', () => {
    expect(JSON.stringify(buildVisitorScanBody('aB3_-xYz', 'exit', 3, UUID))).toBe(
      `{"token":"aB3_-xYz","direction":"exit","checkpoint_id":3,"client_uuid":"${UUID}"}`,
    );
  });
});

describe('scanner requests', () => {
  // The last column is the silent flag expected in the request. Undefined options fall back to an
  // empty object and then to silent = true, while an explicit false passes through.
  it.each<[string, Parameters<typeof getAssignedCheckpoints>[1], boolean]>([
    ['silently by default', undefined, true],
    ['with the notice when asked to', { silent: false }, false],
  ])('reads the assigned checkpoints %s', async (_case, options, silent) => {
    const http = fakeHttp([{ id: 1 }]);
    await expect(getAssignedCheckpoints(http, options)).resolves.toEqual([{ id: 1 }]);
    expect(http.get).toHaveBeenCalledWith('logistics/checkpoints/assigned/', { silent });
  });

  // Each of these fails Array.isArray: null, an object without entries, and a text, which has a
  // length but is no list. Callers can therefore loop over the result without checking it.
  it.each([null, {}, 'caseta'])(
    'takes an answer that is not a list (%p) for none',
    async (answer) => {
      await expect(getAssignedCheckpoints(fakeHttp(answer))).resolves.toEqual([]);
    },
  );

  it('posts a driver verification silently and gives the answer', async () => {
    const http = fakeHttp();
    const answer = {
      driver: { name: 'Ana' },
      event: { checkpoint: { name: 'Caseta' }, grouper: 'g-1' },
    };
    http.post.mockResolvedValue(answer);
    const body = buildDriverVerificationBody(scan, { id: 3, allow_offline: true }, 9, UUID);
    // toBe asks for the same object, so the answer must come through without being copied or
    // reshaped.
    await expect(verifyDriverQr(http, body)).resolves.toBe(answer);
    expect(http.post).toHaveBeenCalledWith('logistics/drivers/verify-qr/', body, { silent: true });
  });

  it('posts a visitor scan silently', async () => {
    const http = fakeHttp();
    const body = buildVisitorScanBody('aB3_-xYz', 'entry', 3, UUID);
    await scanVisitor(http, body);
    // silent: true is part of the contract: the scanner shows the failure itself, and without the
    // flag the client's own notice could appear as well.
    expect(http.post).toHaveBeenCalledWith('logistics/visitors/scan/', body, { silent: true });
  });
});
