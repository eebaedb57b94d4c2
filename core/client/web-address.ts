/**
 * The text, trimmed, when it is an absolute http(s) address; null for anything else. Addresses
 * that come from settings or from the server go through this before the phone's link handler,
 * which would otherwise open any scheme (javascript:, intent:, tel:) or a path of the app.
 */
export function webAddress(text: string): string | null {
  const address = text.trim();
  return /^https?:\/\/[^\s/?#]+/i.test(address) ? address : null;
}
