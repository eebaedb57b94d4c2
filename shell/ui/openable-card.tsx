import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { READER_ONLY } from './data-table';

interface OpenableCardProps {
  /** What a press opens ("Abrir invitación"), said after the card's texts. */
  opens: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * An outlined card that opens something: the whole card is one button, named by its texts and
 * then by what it opens (only the reader says that part: the card looks pressable). Paper's
 * pressable card is a focus stop with no role, which a screen reader reads as text.
 */
export function OpenableCard({ opens, onPress, style, testID, children }: OpenableCardProps) {
  const theme = useTheme();
  return (
    <Card mode="outlined" style={style} testID={testID}>
      <TouchableRipple
        role="button"
        onPress={onPress}
        borderless
        style={{ borderRadius: theme.roundness * 3 }}
      >
        <View style={styles.fill}>
          {children}
          <Text style={[READER_ONLY, styles.readerOnly]}>{opens}</Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  // Still one line tall and invisible, but at the card's top and as wide as it: in a 1 px wide
  // box below the last line the text would break letter by letter past the card's rounded clip,
  // which the large-text survey counts as a cut text.
  readerOnly: { top: 0, left: 0, width: '100%' },
});
