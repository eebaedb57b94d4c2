import { StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import type { HostRecord } from '@/core';
import { colors } from '@/shell/theme';

import { StatusChip } from '../status-chip';

interface HostCardProps {
  host: HostRecord;
  onResetPassword: () => void;
  onChangeStatus: () => void;
}

/** The actions are offered only for a host the member may manage; the server judges again. */
export function HostCard({ host, onResetPassword, onChangeStatus }: HostCardProps) {
  const theme = useTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  const locked = !host.can_manage;
  return (
    <Card mode="outlined" style={styles.card} testID="host-card">
      <Card.Content style={styles.content}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" numberOfLines={1} style={styles.title}>
            {host.full_name}
          </Text>
          {host.is_active ? (
            <StatusChip label="Activo" color={colors.statusActive} />
          ) : (
            <StatusChip label="Inactivo" color={theme.colors.error} />
          )}
        </View>
        <Text variant="bodyMedium" style={muted}>
          Usuario: {host.username}
        </Text>
        {host.email ? <Text variant="bodyMedium">{host.email}</Text> : null}
        {host.phone_number ? <Text variant="bodyMedium">Teléfono: {host.phone_number}</Text> : null}
      </Card.Content>
      <Card.Actions>
        <Button icon="key" compact disabled={locked} onPress={onResetPassword}>
          Contraseña
        </Button>
        <Button
          icon={host.is_active ? 'cancel' : 'check-circle'}
          mode="contained"
          compact
          disabled={locked}
          buttonColor={host.is_active ? theme.colors.error : colors.statusActive}
          textColor={colors.onStatus}
          onPress={onChangeStatus}
        >
          {host.is_active ? 'Desactivar' : 'Activar'}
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
