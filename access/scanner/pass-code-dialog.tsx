import { AppDialog } from '@/shell/ui/app-dialog';
import { AS_TYPED, FormField } from '@/shell/ui/form-field';
import { useForm } from '@/shell/ui/use-form';

import { VISITOR_SCAN_FAILED } from './scanner-texts';
import { typedPassToken } from './typed-pass-code';

interface PassCodeDialogProps {
  visible: boolean;
  onToken: (token: string) => void;
  onCancel: () => void;
}

/**
 * The code printed under a pass's QR, typed when the camera cannot read the pass. It starts
 * empty each time it opens.
 */
export function PassCodeDialog({ visible, onToken, onCancel }: PassCodeDialogProps) {
  return visible ? <PassCodeForm onToken={onToken} onCancel={onCancel} /> : null;
}

function PassCodeForm({ onToken, onCancel }: Omit<PassCodeDialogProps, 'visible'>) {
  const form = useForm({ code: '' });
  const accept = () => {
    const token = typedPassToken(form.values.code);
    // The typed text stays, so a slip of one character can be mended.
    if (token === null) form.invalid('code', VISITOR_SCAN_FAILED);
    else onToken(token);
  };

  return (
    <AppDialog
      visible
      title="Ingresar código"
      onDismiss={onCancel}
      actions={[{ label: 'Continuar', mode: 'contained', onPress: accept }]}
    >
      <FormField
        dense={false}
        label="Código del pase"
        value={form.values.code}
        {...AS_TYPED}
        autoFocus
        onChangeText={form.change('code')}
        errorText={form.errors.code}
        onSubmitEditing={accept}
        testID="pass-code-input"
      />
    </AppDialog>
  );
}
