/*
 * Shows the result of one scan as a card whose colour, role, heading, text lines and buttons all
 * derive from a single `ScanOutcome`. The `kind` field drives everything: one switch picks the
 * heading, another picks the body, and visitor and driver answers go on to their own line lists.
 * The card keeps no state; its buttons hand control back through the two callbacks. Vibration and
 * focus are effects tied to the identity of the outcome object, so a caller should pass the same
 * object until there is a new result.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { formatDateTimeText, type DriverVerificationAnswer, type VisitorScanAnswer } from '@/core';
import { Button } from '@/shell/ui/button';
import { moveFocusInto } from '@/shell/ui/move-focus';

import { useOutcomeFeedback } from './outcome-feedback';
import type { ScanOutcome } from './scan-outcome';
import { personsLine, visitorHeading, visitorResultLabel } from './scanner-texts';

interface OutcomeCardProps {
  outcome: ScanOutcome;
  /** "Escanear otro QR" and "Intentar de nuevo" (which first settles a send of unknown outcome). */
  onTryAgain: () => void;
  /** Sends again a registration whose answer never came (see `ScanOutcome`). */
  onResend: () => void;
}

/**
 * What came of a scan, with the one button that leads back to the camera. A refusal is an
 * alert, read at once; any other outcome is read once the reader is done (the screen's live
 * region). The focus goes to the button that comes next: sending again, or scanning again.
 */
export function OutcomeCard({ outcome, onTryAgain, onResend }: OutcomeCardProps) {
  const theme = useTheme();
  // Keyed on the object and not on its contents: an equal copy built on each render of the parent
  // would vibrate each time.
  useOutcomeFeedback(outcome);
  // A scan kept offline does not count as failed, so it gets the primary colour and the `status`
  // role. A visitor answer with `authorized: false` does count, although the server did reply.
  const failed =
    outcome.kind === 'error' || (outcome.kind === 'visitor' && !outcome.answer.authorized);
  // Only an error that carries `unanswered` can be sent again; an error without it offers just the
  // way back to the camera.
  const resendable = outcome.kind === 'error' && outcome.unanswered !== undefined;
  // Exactly one button holds this ref: "Enviar de nuevo" when the outcome is resendable, otherwise
  // the scan button. Giving it to both would leave the focus target to the order in which refs
  // attach.
  const nextAction = useRef<View>(null);
  // Effects run after refs are attached, so `current` is already the button of the outcome just
  // drawn. With `[outcome]` as dependency, a re-render for another reason, such as a theme change,
  // does not pull the focus back.
  useEffect(() => moveFocusInto(nextAction.current), [outcome]);
  return (
    <Card
      mode="outlined"
      style={styles.card}
      role={failed ? 'alert' : 'status'}
      testID={`scan-outcome-${outcome.kind}`}
    >
      <Card.Content style={styles.content}>
        <Text
          variant="titleLarge"
          style={{ color: failed ? theme.colors.error : theme.colors.primary }}
        >
          {heading(outcome)}
        </Text>
        <OutcomeLines outcome={outcome} />
      </Card.Content>
      <Card.Actions>
        <Button
          ref={resendable ? undefined : nextAction}
          mode={resendable ? 'outlined' : 'contained'}
          icon="qrcode-scan"
          onPress={onTryAgain}
        >
          {outcome.kind === 'error' ? 'Intentar de nuevo' : 'Escanear otro QR'}
        </Button>
        {resendable ? (
          <Button ref={nextAction} mode="contained" icon="send" onPress={onResend}>
            Enviar de nuevo
          </Button>
        ) : null}
      </Card.Actions>
    </Card>
  );
}

/**
 * There is no default branch, so under strict checks a new `kind` without a heading fails to
 * compile instead of showing an empty title.
 */
function heading(outcome: ScanOutcome): string {
  switch (outcome.kind) {
    case 'saved_offline':
      return 'Guardado sin conexión';
    case 'visitor':
      return visitorHeading(outcome.answer);
    case 'driver':
      return 'Evento registrado';
    case 'error':
      return 'No se pudo registrar el evento';
  }
}

function OutcomeLines({ outcome }: { outcome: ScanOutcome }) {
  switch (outcome.kind) {
    case 'saved_offline':
      return (
        <>
          <Text variant="bodyMedium">
            El escaneo se enviará automáticamente cuando el teléfono recupere la conexión. La
            validez del QR se confirmará entonces.
          </Text>
          {outcome.onlyInMemory ? (
            <Text variant="bodyMedium" style={styles.strong}>
              No se pudo guardar en el teléfono: el escaneo se conserva mientras la app siga
              abierta. No lo escanees de nuevo.
            </Text>
          ) : null}
        </>
      );
    case 'visitor':
      return <VisitorLines answer={outcome.answer} />;
    case 'driver':
      return <DriverLines answer={outcome.answer} />;
    case 'error':
      return (
        <>
          <Text variant="bodyMedium">{outcome.message}</Text>
          {outcome.unanswered ? (
            <Text variant="bodyMedium">{UNANSWERED_LINE[outcome.unanswered.delivery]}</Text>
          ) : null}
        </>
      );
  }
}

/**
 * Indexed by `unanswered.delivery`, so each delivery state needs a key here. The two differ in
 * what the operator may assume: `unknown` may already be registered, `unsent` is not.
 */
const UNANSWERED_LINE = {
  unknown:
    'Puede que el escaneo sí se haya registrado. Envíalo de nuevo: si ya llegó, no se registrará dos veces.',
  unsent:
    'El escaneo no se envió: el teléfono no tenía conexión, así que no quedó registrado. Envíalo de nuevo cuando vuelva la conexión.',
} as const;

/**
 * The invitation's details appear for refused passes too; the refusal only adds its reason on top,
 * because for an admitted visitor the heading is enough.
 */
function VisitorLines({ answer }: { answer: VisitorScanAnswer }) {
  const { invitation } = answer;
  return (
    <>
      {answer.authorized ? null : <Text variant="titleMedium">{visitorResultLabel(answer)}</Text>}
      <Text variant="titleMedium">{invitation.visitor_name}</Text>
      <Text variant="bodyMedium">{`Motivo: ${invitation.reason}`}</Text>
      <Text variant="bodyMedium">{personsLine(invitation)}</Text>
      <Text variant="bodyMedium">{`Vigente hasta ${formatDateTimeText(invitation.expires_at)}`}</Text>
    </>
  );
}

/**
 * A driver without a carrier shows a dash and an event without an action shows "Sin acción", so
 * neither null breaks the card.
 */
function DriverLines({ answer: { driver, event } }: { answer: DriverVerificationAnswer }) {
  return (
    <>
      <Text variant="titleMedium">{driver.name}</Text>
      <Text variant="bodyMedium">{`Transportista: ${driver.carrier?.name ?? '—'}`}</Text>
      <Text variant="bodyMedium">{`Checkpoint: ${event.checkpoint.name}`}</Text>
      <Text variant="bodyMedium">
        {event.action ? `Acción: ${event.action.name}` : 'Sin acción'}
      </Text>
      <Text variant="bodyMedium">{`Flujo: ${event.grouper}`}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginVertical: 8 },
  content: { gap: 6 },
  strong: { fontWeight: '600' },
});
