// The icon font carries only the glyphs that the app's scripts name: the whole
// MaterialCommunityIcons font is 1.3 MB for the few dozen icons drawn.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const GLYPH_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
/** The package's whole font, which every build starts from. */
export const FULL_ICON_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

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

/** The whole font cut down to the glyphs that the scripts name, and how many those are. */
export async function iconFontFor(scripts) {
  const glyphMap = readGlyphMap();
  const names = glyphNamesUsed(scripts, glyphMap);
  const text = String.fromCodePoint(...[...names].map((name) => glyphMap[name]));
  const font = await subsetFont(readFileSync(FULL_ICON_FONT), text, { targetFormat: 'sfnt' });
  return { font, glyphs: names.size };
}
