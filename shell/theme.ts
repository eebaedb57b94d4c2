import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export type ThemeMode = 'light' | 'dark';

export function paperTheme(mode: ThemeMode): MD3Theme {
  return mode === 'dark' ? MD3DarkTheme : MD3LightTheme;
}
