import { arrowIndex } from './arrow-keys';

describe('arrowIndex', () => {
  it.each<[string, number, number, number | null]>([
    ['ArrowDown', 0, 3, 1],
    ['ArrowRight', 2, 3, 0], // wraps round to the first
    ['ArrowUp', 0, 3, 2], // and back to the last
    ['ArrowLeft', 1, 3, 0],
    ['ArrowDown', -1, 3, 0], // the focus outside: the first
    ['ArrowUp', -1, 3, 2],
    ['Home', 2, 3, 0],
    ['End', 0, 3, 2],
    ['Tab', 0, 3, null],
    ['a', 0, 3, null],
    ['ArrowDown', 0, 0, null], // nothing to move to
  ])('%s from %p of %p gives %p', (key, index, count, expected) => {
    expect(arrowIndex(key, index, count)).toBe(expected);
  });
});
