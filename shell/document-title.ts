const APP_NAME = 'Ravelto Staff';

/** The page's title for a screen: "Captura del día · Ravelto Staff". */
export function documentTitle(screenTitle: string): string {
  return `${screenTitle} · ${APP_NAME}`;
}
