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
      'Primera versión de Ravelto Staff para el personal de almacenes, patios y accesos.',
      'Inicia sesión con tu usuario y contraseña; después podrás entrar con tu huella o tu rostro.',
      'El menú lateral y la pantalla de inicio muestran solo los módulos que tus grupos permiten.',
      'La campana del encabezado muestra cuántas notificaciones tienes sin leer.',
      'En tu perfil ves tus grupos, tus almacenes y, si trabajas en un punto de control, tus checkpoints con sus acciones.',
      'Nuevo tema oscuro: actívalo desde tu perfil y se conserva al volver a abrir la app.',
    ],
  },
];
