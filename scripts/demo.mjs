// One command for a local demo: the web build (made when missing or older than the sources)
// served by the seeded local server on one address, printed with the demo accounts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const builtIndex = path.join(root, 'dist', 'index.html');
const builtSettings = path.join(root, 'dist', '.build-settings.json');
const SOURCES = [
  'app',
  'shell',
  'core',
  'platform',
  'inventory',
  'access',
  'notifications',
  'admin',
  'public',
  'app.config.ts',
  'babel.config.js',
  'tsconfig.json',
  'package-lock.json',
];

function newestChange(entry) {
  if (!existsSync(entry)) return 0;
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return readdirSync(entry).reduce(
    (newest, name) => Math.max(newest, newestChange(path.join(entry, name))),
    stats.mtimeMs,
  );
}

// The demo's app talks to the server on its own origin, with no access key, and its "Ayuda"
// opens the help page that the server serves (HELP_PAGE_PATH of server/help/help-path.ts).
const DEMO_BUILD_SETTINGS = { APP_ENV: 'local', API_URL: '/api', DOCS_URL: '/ayuda/' };

/** True when dist/ was built with the demo's settings (another build names other addresses). */
function builtForDemo() {
  try {
    const built = JSON.parse(readFileSync(builtSettings, 'utf8'));
    return Object.entries(DEMO_BUILD_SETTINGS).every(([name, value]) => built[name] === value);
  } catch {
    return false;
  }
}

function buildNeeded() {
  if (process.argv.includes('--rebuild') || !existsSync(builtIndex) || !builtForDemo()) return true;
  const builtAt = statSync(builtIndex).mtimeMs;
  return SOURCES.some((source) => newestChange(path.join(root, source)) > builtAt);
}

if (buildNeeded()) {
  console.log('Construyendo la app web…');
  const build = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...DEMO_BUILD_SETTINGS },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const serverEnv = { ...process.env, WEB_DIR: path.join(root, 'dist') };
// The web build of a local deployment sends no x-api-key, so the demo server must not ask for one.
delete serverEnv.API_KEY;

// Only the listening server knows its address (PORT=0 takes any free port), so it prints it.
console.log(
  '\nDemo de Ravelto Staff: abre en el navegador la dirección «Web» que sigue (Ctrl+C para terminar).\n',
);
const server = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
  cwd: root,
  env: serverEnv,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
