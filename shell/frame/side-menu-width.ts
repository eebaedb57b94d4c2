import { Dimensions } from 'react-native';

const MAX_PANEL_WIDTH = 320;
const PANEL_SHARE_OF_WINDOW = 0.82;

export function sideMenuWidth(windowWidth: number): number {
  return Math.min(MAX_PANEL_WIDTH, PANEL_SHARE_OF_WINDOW * windowWidth);
}

// Measured once at start: the panel keeps its width when the window changes later.
export const SIDE_MENU_WIDTH = sideMenuWidth(Dimensions.get('window').width);
