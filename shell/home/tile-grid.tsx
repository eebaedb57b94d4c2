import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Icon, Surface, Text, TouchableRipple } from 'react-native-paper';

import type { ModuleLink } from '@/shell/frame/module-links';

const TILE_ICON_SIZE = 52;

export function TileGrid({ tiles }: { tiles: readonly ModuleLink[] }) {
  const router = useRouter();
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <Surface key={tile.key} style={styles.tile} elevation={2}>
          <TouchableRipple
            style={styles.touch}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            testID="home-tile"
            onPress={() => router.push(tile.href as Href)}
          >
            <View style={styles.content}>
              <Icon source={tile.icon} size={TILE_ICON_SIZE} color={tile.color} />
              <Text variant="titleSmall" style={styles.label}>
                {tile.label}
              </Text>
            </View>
          </TouchableRipple>
        </Surface>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  // Two per row, wider than tall.
  tile: { width: '48%', aspectRatio: 1.3, borderRadius: 12 },
  touch: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  label: { marginTop: 8, textAlign: 'center' },
});
