/** Spanish month abbreviations, January to December, as dates are written on stock screens. */
export const MONTH_ABBREVIATIONS: readonly string[] = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
];
