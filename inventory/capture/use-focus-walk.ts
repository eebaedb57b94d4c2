import { useCallback, useMemo, useRef, useState } from 'react';

import type { CaptureItem } from '@/core';
import { keyboard } from '@/platform/keyboard';

import { focusOrder, type FocusOrderOptions } from './focus-order';
import type { FocusableInput } from './grid-parts';

/** Before the first input: where the focus stands after a toggle of the grid. */
const BEFORE_FIRST_INPUT = -1;

/**
 * The walk through the grid's inputs that "Siguiente", the return key and "Listo" make: the
 * inputs register at their positions, and a step focuses the next one on the screen or, past
 * the last, closes the keyboard.
 */
export function useFocusWalk(items: readonly CaptureItem[], options: FocusOrderOptions) {
  const { readOnly, correcting, adjustmentsShown, canCaptureWaste } = options;
  const order = useMemo(
    () => focusOrder(items, { readOnly, correcting, adjustmentsShown, canCaptureWaste }),
    [items, readOnly, correcting, adjustmentsShown, canCaptureWaste],
  );
  const positions = useMemo(() => new Map(order.map((key, index) => [key, index])), [order]);
  const count = order.length;
  const [focused, setFocused] = useState(0);
  const inputs = useRef(new Map<number, FocusableInput>());

  const register = useCallback((position: number, input: FocusableInput | null) => {
    if (input) inputs.current.set(position, input);
    else inputs.current.delete(position);
  }, []);

  const moveNext = useCallback(
    (from: number) => {
      for (let position = from + 1; position < count; position += 1) {
        const input = inputs.current.get(position);
        if (input) {
          input.focus();
          setFocused(position);
          return;
        }
      }
      keyboard.dismiss();
    },
    [count],
  );

  /** Closes the keyboard and starts the walk again before the first input. */
  const restart = useCallback(() => {
    keyboard.dismiss();
    setFocused(BEFORE_FIRST_INPUT);
  }, []);

  return {
    positions,
    register,
    onFocusPosition: setFocused,
    moveNext,
    restart,
    /** The step of the keyboard bar, from the focused input. */
    next: () => moveNext(focused),
    atLast: focused >= count - 1,
  };
}
