import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { resolveStaticTarget } from './static-files';
import { startServer, type RunningServer } from './testing/harness';

let base: string;
let webDir: string;
let server: RunningServer;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'ravelto-static-'));
  webDir = join(base, 'dist');
  mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Ravelto</title>');
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1);');
  writeFileSync(join(base, 'secret.txt'), 'fuera de la carpeta');
  symlinkSync(join(base, 'secret.txt'), join(webDir, 'link.txt'));
  server = await startServer({ webDir });
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would normalise "..") */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  const { port, hostname } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static web build', () => {
  it('serves a file of the build with its type', async () => {
    const answer = await rawGet('/_expo/static/js/entry-abc.js');
    expect(answer).toMatchObject({ status: 200, body: 'console.log(1);' });
    expect(answer.type).toContain('text/javascript');
  });

  it.each(['/', '/login', '/inventory_capture?date=2025-03-01', '/visitor_invitations/extra'])(
    'answers index.html for the app route %s',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('<title>Ravelto</title>');
    },
  );

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/index.html%00.js',
  ])('refuses %s without leaving the folder', async (path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('fuera de la carpeta');
  });

  it('answers unknown API paths with the JSON 404, not the app', async () => {
    const answer = await rawGet('/api/no-existe/');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ detail: 'No se encontró el recurso solicitado.' });
  });
});

describe('resolveStaticTarget', () => {
  it.each([
    ['/', 'fallback'],
    ['/index.html', 'file'],
    ['/no/such/file.png', 'fallback'],
    ['/%E0%A4%A', 'refused'],
    ['/a/../../secret.txt', 'refused'],
  ])('%s → %s', (path, kind) => {
    expect(resolveStaticTarget(webDir, path).kind).toBe(kind);
  });
});
