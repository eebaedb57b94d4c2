/*
 * Checks two layout sizes by worked numbers: a dialog body's height limit, rounded to whole units,
 * and the side menu's width.
 */
import { dialogBodyMaxHeight } from '../ui/dialog-body-height';
import { sideMenuWidth } from './side-menu-width';

describe('dialogBodyMaxHeight', () => {
  it.each<[number, number | undefined, number]>([
    [800, undefined, 560],
    [801, undefined, 561], // 560.7 rounds up
    [640, 0.65, 416],
    [731, 0.55, 402], // 402.05 rounds down
    [0, undefined, 0],
  ])('window %p with fraction %p gives %p', (height, fraction, expected) => {
    expect(dialogBodyMaxHeight(height, fraction)).toBe(expected);
  });
});

describe('sideMenuWidth', () => {
  // The panel takes 0.82 of the window up to 320: 360 gives 295.2, while 400 would give 328 and is
  // capped.
  it.each([
    [360, 295.2],
    [390, 319.8],
    [400, 320],
    [1280, 320],
  ])('window width %p gives a panel of %p', (width, expected) => {
    expect(sideMenuWidth(width)).toBeCloseTo(expected, 5);
  });
});
