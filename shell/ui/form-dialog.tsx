import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useDialogBodyMaxHeight } from '@/shell/ui/dialog-body-height';
import { dialogStyles } from '@/shell/ui/dialog-styles';

/** The one button that sends; it shows the send running and is off while it runs. */
export interface DialogAction {
  label: string;
  onPress: () => void;
  /** Off for a reason other than a running send, such as a required field left empty. */
  disabled?: boolean;
  textColor?: string;
}

interface FormDialogProps {
  visible: boolean;
  title: string;
  /** While a send runs, neither a tap outside nor the back button closes the dialog. */
  sending: boolean;
  onDismiss: () => void;
  /** Drawn between the title and the body, outside its scrolling. */
  header?: ReactNode;
  /** The share of the window the body may take before it scrolls; without one, it never scrolls. */
  bodyFraction?: number;
  children: ReactNode;
  /** Without one, the dialog offers only its closing button. */
  action?: DialogAction;
  /** The closing button's text. */
  dismissLabel?: string;
  testID?: string;
}

/**
 * A dialog of the management screens: title, a body that scrolls within its cap, the closing
 * button and the sending one.
 */
export function FormDialog({
  visible,
  title,
  sending,
  onDismiss,
  header,
  bodyFraction,
  children,
  action,
  dismissLabel = 'Cancelar',
  testID,
}: FormDialogProps) {
  const maxHeight = useDialogBodyMaxHeight(bodyFraction);
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={!sending}
        dismissableBackButton={!sending}
        onDismiss={() => {
          if (!sending) onDismiss();
        }}
        testID={testID}
      >
        <Dialog.Title style={dialogStyles.title}>{title}</Dialog.Title>
        {header}
        {bodyFraction === undefined ? (
          <Dialog.Content style={styles.content}>{children}</Dialog.Content>
        ) : (
          <Dialog.ScrollArea style={dialogStyles.scrollArea}>
            <ScrollView
              style={{ maxHeight }}
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
          </Dialog.ScrollArea>
        )}
        <Dialog.Actions style={dialogStyles.actions}>
          <Button onPress={onDismiss} disabled={sending}>
            {dismissLabel}
          </Button>
          {action ? (
            <Button
              onPress={action.onPress}
              loading={sending}
              disabled={sending || action.disabled === true}
              textColor={action.textColor}
            >
              {action.label}
            </Button>
          ) : null}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingVertical: 8, gap: 8 },
  content: { gap: 8 },
});
