import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, join, posix, relative, resolve, sep } from 'node:path';

import {
  acceptedEncoding,
  ENCODINGS,
  isEncodedVariant,
  readEncodedVariants,
  type Encoding,
} from './encodings';
import { forbidden, notFound } from './http-errors';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** First path segments that belong to the server itself, never to the web build, in any case. */
const SERVER_SEGMENTS = new Set(['api', '__test__']);

/** The build of the app is small; a folder far larger is not one. */
const MAX_BUILD_BYTES = 256 * 1024 * 1024;

// The bundler names these files by their content, so a browser may keep them for good.
const HASHED_FOLDER = '/_expo/static/';

/** One form of a file's bytes: as built, or compressed with one encoding. */
export interface FileBody {
  body: Buffer;
  etag: string;
}

export interface StaticFile {
  type: string;
  cacheControl: string;
  identity: FileBody;
  /** The build's precompressed copies ("x.js.br", "x.js.gz") that decode to the same bytes. */
  encoded: Partial<Record<Encoding, FileBody>>;
}

/** The web build as read once at start: URL path → file, and the links that point outside. */
export interface WebBuild {
  files: ReadonlyMap<string, StaticFile>;
  outsideLinks: ReadonlySet<string>;
}

export type StaticTarget =
  | { kind: 'file'; file: StaticFile }
  | { kind: 'fallback' }
  | { kind: 'refused' }
  | { kind: 'server' };

/** True when `candidate` is `root` or lies inside it. */
function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root.endsWith(sep) ? root : root + sep);
}

function fileBody(body: Buffer, tag = ''): FileBody {
  return {
    body,
    etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}${tag}"`,
  };
}

function staticFile(
  urlPath: string,
  body: Buffer,
  variants: Partial<Record<Encoding, Buffer>>,
): StaticFile {
  const encoded: Partial<Record<Encoding, FileBody>> = {};
  for (const encoding of ENCODINGS) {
    const variant = variants[encoding];
    // One ETag per form: a cache that holds the brotli copy must not answer 304 for the gzip one.
    if (variant) encoded[encoding] = fileBody(variant, `-${encoding}`);
  }
  return {
    type: CONTENT_TYPES[extname(urlPath).toLowerCase()] ?? 'application/octet-stream',
    // Everything else is checked again on each use: index.html names the current bundles.
    cacheControl: urlPath.startsWith(HASHED_FOLDER)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache',
    identity: fileBody(body),
    encoded,
  };
}

/** Every regular file under the folder, read into memory; links are followed only inside it. */
export function loadWebBuild(webDir: string): WebBuild {
  let root: string;
  try {
    root = realpathSync(resolve(webDir));
  } catch {
    throw new Error(`WEB_DIR no existe: "${webDir}".`);
  }
  if (!statSync(root).isDirectory()) throw new Error(`WEB_DIR no es una carpeta: "${webDir}".`);
  const files = new Map<string, StaticFile>();
  const outsideLinks = new Set<string>();
  let total = 0;
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      // A hidden file (".env") is never served, so it is not even read.
      if (entry.name.startsWith('.')) continue;
      const path = join(folder, entry.name);
      // A compressed copy is a form of its file, served with it, not a file of its own.
      if (isEncodedVariant(path)) continue;
      const urlPath = `/${relative(root, path).split(sep).join('/')}`;
      if (entry.isDirectory()) {
        visit(path);
        continue;
      }
      const real = entry.isSymbolicLink() ? realpathSync(path) : path;
      if (!isInside(root, real)) {
        outsideLinks.add(urlPath);
        continue;
      }
      if (!statSync(real).isFile()) continue;
      const body = readFileSync(real);
      const variants = readEncodedVariants(real, body, (path) => isInside(root, path));
      total += body.length + Object.values(variants).reduce((sum, v) => sum + v.length, 0);
      if (total > MAX_BUILD_BYTES) {
        throw new Error(`WEB_DIR ocupa más de ${MAX_BUILD_BYTES / 1024 / 1024} MB: "${webDir}".`);
      }
      files.set(urlPath, staticFile(urlPath, body, variants));
    }
  };
  visit(root);
  return { files, outsideLinks };
}

/**
 * What a URL path names: a path of the server's own (in any case, with any extra slashes), a
 * file of the build, the app's index.html (every other path), or nothing when the path tries to
 * leave the folder or names a hidden file (`..`, a segment starting with a dot, encoded
 * slashes, NUL, links pointing outside).
 */
export function resolveStaticTarget(build: WebBuild, urlPath: string): StaticTarget {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'refused' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'refused' };
  const segments = decoded.split('/');
  // "..", and any name a dot hides (".env", ".git/…"): none belongs to the web build.
  if (segments.some((segment) => segment.startsWith('.'))) return { kind: 'refused' };
  const first = segments.find((segment) => segment !== '');
  if (first !== undefined && SERVER_SEGMENTS.has(first.toLowerCase())) return { kind: 'server' };
  const normalised = posix.normalize(decoded);
  if (build.outsideLinks.has(normalised)) return { kind: 'refused' };
  const file = build.files.get(normalised);
  return file ? { kind: 'file', file } : { kind: 'fallback' };
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: StaticFile) {
  const encoding = acceptedEncoding(
    request.headers['accept-encoding'],
    ENCODINGS.filter((name) => file.encoded[name] !== undefined),
  );
  const form = encoding ? file.encoded[encoding]! : file.identity;
  reply.header('Content-Type', file.type);
  reply.header('X-Content-Type-Options', 'nosniff');
  reply.header('Cache-Control', file.cacheControl);
  reply.header('Vary', 'Accept-Encoding');
  reply.header('ETag', form.etag);
  if (encoding) reply.header('Content-Encoding', encoding);
  if (request.headers['if-none-match'] === form.etag) return reply.status(304).send();
  return reply.send(form.body);
}

/**
 * Serves the web build at "/", with index.html for every path that is not a file. The build is
 * read once, here: serving touches no file, so pages keep coming while sign-ins fill the
 * worker pool with password hashing. A new build needs a restart.
 */
export function registerStaticFiles(app: FastifyInstance, webDir: string) {
  const build = loadWebBuild(webDir);
  const index = build.files.get('/index.html');
  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const target = resolveStaticTarget(build, request.url.split('?')[0]);
    if (target.kind === 'server') throw notFound();
    if (target.kind === 'refused') throw forbidden();
    if (target.kind === 'file') return sendFile(request, reply, target.file);
    if (!index) throw notFound();
    return sendFile(request, reply, index);
  });
}
