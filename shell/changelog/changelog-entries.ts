export interface ChangelogEntry {
  /** The app version of the build, as in the app manifest. */
  version: string;
  /** The over-the-air update number of that version, as text; "0" for the build as first shipped. */
  ota: string;
  /** Release day, YYYY-MM-DD, shown as written. */
  date: string;
  changes: readonly string[];
}

/** "{version}.{ota}": what the what's-new card remembers once dismissed. */
export function releaseLabel(entry: Pick<ChangelogEntry, 'version' | 'ota'>): string {
  return `${entry.version}.${entry.ota}`;
}

/** Unique per entry: the pair of version and update number identifies it. */
export function entryKey(entry: Pick<ChangelogEntry, 'version' | 'ota'>): string {
  return `${entry.version}-${entry.ota}`;
}

// Newest version first and, within a version, the highest update first. The list order
// is the shown order; dates do not decide it.
export const CHANGELOG: readonly ChangelogEntry[] = [
  {
    version: '1.0.0',
    ota: '0',
    date: '2026-12-23',
    changes: [
      'Primera versión de Ravelto Staff para el personal de almacenes, patios y accesos: inicia sesión con tu usuario y contraseña (después, también con tu huella o tu rostro); el menú lateral y el inicio muestran solo los módulos que tus grupos permiten.',
      'Captura del día: registra las compras, cargas, ajustes, merma y maduración de cada artículo de tu almacén, y cuadra las existencias físicas antes de enviar.',
      'Supervisión de inventario, Existencias generales y Resumen Semanal: consulta los movimientos de un almacén, las existencias de todos en cajas y en camiones, y las compras y cargas de cada semana.',
      'Escanear QR: registra en la caseta el código del chofer o el pase del visitante; sin conexión, los escaneos de choferes se guardan en el teléfono y se envían al volver la conexión.',
      'Eventos: sigue a los choferes en el tablero, revisa el historial de cada uno y los tiempos de cada viaje.',
      'Invitaciones: invita visitantes y comparte su pase con código QR; además, da de alta choferes con su código de activación y administra a los anfitriones.',
      'Recibe avisos en la bandeja de notificaciones y como notificaciones push, con la campana del encabezado que cuenta los no leídos; en tu perfil ves tus grupos, almacenes y checkpoints, y activas el tema oscuro.',
    ],
  },
];
