/** The period's name with the first letter of every word in upper case. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)(\p{Ll})/gu,
    (_match, space: string, letter: string) => space + letter.toLocaleUpperCase('es-MX'),
  );
}
