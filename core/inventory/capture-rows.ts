// The movement rows of the daily capture and the help texts of the capture form.

export type CaptureRowKey = 'entry' | 'adj_entry' | 'adj_exit_v' | 'adj_exit_m' | 'exit';
/**
 * The names these quantities have in the payload and in stored rows, as opposed to CaptureRowKey,
 * which names the form's maps.
 */
export type CaptureRowField =
  'qty_in' | 'qty_adj_in' | 'qty_adj_out_v' | 'qty_adj_out_m' | 'qty_out';

/**
 * Ties a row's form map to its server field and to its effect on the stock. Both names must
 * describe the same movement, or a typed quantity would be shown under one meaning and stored
 * under another.
 */
export interface CaptureRow {
  key: CaptureRowKey;
  label: string;
  field: CaptureRowField;
  /**
   * Exits are typed and sent as positive quantities, so the direction lives here: an exit of 3
   * from a stock of 10 counts as -3 and leaves 7.
   */
  sign: 1 | -1;
}

/** In the order of display within each group of rows and of summation. */
export const CAPTURE_ROWS: readonly CaptureRow[] = [
  { key: 'entry', label: 'Entradas (compras)', field: 'qty_in', sign: 1 },
  { key: 'adj_entry', label: 'Ajuste entrada', field: 'qty_adj_in', sign: 1 },
  { key: 'adj_exit_v', label: 'Ajuste salida', field: 'qty_adj_out_v', sign: -1 },
  { key: 'adj_exit_m', label: 'Salidas merma', field: 'qty_adj_out_m', sign: -1 },
  { key: 'exit', label: 'Salidas (cargas)', field: 'qty_out', sign: -1 },
];

/**
 * Splits CAPTURE_ROWS into the two lists below. Each row lands in exactly one of them, in its
 * original order; a key not named here becomes an adjustment row.
 */
const ALWAYS_SHOWN: readonly CaptureRowKey[] = ['entry', 'exit'];

/** Always shown. */
export const DEFAULT_CAPTURE_ROWS: readonly CaptureRow[] = CAPTURE_ROWS.filter((row) =>
  ALWAYS_SHOWN.includes(row.key),
);

/** Shown on demand; `adj_exit_m` is the waste row. */
export const ADJUSTMENT_CAPTURE_ROWS: readonly CaptureRow[] = CAPTURE_ROWS.filter(
  (row) => !ALWAYS_SHOWN.includes(row.key),
);

/**
 * Adds the parts of the form that are not movements, including 'result' and 'total', which are
 * calculated and have no typed text.
 */
export type CaptureHelpKey =
  CaptureRowKey | 'initial' | 'matured_boxes' | 'physical' | 'result' | 'total';

/**
 * The Record type requires a text for each help key, so adding a movement key without its help
 * fails to compile.
 */
export const CAPTURE_LABEL_HELP: Readonly<Record<CaptureHelpKey, string>> = {
  initial:
    'Cantidad disponible al iniciar el día, tomada de la existencia anterior. Solo Supervisor y Administrador pueden corregirla.',
  matured_boxes:
    'Cajas que pasan de Aguacate verde a Aguacate maduro hoy. Se resta del verde y se suma al maduro.',
  physical:
    'Conteo físico al cierre. Si ingresas un valor, debe coincidir con la existencia del día para registrar.',
  entry: 'Cajas recibidas por compras durante el día.',
  adj_entry: 'Ajuste positivo de inventario por vaciado de cajas.',
  adj_exit_v: 'Ajuste negativo de inventario por vaciado de cajas.',
  adj_exit_m: 'Cajas descartadas por merma. Disponible solo para supervisores y administradores.',
  exit: 'Cajas que salen en cargas de camiones durante el día.',
  result:
    'Existencia calculada con el inventario inicial, las entradas, las salidas y la maduración.',
  total: 'Suma de los valores capturados en esta fila.',
};
