import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useDialogBodyMaxHeight } from '@/shell/frame/dialog-body-height';
import { dialogStyles } from '@/shell/frame/dialog-styles';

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
  actions: ReactNode;
  testID?: string;
}

/** The buttons themselves: the action row gives each of its children the compact look. */
function buttonsOf(actions: ReactNode): ReactNode {
  return isValidElement(actions) && actions.type === Fragment
    ? (actions as ReactElement<{ children: ReactNode }>).props.children
    : actions;
}

/** A dialog of the management screens: title, a body that scrolls within its cap, actions. */
export function FormDialog({
  visible,
  title,
  sending,
  onDismiss,
  header,
  bodyFraction,
  children,
  actions,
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
        <Dialog.Actions style={dialogStyles.actions}>{buttonsOf(actions)}</Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingVertical: 8, gap: 8 },
  content: { gap: 8 },
});
