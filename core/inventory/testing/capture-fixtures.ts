// Items and values shared by the capture model's tests.
import type { CaptureItem, CaptureSheet, CaptureValues } from '../capture-model';
import { emptyCaptureValues } from '../capture-model';

export const GREEN: CaptureItem = {
  id: 1,
  code: 'AVO-VER',
  name: 'Aguacate verde',
  initial_qty: 100,
};
export const MATURE: CaptureItem = {
  id: 2,
  code: 'AVO-MAD',
  name: 'Aguacate maduro',
  initial_qty: 50,
};
export const LEMON: CaptureItem = { id: 3, code: 'LIM', name: 'Limón', initial_qty: 10 };

export const SHEET: CaptureSheet = {
  id_warehouse: 4,
  id_unit: 9,
  unit: 'CAJ',
  items: [GREEN, MATURE, LEMON],
};

/** Empty values with some texts filled in, e.g. `valuesWith({ exit: { 3: '15' } })`. */
export function valuesWith(texts: Partial<CaptureValues>): CaptureValues {
  return { ...emptyCaptureValues(), ...texts };
}
