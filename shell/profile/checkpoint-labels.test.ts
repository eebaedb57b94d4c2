/*
 * Pins the exact texts built from a checkpoint's and an action's flags, including the separator
 * and the order of the marks.
 */
import { actionDescription, checkpointDescription } from './checkpoint-labels';

describe('checkpointDescription', () => {
  it.each([
    [{ code: 'CN-01', is_default: true }, 'CN-01 · Predeterminado'],
    [{ code: 'CN-01', is_default: false }, 'CN-01'],
    [{ code: 'AND-02' }, 'AND-02'],
  ])('%p → %p', (checkpoint, expected) => {
    expect(checkpointDescription(checkpoint)).toBe(expected);
  });
});

describe('actionDescription', () => {
  // A missing flag counts as false, so the last two rows both give an empty string, with no stray
  // separator.
  it.each([
    [{ is_default: true, is_end: true }, 'Predeterminada · Finaliza flujo'],
    [
      { is_default: true, is_start: true, is_end: true },
      'Predeterminada · Inicia flujo · Finaliza flujo',
    ],
    [{ is_default: false, is_start: true }, 'Inicia flujo'],
    [{ is_default: false, is_start: false, is_end: false }, ''],
    [{ is_default: false }, ''],
  ])('%p → %p', (action, expected) => {
    expect(actionDescription(action)).toBe(expected);
  });
});
