import { useCallback, useMemo, useState } from 'react';

import {
  dayCaptureToForm,
  emptyCaptureValues,
  toQuantityText,
  type CaptureDraft,
  type CaptureItem,
  type CaptureValues,
  type DayCapture,
  type InventoryId,
} from '@/core';

/** What the form is filled from: it starts again whenever one of these changes. */
export interface CaptureFormBasis {
  dateText: string;
  warehouseId: InventoryId | null;
  /** The sheet's items; undefined until the sheet is loaded. */
  items: CaptureItem[] | undefined;
  /** The stored capture; null when there is none, undefined until it is known. */
  dayCapture: DayCapture | null | undefined;
}

export interface CaptureFormState extends CaptureDraft {
  /** The member typed something since the form was last filled (toggles alone are no draft). */
  dirty: boolean;
}

/** Only what a quantity can hold: digits, points and commas. */
export const keepQuantityCharacters = (text: string) => text.replace(/[^0-9.,]/g, '');

function fromBasis({ dayCapture, items }: CaptureFormBasis): CaptureFormState {
  const stored = dayCapture
    ? dayCaptureToForm(dayCapture, items ?? [])
    : { values: emptyCaptureValues(), overrides: {}, correcting: false };
  return { ...stored, adjustments: false, dirty: false };
}

// Answers come through the read cache, which keeps the previous object when a reload brings
// equal content: only a real change of content starts the form again.
const sameBasis = (a: CaptureFormBasis, b: CaptureFormBasis) =>
  a.dateText === b.dateText &&
  a.warehouseId === b.warehouseId &&
  a.items === b.items &&
  a.dayCapture === b.dayCapture;

/** The capture values, overrides and toggles of the screen, filled again when its basis changes. */
export function useCaptureForm(basis: CaptureFormBasis) {
  const [form, setForm] = useState(() => fromBasis(basis));
  const [seenBasis, setSeenBasis] = useState(basis);
  if (!sameBasis(seenBasis, basis)) {
    setSeenBasis(basis);
    setForm(fromBasis(basis));
  }

  const setText = useCallback(
    (field: keyof CaptureValues, itemId: InventoryId, text: string) =>
      setForm((current) => ({
        ...current,
        dirty: true,
        values: {
          ...current.values,
          [field]: { ...current.values[field], [itemId]: keepQuantityCharacters(text) },
        },
      })),
    [],
  );

  const setOverride = useCallback(
    (itemId: InventoryId, text: string) =>
      setForm((current) => ({
        ...current,
        dirty: true,
        overrides: { ...current.overrides, [itemId]: keepQuantityCharacters(text) },
      })),
    [],
  );

  /** Starts correcting with every item's start of day filled in, or ends it with none. */
  const toggleCorrecting = useCallback(
    (items: readonly CaptureItem[]) =>
      setForm((current) => ({
        ...current,
        correcting: !current.correcting,
        overrides: current.correcting
          ? {}
          : Object.fromEntries(items.map((item) => [item.id, toQuantityText(item.initial_qty)])),
      })),
    [],
  );

  const toggleAdjustments = useCallback(
    () => setForm((current) => ({ ...current, adjustments: !current.adjustments })),
    [],
  );

  const restore = useCallback((draft: CaptureDraft) => setForm({ ...draft, dirty: true }), []);

  const clear = useCallback(
    () =>
      setForm({
        values: emptyCaptureValues(),
        overrides: {},
        correcting: false,
        adjustments: false,
        dirty: false,
      }),
    [],
  );

  const actions = useMemo(
    () => ({ setText, setOverride, toggleCorrecting, toggleAdjustments, restore, clear }),
    [setText, setOverride, toggleCorrecting, toggleAdjustments, restore, clear],
  );
  return { form, actions };
}
