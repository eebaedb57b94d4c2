/*
 * Draws one host as an account card with contact details, a status label and two buttons. It holds
 * no state: is_active chooses the label, colours, icon and wording together, and presses go to the
 * parent through callbacks that carry no host, so the parent has to bind them to the right one.
 */
import { Card, Text, useTheme } from 'react-native-paper';

import type { HostRecord } from '@/core';
import { colors } from '@/shell/theme';
import { Button } from '@/shell/ui/button';

import { AccountCard } from '../account-card';

interface HostCardProps {
  host: HostRecord;
  onResetPassword: () => void;
  onChangeStatus: () => void;
}

/** The actions are offered only for a host the member may manage; the server judges again. */
export function HostCard({ host, onResetPassword, onChangeStatus }: HostCardProps) {
  const theme = useTheme();
  // Locks both buttons but hides neither, so a host the member may not manage still shows its
  // details and status. An empty e-mail or phone number leaves out its line.
  const locked = !host.can_manage;
  return (
    <AccountCard
      fullName={host.full_name}
      username={host.username}
      status={
        host.is_active
          ? { label: 'Activo', color: colors.statusActive }
          : { label: 'Inactivo', color: theme.colors.error }
      }
      details={
        <>
          {host.email ? <Text variant="bodyMedium">{host.email}</Text> : null}
          {host.phone_number ? (
            <Text variant="bodyMedium">Teléfono: {host.phone_number}</Text>
          ) : null}
        </>
      }
      testID="host-card"
    >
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
    </AccountCard>
  );
}
