import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export type ThemeMode = 'light' | 'dark';

export function paperTheme(mode: ThemeMode, reducedMotion = false): MD3Theme {
  const theme = mode === 'dark' ? MD3DarkTheme : MD3LightTheme;
  // Paper's fades and the dialogs' run for their time times this scale: none for less motion.
  return reducedMotion ? { ...theme, animation: { ...theme.animation, scale: 0 } } : theme;
}

/**
 * The grounds of the stock tables' rows. Taken from the theme, so that the theme's text colour
 * on a surface stays readable on each of them in the light and the dark mode alike.
 */
export function stockRowShades(theme: MD3Theme) {
  return {
    plain: theme.colors.surface,
    /** Every second row, a step above the surface. */
    alternate: theme.colors.elevation.level3,
    /** A warehouse that no longer works. */
    inactive: theme.colors.surfaceVariant,
  };
}

/**
 * The app's fixed colours: no other app module writes a colour value (a lint rule keeps it so;
 * the home tiles' colours are data of the core module catalogue). They do not follow the
 * light/dark theme: the status chips of the event board keep their meaning in both, and the
 * other places drawn in them have a fixed look of their own.
 */
export const colors = {
  // Status chips of the event board, with their label in `onStatus`.
  statusTransit: '#2476B9',
  statusOnSite: '#2F8A52',
  statusFree: '#7042A0',
  statusNoEvents: '#777777',
  // Brand: the titles and second lines of the profile's checkpoint section.
  primary: '#3d066a',
  secondary: '#333333',
  // The notice bar for a notice of kind "info".
  noticeInfoBackground: '#fffbeb',
  noticeInfoText: '#92400e',
  // Warnings: dark amber text, on pale amber when boxed.
  warningBackground: '#fef3c7',
  warningText: '#b45309',
  // The release dialog's line after a download link failed to open.
  releaseLinkFailure: '#b3261e',
  // The over-the-air update banner in its error state, with dark text in either theme.
  updateErrorBackground: '#fff4e5',
  updateErrorText: '#1c1b1f',
  // The capture's line while the start of day is being corrected.
  correctingText: '#2563eb',
  // The crash screen, white whatever the theme.
  crashBackground: '#ffffff',
  crashText: '#1c1b1f',
  // The light of the phone's notification channel.
  pushLight: '#6B3A8C',
  // Behind the open side menu.
  backdrop: '#000',
  // Status chips and buttons of the management screens, with their label in white.
  statusActive: '#2E7D32',
  statusPending: '#B26A00',
  onStatus: '#ffffff',
  // A QR code: dark modules on a white box, in either theme, so that any reader takes it.
  qrDark: '#000000',
  qrLight: '#ffffff',
  // The Ravelto mark.
  logoBrand: '#1f4e79',
  logoAccent: '#f2a900',
  logoArch: '#ffffff',
  // A visitor's pass: black on white in either theme, as it is shared as an image.
  passBackground: '#ffffff',
  passText: '#000000',
} as const;
