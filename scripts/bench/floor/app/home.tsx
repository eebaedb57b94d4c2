// The floor's home: a grid of tiles with icons and a QR code, as the staff app's home and pass.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

/**
 * The const assertion keeps each icon as a literal name, which the icon component's typed prop
 * needs. Labels double as React keys below, so they must stay unique.
 */
const TILES = [
  { label: 'Captura', icon: 'clipboard-text-outline' },
  { label: 'Eventos', icon: 'truck-outline' },
  { label: 'Invitaciones', icon: 'card-account-details-outline' },
  { label: 'Perfil', icon: 'account-circle-outline' },
] as const;

export default function FloorHome() {
  return (
    <View style={styles.screen}>
      <View style={styles.grid}>
        {TILES.map((tile) => (
          <Card key={tile.label} style={styles.tile} testID="home-tile">
            <Card.Content>
              <MaterialCommunityIcons name={tile.icon} size={32} />
              <Text variant="titleMedium">{tile.label}</Text>
            </Card.Content>
          </Card>
        ))}
      </View>
      <QRCode value="piso" size={160} />
    </View>
  );
}

/**
 * At a width of 412, the padding leaves 364: two tiles and a gap take 332 and a third would need
 * 504, so the four tiles wrap into two rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', gap: 24, padding: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: 160 },
});
