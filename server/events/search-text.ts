import { foldedText } from '../folded-text';

/** True when every word of the search appears in one of the texts (an empty search: always). */
export function matchesSearch(search: string, texts: readonly (string | null | undefined)[]) {
  const words = foldedText(search).split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = foldedText(texts.filter(Boolean).join('\n'));
  return words.every((word) => haystack.includes(word));
}

/** Names in the order of Spanish, letter case and accents aside. */
export const compareNames = new Intl.Collator('es-MX', { sensitivity: 'base', numeric: true })
  .compare;
