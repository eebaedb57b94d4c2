import type { ComponentProps, ReactElement } from 'react';
import { TextInput } from 'react-native-paper';

import { TOUCH_AREA_PX } from './touch-area';

export type FieldIconProps = Omit<ComponentProps<typeof TextInput.Icon>, 'style'> & {
  accessibilityLabel: string;
};

// Paper's field icon is an icon button of 40 px; at 48 its round press area still fits the
// 56 px field and covers none of the text, and the icon itself stays 24 px. It is absolutely
// placed and centred on the icon, so the field's layout stays as it was. (Paper's `hitSlop`
// reaches only the phone, and the web button clips what lies past its own box.)
const PRESS_AREA = {
  width: TOUCH_AREA_PX,
  height: TOUCH_AREA_PX,
  borderRadius: TOUCH_AREA_PX / 2,
  margin: 0,
} as const;

/**
 * A text field's icon button (`right` or `left` of Paper's `TextInput`) with a 48 px touch
 * area. A function, not a component: the field places an icon only when the element it is given
 * is Paper's own `TextInput.Icon`.
 */
export function fieldIcon(props: FieldIconProps): ReactElement {
  return <TextInput.Icon {...props} style={PRESS_AREA} />;
}
