import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import type { DriverRecord } from '@/core';
import { colors } from '@/shell/theme';

import { StatusChip } from '../status-chip';
import { licenceText } from './licence-text';

interface DriverCardProps {
  driver: DriverRecord;
  onActivate: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

export function DriverCard({ driver, onActivate, onEdit, onDelete }: DriverCardProps) {
  const theme = useTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <Card mode="outlined" style={styles.card} testID="driver-card">
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" numberOfLines={1} style={styles.title}>
            {driver.full_name}
          </Text>
          {driver.is_active ? (
            <StatusChip label="Activo" color={colors.statusActive} />
          ) : (
            <StatusChip label="No activo" color={colors.statusPending} />
          )}
        </View>
        <Text variant="bodyMedium" style={muted}>
          Usuario: {driver.username}
        </Text>
        {driver.carrier_name ? <Text variant="bodyMedium">{driver.carrier_name}</Text> : null}
        <Text variant="bodyMedium">Licencia: {licenceText(driver.driving_licence)}</Text>
      </Card.Content>
      <Card.Actions>
        <Button icon="key" compact onPress={onActivate}>
          Activar
        </Button>
        <Button icon="pencil" compact onPress={onEdit}>
          Editar
        </Button>
        <Button
          icon="delete"
          mode="contained"
          compact
          buttonColor={theme.colors.error}
          textColor={colors.onStatus}
          onPress={onDelete}
        >
          Eliminar
        </Button>
      </Card.Actions>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  content: { gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
});
