/*
 * Asks a running server for a large and a small answer and checks when the body comes compressed
 * and that decoding it gives back the same JSON. Requests go through Node's `request` because
 * `fetch` decodes a compressed body itself, which would hide the bytes under test. One sign-in
 * before the tests yields the token they share.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DEMO_PASSWORD, serverForTests } from './testing/harness';

const server = serverForTests({ enableTestRoutes: false });

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  raw: Buffer;
}

/**
 * Resolves with any status once the body has ended, undecoded; only a connection error rejects, so
 * callers check the status themselves.
 */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawAnswer> {
  const { port, hostname } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, raw: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const DECODE: Record<string, (raw: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (raw) => raw,
};

let token: string;

beforeAll(async () => {
  const answer = await rawRequest(
    'POST',
    '/api/auth/login/',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ username: 'admin', password: DEMO_PASSWORD }),
  );
  token = JSON.parse(answer.raw.toString()).token;
});

describe('compressed API answers', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
  ])('a large list asked with %s comes as %s, the same JSON once decoded', async (accept, sent) => {
    // Node adds no Accept-Encoding of its own, so this answer is the uncompressed baseline.
    const plain = await rawRequest('GET', '/api/auth/users/', { Authorization: `Token ${token}` });
    // Compression starts at 1 KiB; with a shorter list the br and gzip cases would fail for lack
    // of size.
    expect(plain.raw.length).toBeGreaterThan(1024);
    const answer = await rawRequest('GET', '/api/auth/users/', {
      Authorization: `Token ${token}`,
      'Accept-Encoding': accept,
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(sent === 'none' ? undefined : sent);
    expect(JSON.parse(DECODE[sent](answer.raw).toString())).toEqual(
      JSON.parse(plain.raw.toString()),
    );
  });

  it('leaves a small answer as it is', async () => {
    // Both encodings are accepted here, so only the size can explain an uncompressed answer.
    const answer = await rawRequest('GET', '/api/settings/public/', {
      Authorization: `Token ${token}`,
      'Accept-Encoding': 'br, gzip',
    });
    expect(answer.raw.length).toBeLessThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
