import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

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

/** Paths that belong to the server itself, never to the web build. */
const SERVER_PREFIXES = ['/api/', '/__test__/'];

export type StaticTarget =
  { kind: 'file'; path: string } | { kind: 'fallback' } | { kind: 'refused' };

/** True when `candidate` is `root` or lies inside it. */
function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root.endsWith(sep) ? root : root + sep);
}

function regularFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * What a URL path names inside the web build: a file, the app's index.html (every path that is
 * no file), or nothing when the path tries to leave the folder (`..`, encoded slashes, NUL,
 * links pointing outside).
 */
export function resolveStaticTarget(root: string, urlPath: string): StaticTarget {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'refused' };
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { kind: 'refused' };
  if (decoded.split('/').includes('..')) return { kind: 'refused' };
  const candidate = resolve(root, `.${decoded}`);
  if (!isInside(root, candidate)) return { kind: 'refused' };
  if (!regularFile(candidate)) return { kind: 'fallback' };
  const real = realpathSync(candidate);
  return isInside(root, real) ? { kind: 'file', path: real } : { kind: 'refused' };
}

function sendFile(reply: FastifyReply, path: string) {
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  reply.header('Content-Type', type);
  reply.header('X-Content-Type-Options', 'nosniff');
  // The entry page names the hashed bundles of the current build: it must never be cached.
  if (path.endsWith('index.html')) reply.header('Cache-Control', 'no-cache');
  return reply.send(createReadStream(path));
}

/** Serves the web build at "/", with index.html for every path that is not a file. */
export function registerStaticFiles(app: FastifyInstance, webDir: string) {
  let root: string;
  try {
    root = realpathSync(resolve(webDir));
  } catch {
    throw new Error(`WEB_DIR no existe: "${webDir}".`);
  }
  if (!statSync(root).isDirectory()) throw new Error(`WEB_DIR no es una carpeta: "${webDir}".`);
  const index = resolve(root, 'index.html');
  app.get('/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if (SERVER_PREFIXES.some((prefix) => urlPath.startsWith(prefix)) || urlPath === '/api') {
      throw notFound();
    }
    const target = resolveStaticTarget(root, urlPath);
    if (target.kind === 'refused') throw forbidden();
    if (target.kind === 'file') return sendFile(reply, target.path);
    if (!regularFile(index)) throw notFound();
    return sendFile(reply, index);
  });
}
