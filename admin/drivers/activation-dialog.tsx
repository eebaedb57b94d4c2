/*
 * Issues an activation code for one driver in two steps driven by a single state value: while
 * `code` is null the dialog offers a validity and a "Generar" action, and once an answer arrives
 * the same dialog shows the code, its QR and its expiry. The validity picked in ValidityChoice
 * goes up to the dialog's state, then with the driver's id into the mutation, and the answer goes
 * down to IssuedCode. One send guard is shared by the request, the dialog frame and the picker,
 * which is disabled while sending.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import {
  formatDateTimeText,
  type ActivationCode,
  type ActivationValidityHours,
  type DriverRecord,
} from '@/core';
import { appManifest } from '@/platform/manifest';
import { colors } from '@/shell/theme';
import { AppDialog } from '@/shell/ui/app-dialog';
import { MenuButton } from '@/shell/ui/menu-button';
import { QRCode } from '@/shell/ui/qr-code';
import { useSendGuard } from '@/shell/ui/send-guard';
import { notifyWriteFailure } from '@/shell/ui/write-failure';

import { useCreateActivationCode } from '../mutations';
import { DEFAULT_VALIDITY, VALIDITY_CHOICES, validityLabel } from './activation-validity';
import { licenceText } from './licence-text';

/**
 * The side handed to the QR code. With the box's padding of 12 on each side, the light square
 * around a code 200 wide measures 224.
 */
const QR_SIZE = 200;

/** The drivers' own app, as the deployment names it. */
const DRIVER_APP = appManifest.extra.driverAppName || 'la aplicación de choferes';

interface ActivationDialogProps {
  driver: DriverRecord;
  onDismiss: () => void;
}

/**
 * Chooses a validity, then shows the code that was issued. A code is never renewed here: a new
 * one is asked for by opening the dialog again, which starts at the choice.
 */
export function ActivationDialog({ driver, onDismiss }: ActivationDialogProps) {
  const [validity, setValidity] = useState<ActivationValidityHours>(DEFAULT_VALIDITY);
  // Null means not issued yet. Title, actions and body are all chosen from this one value, and
  // nothing in the dialog sets it back to null.
  const [code, setCode] = useState<ActivationCode | null>(null);
  const issue = useCreateActivationCode();
  const send = useSendGuard();

  // A failed request is turned into a notice by the second argument of `then`, so `code` stays
  // null and the choice remains, with its picked validity, for another try.
  const generate = () =>
    send.run(() =>
      issue
        .mutateAsync({ id: driver.id, validityHours: validity })
        .then(setCode, (failure: unknown) =>
          notifyWriteFailure(failure, 'No se pudo generar el código.'),
        ),
    );

  return (
    <AppDialog
      visible
      title={code ? 'Código de activación' : 'Activar chofer'}
      send={send}
      onDismiss={onDismiss}
      scrolls
      testID="activation-dialog"
      dismissLabel="Cerrar"
      actions={code ? [] : [{ label: 'Generar', onPress: generate }]}
    >
      <Text variant="titleMedium">{driver.full_name}</Text>
      <Text variant="bodyMedium">
        {driver.carrier_name} · Licencia {licenceText(driver.driving_licence)}
      </Text>
      {code ? (
        <IssuedCode code={code} />
      ) : (
        <ValidityChoice value={validity} onChange={setValidity} disabled={send.sending} />
      )}
    </AppDialog>
  );
}

/**
 * Holds no state of its own: the picked hours live in ActivationDialog, because its request needs
 * them.
 */
function ValidityChoice({
  value,
  onChange,
  disabled,
}: {
  value: ActivationValidityHours;
  onChange: (hours: ActivationValidityHours) => void;
  disabled: boolean;
}) {
  return (
    <>
      <MenuButton
        label={`Vigencia: ${validityLabel(value)}`}
        icon="clock-outline"
        style={styles.validity}
        disabled={disabled}
        choices={VALIDITY_CHOICES.map((hours) => ({
          key: hours,
          label: validityLabel(hours),
          onSelect: () => onChange(hours),
        }))}
      />
      <HelperText type="info" padding="none">
        Generar otro código revoca cualquier código anterior que siga sin usarse.
      </HelperText>
    </>
  );
}

/**
 * The code's text and expiry are drawn even when the answer carries no usable address; just the QR
 * is left out then.
 */
function IssuedCode({ code }: { code: ActivationCode }) {
  return (
    <View style={styles.issued}>
      {/* An answer without an address draws no code rather than the library's sample one. */}
      {typeof code.activation_url === 'string' && code.activation_url !== '' ? (
        <View style={styles.qrBox} testID="activation-qr">
          <QRCode
            value={code.activation_url}
            size={QR_SIZE}
            color={colors.qrDark}
            backgroundColor={colors.qrLight}
          />
        </View>
      ) : null}
      <Text variant="bodyMedium" style={styles.centred}>
        Escanea el QR en {DRIVER_APP}.
      </Text>
      <Text variant="headlineMedium" style={styles.code} testID="activation-code">
        {code.code}
      </Text>
      <Text variant="bodyMedium" style={styles.centred}>
        Vigente hasta {formatDateTimeText(code.expires_at)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  validity: { alignSelf: 'flex-start', marginTop: 8 },
  issued: { alignItems: 'center', gap: 12, marginTop: 12 },
  qrBox: { padding: 12, backgroundColor: colors.qrLight, borderRadius: 8 },
  centred: { textAlign: 'center' },
  code: { fontWeight: 'bold', letterSpacing: 4, textAlign: 'center' },
});
