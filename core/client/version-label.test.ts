/*
 * Checks that the label joins the two version parts with ".", and that a null, empty or zero part
 * leaves neither a "0" nor a stray dot.
 */
import { fullVersionLabel } from './version-label';

describe('fullVersionLabel', () => {
  it.each<[Parameters<typeof fullVersionLabel>[0], Parameters<typeof fullVersionLabel>[1], string]>(
    [
      ['1.4.0', '3', '1.4.0.3'],
      ['1.4.0', 3, '1.4.0.3'],
      ['1.4.0', null, '1.4.0'],
      ['1.4.0', undefined, '1.4.0'],
      ['1.4.0', '', '1.4.0'],
      ['1.4.0', '0', '1.4.0'],
      ['1.4.0', 0, '1.4.0'],
      [null, '5', '5'],
      ['', '', ''],
    ],
  )('%p and %p give %p', (version, ota, label) => {
    expect(fullVersionLabel(version, ota)).toBe(label);
  });
});
