import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card, TouchableRipple, useTheme } from 'react-native-paper';

interface OpenableCardProps {
  /** The button's name: what the card shows in short, and what a press opens. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * An outlined card that opens something: the whole card is one button, named by what it opens.
 * Paper's pressable card is a focus stop with no role, which a screen reader reads as text.
 */
export function OpenableCard({ label, onPress, style, testID, children }: OpenableCardProps) {
  const theme = useTheme();
  return (
    <Card mode="outlined" style={style} testID={testID}>
      <TouchableRipple
        role="button"
        accessibilityLabel={label}
        onPress={onPress}
        borderless
        style={{ borderRadius: theme.roundness * 3 }}
      >
        <View style={styles.fill}>{children}</View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
