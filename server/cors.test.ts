/*
 * Sends requests with an Origin header to a server that requires an API key and lists a single
 * origin, then reads the CORS headers of the answers. Both preflights and ordinary requests are
 * covered.
 */
import { serverForTests } from './testing/harness';

const server = serverForTests({ apiKey: 'clave', corsOrigins: ['http://localhost:8081'] });

/**
 * Names x-api-key among the headers it asks for but does not send the key itself, as a browser
 * would.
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
  });

  it('gives an origin that is not listed no CORS headers', async () => {
    const response = await preflight('http://evil.example');
    // The status is no sign of refusal, since the hook answers every preflight with 204; the
    // missing header is what makes a browser block the call.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    const answer = await fetch(`${server.origin}/api/settings/public/`, {
      headers: { Origin: 'http://evil.example', 'x-api-key': 'clave' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks the answers of a listed origin, errors included', async () => {
    const answer = await fetch(`${server.origin}/api/settings/public/`, {
      headers: { Origin: 'http://localhost:8081', 'x-api-key': 'clave' },
    });
    // The key is sent but no session token. The hook sets the header before the refusal, so the
    // page can still read the error.
    expect(answer.status).toBe(401);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});
