// The icon font carries only the glyphs that the app's scripts name: the full font is 1.3 MB
// for the few dozen icons drawn.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

import { filesUnder } from './files.mjs';

const require = createRequire(import.meta.url);
const GLYPH_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const FONT_NAME = /^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/;

export function readGlyphMap() {
  return JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
}

/**
 * The glyph names that the scripts hold as quoted strings: an icon is named by a string
 * ("magnify", `icon: 'chevron-down'`), in the app's code and in Paper's alike. A name followed by
 * ":" and a number is a key of the bundled glyph map itself, not a use.
 */
export function glyphNamesUsed(scripts, glyphMap) {
  const used = new Set();
  const literal = /(["'`])([a-z0-9][a-z0-9-]*)\1(\s*:\s*\d)?/g;
  for (const script of scripts) {
    for (const [, , name, mapEntry] of script.matchAll(literal)) {
      if (!mapEntry && Object.hasOwn(glyphMap, name)) used.add(name);
    }
  }
  return used;
}

/** Rewrites the build's icon font in place with only the glyphs its scripts name. */
export async function subsetIconFont(distDir) {
  const glyphMap = readGlyphMap();
  const scripts = filesUnder(distDir, (name) => name.endsWith('.js')).map((file) =>
    readFileSync(file, 'utf8'),
  );
  const names = glyphNamesUsed(scripts, glyphMap);
  const [fontFile, ...others] = filesUnder(distDir, (name) => FONT_NAME.test(name));
  if (!fontFile || others.length > 0) {
    throw new Error(
      `Se esperaba una fuente de iconos en el build; hay ${others.length + (fontFile ? 1 : 0)}.`,
    );
  }
  const text = String.fromCodePoint(...[...names].map((name) => glyphMap[name]));
  const subset = await subsetFont(readFileSync(fontFile), text, { targetFormat: 'sfnt' });
  writeFileSync(fontFile, subset);
  return { fontFile, glyphs: names.size, bytes: subset.length };
}
