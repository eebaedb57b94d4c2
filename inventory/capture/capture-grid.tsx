/*
 * Draws the capture table of one sheet: the day's initial figures, the matured boxes, the physical
 * count, the movements, the adjustments that can be folded away, and the result. It holds no React
 * state: texts come from the form, mismatches and results from the check, and edits leave through
 * the wiring and the toggle callbacks. MovementRow serves both the default and the adjustment
 * rows. Cached totals and memoised cards spare work at each keystroke, which holds only while the
 * caller passes the same objects for what has not changed.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, IconButton, Text, useTheme } from 'react-native-paper';

import {
  ADJUSTMENT_CAPTURE_ROWS,
  DEFAULT_CAPTURE_ROWS,
  getItemInitialQuantity,
  MATURE_ITEM_CODE,
  parseCaptureQuantity,
  type CaptureCheck,
  type CaptureItem,
  type CaptureRow,
  type CaptureSheet,
  type CaptureValues,
  type InventoryId,
  type ItemTexts,
} from '@/core';
import { Button } from '@/shell/ui/button';
import { TOUCH_TARGET } from '@/shell/ui/touch-target';

import { HelpButton } from './grid-parts';
import { FigureRow, InputRow, type CellWiring, type InputRowProps } from './grid-rows';
import { ColumnWindowProvider, GridSection, StickyLine } from './grid-scroll';
import type { CaptureFormState } from './use-capture-form';
import type { ColumnWindow } from './use-column-window';

export type { CellWiring } from './grid-rows';

export interface CaptureGridProps {
  sheet: CaptureSheet;
  form: CaptureFormState;
  /**
   * Must come from the same items and texts as sheet and form, since its summary is read by item
   * id.
   */
  check: CaptureCheck;
  readOnly: boolean;
  /**
   * Governs more than the waste row: without it the pencil is not drawn, the initial correction is
   * disabled, and so is the row "adj_exit_m".
   */
  canCaptureWaste: boolean;
  /** Input key → place in the focus order. */
  positions: ReadonlyMap<string, number>;
  wiring: CellWiring;
  /** The columns' widths and sideways scroll, which the focus walk moves too. */
  columns: ColumnWindow;
  /** The pencil, or the cross while correcting. */
  onToggleCorrecting: () => void;
  /**
   * Should keep its identity between renders, or the memoised adjustments card is drawn again each
   * time.
   */
  onToggleAdjustments: () => void;
}

/**
 * An empty list gives 0.
 */
const sumOf = (items: readonly CaptureItem[], quantity: (item: CaptureItem) => number) =>
  items.reduce((total, item) => total + quantity(item), 0);

// A keystroke gives a new texts object to its own row only: the other rows keep their totals.
const rowTotals = new WeakMap<ItemTexts, { items: readonly CaptureItem[]; total: number }>();

/**
 * Sums a row once for each texts object and item list. Texts must be replaced, never changed in
 * place, or the old total would be returned. With texts "3" and "4" that parse to 3 and 4, the
 * total 7 is kept; typing "5" over the "4" brings a new object, which misses the cache and gives
 * 8. The weak keys let dropped texts leave the cache.
 */
function textsTotal(items: readonly CaptureItem[], texts: ItemTexts): number {
  const kept = rowTotals.get(texts);
  // The same texts summed over another item list can give another total, so the list must be the
  // very same object too.
  if (kept?.items === items) return kept.total;
  const total = sumOf(items, (item) => parseCaptureQuantity(texts[item.id]));
  rowTotals.set(texts, { items, total });
  return total;
}

export function CaptureGrid(props: CaptureGridProps) {
  const { sheet, form, check, readOnly, canCaptureWaste, positions, wiring } = props;
  const { items, unit } = sheet;
  const theme = useTheme();
  const { values, overrides, correcting } = form;
  const { locked } = wiring;
  const { onToggleCorrecting } = props;

  const initialFigures = useMemo(
    () => Object.fromEntries(items.map((item) => [item.id, item.initial_qty])),
    [items],
  );
  // A new list of the same items would redraw the whole physical row at each keystroke.
  const mismatchKey = JSON.stringify(check.physicalMismatchItemIds);
  // The key is compared by value: two checks that both report items 4 and 9 give "[4,9]" twice, so
  // the parsed array of the first is kept. The ids survive the round trip as numbers or strings.
  const mismatchIds = useMemo(() => JSON.parse(mismatchKey) as InventoryId[], [mismatchKey]);

  // Kept as one element so that the initial row does not receive a new action at each render. It
  // is disabled while a send has locked the cells.
  const correctingAction = useMemo(
    () =>
      canCaptureWaste ? (
        <IconButton
          icon={correcting ? 'close' : 'pencil'}
          size={18}
          style={[styles.action, TOUCH_TARGET]}
          iconColor={correcting ? theme.colors.error : undefined}
          accessibilityLabel={
            correcting ? 'Cancelar edición del inicial' : 'Editar inicial del día'
          }
          disabled={readOnly || locked}
          onPress={onToggleCorrecting}
        />
      ) : null,
    [canCaptureWaste, correcting, theme, readOnly, locked, onToggleCorrecting],
  );

  // Figure rows need only the unit and the items; input rows also need their focus positions and
  // the wiring.
  const frame = { unit, items };
  const shared = { ...frame, positions, wiring };
  const movementRow = (row: CaptureRow) => (
    <MovementRow
      key={row.key}
      {...shared}
      row={row}
      texts={values[row.key]}
      readOnly={readOnly}
      canCaptureWaste={canCaptureWaste}
    />
  );
  // Used by both forms of the first row, inputs while correcting and plain figures otherwise, so
  // title, help, total and button stay the same when one replaces the other.
  const initialFrame = {
    title: 'Inicial del día',
    help: 'initial' as const,
    total: sumOf(items, (item) => getItemInitialQuantity(item, overrides, correcting)),
    action: correctingAction,
  };

  // The matured boxes' total is summed here from the texts present rather than through textsTotal,
  // so it is worked out again at each render; with no texts it is 0.
  return (
    <ColumnWindowProvider value={props.columns}>
      <View style={styles.grid}>
        <View style={styles.totalLine}>
          <Text variant="bodySmall" style={styles.totalText}>
            El total indicado en cada renglón suma sus cantidades.
          </Text>
          <HelpButton title="Total" help="total" />
        </View>

        <GridCard>
          {correcting ? (
            <InputRow
              {...shared}
              {...initialFrame}
              field="initial"
              texts={overrides}
              label="Inicial del día"
              // A stored correction comes back to every member; only some may change it.
              disabled={readOnly || !canCaptureWaste}
              initialPlaceholders
            />
          ) : (
            <FigureRow {...frame} {...initialFrame} figures={initialFigures} />
          )}
          {correcting ? (
            <StickyLine>
              <Text
                variant="bodySmall"
                style={[styles.note, { backgroundColor: theme.colors.secondaryContainer }]}
              >
                Al registrar se enviará la corrección del inventario inicial.
              </Text>
            </StickyLine>
          ) : null}
          <InputRow
            {...shared}
            title="Cajas maduradas"
            help="matured_boxes"
            total={Object.values(values.matured_boxes).reduce(
              (total, text) => total + parseCaptureQuantity(text),
              0,
            )}
            field="matured_boxes"
            texts={values.matured_boxes}
            label="Cajas maduradas"
            disabled={readOnly}
            onlyCode={MATURE_ITEM_CODE}
          />
          <InputRow
            {...shared}
            title="Existencias físicas"
            help="physical"
            total={textsTotal(items, values.physical)}
            field="physical"
            texts={values.physical}
            label="Existencias físicas al final del día"
            disabled={readOnly}
            mismatchIds={mismatchIds}
            count
          />
          {DEFAULT_CAPTURE_ROWS.map(movementRow)}
        </GridCard>

        <AdjustmentsCard
          {...shared}
          shown={form.adjustments}
          // Hidden, the adjustments draw nothing that a keystroke changes.
          values={form.adjustments ? values : null}
          readOnly={readOnly}
          canCaptureWaste={canCaptureWaste}
          onToggle={props.onToggleAdjustments}
        />

        <ResultCard {...frame} summary={check.summary} />
      </View>
    </ColumnWindowProvider>
  );
}

/** A card of the grid's rows, which scroll sideways with those of the other cards. */
function GridCard({ children }: { children: ReactNode }) {
  return (
    <Card mode="outlined">
      <Card.Content>
        <GridSection>{children}</GridSection>
      </Card.Content>
    </Card>
  );
}

/**
 * Picked from the input row's own props, so a change of type there reaches these rows too.
 */
type SharedRowProps = Pick<InputRowProps, 'unit' | 'items' | 'positions' | 'wiring'>;

interface MovementRowProps extends SharedRowProps {
  row: CaptureRow;
  texts: ItemTexts;
  readOnly: boolean;
  canCaptureWaste: boolean;
}

/**
 * The row's key is at once the field reported on a change, the help topic and the key its texts
 * are found under. Without the waste right, "adj_exit_m" is still drawn with its total but cannot
 * be edited.
 */
function MovementRow({ row, texts, readOnly, canCaptureWaste, ...shared }: MovementRowProps) {
  return (
    <InputRow
      {...shared}
      title={row.label}
      help={row.key}
      total={textsTotal(shared.items, texts)}
      field={row.key}
      texts={texts}
      label={row.label}
      disabled={readOnly || (row.key === 'adj_exit_m' && !canCaptureWaste)}
    />
  );
}

// The cards below the typed one are drawn again only when what they show changes, so a
// keystroke in the movements leaves the adjustments card and its button as they are.
const AdjustmentsCard = memo(function AdjustmentsCard({
  shown,
  values,
  onToggle,
  ...rowProps
}: Omit<MovementRowProps, 'row' | 'texts'> & {
  shown: boolean;
  /**
   * Null exactly while hidden. Passing the texts then would hand the memo a new object at each
   * keystroke and redraw a card that shows none of them. Once shown, the card does follow the
   * typing, and the cached totals spare the rows that did not change.
   */
  values: CaptureValues | null;
  onToggle: () => void;
}) {
  return (
    <GridCard>
      <StickyLine>
        <Button mode="text" icon={shown ? 'chevron-up' : 'chevron-down'} onPress={onToggle}>
          {shown ? 'Ocultar ajustes' : 'Mostrar ajustes'}
        </Button>
      </StickyLine>
      {values
        ? ADJUSTMENT_CAPTURE_ROWS.map((row) => (
            <MovementRow key={row.key} {...rowProps} row={row} texts={values[row.key]} />
          ))
        : null}
    </GridCard>
  );
});

/**
 * The memo compares items, unit and summary by identity, so a new summary object redraws the card
 * even when its figures are equal.
 */
const ResultCard = memo(function ResultCard({
  items,
  unit,
  summary,
}: {
  items: readonly CaptureItem[];
  unit: string;
  /**
   * Needs a figure for each item: a missing id would add undefined and turn the total into NaN.
   */
  summary: CaptureCheck['summary'];
}) {
  // The cells and the total read the same summary, so they agree. Results of 5 and -2 give a total
  // of 3, which hides the negative one; markNegative is passed for the cells' sake.
  return (
    <GridCard>
      <FigureRow
        unit={unit}
        items={items}
        title="Existencia del día"
        help="result"
        total={sumOf(items, (item) => summary[item.id])}
        figures={summary}
        markNegative
      />
    </GridCard>
  );
});

/**
 * The total's explanation may shrink and wrap, which leaves room for the help button beside it.
 */
const styles = StyleSheet.create({
  grid: { gap: 12 },
  totalLine: { flexDirection: 'row', alignItems: 'center' },
  totalText: { flexShrink: 1 },
  action: { margin: 0 },
  note: { padding: 8, borderRadius: 8, marginVertical: 4 },
});
