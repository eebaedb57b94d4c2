/** Lower case without accents, so "garcia" finds "García". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** True when every word of the search appears in one of the texts (an empty search: always). */
export function matchesSearch(search: string, texts: readonly (string | null | undefined)[]) {
  const words = foldText(search).split(/\s+/).filter(Boolean);
  if (words.length === 0) return true;
  const haystack = foldText(texts.filter(Boolean).join('\n'));
  return words.every((word) => haystack.includes(word));
}

/** Names in the order of Spanish, letter case and accents aside. */
export const compareNames = new Intl.Collator('es-MX', { sensitivity: 'base', numeric: true })
  .compare;
