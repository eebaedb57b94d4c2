/*
 * Feeds hand-made key events to the handler and checks two separate results for each: whether the
 * choice is made, and whether the page's scroll is stopped.
 */
import { pressOnSpace, type KeyPress } from './space-key';

/**
 * Each call makes its own mock, so a count belongs to one table row.
 */
const keyPress = (key: string, repeat = false): KeyPress & { preventDefault: jest.Mock } => ({
  key,
  repeat,
  preventDefault: jest.fn(),
});

describe('pressOnSpace', () => {
  it.each<[string, KeyPress & { preventDefault: jest.Mock }, boolean, boolean, boolean]>([
    ['Space', keyPress(' '), false, true, true],
    ['the old name of Space', keyPress('Spacebar'), false, true, true],
    ['Space held down', keyPress(' ', true), false, false, true],
    ['Space on a disabled choice', keyPress(' '), true, false, true],
    ['Enter, which the pressable answers itself', keyPress('Enter'), false, false, false],
    ['a letter', keyPress('a'), false, false, false],
  ])('%s', (_case, event, disabled, pressed, scrollStopped) => {
    const onPress = jest.fn();
    pressOnSpace(onPress, disabled)(event);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // A held or disabled Space still stops the scroll though it chooses nothing.
    expect(event.preventDefault).toHaveBeenCalledTimes(scrollStopped ? 1 : 0);
  });
});
