/*
 * Draws one alert from the queue and maps its buttons to dialog actions. A press first takes the
 * alert out of the queue and then runs the button's own action, while a dismissal runs no action
 * at all.
 */
import { Text, useTheme } from 'react-native-paper';

import type { AlertRequest, DialogQueue, QueuedDialog } from '@/platform/dialog-queue';
import type { AlertButtonStyle } from '@/platform/types';
import { AppDialog } from '@/shell/ui/app-dialog';

interface AlertDialogProps {
  dialog: QueuedDialog & AlertRequest;
  queue: DialogQueue;
}

/** One queued alert as a dialog; a button closes it first, then does its action. */
export function AlertDialog({ dialog, queue }: AlertDialogProps) {
  const { colors } = useTheme();
  const textColor: Record<AlertButtonStyle, string> = {
    default: colors.primary,
    cancel: colors.onSurfaceVariant,
    destructive: colors.error,
  };
  const close = () => queue.close(dialog.id);

  return (
    <AppDialog
      visible
      title={dialog.title}
      onDismiss={dialog.cancelable ? close : undefined}
      dismissLabel={null}
      actions={dialog.buttons.map((button) => ({
        label: button.text,
        testID: 'web-alert-button',
        textColor: textColor[button.style ?? 'default'],
        // The action depends on what `close` returns: when the queue reports that it closed
        // nothing, the press does nothing. Closing first also means the action runs with this
        // alert already gone from the queue.
        onPress: () => {
          if (close()) button.onPress?.();
        },
      }))}
      testID="web-alert"
    >
      {dialog.message ? <Text variant="bodyMedium">{dialog.message}</Text> : null}
    </AppDialog>
  );
}
