import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { Button } from '@/shell/ui/button';
import { useDialogBodyMaxHeight } from '@/shell/ui/dialog-body-height';
import { dialogStyles } from '@/shell/ui/dialog-styles';
import { ModalLayer } from '@/shell/ui/modal-layer';
import type { SendGuard } from '@/shell/ui/send-guard';

/** A button of the dialog's action row, after its closing button. */
export interface DialogAction {
  label: string;
  onPress: () => void;
  /** Off for a reason other than a running send, such as a required field left empty. */
  disabled?: boolean;
  mode?: 'text' | 'outlined' | 'contained';
  icon?: string;
  textColor?: string;
  testID?: string;
}

interface AppDialogProps {
  visible: boolean;
  title: string;
  /**
   * What Escape, the back button, a tap outside and the closing button do. Without it the dialog
   * closes only through its actions.
   */
  onDismiss?: () => void;
  /**
   * The guard of the dialog's write: while it runs nothing closes the dialog, every button is off
   * and the pressed action (else the last) turns. Checked at each press, so a press in the
   * send's own tick counts too.
   */
  send?: SendGuard;
  /** A tap outside leaves the dialog open, where a slip would lose what it holds. */
  keepOnOutsideTap?: boolean;
  /** The closing button's text; `null` for none. */
  dismissLabel?: string | null;
  /** Drawn between the title and the body, outside its scrolling. */
  header?: ReactNode;
  /** The body scrolls within its share of the window (`bodyFraction`, else the common one). */
  scrolls?: boolean;
  bodyFraction?: number;
  children: ReactNode;
  /** The confirming action comes last: it shows a send that no action of the row started. */
  actions?: readonly DialogAction[];
  testID?: string;
}

/** Every dialog of the app: title, a body within its cap, the closing button and the actions. */
export function AppDialog({
  visible,
  title,
  onDismiss,
  send,
  keepOnOutsideTap = false,
  dismissLabel = 'Cancelar',
  header,
  scrolls = false,
  bodyFraction,
  children,
  actions = [],
  testID,
}: AppDialogProps) {
  const maxHeight = useDialogBodyMaxHeight(bodyFraction);
  // The action whose press started the send shows it; the last one when none was pressed here.
  const [pressed, setPressed] = useState<number | null>(null);
  if (!visible) return null;
  const sending = send?.sending ?? false;
  const unlessSending = (press: () => void) => () => {
    if (!send?.isSending()) press();
  };
  // Escape and back are still taken while a send runs: they must not reach the screen behind.
  const dismiss = onDismiss && unlessSending(onDismiss);
  const showsSend = pressed !== null && pressed < actions.length ? pressed : actions.length - 1;

  return (
    <ModalLayer
      title={title}
      onEscape={dismiss}
      onOutsideTap={keepOnOutsideTap ? undefined : dismiss}
      testID={testID}
    >
      {header}
      {scrolls ? (
        <Dialog.ScrollArea style={dialogStyles.scrollArea}>
          <ScrollView
            style={{ maxHeight }}
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </Dialog.ScrollArea>
      ) : (
        <Dialog.Content style={styles.content}>{children}</Dialog.Content>
      )}
      <Dialog.Actions style={dialogStyles.actions}>
        {onDismiss && dismissLabel !== null ? (
          <Button onPress={dismiss} disabled={sending}>
            {dismissLabel}
          </Button>
        ) : null}
        {actions.map((action, index) => (
          // A place in the row: two buttons of one alert may say the same.
          <Button
            key={index}
            mode={action.mode}
            icon={action.icon}
            onPress={unlessSending(() => {
              setPressed(index);
              action.onPress();
            })}
            loading={sending && index === showsSend}
            disabled={sending || action.disabled === true}
            textColor={action.textColor}
            testID={action.testID}
          >
            {action.label}
          </Button>
        ))}
      </Dialog.Actions>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingVertical: 8, gap: 8 },
  content: { gap: 8 },
});
