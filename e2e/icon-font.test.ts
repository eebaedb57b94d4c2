/*
 * Checks that the reduced icon fonts of the web and phone builds still draw the icons the code
 * uses. The sources are scanned for icon names, each name is turned into a code point through the
 * package's glyph map, and that is looked up in the font's own character table. The web font is
 * read from the build output, so the build has to exist. Further tests try the scanner and the
 * comparison on small made-up input.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { mappedCodePoints } from './support/font-cmap';
import { appSources, iconNamesIn, iconUses } from './support/icon-names';
import { DIST_DIR, PROJECT_ROOT } from './support/paths';

const GLYPHS: Record<string, number> = glyphMap;
/**
 * Only these folders are scanned: an icon used in a folder that is not listed can be absent from
 * the fonts without a failure here.
 */
const APP_FOLDERS = [
  'app',
  'core',
  'platform',
  'shell',
  'inventory',
  'access',
  'notifications',
  'admin',
];

/** The icon font of the web build, as the server sends it. */
function builtIconFont(): Buffer {
  const fonts = readdirSync(DIST_DIR, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /MaterialCommunityIcons\.[0-9a-f]+\.ttf$/.test(file),
  );
  // The pattern allows for the hash in the built file's name. Two matches would leave open which
  // one the page loads, and none would make the path below undefined.
  expect(fonts).toHaveLength(1);
  return readFileSync(path.join(DIST_DIR, fonts[0]));
}

/** The phone's icon font, which Metro bundles in place of the package's (metro.config.js). */
function keptAndroidIconFont(): Buffer {
  return readFileSync(path.join(PROJECT_ROOT, 'assets', 'fonts', 'MaterialCommunityIcons.ttf'));
}

/** The names used that the font does not draw (or that name no icon at all), with their files. */
function missingFrom(font: Set<number>, uses: Map<string, string[]>): string[] {
  // hasOwn comes first: it keeps a name such as "constructor", inherited by every object, from
  // counting as an icon, and a misspelt one from being looked up as undefined.
  return [...uses]
    .filter(([name]) => !Object.hasOwn(GLYPHS, name) || !font.has(GLYPHS[name]))
    .map(
      ([name, files]) =>
        `${name} (${files.map((file) => path.relative(PROJECT_ROOT, file)).join(', ')})`,
    );
}

describe('the icons of the builds', () => {
  // The fonts are passed as functions, so a file that is not there fails its own test and not the
  // loading of the whole suite.
  it.each([
    ['the web build', builtIconFont],
    ['the phone build', keptAndroidIconFont],
  ])(
    'of %s carry every icon the code names, and only a small part of the whole font',
    (_build, iconFont) => {
      const font = mappedCodePoints(iconFont());
      const uses = iconUses(appSources(PROJECT_ROOT, APP_FOLDERS));
      // Guards the next check: a scanner that found nothing would leave nothing missing.
      expect(uses.size).toBeGreaterThan(20);
      expect(missingFrom(font, uses)).toEqual([]);
      // Keeps the font reduced: with 7000 names in the map, for instance, it must hold fewer than
      // 700 code points.
      expect(font.size).toBeLessThan(Object.keys(GLYPHS).length / 10);
    },
  );

  it.each([
    ['<IconButton icon="truck" />', ['truck']],
    ["{ label: 'Eventos', icon: 'map-marker-check' }", ['map-marker-check']],
    ["icon={shown ? 'eye-off' : 'eye'}", ['eye-off', 'eye']],
    ['<Icon source="wifi-off" size={16} />', ['wifi-off']],
    ["leftIcon={open ? 'chevron-up' : undefined}", ['chevron-up']],
    ["style={{ icon: { color: 'red' } }}", []],
  ])('reads the icon names of %s', (source, names) => {
    expect(iconNamesIn(source)).toEqual(names);
  });

  it('names a used icon the font lacks, and a name that is no icon', () => {
    // The font draws "eye" alone, so "truck" is a real icon it lacks, while "magnifi" fails
    // earlier, for want of an entry in the glyph map.
    const font = new Set([GLYPHS.eye]);
    const uses = new Map([
      ['eye', [path.join(PROJECT_ROOT, 'shell', 'a.tsx')]],
      ['truck', [path.join(PROJECT_ROOT, 'shell', 'b.tsx')]],
      ['magnifi', [path.join(PROJECT_ROOT, 'shell', 'c.tsx')]],
    ]);
    expect(missingFrom(font, uses)).toEqual([
      `truck (${path.join('shell', 'b.tsx')})`,
      `magnifi (${path.join('shell', 'c.tsx')})`,
    ]);
  });
});
