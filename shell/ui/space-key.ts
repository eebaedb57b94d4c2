/** The part of a key event the Space key's handling reads. */
export interface KeyPress {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * The key handler that lets Space choose a radio or tick a checkbox, as Enter does: the web's
 * pressable answers Space only for buttons. Only the web sends key events; a held key
 * chooses once.
 */
export function pressOnSpace(onPress: () => void, disabled = false) {
  return (event: KeyPress) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // The page would scroll.
    event.preventDefault();
    if (!disabled && !event.repeat) onPress();
  };
}
