/** The text in lower case without its accents, so "López" and "lopez" compare equal. */
export function foldedText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
