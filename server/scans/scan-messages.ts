// The sentences with which the scanner's writes refuse a scan.
export const SCAN_MESSAGES = {
  notAssigned: 'No tienes asignado este checkpoint.',
  inactive: 'Este checkpoint no está activo.',
  foreignAction: 'La acción no pertenece a este checkpoint.',
  noDriver: 'No se encontró el chofer.',
  usedDriverCode: 'Este QR del chofer ya se registró. Pide uno nuevo.',
  noInvitation: 'No se encontró la invitación.',
  foreignScanId: 'Este identificador de escaneo lo registró otro operador. Escanea de nuevo.',
  tooManyGuesses:
    'Demasiados códigos no válidos seguidos. Espera unos minutos e inténtalo de nuevo.',
  reusedScanId: 'Este identificador de escaneo ya se usó con otros datos. Escanea de nuevo.',
} as const;
