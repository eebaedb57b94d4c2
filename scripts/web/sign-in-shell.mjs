// The sign-in as the page's HTML draws it before any script has run: the logo, the heading and
// the form's outline where the app draws them (same column, sizes and gaps as the sign-in), so
// a member sees the sign-in while the scripts load and nothing moves when the app takes over.
// It lies over the app's root, which the app fills from nothing, and goes once the root shows
// anything; with a stored session (the start goes home) it goes at once.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { themeColour } from './theme-colours.mjs';

const SHELL_ID = 'sign-in-shell';

/** The app's version as its configuration states it, shown under the heading. */
function appVersion(root) {
  const config = readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  // Written as the configuration's VERSION constant, or in place as its `version`.
  const version = (/\bVERSION = '([^']+)'/.exec(config) ??
    /\bversion: '([^']+)'/.exec(config))?.[1];
  if (!version) throw new Error('No se encontró la versión en app.config.ts.');
  return version;
}

/** The shell's colours in one theme, as CSS variables. */
function colourVariables(mode) {
  const text = themeColour(mode, 'onSurface');
  // Paper's disabled button: the text colour at 12 % as its ground, at 38 % as its label.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16));
  return [
    `--shell-background: ${themeColour(mode, 'background')};`,
    `--shell-text: ${text};`,
    `--shell-outline: ${themeColour(mode, 'outline')};`,
    `--shell-label: ${themeColour(mode, 'onSurfaceVariant')};`,
    `--shell-button: rgba(${r}, ${g}, ${b}, 0.12);`,
    `--shell-button-text: rgba(${r}, ${g}, ${b}, 0.38);`,
  ].join(' ');
}

// The theme the app will start in: the stored choice ("data-theme", set below), else the system's.
function styles() {
  return `
      #${SHELL_ID} { ${colourVariables('light')} }
      @media (prefers-color-scheme: dark) {
        #${SHELL_ID}:not([data-theme="light"]) { ${colourVariables('dark')} }
      }
      #${SHELL_ID}[data-theme="dark"] { ${colourVariables('dark')} }
      #${SHELL_ID} { position: fixed; inset: 0; z-index: 1; display: flex; overflow: auto;
        background: var(--shell-background); color: var(--shell-text);
        font-family: Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif; }
      #${SHELL_ID} .column { box-sizing: border-box; display: flex; flex-direction: column;
        justify-content: center; gap: 12px; padding: 24px; width: 100%; max-width: 480px;
        min-height: 100%; margin: 0 auto; }
      #${SHELL_ID} .logo { display: flex; justify-content: center; margin-bottom: 8px; }
      #${SHELL_ID} h1 { margin: 0; font-size: 28px; line-height: 36px; font-weight: 400;
        text-align: center; }
      #${SHELL_ID} .version { font-size: 12px; line-height: 16px; letter-spacing: 0.4px;
        text-align: center; opacity: 0.7; }
      #${SHELL_ID} .field { box-sizing: border-box; height: 50px; margin-top: 6px; display: flex;
        align-items: center; padding: 0 15px; border: 1px solid var(--shell-outline);
        border-radius: 4px; font-size: 16px; color: var(--shell-label); }
      #${SHELL_ID} .button { height: 40px; display: flex; align-items: center;
        justify-content: center; border-radius: 20px; background: var(--shell-button);
        color: var(--shell-button-text); font-size: 14px; font-weight: 500;
        letter-spacing: 0.1px; }`;
}

// The web build's secure store keeps its texts in localStorage: a stored session starts at home,
// a stored theme choice wins over the system's.
const TAKE_OVER = `
      (function () {
        var shell = document.getElementById('${SHELL_ID}');
        var root = document.getElementById('root');
        var remove = function () { if (shell.parentNode) shell.parentNode.removeChild(shell); };
        try {
          if (localStorage.getItem('session')) return remove();
          var mode = localStorage.getItem('theme-mode');
          if (mode === 'light' || mode === 'dark') shell.setAttribute('data-theme', mode);
        } catch (e) {}
        new MutationObserver(function (changes, observer) {
          if (root.textContent === '') return;
          observer.disconnect();
          remove();
        }).observe(root, { childList: true, subtree: true, characterData: true });
      })();`;

/** The page's HTML with the drawn sign-in before the app's root. */
export function withSignInShell(html, root) {
  const logo = readFileSync(path.join(root, 'assets', 'brand', 'logo.svg'), 'utf8')
    .trim()
    .replace('<svg ', '<svg role="img" aria-label="Ravelto" ');
  const shell = `<div id="${SHELL_ID}">
      <div class="column">
        <div class="logo">${logo}</div>
        <h1>Iniciar sesión</h1>
        <div class="version">Versión ${appVersion(root)}</div>
        <div class="field" aria-hidden="true">Usuario</div>
        <div class="field" aria-hidden="true">Contraseña</div>
        <div class="button" aria-hidden="true">Entrar</div>
      </div>
    </div>
    <script>${TAKE_OVER}
    </script>`;
  return html
    .replace('</style>', `${styles()}\n    </style>`)
    .replace('<div id="root"></div>', `<div id="root"></div>\n    ${shell}`);
}
