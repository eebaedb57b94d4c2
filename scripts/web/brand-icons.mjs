// The favicon, the touch icon and the web manifest's icons, drawn from the brand's vector
// sources (assets/brand/) at build time.
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { themeColour } from './theme-colours.mjs';

export const ICONS_FOLDER = 'icons';

function png(svg, size) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/** An .ico holding one PNG image (read by every browser that reads .ico). */
function icoOf(image, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size % 256, 6);
  header.writeUInt8(size % 256, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(image.length, 14);
  header.writeUInt32LE(22, 18); // where the image starts
  return Buffer.concat([header, image]);
}

/**
 * The mark on the brand's ground, within the middle 60 %, as an icon that a launcher may cut to
 * any shape (a "maskable" icon keeps what matters inside the middle 80 %).
 */
function maskableSvg(logo, mark) {
  const brand = /<rect\b[^>]*\bfill="(#[0-9a-fA-F]{3,8})"/.exec(logo)?.[1];
  const inner = /<svg\b[^>]*>([\s\S]*)<\/svg>/.exec(mark)?.[1];
  if (!brand || !inner) throw new Error('No se pudo leer el logo de assets/brand/.');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${brand}"/><g transform="translate(24 24) scale(0.6)">${inner}</g></svg>`;
}

/** Writes the icons and manifest.webmanifest into the build; answers the tags for its head. */
export function writeBrandIcons(root, distDir) {
  const logoFile = path.join(root, 'assets', 'brand', 'logo.svg');
  const logo = readFileSync(logoFile, 'utf8');
  const mark = readFileSync(path.join(root, 'assets', 'brand', 'mark.svg'), 'utf8');
  const folder = path.join(distDir, ICONS_FOLDER);
  mkdirSync(folder, { recursive: true });

  copyFileSync(logoFile, path.join(folder, 'logo.svg'));
  writeFileSync(path.join(distDir, 'favicon.ico'), icoOf(png(logo, 32), 32));
  writeFileSync(path.join(folder, 'apple-touch-icon.png'), png(logo, 180));
  const icons = [192, 512].map((size) => {
    writeFileSync(path.join(folder, `icon-${size}.png`), png(logo, size));
    return {
      src: `/${ICONS_FOLDER}/icon-${size}.png`,
      sizes: `${size}x${size}`,
      type: 'image/png',
    };
  });
  writeFileSync(path.join(folder, 'maskable-512.png'), png(maskableSvg(logo, mark), 512));
  icons.push({
    src: `/${ICONS_FOLDER}/maskable-512.png`,
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  });

  const themeColor = themeColour('light', 'primary');
  const manifest = {
    name: 'Ravelto Staff',
    short_name: 'Ravelto',
    lang: 'es-MX',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColor,
    background_color: themeColour('light', 'background'),
    icons,
  };
  writeFileSync(path.join(distDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
  return [
    `<link rel="icon" href="/favicon.ico" sizes="32x32" />`,
    `<link rel="icon" href="/${ICONS_FOLDER}/logo.svg" type="image/svg+xml" />`,
    `<link rel="apple-touch-icon" href="/${ICONS_FOLDER}/apple-touch-icon.png" />`,
    `<link rel="manifest" href="/manifest.webmanifest" />`,
    `<meta name="theme-color" content="${themeColor}" />`,
  ].join('\n    ');
}
