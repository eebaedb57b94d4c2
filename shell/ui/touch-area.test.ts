/*
 * Checks how a button's style is divided between its touch area and the button, and how the
 * vertical margins shrink by the band. The table covers the drawn heights, the placement keys and
 * the order in which margins win. A last case covers a list of styles.
 */
import type { ViewStyle } from 'react-native';

import { touchAreaStyles, type ButtonMode } from './touch-area';

describe('touchAreaStyles', () => {
  // Columns: name, style, mode, expected area, expected button. For 'contained' the band is (48 -
  // 40) / 2 = 4, so a top margin of 24 becomes 20, and the bottom, taken from `marginVertical` 10,
  // becomes 6.
  it.each<[string, ViewStyle | undefined, ButtonMode, ViewStyle, ViewStyle]>([
    [
      'a text button (38 px) without style',
      undefined,
      'text',
      { marginTop: -5, marginBottom: -5, paddingVertical: 5 },
      {},
    ],
    [
      'an outlined one (42 px)',
      undefined,
      'outlined',
      { marginTop: -3, marginBottom: -3, paddingVertical: 3 },
      {},
    ],
    [
      'placement goes to the area, drawing stays on the button',
      { alignSelf: 'flex-end', flex: 1, width: '100%', minWidth: 120, borderRadius: 8 },
      'contained',
      {
        alignSelf: 'flex-end',
        flex: 1,
        width: '100%',
        marginTop: -4,
        marginBottom: -4,
        paddingVertical: 4,
      },
      { minWidth: 120, borderRadius: 8 },
    ],
    [
      'a margin on every side',
      { margin: 8 },
      'contained',
      { marginHorizontal: 8, marginTop: 4, marginBottom: 4, paddingVertical: 4 },
      {},
    ],
    [
      'the side wins over the axis, the axis over the whole',
      { margin: 2, marginVertical: 10, marginTop: 24, marginLeft: 16 },
      'contained',
      { marginHorizontal: 2, marginLeft: 16, marginTop: 20, marginBottom: 6, paddingVertical: 4 },
      {},
    ],
    [
      'a margin that is no number stays as it is',
      { marginTop: 'auto', marginBottom: -6 },
      'text',
      { marginTop: 'auto', marginBottom: -11, paddingVertical: 5 },
      {},
    ],
  ])('%s', (_case, style, mode, area, button) => {
    expect(touchAreaStyles(style, mode)).toEqual({ area, button });
  });

  it('flattens a list of styles, the later winning', () => {
    // The 8 is the later 12 less the band of 4; had the first entry won, the result would be 4.
    expect(
      touchAreaStyles([{ marginTop: 8 }, false, { marginTop: 12 }], 'contained').area.marginTop,
    ).toBe(8);
  });
});
