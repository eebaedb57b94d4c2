/** What a screen shows in place of a value that does not exist (a captured 0 still shows as 0). */
export const MISSING_VALUE = '—';
