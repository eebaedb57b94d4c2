// Run under zones with daylight-saving changes too (see capture-dates.test.ts).
import { formatReviewDate } from './review-dates';

// Month 13 or 00 and a text of two parts come back unchanged; in 2024-1-5 the day is padded and
// the month looked up as 1.
describe('review dates', () => {
  it.each([
    ['2024-02-05', '05-feb-2024'],
    ['2024-12-31', '31-dic-2024'],
    ['2024-1-5', '05-ene-2024'],
    ['2024-13-01', '2024-13-01'],
    ['2024-00-01', '2024-00-01'],
    ['2024-02', '2024-02'],
    ['', ''],
  ])('formatReviewDate of %j is %j', (text, expected) => {
    expect(formatReviewDate(text)).toBe(expected);
  });
});
