/*
 * Checks which CORS headers a server with an access key and one listed origin gives to preflights
 * and to ordinary requests. `fetch` enforces no CORS here, so the tests set Origin by hand and
 * read the headers even where a browser would block the answer. The "*" case needs another list
 * and so starts a server of its own.
 */
import { serverForTests, startServer } from './testing/harness';

const server = serverForTests({ apiKey: 'clave', corsOrigins: ['http://localhost:8081'] });

/**
 * Names x-api-key among the headers to come but does not send it, as a browser does, so an answer
 * of 204 shows the key was not demanded.
 */
const preflight = (origin: string) =>
  fetch(`${server.origin}/api/auth/login/`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,x-api-key',
    },
  });

describe('CORS for the development web server', () => {
  it('answers the preflight of a listed origin, before the key check', async () => {
    const response = await preflight('http://localhost:8081');
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(response.headers.get('access-control-allow-headers')).toContain('x-api-key');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // The preflight did not ask for this header, so the allowed list is more than an echo of the
    // request.
    expect(response.headers.get('access-control-allow-headers')).toContain('Idempotency-Key');
    expect(response.headers.get('access-control-max-age')).toBe('600');
    expect(response.headers.get('vary')).toBe('Origin');
  });

  it.each([
    ['without an Origin', '/api/auth/login/', {}],
    ['to an unknown path', '/api/nada/', { Origin: 'http://localhost:8081' }],
  ])('answers a preflight %s with 204, not the key check', async (_case, path, headers) => {
    const response = await fetch(`${server.origin}${path}`, { method: 'OPTIONS', headers });
    expect(response.status).toBe(204);
  });

  it('gives an origin that is not listed no CORS headers', async () => {
    const response = await preflight('http://evil.example');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    // The key is right, so the missing header is due to the origin alone. Vary is still needed: a
    // cache could otherwise hand this answer to the listed origin.
    const answer = await fetch(`${server.origin}/api/settings/public/`, {
      headers: { Origin: 'http://evil.example', 'x-api-key': 'clave' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(answer.headers.get('vary')).toBe('Origin');
  });

  it('reads "*" in the list as no origin, not as any', async () => {
    const open = await startServer({ corsOrigins: ['*'] });
    try {
      const response = await fetch(`${open.origin}/api/auth/login/`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
      });
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await open.close();
    }
  });

  it('marks the answers of a listed origin, errors included', async () => {
    const answer = await fetch(`${server.origin}/api/settings/public/`, {
      headers: { Origin: 'http://localhost:8081', 'x-api-key': 'clave' },
    });
    // The key passes but no session token is sent, so authentication refuses; without the CORS
    // header the browser would hide this 401 from the app.
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});
