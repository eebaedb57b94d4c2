/*
 * Two tables of values and expected texts fix the rounding, grouping and sign of both formatters.
 */
import { formatAverage, formatQuantity } from './formats';

describe('number formats', () => {
  it.each<[number, string]>([
    [0, '0'],
    [-0, '0'],
    [12, '12'],
    [12.5, '13'],
    [0.4, '0'],
    [-0.4, '0'],
    [-0.5, '-1'],
    [-1234.4, '-1,234'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1234567, '1,234,567'],
    // Not a number is not disguised as zero.
    [Number.NaN, 'NaN'],
  ])('formatQuantity(%p) is %s', (value, text) => {
    expect(formatQuantity(value)).toBe(text);
  });

  // -0.004999 rounds to "-0.00", which has no digit from 1 to 9 and is formatted again as 0, while
  // -0.005 rounds to "-0.01" and keeps its sign.
  it.each<[number, string]>([
    [0, '0.00'],
    [-0, '0.00'],
    [2, '2.00'],
    [1.8, '1.80'],
    [0.125, '0.13'],
    [-0.001, '0.00'],
    [-0.004999, '0.00'],
    [-0.005, '-0.01'],
    [-1.8, '-1.80'],
    [1440 / 720, '2.00'],
    [1440 / 800, '1.80'],
    [12345.678, '12,345.68'],
  ])('formatAverage(%p) is %s', (value, text) => {
    expect(formatAverage(value)).toBe(text);
  });
});
