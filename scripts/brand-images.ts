// Writes every bitmap the Android build needs from the two vector sources in assets/brand/
// (`npx tsx scripts/brand-images.ts`); the PNGs are committed, so a build needs no rasteriser.
// Sizes follow Android's rules: a 1024 px launcher icon, adaptive layers of 108 dp whose inner
// 72 dp (two thirds) is all a mask may show, and a notification icon of white on transparent.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const brandDir = path.join(root, 'assets', 'brand');
const outDir = path.join(root, 'assets', 'images');

const logo = readFileSync(path.join(brandDir, 'logo.svg'), 'utf8');
const mark = readFileSync(path.join(brandDir, 'mark.svg'), 'utf8');

/** The logo's drawing without its blue ground: the arch in white and the road in amber. */
const logoWithoutGround = logo.replace(/<rect\b[^>]*\/>\s*/, '');

/** The inner shapes of an SVG (everything between its root tags). */
function innerShapes(svg: string): string {
  const start = svg.indexOf('>', svg.indexOf('<svg')) + 1;
  return svg.slice(start, svg.lastIndexOf('</svg>'));
}

/**
 * The 120-unit drawing of a source, scaled to fill `share` of a square canvas of `size` px and
 * centred on it; transparent around it.
 */
function placed(svg: string, size: number, share: number): string {
  const scale = (size * share) / 120;
  const offset = (size - 120 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><g transform="translate(${offset} ${offset}) scale(${scale})">${innerShapes(svg)}</g></svg>`;
}

interface Image {
  file: string;
  svg: string;
}

// The mark's own drawing spans 64 of its 120 units; the adaptive layers keep it inside the
// 72 dp that every mask shows, the splash images at Android 12's 288 dp icon with a margin.
const IMAGES: Image[] = [
  { file: 'icon.png', svg: placed(logo, 1024, 1) },
  { file: 'adaptive-foreground.png', svg: placed(logoWithoutGround, 1024, 0.75) },
  { file: 'adaptive-monochrome.png', svg: placed(mark, 1024, 0.75) },
  { file: 'splash-light.png', svg: placed(logo, 1024, 0.6) },
  { file: 'splash-dark.png', svg: placed(logoWithoutGround, 1024, 0.9) },
  { file: 'notification-icon.png', svg: placed(mark, 96, 1.1) },
];

for (const { file, svg } of IMAGES) {
  const png = new Resvg(svg, { background: 'rgba(0,0,0,0)' }).render().asPng();
  writeFileSync(path.join(outDir, file), png);
  console.log(`${file}: ${png.length} B`);
}
