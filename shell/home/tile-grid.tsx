import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Surface, Text, TouchableRipple } from 'react-native-paper';

import type { ModuleLink } from '@/shell/frame/module-links';

import { DESK_TILE_GAP, deskTileWidth, tileColumns } from './tile-columns';

const TILE_ICON_SIZE = 52;

// Wider than tall at their least; large text makes a tile taller rather than cut its label.
const TILE_ASPECT = 1.3;
const PHONE_TILE_SHARE = 0.48;

/** Two tiles a row on a phone; on a desk, rows of three or more tiles of a desk's size. */
function gridLayout(width: number): { grid: ViewStyle; tile: ViewStyle } {
  const columns = tileColumns(width);
  if (columns === 2)
    return {
      grid: styles.phoneGrid,
      tile: { ...styles.phoneTile, minHeight: (width * PHONE_TILE_SHARE) / TILE_ASPECT },
    };
  const tileWidth = deskTileWidth(width, columns);
  return {
    grid: styles.deskGrid,
    tile: { width: tileWidth, minHeight: tileWidth / TILE_ASPECT, borderRadius: 12 },
  };
}

export function TileGrid({ tiles }: { tiles: readonly ModuleLink[] }) {
  const router = useRouter();
  const [width, setWidth] = useState(0);
  const layout = gridLayout(width);
  return (
    <View
      style={[styles.grid, layout.grid]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {tiles.map((tile) => (
        <Surface key={tile.key} style={layout.tile} elevation={2}>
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 16 },
  // Two per row, wider than tall.
  phoneGrid: { justifyContent: 'space-between' },
  phoneTile: { width: `${PHONE_TILE_SHARE * 100}%`, borderRadius: 12 },
  // The last row starts at the left, its tiles as wide as the others.
  deskGrid: { columnGap: DESK_TILE_GAP },
  touch: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  label: { marginTop: 8, textAlign: 'center' },
});
