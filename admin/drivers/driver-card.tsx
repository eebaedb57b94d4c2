/*
 * Draws one driver as an account card with three buttons. The card performs nothing itself: each
 * button passes its action's name and the whole driver to `onAction`, and the caller decides what
 * follows. The carrier's line is left out when the name is empty, whereas the licence line is
 * drawn in both cases, with its text chosen by licenceText.
 */
import { memo } from 'react';
import { Card, Text, useTheme } from 'react-native-paper';

import type { DriverRecord } from '@/core';
import { colors } from '@/shell/theme';
import { Button } from '@/shell/ui/button';

import { AccountCard } from '../account-card';
import { licenceText } from './licence-text';

export type DriverAction = 'activate' | 'edit' | 'delete';

interface DriverCardProps {
  driver: DriverRecord;
  /** The same between draws, so that a card is drawn again only when its driver changes. */
  onAction: (action: DriverAction, driver: DriverRecord) => void;
}

/**
 * `memo` compares the props by identity. A changed driver must therefore arrive as a new object:
 * one altered in place would leave the old card on the screen.
 */
export const DriverCard = memo(function DriverCard({ driver, onAction }: DriverCardProps) {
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
        <Button icon="key" compact onPress={() => onAction('activate', driver)}>
          Activar
        </Button>
        <Button icon="pencil" compact onPress={() => onAction('edit', driver)}>
          Editar
        </Button>
        <Button
          icon="delete"
          mode="contained"
          compact
          buttonColor={theme.colors.error}
          textColor={colors.onStatus}
          onPress={() => onAction('delete', driver)}
        >
          Eliminar
        </Button>
      </Card.Actions>
    </AccountCard>
  );
});
