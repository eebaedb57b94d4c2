// In a /u pattern a surrogate pair reads as one code point, so this matches lone halves only.
const LONE_SURROGATE = /[\uD800-\uDFFF]/gu;

/**
 * The text with every lone surrogate replaced by U+FFFD, as a browser's form encoder does: a
 * lone half has no UTF-8 form and would make encodeURIComponent throw.
 */
export function wellFormedText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}
