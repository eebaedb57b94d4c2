// The service worker (Workbox's generateSW): it precaches the whole build, so that after one
// visit every screen's chunk, the QR decoder's wasm and the fonts load offline. It never
// touches the API: a read offline fails at once, as the read cache's rules want.
import path from 'node:path';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

/** The inline script that registers the worker once the page has loaded. */
export const REGISTER_SCRIPT = `<script>
      if ('serviceWorker' in navigator) {
        window.addEventListener('load', function () {
          navigator.serviceWorker.register('/${SERVICE_WORKER}').catch(function () {});
        });
      }
    </script>`;

/** Writes sw.js into the build, listing every file of it. */
export async function writeServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*'],
    // Hidden files are never served (the glob skips them too); compressed copies are forms of
    // their files, which the browser asks for with its own Accept-Encoding.
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER],
    swDest: path.join(distDir, SERVICE_WORKER),
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // The bundler names these by their content: no revision needed.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    // A new build takes over as soon as it is installed; the next start loads it (below).
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // A start asks the server for the page first, so a new build shows at the next start;
    // without a connection the precached page of the last build opens. The server's own
    // paths (the API, the test routes, the help page) are left to the network.
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(api|__test__|ayuda)(\/|$)/i.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
