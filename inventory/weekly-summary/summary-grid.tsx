/*
 * Shows label and value pairs as tiles that wrap into rows, with the values already formatted by
 * the caller. The label is also the tile's key, so labels must differ within one list.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** The week's figures, two by two. */
export function SummaryGrid({ figures }: { figures: { label: string; value: string }[] }) {
  const theme = useTheme();
  return (
    <View style={styles.grid}>
      {figures.map((figure) => (
        <View
          key={figure.label}
          testID="weekly-figure"
          style={[styles.cell, { backgroundColor: theme.colors.surfaceVariant }]}
        >
          <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {figure.label}
          </Text>
          <Text variant="titleMedium">{figure.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Two tiles take 96% of the row and leave the rest for the gap of 8; a third would need 144% and
 * wraps. `flexGrow` fills what is left, so the last tile of an odd count spans its whole row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flexBasis: '48%', flexGrow: 1, borderRadius: 8, padding: 8 },
});
