/*
 * Draws one queued date request around an HTML date input. The typed text stays local until
 * "Aceptar", when `pickedDayProblem` either lets it through to the request or gives the message
 * shown under the field.
 */
import { useState, type CSSProperties } from 'react';
import { HelperText, useTheme } from 'react-native-paper';

import type { DateRequest, DialogQueue, QueuedDialog } from '@/platform/dialog-queue';
import { AppDialog } from '@/shell/ui/app-dialog';

import { pickedDayProblem } from './picked-day';

interface DateDialogProps {
  dialog: QueuedDialog & DateRequest;
  queue: DialogQueue;
}

/** One queued date picker: the browser's own date field, within the request's limits. */
export function DateDialog({ dialog, queue }: DateDialogProps) {
  const theme = useTheme();
  // The request's value is read on the first render only, so each dialog needs its own key to
  // start from its own day.
  const [text, setText] = useState(dialog.value);
  const [problem, setProblem] = useState<string | null>(null);

  // The request gets its answer only when the queue confirms the close; null stands for a
  // dismissal without a day.
  const finish = (picked: string | null) => {
    if (queue.close(dialog.id)) dialog.finish(picked);
  };
  // A refused day leaves the dialog open and the request waiting: with a maximum of 2026-12-23,
  // 2026-12-24 sets the message and `finish` is not called.
  const accept = () => {
    const found = pickedDayProblem(text, dialog);
    if (found === null) finish(text);
    else setProblem(found);
  };

  const fieldStyle: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    padding: '10px 12px',
    fontSize: 16,
    borderRadius: 4,
    border: `1px solid ${problem ? theme.colors.error : theme.colors.outline}`,
    color: theme.colors.onSurface,
    backgroundColor: theme.colors.surface,
    colorScheme: theme.dark ? 'dark' : 'light',
  };

  return (
    <AppDialog
      visible
      title="Elegir fecha"
      onDismiss={() => finish(null)}
      actions={[{ label: 'Aceptar', onPress: accept }]}
      testID="web-date-picker"
    >
      <input
        type="date"
        aria-label="Fecha"
        value={text}
        min={dialog.minimum}
        max={dialog.maximum}
        onChange={(event) => {
          setText(event.target.value);
          // An edit drops the old message, and the new text is not judged until the next
          // "Aceptar".
          setProblem(null);
        }}
        style={fieldStyle}
      />
      {problem ? (
        <HelperText type="error" role="alert">
          {problem}
        </HelperText>
      ) : null}
    </AppDialog>
  );
}
