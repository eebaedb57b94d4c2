/*
 * Draws the licence field and the carrier picker as controlled inputs: values, changes and error
 * texts come from the parent, and no state is kept here.
 */
import type { FieldErrorTexts } from '@/shell/ui/field-errors';
import { FormField } from '@/shell/ui/form-field';

import { CarrierPicker, type CarrierPickerProps } from './carrier-picker';

/**
 * Borrowed from the picker's own props, so a change of their types there reaches this component
 * too.
 */
type DriverRecordFieldsProps = Pick<
  CarrierPickerProps,
  'carriers' | 'fallbackName' | 'requireCarriers'
> & {
  licence: string;
  onLicenceChange: (text: string) => void;
  carrier: number | null;
  onCarrierChange: (carrierId: number) => void;
  /**
   * Passed to the carrier picker alone; the licence field does not receive it.
   */
  sending: boolean;
  errors: FieldErrorTexts;
};

/** What the driver record itself holds: the licence and the carrier. */
export function DriverRecordFields({
  licence,
  onLicenceChange,
  carrier,
  onCarrierChange,
  sending,
  errors,
  ...picker
}: DriverRecordFieldsProps) {
  return (
    <>
      <FormField
        label="Licencia de conducir"
        value={licence}
        onChangeText={onLicenceChange}
        errorText={errors.driving_licence}
      />
      <CarrierPicker
        {...picker}
        value={carrier}
        onChange={onCarrierChange}
        disabled={sending}
        errorText={errors.carrier}
      />
    </>
  );
}
