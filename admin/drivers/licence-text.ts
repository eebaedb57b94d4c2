/** The driver's licence number, or the words for one not yet captured. */
export function licenceText(licence: string | null | undefined): string {
  return licence && licence.trim() !== '' ? licence : 'Sin capturar';
}
