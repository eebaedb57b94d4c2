import type { PageDocumentAdapter } from './types';

const FOCUS_STYLE_ID = 'focus-ring';

// One rule for every control: the browser's own ring is a faint line that vanishes on colour.
// A screen's heading takes the focus on arrival only to be read: it is no control to ring.
const FOCUS_RULE =
  ':focus-visible:not([role="heading"]) { outline: 2px solid var(--focus-ring) !important; outline-offset: 2px; }' +
  ' [role="heading"]:focus { outline: none; }';

function ensureFocusRule(): void {
  if (document.getElementById(FOCUS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = FOCUS_RULE;
  document.head.appendChild(style);
}

export const pageDocument = {
  setTitle: (title) => {
    document.title = title;
  },
  setFocusColor: (color) => {
    ensureFocusRule();
    document.documentElement.style.setProperty('--focus-ring', color);
  },
  origin: () => window.location.origin,
} satisfies PageDocumentAdapter;
