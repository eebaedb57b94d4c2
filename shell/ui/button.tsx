import type { ComponentProps } from 'react';
import { Pressable, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Button as PaperButton } from 'react-native-paper';

import { moveFocusInto } from './move-focus';
import { TOUCH_AREA_DATA, touchAreaStyles } from './touch-area';

export type ButtonProps = Omit<ComponentProps<typeof PaperButton>, 'style'> & {
  style?: StyleProp<ViewStyle>;
};

/**
 * Paper's button, drawn as it is (38 to 42 px high), in a touch area of 48 px: a band above and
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
  mode = 'text',
  ...props
}: ButtonProps) {
  const { area, button } = touchAreaStyles(style, mode);
  return (
    <Pressable
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onFocus={handFocusToButton}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      dataSet={TOUCH_AREA_DATA}
      testID={`${testID}-area`}
      style={area}
    >
      <PaperButton
        {...props}
        mode={mode}
        style={button}
        testID={testID}
        onPress={onPress}
        onLongPress={onLongPress}
        disabled={disabled}
      />
    </Pressable>
  );
}

/** A press on the band focuses the button, as a press on the button does, not the band. */
function handFocusToButton(event: NativeSyntheticEvent<unknown>): void {
  if (event.target === event.currentTarget) moveFocusInto(event.currentTarget);
}
