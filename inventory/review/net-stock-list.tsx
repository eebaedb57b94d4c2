/*
 * Draws net stock lines that the caller has already summed, adding nothing up itself and only
 * formatting each quantity beside its unit code.
 */
import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { formatStockQuantity, type StockLine } from '@/core';

/** One card per item and unit with its net stock up to the date. */
export function NetStockList({ lines }: { lines: readonly StockLine[] }) {
  // Each card's key joins item and unit, so a pair may appear once in `lines`; the same item in
  // two units gives two cards. An empty list draws an empty container, so the caller shows the
  // empty text.
  const theme = useTheme();
  return (
    <View style={styles.list}>
      {lines.map((line) => (
        <Card key={`${line.item_id}-${line.unit_id}`} mode="outlined" testID="review-stock-line">
          <Card.Content style={styles.content}>
            <View style={styles.names}>
              <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {line.item_code}
              </Text>
              <Text variant="bodyLarge">{line.item_name}</Text>
            </View>
            <Text variant="titleMedium">
              {formatStockQuantity(line.quantity)} {line.unit_code}
            </Text>
          </Card.Content>
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1 },
});
