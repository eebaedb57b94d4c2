import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { existsSync, readFileSync, realpathSync } from 'node:fs';

/** The encodings the web build is precompressed in, the preferred first. */
export const ENCODINGS = ['br', 'gzip'] as const;
/** Also the names of Content-Encoding. */
export type Encoding = (typeof ENCODINGS)[number];

/** The suffix of the build's copy of a file in each encoding ("entry.js.br"). */
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

const DECODE: Record<Encoding, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

/** True for "x.js.br" or "x.js.gz" beside an "x.js": a form of that file, not a file of its own. */
export function isEncodedVariant(path: string): boolean {
  return ENCODINGS.some(
    (encoding) =>
      path.endsWith(SUFFIX[encoding]) && existsSync(path.slice(0, -SUFFIX[encoding].length)),
  );
}

function decodesTo(encoding: Encoding, variant: Buffer, body: Buffer): boolean {
  try {
    return DECODE[encoding](variant).equals(body);
  } catch {
    return false;
  }
}

/**
 * The compressed copies of a file that the build wrote beside it. A copy that does not decode to
 * the file's own bytes (left from another build) is left out, so an answer never depends on the
 * encoding asked for; so is a link that points outside the build.
 */
export function readEncodedVariants(
  path: string,
  body: Buffer,
  isInsideBuild: (real: string) => boolean,
): Partial<Record<Encoding, Buffer>> {
  const variants: Partial<Record<Encoding, Buffer>> = {};
  for (const encoding of ENCODINGS) {
    const variantPath = path + SUFFIX[encoding];
    if (!existsSync(variantPath) || !isInsideBuild(realpathSync(variantPath))) continue;
    const variant = readFileSync(variantPath);
    if (decodesTo(encoding, variant, body)) variants[encoding] = variant;
  }
  return variants;
}

interface Offer {
  name: string;
  quality: number;
}

function parseAcceptEncoding(header: string): Offer[] {
  return header.split(',').flatMap((part) => {
    const [rawName, ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    if (name === '') return [];
    const q = params.map((p) => p.trim()).find((p) => p.toLowerCase().startsWith('q='));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    return [{ name, quality: Number.isFinite(quality) ? quality : 0 }];
  });
}

/**
 * The encoding to answer in, of those a file has, by the request's Accept-Encoding: the one the
 * client rates highest (the server's order breaks ties, "*" stands for any not named); null for
 * the bytes as they are.
 */
export function acceptedEncoding(
  header: string | string[] | undefined,
  available: readonly Encoding[],
): Encoding | null {
  if (header === undefined) return null;
  const offers = parseAcceptEncoding(Array.isArray(header) ? header.join(',') : header);
  const wildcard = offers.find((offer) => offer.name === '*')?.quality ?? 0;
  let best: Encoding | null = null;
  let bestQuality = 0;
  for (const encoding of available) {
    const named = offers.find(
      (offer) => offer.name === encoding || (encoding === 'gzip' && offer.name === 'x-gzip'),
    );
    const quality = named ? named.quality : wildcard;
    if (quality > bestQuality) {
      best = encoding;
      bestQuality = quality;
    }
  }
  return best;
}
