/*
 * Runs a server whose log goes to memory, takes it through a sign-in, a search, two failed
 * sign-ins and a sign-out, and then searches the whole log for texts that must not be there.
 */
import { Writable } from 'node:stream';

import { clientFor, startServer } from './testing/harness';

describe('server log', () => {
  it('never holds a password, a session token, the access key or a query string', async () => {
    const lines: string[] = [];
    // Calling done lets the stream hand over the next chunk; without it the log would stop at the
    // first.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const apiKey = 'clave-secreta-del-servidor';
    const password = 'contraseña-muy-secreta';
    // The trace level lets even the most detailed lines reach the check.
    const server = await startServer({
      apiKey,
      seedPassword: password,
      logger: { level: 'trace', stream },
    });
    try {
      const api = clientFor(server, { apiKey });
      const { token } = await api.auth.login({ username: 'admin', password });
      await api.http.get('notifications/unread-count/');
      await api.http.get('logistics/visitors/scans/?search=Mar%C3%ADa%20L%C3%B3pez');
      // The wrong password begins with the right one, so the single check on the password covers
      // both.
      await expect(
        api.auth.login({ username: 'admin', password: `${password}-mal` }),
      ).rejects.toThrow();
      // A broken body quotes its text in the parser's own error message.
      await fetch(`${server.baseUrl}/auth/login/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'x-api-key': apiKey },
        body: `{"username":"admin","password":"${password}"`,
      });
      await api.auth.logout();

      const log = lines.join('');
      // These two matches prove that requests were logged at all; an empty log would pass every
      // check below.
      expect(log).toContain('/api/auth/login/');
      expect(log).toContain('"url":"/api/logistics/visitors/scans/"');
      expect(log).not.toMatch(/search=|Mar%C3%ADa/);
      expect(log).not.toContain(password);
      expect(log).not.toContain(token);
      expect(log).not.toContain(apiKey);
    } finally {
      await server.close();
    }
  });
});
