/*
 * Lets the operator type a pass code and hands the owner a token once the text parses as one. The
 * text and its error mark live here, while the owner controls visibility, so every way out clears
 * both before calling back.
 */
import { useState } from 'react';
import { HelperText, TextInput } from 'react-native-paper';

import { AppDialog } from '@/shell/ui/app-dialog';

import { VISITOR_SCAN_FAILED } from './scanner-texts';
import { typedPassToken } from './typed-pass-code';

interface PassCodeDialogProps {
  visible: boolean;
  onToken: (token: string) => void;
  onCancel: () => void;
}

/** The code printed under a pass's QR, typed when the camera cannot read the pass. */
export function PassCodeDialog({ visible, onToken, onCancel }: PassCodeDialogProps) {
  const [code, setCode] = useState('');
  const [invalid, setInvalid] = useState(false);

  // The dialog stays mounted while hidden, so without this reset the next opening would show the
  // old code and error.
  const close = (then: () => void) => {
    setCode('');
    setInvalid(false);
    then();
  };
  // Runs from both the button and the keyboard's submit key. A null token keeps the dialog open
  // with the error shown.
  const accept = () => {
    const token = typedPassToken(code);
    // The typed text stays, so a slip of one character can be mended.
    if (token === null) setInvalid(true);
    else close(() => onToken(token));
  };

  return (
    <AppDialog
      visible={visible}
      title="Ingresar código"
      onDismiss={() => close(onCancel)}
      actions={[{ label: 'Continuar', mode: 'contained', onPress: accept }]}
    >
      <TextInput
        mode="outlined"
        label="Código del pase"
        accessibilityLabel="Código del pase"
        value={code}
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus
        error={invalid}
        onChangeText={(next) => {
          // Any edit withdraws the error until the code is submitted again.
          setCode(next);
          setInvalid(false);
        }}
        onSubmitEditing={accept}
        testID="pass-code-input"
      />
      {invalid ? (
        <HelperText type="error" role="alert">
          {VISITOR_SCAN_FAILED}
        </HelperText>
      ) : null}
    </AppDialog>
  );
}
