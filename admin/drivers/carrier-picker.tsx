import { useState } from 'react';
import { View } from 'react-native';
import { Button, HelperText, Menu } from 'react-native-paper';

import type { Carrier } from '@/core';

interface CarrierPickerProps {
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
  const [open, setOpen] = useState(false);
  const chosen = carriers.find((carrier) => carrier.id === value);
  const label = chosen?.company_name ?? (value !== null ? fallbackName : undefined);
  const noCarriers = requireCarriers && carriers.length === 0;
  return (
    <View>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchor={
          <Button
            mode="outlined"
            icon="truck"
            disabled={disabled || noCarriers}
            onPress={() => setOpen(true)}
          >
            {label || 'Seleccionar transportista *'}
          </Button>
        }
      >
        {carriers.map((carrier) => (
          <Menu.Item
            key={carrier.id}
            title={carrier.company_name}
            onPress={() => {
              setOpen(false);
              onChange(carrier.id);
            }}
          />
        ))}
      </Menu>
      {noCarriers ? <HelperText type="info">{NO_CARRIERS_HINT}</HelperText> : null}
      {errorText !== undefined ? <HelperText type="error">{errorText}</HelperText> : null}
    </View>
  );
}
