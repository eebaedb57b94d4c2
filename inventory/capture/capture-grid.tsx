import { StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, Text, useTheme } from 'react-native-paper';

import {
  ADJUSTMENT_CAPTURE_ROWS,
  DEFAULT_CAPTURE_ROWS,
  getItemInitialQuantity,
  isNegativeResult,
  MATURE_ITEM_CODE,
  parseCaptureQuantity,
  unexpectedCountReading,
  unexpectedQuantityReading,
  type CaptureCheck,
  type CaptureItem,
  type CaptureRow,
  type CaptureSheet,
  type ItemTexts,
} from '@/core';

import { initialPlaceholder } from './capture-texts';
import { inputKey, type CaptureInputField } from './focus-order';
import {
  EmptyCell,
  FigureCell,
  GridRow,
  HelpButton,
  QuantityCell,
  type QuantityCellProps,
} from './grid-parts';
import type { CaptureFormState } from './use-capture-form';

/** What every input cell of the grid shares. */
export type CellWiring = Pick<
  QuantityCellProps,
  'onChange' | 'register' | 'onFocusPosition' | 'onSubmitPosition' | 'locked'
>;

export interface CaptureGridProps {
  sheet: CaptureSheet;
  form: CaptureFormState;
  check: CaptureCheck;
  readOnly: boolean;
  canCaptureWaste: boolean;
  /** Input key → place in the focus order. */
  positions: ReadonlyMap<string, number>;
  wiring: CellWiring;
  /** The pencil, or the cross while correcting; disabled while locked. */
  onToggleCorrecting: () => void;
  onToggleAdjustments: () => void;
}

const sumOf = (items: readonly CaptureItem[], quantity: (item: CaptureItem) => number) =>
  items.reduce((total, item) => total + quantity(item), 0);

const textsTotal = (items: readonly CaptureItem[], texts: ItemTexts) =>
  sumOf(items, (item) => parseCaptureQuantity(texts[item.id]));

export function CaptureGrid(props: CaptureGridProps) {
  const { sheet, form, check, readOnly, canCaptureWaste, positions, wiring } = props;
  const { items, unit } = sheet;
  const theme = useTheme();
  const { values, overrides, correcting } = form;
  const lastPosition = positions.size - 1;

  const cell = (
    field: CaptureInputField,
    item: CaptureItem,
    texts: ItemTexts,
    label: string,
    extra: { disabled?: boolean; error?: boolean; placeholder?: string; count?: boolean } = {},
  ) => {
    const position = positions.get(inputKey(field, item.id));
    const text = texts[item.id];
    return (
      <QuantityCell
        key={item.id}
        {...wiring}
        field={field}
        itemId={item.id}
        text={text}
        label={`${label}: ${item.name}`}
        placeholder={extra.placeholder}
        disabled={readOnly || extra.disabled === true}
        error={extra.error}
        position={position}
        last={position === lastPosition}
        reading={extra.count ? unexpectedCountReading(text) : unexpectedQuantityReading(text)}
      />
    );
  };

  const movementRow = (row: CaptureRow) => (
    <GridRow
      key={row.key}
      title={row.label}
      help={row.key}
      total={textsTotal(items, values[row.key])}
      unit={unit}
      items={items}
    >
      {items.map((item) =>
        cell(row.key, item, values[row.key], row.label, {
          disabled: row.key === 'adj_exit_m' && !canCaptureWaste,
        }),
      )}
    </GridRow>
  );

  const correctingAction = canCaptureWaste ? (
    <IconButton
      icon={correcting ? 'close' : 'pencil'}
      size={18}
      style={styles.action}
      iconColor={correcting ? theme.colors.error : undefined}
      accessibilityLabel={correcting ? 'Cancelar edición del inicial' : 'Editar inicial del día'}
      disabled={readOnly || wiring.locked}
      onPress={props.onToggleCorrecting}
    />
  ) : null;

  return (
    <View style={styles.grid}>
      <View style={styles.totalLine}>
        <Text variant="bodySmall" style={styles.totalText}>
          El total indicado en cada renglón suma sus cantidades.
        </Text>
        <HelpButton title="Total" help="total" />
      </View>

      <Card mode="outlined">
        <Card.Content>
          <GridRow
            title="Inicial del día"
            help="initial"
            total={sumOf(items, (item) => getItemInitialQuantity(item, overrides, correcting))}
            unit={unit}
            items={items}
            action={correctingAction}
          >
            {items.map((item) =>
              correcting ? (
                cell('initial', item, overrides, 'Inicial del día', {
                  placeholder: initialPlaceholder(item.initial_qty),
                })
              ) : (
                <FigureCell
                  key={item.id}
                  value={item.initial_qty}
                  label={`Inicial del día: ${item.name}`}
                />
              ),
            )}
          </GridRow>
          {correcting ? (
            <Text
              variant="bodySmall"
              style={[styles.note, { backgroundColor: theme.colors.secondaryContainer }]}
            >
              Al registrar se enviará la corrección del inventario inicial.
            </Text>
          ) : null}
          <GridRow
            title="Cajas maduradas"
            help="matured_boxes"
            total={Object.values(values.matured_boxes).reduce(
              (total, text) => total + parseCaptureQuantity(text),
              0,
            )}
            unit={unit}
            items={items}
            headings={false}
          >
            {items.some((item) => item.code === MATURE_ITEM_CODE)
              ? items.map((item) =>
                  item.code === MATURE_ITEM_CODE ? (
                    cell('matured_boxes', item, values.matured_boxes, 'Cajas maduradas')
                  ) : (
                    <EmptyCell key={item.id} />
                  ),
                )
              : null}
          </GridRow>
          <GridRow
            title="Existencias físicas"
            help="physical"
            total={textsTotal(items, values.physical)}
            unit={unit}
            items={items}
          >
            {items.map((item) =>
              cell('physical', item, values.physical, 'Existencias físicas al final del día', {
                error: check.physicalMismatchItemIds.includes(item.id),
                count: true,
              }),
            )}
          </GridRow>
          {DEFAULT_CAPTURE_ROWS.map(movementRow)}
        </Card.Content>
      </Card>

      <Card mode="outlined">
        <Card.Content>
          <Button
            mode="text"
            icon={form.adjustments ? 'chevron-up' : 'chevron-down'}
            onPress={props.onToggleAdjustments}
          >
            {form.adjustments ? 'Ocultar ajustes' : 'Mostrar ajustes'}
          </Button>
          {form.adjustments ? ADJUSTMENT_CAPTURE_ROWS.map(movementRow) : null}
        </Card.Content>
      </Card>

      <Card mode="outlined">
        <Card.Content>
          <GridRow
            title="Existencia del día"
            help="result"
            total={sumOf(items, (item) => check.summary[item.id])}
            unit={unit}
            items={items}
          >
            {items.map((item) => (
              <FigureCell
                key={item.id}
                value={check.summary[item.id]}
                negative={isNegativeResult(check.summary[item.id])}
                label={`Existencia del día: ${item.name}`}
              />
            ))}
          </GridRow>
        </Card.Content>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12 },
  totalLine: { flexDirection: 'row', alignItems: 'center' },
  totalText: { flexShrink: 1 },
  action: { margin: 0 },
  note: { padding: 8, borderRadius: 8, marginVertical: 4 },
});
