import { useCallback, useMemo, useRef, useState } from 'react';

import type { CaptureItem } from '@/core';
import { keyboard } from '@/platform/keyboard';

import { focusColumns, focusOrder, type FocusOrderOptions } from './focus-order';
import type { FocusableInput } from './grid-parts';

/** Before the first input: where the focus stands after a toggle of the grid. */
const BEFORE_FIRST_INPUT = -1;

/**
 * The walk through the grid's inputs that "Siguiente", the return key and "Listo" make: the
 * inputs register at their positions, and a step focuses the next one or, past the last, closes
 * the keyboard. The column of a focused input is scrolled into view (`reveal`); an input of a
 * column not drawn yet takes the focus once it is drawn.
 */
export function useFocusWalk(
  items: readonly CaptureItem[],
  options: FocusOrderOptions,
  reveal: (column: number) => void,
) {
  const { readOnly, correcting, adjustmentsShown, canCaptureWaste } = options;
  const { order, columns } = useMemo(() => {
    const shown = { readOnly, correcting, adjustmentsShown, canCaptureWaste };
    return { order: focusOrder(items, shown), columns: focusColumns(items, shown) };
  }, [items, readOnly, correcting, adjustmentsShown, canCaptureWaste]);
  const positions = useMemo(() => new Map(order.map((key, index) => [key, index])), [order]);
  const count = order.length;
  const [focused, setFocused] = useState(0);
  const inputs = useRef(new Map<number, FocusableInput>());
  const waitingFocus = useRef<number | null>(null);

  const register = useCallback((position: number, input: FocusableInput | null) => {
    if (!input) {
      inputs.current.delete(position);
      return;
    }
    inputs.current.set(position, input);
    if (waitingFocus.current === position) {
      waitingFocus.current = null;
      input.focus();
    }
  }, []);

  const onFocusPosition = useCallback(
    (position: number) => {
      setFocused(position);
      reveal(columns[position]);
    },
    [columns, reveal],
  );

  const moveNext = useCallback(
    (from: number) => {
      const position = from + 1;
      if (position >= count) {
        keyboard.dismiss();
        return;
      }
      reveal(columns[position]);
      setFocused(position);
      const input = inputs.current.get(position);
      if (input) input.focus();
      else waitingFocus.current = position;
    },
    [count, columns, reveal],
  );

  /** Closes the keyboard and starts the walk again before the first input. */
  const restart = useCallback(() => {
    keyboard.dismiss();
    setFocused(BEFORE_FIRST_INPUT);
  }, []);

  return {
    positions,
    register,
    onFocusPosition,
    moveNext,
    restart,
    /** The step of the keyboard bar, from the focused input. */
    next: () => moveNext(focused),
    atLast: focused >= count - 1,
  };
}
