/*
 * Checks that madeOnce puts off making its value and then hands out that same one.
 */
import { madeOnce } from './made-once';

describe('madeOnce', () => {
  it('makes nothing until asked, then makes the value once and keeps it', () => {
    const make = jest.fn(() => ({ made: true }));
    const value = madeOnce(make);
    expect(make).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('keeps a value that is falsy', () => {
    // A 0 would look unset to a truthiness test, and make would run again.
    const make = jest.fn(() => 0);
    const value = madeOnce(make);
    expect([value(), value()]).toEqual([0, 0]);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
