/*
 * Draws the text inputs of a new account as two groups, so that a dialog can place inputs of its
 * own between the person and the passwords. Neither group holds state: `values` is what they show,
 * and each edit leaves through the handler that `change` makes for that field. A refusal is looked
 * up in `errors` under the same field name, so one kept as `username` appears below "Usuario *".
 */
import type { FieldErrorTexts } from '@/shell/ui/field-errors';
import { AS_TYPED, FormField, PasswordField } from '@/shell/ui/form-field';

type AccountField = 'first_name' | 'last_name' | 'username' | 'email' | 'phone_number';
type PasswordPair = 'password' | 'password_confirm';

/**
 * `K` names just the fields that a group reads. A form with more fields, such as a driver's with
 * its licence, can therefore be passed whole to both groups.
 */
interface FieldsProps<K extends string> {
  values: Record<K, string>;
  errors: FieldErrorTexts;
  change: (field: K) => (text: string) => void;
}

/** The person and the user name of a new account. */
export function AccountFields({ values, errors, change }: FieldsProps<AccountField>) {
  return (
    <>
      <FormField
        label="Nombre"
        value={values.first_name}
        onChangeText={change('first_name')}
        errorText={errors.first_name}
      />
      <FormField
        label="Apellido"
        value={values.last_name}
        onChangeText={change('last_name')}
        errorText={errors.last_name}
      />
      <FormField
        label="Usuario *"
        value={values.username}
        onChangeText={change('username')}
        {...AS_TYPED}
        errorText={errors.username}
      />
      <FormField
        label="Correo"
        value={values.email}
        onChangeText={change('email')}
        keyboardType="email-address"
        {...AS_TYPED}
        errorText={errors.email}
      />
      <FormField
        label="Teléfono"
        value={values.phone_number}
        onChangeText={change('phone_number')}
        keyboardType="phone-pad"
        maxLength={15}
        errorText={errors.phone_number}
      />
    </>
  );
}

/** The password of a new account, typed twice. */
export function PasswordPairFields({ values, errors, change }: FieldsProps<PasswordPair>) {
  return (
    <>
      <PasswordField
        label="Contraseña *"
        value={values.password}
        onChangeText={change('password')}
        errorText={errors.password}
      />
      <PasswordField
        label="Confirmar contraseña *"
        value={values.password_confirm}
        onChangeText={change('password_confirm')}
        errorText={errors.password_confirm}
      />
    </>
  );
}
