/*
 * Checks how the server delivers a web build: app routes, refused paths, cache headers, compressed
 * copies and the path resolution behind them. A temporary folder with a small build, and a secret
 * file beside it, is written once, before the shared server starts; the in-memory test makes its
 * own folder and server. Requests go through rawGet, which leaves the path as written and keeps
 * the undecoded bytes, so path tricks and encodings can be tested exactly.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { ACCOUNTS } from './db/seed-data';
import { loadWebBuild, resolveStaticTarget } from './static-files';
import { clientFor, DEMO_PASSWORD, startServer, type RunningServer } from './testing/harness';

/**
 * Each line is 32 bytes in UTF-8 (the accented letter takes two), so 400 repeats give 12,800
 * highly compressible bytes.
 */
const BIG_SCRIPT = Buffer.from('console.log("Iniciar sesión");\n'.repeat(400));

/**
 * The parent of webDir: what lies directly in it is outside the served folder.
 */
let base: string;
let webDir: string;
let server: RunningServer;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'ravelto-static-'));
  webDir = join(base, 'dist');
  mkdirSync(join(webDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><title>Ravelto</title>');
  writeFileSync(join(webDir, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1);');
  const script = join(webDir, '_expo', 'static', 'js', 'entry-big.js');
  writeFileSync(script, BIG_SCRIPT);
  // A compressed copy carries its file's full name plus .br or .gz.
  writeFileSync(`${script}.br`, brotliCompressSync(BIG_SCRIPT));
  writeFileSync(`${script}.gz`, gzipSync(BIG_SCRIPT));
  // A copy left from another build: it must never be sent for this file.
  writeFileSync(join(webDir, 'stale.js'), BIG_SCRIPT);
  writeFileSync(join(webDir, 'stale.js.br'), brotliCompressSync('console.log("otro");'));
  writeFileSync(join(base, 'secret.txt'), 'fuera de la carpeta');
  writeFileSync(join(webDir, '.env'), 'CLAVE=secreta');
  mkdirSync(join(webDir, '.git'));
  writeFileSync(join(webDir, '.git', 'config'), '[core]');
  // The path /link.txt holds no dot segments, yet its target lies outside webDir, so this tests
  // links apart from path tricks.
  symlinkSync(join(base, 'secret.txt'), join(webDir, 'link.txt'));
  // Started last, because the build is read at start. With the test routes off, the /__test__
  // paths must answer 404.
  server = await startServer({ webDir, enableTestRoutes: false });
});

afterAll(async () => {
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  type: string;
  body: string;
  /** The bytes as sent, before any decoding. */
  raw: Buffer;
  headers: Record<string, string | string[] | undefined>;
}

/** A GET with the path sent exactly as written (fetch would normalise "..") */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
  target: RunningServer = server,
): Promise<RawAnswer> {
  // Only the origin is parsed as a URL; the path goes to request untouched.
  const { port, hostname } = new URL(target.origin);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before decoding, since a character may be split between chunks. For a compressed
        // answer only raw is meaningful, not body.
        const raw = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: raw.toString('utf8'),
          raw,
          headers: res.headers,
        });
      });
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

  // None of these paths names a file of the build, so the page itself is sent and the status stays
  // 200.
  it.each(['/', '/login', '/inventory_capture?date=2025-03-01', '/visitor_invitations/extra'])(
    'answers index.html for the app route %s',
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBe(200);
      expect(answer.body).toContain('<title>Ravelto</title>');
    },
  );

  it("leaves the server's help page to the server, beside the build", async () => {
    const answer = await rawGet('/ayuda/');
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('<title>Ayuda · Ravelto Staff</title>');
  });

  // Percent codes hide the same steps upwards: %2e is a dot, %2f a slash and %5c a backslash. The
  // last case carries a NUL byte.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/index.html%00.js',
  ])('refuses %s without leaving the folder', async (path) => {
    const answer = await rawGet(path);
    // A 403 tells a refusal apart from the index.html fallback, which would answer 200.
    expect(answer.status).toBe(403);
    expect(answer.body).not.toContain('fuera de la carpeta');
  });

  // Letter case, a doubled slash or an encoded letter must not turn a server path into an app
  // route: %41PI decodes to API.
  it.each([
    '/api/no-existe/',
    '/__test__',
    '/__test__/reset',
    '/API/auth/login/',
    '/Api',
    '//api/auth/login/',
    '/%41PI/settings/public/',
  ])('answers the server path %s with the JSON 404, not the app', async (path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ detail: 'No se encontró el recurso solicitado.' });
  });

  it('lets browsers keep hashed bundles for good, and check everything else again', async () => {
    const bundle = await rawGet('/_expo/static/js/entry-abc.js');
    // 31536000 seconds are 365 days.
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await rawGet('/login');
    expect(page.headers['cache-control']).toBe('no-cache');
    // Sending the page's own ETag back must give a 304 without a body.
    const again = await rawGet('/login', { 'If-None-Match': String(page.headers.etag) });
    expect(again).toMatchObject({ status: 304, body: '' });
  });

  it('serves pages while sign-ins keep the worker pool busy with password hashing', async () => {
    // The calls start here without being awaited, each account twice, so the hashing is under way
    // when the pages are requested.
    const signIns = [...ACCOUNTS, ...ACCOUNTS].map(({ username }) =>
      clientFor(server).auth.login({ username, password: DEMO_PASSWORD }),
    );
    let signInsDone = false;
    const allSignedIn = Promise.all(signIns).then(() => (signInsDone = true));
    const pages = await Promise.all(Array.from({ length: 20 }, () => rawGet('/login')));
    // Still false once all 20 pages have arrived: they did not have to wait for the last sign-in.
    expect(signInsDone).toBe(false);
    expect(pages.every((page) => page.status === 200)).toBe(true);
    // Lets the remaining sign-ins finish before the server is closed, and fails the test if one
    // was rejected.
    await allSignedIn;
  });
});

describe('compressed delivery', () => {
  // Keyed by the expected column of the table below; none stands for an answer without
  // Content-Encoding.
  const DECODERS: Record<string, (raw: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (raw) => raw,
  };

  // A missing q counts as 1, so gzip beats br at 0.5. With br at 0 the star still admits gzip.
  // Undefined sends no header at all.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('Accept-Encoding %p gets %s and the same bytes once decoded', async (accept, expected) => {
    const answer = await rawGet(
      '/_expo/static/js/entry-big.js',
      accept === undefined ? {} : { 'Accept-Encoding': accept },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected === 'none' ? undefined : expected);
    // Expected on the plain form too, so a cache keeps the forms apart whichever it stored first.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(DECODERS[expected](answer.raw).equals(BIG_SCRIPT)).toBe(true);
    // The limit is 1,280 bytes, a tenth of the script.
    if (expected !== 'none') expect(answer.raw.length).toBeLessThan(BIG_SCRIPT.length / 10);
  });

  it('gives each encoding its own ETag, so a 304 never stands for another form', async () => {
    const br = await rawGet('/_expo/static/js/entry-big.js', { 'Accept-Encoding': 'br' });
    const plain = await rawGet('/_expo/static/js/entry-big.js');
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const stillBr = await rawGet('/_expo/static/js/entry-big.js', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(br.headers.etag),
    });
    expect(stillBr.status).toBe(304);
    // The ETag of the br form is sent while asking for gzip: a 304 here would leave the client
    // with br bytes for a gzip request.
    const gzip = await rawGet('/_expo/static/js/entry-big.js', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(br.headers.etag),
    });
    expect(gzip.status).toBe(200);
    expect(gunzipSync(gzip.raw).equals(BIG_SCRIPT)).toBe(true);
  });

  it('sends a file as it is when its compressed copy decodes to other bytes', async () => {
    // The .br copy beside this file holds another script, so br is passed over although the client
    // accepts it.
    const answer = await rawGet('/stale.js', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.raw.equals(BIG_SCRIPT)).toBe(true);
  });

  it('serves the compressed copies only as forms of their file', () => {
    // The keys of files are URL paths, so the copies would show up here if they could be requested
    // by name.
    const build = loadWebBuild(webDir);
    expect(build.files.has('/_expo/static/js/entry-big.js.br')).toBe(false);
    expect(build.files.has('/_expo/static/js/entry-big.js.gz')).toBe(false);
  });
});

describe('static web build in memory', () => {
  it('keeps serving the build as read at start, whatever happens to the folder', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'ravelto-memory-'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>En memoria</title>');
    const inMemory = await startServer({ webDir: folder });
    try {
      // The folder is gone before the first request, so the page can only come from memory.
      rmSync(folder, { recursive: true, force: true });
      const answer = await rawGet('/inventory_capture', {}, inMemory);
      expect(answer).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
      expect(answer.body).toContain('En memoria');
    } finally {
      await inMemory.close();
    }
  });
});

describe('hidden files of the web build', () => {
  // The last path is /.env with its dot encoded, so the check has to see the decoded name.
  it.each(['/.env', '/.git/config', '/%2eenv'])('%s is never served', async (path) => {
    const answer = await rawGet(path, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(403);
    // Matches text from both hidden files, so one pattern covers each case.
    expect(answer.body).not.toMatch(/secreta|\[core\]/);
  });
});

describe('resolveStaticTarget', () => {
  // The broken percent code in /%E0%A4%A cannot be decoded and is refused. Only a first segment
  // that is exactly api, in any case, belongs to the server: /apis/x and /x/api/ fall back to the
  // app.
  it.each([
    ['/', 'fallback'],
    ['/index.html', 'file'],
    ['/no/such/file.png', 'fallback'],
    ['/%E0%A4%A', 'refused'],
    ['/a/../../secret.txt', 'refused'],
    ['/.env', 'refused'],
    ['/%2Eenv', 'refused'],
    ['/.git/config', 'refused'],
    ['/_expo/.hidden/x.js', 'refused'],
    ['//_expo//static/js/entry-abc.js', 'file'],
    ['/apis/x', 'fallback'],
    ['/x/api/', 'fallback'],
    ['//API', 'server'],
  ])('%s → %s', (path, kind) => {
    // Asks the resolver directly, without a request, so the kind of target is checked rather than
    // a status.
    expect(resolveStaticTarget(loadWebBuild(webDir), path).kind).toBe(kind);
  });
});
