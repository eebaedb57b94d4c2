/*
 * Checks over HTTP that a request with an undecodable URL or an unknown path gets the exact status
 * and JSON body.
 */
import { serverForTests } from './testing/harness';

const server = serverForTests();

describe('answers of requests the router cannot take', () => {
  it.each([
    ['a malformed URL', '/api/auth/%E0%A4%A', 400, 'La dirección de la solicitud no es válida.'],
    ['an unknown path', '/api/no-existe/', 404, 'No se encontró el recurso solicitado.'],
  ])(
    '%s gets a Spanish detail and nothing the client reads as field errors',
    async (_case, path, status, detail) => {
      const response = await fetch(`${server.origin}${path}`);
      expect(response.status).toBe(status);
      // toEqual also fails on an extra key, so detail must stand alone.
      expect(await response.json()).toEqual({ detail });
    },
  );
});
