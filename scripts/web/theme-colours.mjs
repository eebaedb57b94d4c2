// Colours of the app's themes (Paper's MD3 light and dark themes), read from Paper's own source:
// its modules load React Native, which a build script cannot.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const THEMES = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'lib/commonjs/styles/themes/v3',
);

function rgbaToHex(rgba) {
  const [r, g, b] = rgba.match(/\d+/g).map(Number);
  return `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
}

const THEME_FILES = { light: 'LightTheme.js', dark: 'DarkTheme.js' };

/** A colour of the light or dark theme by its name ("primary", "background") as "#rrggbb". */
export function themeColour(mode, name) {
  const theme = readFileSync(path.join(THEMES, THEME_FILES[mode]), 'utf8');
  const tokens = readFileSync(path.join(THEMES, 'tokens.js'), 'utf8');
  const paletteKey = new RegExp(`\\b${name}: palette\\.(\\w+),`).exec(theme)?.[1];
  const value = paletteKey && new RegExp(`\\b${paletteKey}: '([^']+)'`).exec(tokens)?.[1];
  if (!value) throw new Error(`No se encontró el color "${name}" del tema ${mode} de Paper.`);
  return rgbaToHex(value);
}
