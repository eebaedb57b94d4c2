// The sign-in as the page's HTML draws it before any script has run: the logo, the heading and
// the form's outline where the app draws them (same column, sizes and gaps as the sign-in), so
// a member sees the sign-in while the scripts load and nothing moves when the app takes over.
// It lies over the app's root, which the app fills from nothing, and goes once the root shows
// anything; with a stored session (the start goes home) it goes at once.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { lightThemeColour } from './theme-colours.mjs';

const SHELL_ID = 'sign-in-shell';

/** The app's version as its configuration states it, shown under the heading. */
function appVersion(root) {
  const config = readFileSync(path.join(root, 'app.config.ts'), 'utf8');
  const version = /\bversion: '([^']+)'/.exec(config)?.[1];
  if (!version) throw new Error('No se encontró la versión en app.config.ts.');
  return version;
}

function styles() {
  const light = {
    background: lightThemeColour('background'),
    text: lightThemeColour('onSurface'),
    outline: lightThemeColour('outline'),
    label: lightThemeColour('onSurfaceVariant'),
  };
  return `
      #${SHELL_ID} { position: fixed; inset: 0; z-index: 1; display: flex; overflow: auto;
        background: ${light.background}; color: ${light.text};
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
        align-items: center; padding: 0 15px; border: 1px solid ${light.outline};
        border-radius: 4px; font-size: 16px; color: ${light.label}; }
      #${SHELL_ID} .button { height: 40px; display: flex; align-items: center;
        justify-content: center; border-radius: 20px; background: rgba(28, 27, 31, 0.12);
        color: rgba(28, 27, 31, 0.38); font-size: 14px; font-weight: 500; letter-spacing: 0.1px; }
      @media (prefers-color-scheme: dark) {
        #${SHELL_ID} { background: #1c1b1f; color: #e6e1e5; }
        #${SHELL_ID} .field { border-color: #938f99; color: #cac4d0; }
        #${SHELL_ID} .button { background: rgba(230, 225, 229, 0.12);
          color: rgba(230, 225, 229, 0.38); }
      }`;
}

// A stored session (the web build's secure store keeps it in localStorage) starts at home.
const TAKE_OVER = `
      (function () {
        var shell = document.getElementById('${SHELL_ID}');
        var root = document.getElementById('root');
        var remove = function () { if (shell.parentNode) shell.parentNode.removeChild(shell); };
        try { if (localStorage.getItem('session')) return remove(); } catch (e) {}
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
