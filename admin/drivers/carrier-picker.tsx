import { View } from 'react-native';
import { HelperText } from 'react-native-paper';

import type { Carrier } from '@/core';
import { MenuButton } from '@/shell/ui/menu-button';

export interface CarrierPickerProps {
  carriers: readonly Carrier[];
  value: number | null;
  onChange: (carrierId: number) => void;
  /** Shown for a chosen carrier that the list no longer holds. */
  fallbackName?: string;
  /** A new driver needs a carrier: without any, the picker is disabled and says so. */
  requireCarriers?: boolean;
  disabled?: boolean;
  errorText?: string;
}

export const NO_CARRIERS_HINT = 'Registra primero un transportista.';

/** A button naming the chosen carrier that opens a menu of every carrier. */
export function CarrierPicker({
  carriers,
  value,
  onChange,
  fallbackName,
  requireCarriers = false,
  disabled = false,
  errorText,
}: CarrierPickerProps) {
  const chosen = carriers.find((carrier) => carrier.id === value);
  const label = chosen?.company_name ?? (value !== null ? fallbackName : undefined);
  const noCarriers = requireCarriers && carriers.length === 0;
  return (
    <View>
      <MenuButton
        label={label || 'Seleccionar transportista *'}
        icon="truck"
        disabled={disabled || noCarriers}
        choices={carriers.map((carrier) => ({
          key: carrier.id,
          label: carrier.company_name,
          onSelect: () => onChange(carrier.id),
        }))}
      />
      {noCarriers ? <HelperText type="info">{NO_CARRIERS_HINT}</HelperText> : null}
      {errorText !== undefined ? (
        <HelperText type="error" role="alert">
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
}
