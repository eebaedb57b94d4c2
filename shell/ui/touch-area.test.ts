import type { ViewStyle } from 'react-native';

import { touchAreaStyles } from './touch-area';

describe('touchAreaStyles', () => {
  it.each([
    ['no style', undefined, { marginTop: -4, marginBottom: -4, paddingVertical: 4 }, {}],
    [
      'placement goes to the area, drawing stays on the button',
      { alignSelf: 'flex-end', flex: 1, width: '100%', minWidth: 120, borderRadius: 8 },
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
      { marginHorizontal: 8, marginTop: 4, marginBottom: 4, paddingVertical: 4 },
      {},
    ],
    [
      'the side wins over the axis, the axis over the whole',
      { margin: 2, marginVertical: 10, marginTop: 24, marginLeft: 16 },
      { marginHorizontal: 2, marginLeft: 16, marginTop: 20, marginBottom: 6, paddingVertical: 4 },
      {},
    ],
    [
      'a margin that is no number stays as it is',
      { marginTop: 'auto' as const, marginBottom: -6 },
      { marginTop: 'auto', marginBottom: -10, paddingVertical: 4 },
      {},
    ],
  ] as [string, ViewStyle | undefined, ViewStyle, ViewStyle][])(
    '%s',
    (_case, style, area, button) => {
      expect(touchAreaStyles(style)).toEqual({ area, button });
    },
  );

  it('flattens a list of styles, the later winning', () => {
    expect(touchAreaStyles([{ marginTop: 8 }, false, { marginTop: 12 }]).area.marginTop).toBe(8);
  });
});
