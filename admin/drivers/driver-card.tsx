/*
 * Shows one driver of the list by filling the shared `AccountCard` with the driver's state,
 * carrier, licence and three actions. It changes nothing itself: each button only calls the
 * callback it was given. A driver without a carrier name gets no carrier line, while the licence
 * line is drawn in every case, with `licenceText` choosing the words for an empty one.
 */
import { Button, Card, Text, useTheme } from 'react-native-paper';

import type { DriverRecord } from '@/core';
import { colors } from '@/shell/theme';

import { AccountCard } from '../account-card';
import { licenceText } from './licence-text';

interface DriverCardProps {
  driver: DriverRecord;
  /**
   * The callbacks carry no driver, so the caller must bind each of them to the driver of this
   * card.
   */
  onActivate: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

export function DriverCard({ driver, onActivate, onEdit, onDelete }: DriverCardProps) {
  const theme = useTheme();
  return (
    <AccountCard
      fullName={driver.full_name}
      username={driver.username}
      status={
        driver.is_active
          ? { label: 'Activo', color: colors.statusActive }
          : { label: 'No activo', color: colors.statusPending }
      }
      details={
        <>
          {driver.carrier_name ? <Text variant="bodyMedium">{driver.carrier_name}</Text> : null}
          <Text variant="bodyMedium">Licencia: {licenceText(driver.driving_licence)}</Text>
        </>
      }
      testID="driver-card"
    >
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
    </AccountCard>
  );
}
