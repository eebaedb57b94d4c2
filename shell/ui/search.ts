/** The search as the lists compare it: without the spaces around it, in small letters. */
export function searchKey(search: string): string {
  return search.trim().toLowerCase();
}

/**
 * Whether a row shows for a search over its texts: every row for an empty search, else a row
 * with a text that contains it in any letter case. A missing text counts as empty.
 */
export function matchesSearch(key: string, texts: readonly (string | null | undefined)[]): boolean {
  return key === '' || texts.some((text) => (text ?? '').toLowerCase().includes(key));
}

/** The rows that show for a search, in their own order. */
export function filterBySearch<T>(
  rows: readonly T[],
  search: string,
  textsOf: (row: T) => readonly (string | null | undefined)[],
): T[] {
  const key = searchKey(search);
  return rows.filter((row) => matchesSearch(key, textsOf(row)));
}
