const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** YYYY-MM-DD of the server's local calendar day. */
export function localDateText(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** True for a real calendar date written YYYY-MM-DD (so 2025-02-30 is refused). */
export function isDateText(text: string): boolean {
  if (!DATE_TEXT.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}
