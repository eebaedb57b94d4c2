import { StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { colors } from '@/shell/theme';

/** A status in white on its colour, at the right of a card's title. */
export function StatusChip({ label, color }: { label: string; color: string }) {
  return (
    <Chip compact style={[styles.chip, { backgroundColor: color }]} textStyle={styles.text}>
      {label}
    </Chip>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start' },
  text: { color: colors.onStatus, marginVertical: 2 },
});
