import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { touchAreaStyles } from './touch-area';

export type ButtonProps = Omit<ComponentProps<typeof PaperButton>, 'style'> & {
  style?: StyleProp<ViewStyle>;
};

/**
 * Paper's button, drawn as it is (40 px high), in a touch area of 48 px: a band above and
 * below it that presses it too. Paper's `hitSlop` reaches no further than the phone, and the
 * browser clips the button's own content, so the area is a pressable of its own around it,
 * neither a stop of the keyboard nor an element of the screen reader: the button inside is
 * both. The band takes the place of as much margin, so the layout stays as it was.
 */
export function Button({
  style,
  onPress,
  onLongPress,
  disabled,
  testID = 'button',
  ...props
}: ButtonProps) {
  const { area, button } = touchAreaStyles(style);
  return (
    <Pressable
      accessible={false}
      focusable={false}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      dataSet={TOUCH_AREA_DATA}
      testID={`${testID}-area`}
      style={area}
    >
      <PaperButton
        {...props}
        style={button}
        testID={testID}
        onPress={onPress}
        onLongPress={onLongPress}
        disabled={disabled}
      />
    </Pressable>
  );
}

// Marks the area in the browser, where the page's checks of touch areas find it.
const TOUCH_AREA_DATA = { touchArea: 'true' };
