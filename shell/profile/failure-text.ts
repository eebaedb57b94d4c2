/** The failure's own message, or the screen's fallback when the failure is not an error value. */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}
