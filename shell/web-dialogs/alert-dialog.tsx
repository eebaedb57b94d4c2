import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import type { AlertRequest, DialogQueue, QueuedDialog } from '@/platform/dialog-queue';
import type { AlertButtonStyle } from '@/platform/types';
import { dialogStyles } from '@/shell/ui/dialog-styles';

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
    <Portal>
      <Dialog
        visible
        dismissable={dialog.cancelable}
        dismissableBackButton={dialog.cancelable}
        onDismiss={close}
        testID="web-alert"
      >
        <Dialog.Title style={dialogStyles.title}>{dialog.title}</Dialog.Title>
        {dialog.message ? (
          <Dialog.Content>
            <Text variant="bodyMedium">{dialog.message}</Text>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions style={dialogStyles.actions}>
          {dialog.buttons.map((button, index) => (
            <Button
              key={index}
              testID="web-alert-button"
              textColor={textColor[button.style ?? 'default']}
              onPress={() => {
                if (close()) button.onPress?.();
              }}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
