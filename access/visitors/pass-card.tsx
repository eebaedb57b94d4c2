import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { buildVisitorQr, formatPassCode, type Invitation } from '@/core';
import { colors } from '@/shell/theme';
import { QRCode } from '@/shell/ui/qr-code';

import { passAccessText } from './visitor-texts';

const QR_SIZE = 200;
const QR_MARGIN = 8;

interface PassCardProps {
  invitation: Invitation;
  /** The area captured as the pass image. */
  captureRef: RefObject<View | null>;
}

/** The visitor's pass: the card that is shared or saved as an image. */
export function PassCard({ invitation, captureRef }: PassCardProps) {
  return (
    // Not collapsed away on Android, so the capture finds the view.
    <View ref={captureRef} collapsable={false} style={styles.card} testID="visitor-pass">
      <Text variant="titleLarge" style={styles.text}>
        {invitation.visitor_name}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {invitation.reason}
      </Text>
      <View style={styles.qr} testID="visitor-pass-qr">
        <QRCode
          value={buildVisitorQr(invitation.token)}
          size={QR_SIZE}
          ecl="M"
          quietZone={QR_MARGIN}
          color={colors.passText}
          backgroundColor={colors.passBackground}
        />
      </View>
      {/* A record read before passes had codes has none to show. */}
      {invitation.pass_code ? (
        <Text variant="titleMedium" style={[styles.text, styles.code]} testID="visitor-pass-code">
          {formatPassCode(invitation.pass_code)}
        </Text>
      ) : null}
      <Text variant="bodySmall" style={styles.text}>
        {passAccessText(invitation)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.passBackground,
    borderRadius: 12,
    padding: 16,
    gap: 8,
    alignItems: 'center',
  },
  text: { color: colors.passText, textAlign: 'center' },
  qr: { backgroundColor: colors.passBackground },
  // Typed at the gate when the QR cannot be read: wide, so that each sign stands apart.
  code: { fontWeight: '700', letterSpacing: 3 },
});
