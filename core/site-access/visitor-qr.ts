// The text a visitor pass's QR code carries: the prefix followed directly by the
// invitation token, nothing else (no checksum, no separator, no line break).

export const VISITOR_QR_PREFIX = 'RVQ:';

// The token is opaque: only its length and alphabet are checked, never its case.
const VISITOR_TOKEN = /^[A-Za-z0-9_-]{8,64}$/;

export function buildVisitorQr(token: string): string {
  return VISITOR_QR_PREFIX + token;
}

/** The invitation token of a visitor QR text, or null when the text is anything else. */
export function parseVisitorQr(raw: string): string | null {
  if (typeof raw !== 'string' || !raw.startsWith(VISITOR_QR_PREFIX)) return null;
  const token = raw.slice(VISITOR_QR_PREFIX.length);
  return VISITOR_TOKEN.test(token) ? token : null;
}
