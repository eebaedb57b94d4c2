// The web build's icon font, cut down to the glyphs its scripts name (scripts/icon-font.mjs).
import { readFileSync, writeFileSync } from 'node:fs';

import { iconFontFor } from '../icon-font.mjs';
import { filesUnder } from './files.mjs';

const FONT_NAME = /^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/;

/** Rewrites the build's icon font in place with only the glyphs its scripts name. */
export async function subsetIconFont(distDir) {
  const scripts = filesUnder(distDir, (name) => name.endsWith('.js')).map((file) =>
    readFileSync(file, 'utf8'),
  );
  const [fontFile, ...others] = filesUnder(distDir, (name) => FONT_NAME.test(name));
  if (!fontFile || others.length > 0) {
    throw new Error(
      `Se esperaba una fuente de iconos en el build; hay ${others.length + (fontFile ? 1 : 0)}.`,
    );
  }
  const { font, glyphs } = await iconFontFor(scripts);
  writeFileSync(fontFile, font);
  return { fontFile, glyphs, bytes: font.length };
}
