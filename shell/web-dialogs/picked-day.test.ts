/*
 * Checks which texts the date field may hand over and the exact Spanish message for each refusal.
 */
import { pickedDayProblem } from './picked-day';

describe('pickedDayProblem', () => {
  const limits = { minimum: '2026-01-01', maximum: '2026-12-23' };

  // Both limits are themselves allowed. 2026-02-30 has the right digit pattern, so only the round
  // trip through a real date can refuse it; 20260-01-01 already fails the pattern.
  it.each<[string, string, string | null]>([
    ['a day within the limits', '2026-06-15', null],
    ['the first day allowed', '2026-01-01', null],
    ['the last day allowed', '2026-12-23', null],
    ['a day before the limits', '2025-12-31', 'Elige una fecha a partir del 1 de enero de 2026.'],
    ['a day after the limits', '2026-12-24', 'Elige una fecha hasta el 23 de diciembre de 2026.'],
    ['an empty field (an incomplete date)', '', 'Elige una fecha válida.'],
    ['a day that does not exist', '2026-02-30', 'Elige una fecha válida.'],
    ['a year of five digits', '20260-01-01', 'Elige una fecha válida.'],
  ])('%s: %p', (_case, text, problem) => {
    expect(pickedDayProblem(text, limits)).toBe(problem);
  });

  it('takes any real day when there are no limits', () => {
    expect(pickedDayProblem('1999-02-28', {})).toBeNull();
  });
});
