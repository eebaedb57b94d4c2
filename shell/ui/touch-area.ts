import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The touch area a finger (and a pointer, at a desk) needs around a control. */
export const TOUCH_AREA_PX = 48;

/** Marks, in the browser, an area around a control that presses it too (the page's checks find it). */
export const TOUCH_AREA_DATA = { touchArea: 'true' };

export type ButtonMode = 'text' | 'outlined' | 'contained' | 'elevated' | 'contained-tonal';

// How high Paper draws a one-line button of each kind: a text button's label has less room
// above and below, an outlined one adds its border.
const DRAWN_HEIGHT: Record<ButtonMode, number> = {
  text: 38,
  outlined: 42,
  contained: 40,
  elevated: 40,
  'contained-tonal': 40,
};

// What places a box among its neighbours: it goes to the touch area, which takes the button's
// place, while the button keeps what draws it.
const PLACEMENT = new Set<string>([
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'width',
  'marginHorizontal',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
]);
const VERTICAL_MARGINS = new Set(['margin', 'marginVertical', 'marginTop', 'marginBottom']);

type Margin = ViewStyle['marginTop'];

/** A margin less the band, so the area's outer edge stays where the button's was. */
const lessBand = (margin: Margin, band: number): Margin =>
  typeof margin === 'number' || margin === undefined ? (margin ?? 0) - band : margin;

/**
 * Splits a button's style between the touch area around it and the button itself. The area
 * reaches a band above and below the drawn button, to 48 px, and takes as much less margin,
 * so nothing beside it moves.
 */
export function touchAreaStyles(
  style: StyleProp<ViewStyle>,
  mode: ButtonMode = 'text',
): { area: ViewStyle; button: ViewStyle } {
  const band = (TOUCH_AREA_PX - DRAWN_HEIGHT[mode]) / 2;
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const area: Record<string, unknown> = {};
  const button: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (PLACEMENT.has(key)) area[key] = value;
    else if (!VERTICAL_MARGINS.has(key)) button[key] = value;
  }
  if (flat.margin !== undefined) {
    area.marginHorizontal = flat.marginHorizontal ?? flat.margin;
  }
  const vertical = flat.marginVertical ?? flat.margin;
  area.marginTop = lessBand(flat.marginTop ?? vertical, band);
  area.marginBottom = lessBand(flat.marginBottom ?? vertical, band);
  area.paddingVertical = band;
  return { area: area as ViewStyle, button: button as ViewStyle };
}
