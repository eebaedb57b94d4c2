// The rows of the capture grid, each drawn again only when what it shows changes: a keystroke
// redraws the row typed in and the day results, not the whole grid; a sideways scroll the rows,
// whose cells on screen stay as they are. Only the drawn columns have cells.
import { memo, type ReactNode } from 'react';

import { isNegativeResult, type CaptureHelpKey, type CaptureItem, type ItemTexts } from '@/core';

import { initialPlaceholder } from './capture-texts';
import { inputKey, type CaptureInputField } from './focus-order';
import { EmptyCell, FigureCell, GridRow, QuantityCell, type QuantityCellProps } from './grid-parts';
import { useDrawnColumns } from './grid-scroll';

/** What every input cell of the grid shares. */
export type CellWiring = Pick<
  QuantityCellProps,
  'onChange' | 'register' | 'onFocusPosition' | 'onSubmitPosition' | 'locked'
>;

interface RowFrame {
  title: string;
  help: CaptureHelpKey;
  unit: string;
  total: number;
  items: readonly CaptureItem[];
  action?: ReactNode;
}

export interface InputRowProps extends RowFrame {
  field: CaptureInputField;
  texts: ItemTexts;
  /** The inputs' accessibility label, before ": {item name}". */
  label: string;
  /** Read-only date, or a row the member may not capture. */
  disabled: boolean;
  positions: ReadonlyMap<string, number>;
  wiring: CellWiring;
  /** Items shown in the error state. */
  mismatchIds?: readonly CaptureItem['id'][];
  /** Physical counts, read whole. */
  count?: boolean;
  /** Only items of this code have a cell (the matured row), and no item names show. */
  onlyCode?: string;
  /** The start of day as each input's placeholder. */
  initialPlaceholders?: boolean;
}

export const InputRow = memo(function InputRow({
  field,
  texts,
  label,
  disabled,
  positions,
  wiring,
  mismatchIds,
  count,
  onlyCode,
  initialPlaceholders,
  ...frame
}: InputRowProps) {
  const lastPosition = positions.size - 1;
  const hasCells = onlyCode === undefined || frame.items.some((item) => item.code === onlyCode);
  const { drawn, width } = useDrawnColumns(frame.items);
  return (
    <GridRow {...frame} headings={onlyCode === undefined}>
      {hasCells
        ? drawn.map(({ item }) => {
            if (onlyCode !== undefined && item.code !== onlyCode)
              return <EmptyCell key={item.id} width={width} />;
            const position = positions.get(inputKey(field, item.id));
            return (
              <QuantityCell
                key={item.id}
                {...wiring}
                field={field}
                itemId={item.id}
                text={texts[item.id]}
                label={`${label}: ${item.name}`}
                placeholder={initialPlaceholders ? initialPlaceholder(item.initial_qty) : undefined}
                disabled={disabled}
                error={mismatchIds?.includes(item.id) ?? false}
                position={position}
                last={position === lastPosition}
                count={count}
                width={width}
              />
            );
          })
        : null}
    </GridRow>
  );
});

export interface FigureRowProps extends RowFrame {
  figures: Readonly<Record<string, number>>;
  /** Negative figures in the error colours (the day results). */
  markNegative?: boolean;
}

export const FigureRow = memo(function FigureRow({
  figures,
  markNegative = false,
  ...frame
}: FigureRowProps) {
  const { drawn, width } = useDrawnColumns(frame.items);
  return (
    <GridRow {...frame}>
      {drawn.map(({ item }) => (
        <FigureCell
          key={item.id}
          value={figures[item.id]}
          negative={markNegative && isNegativeResult(figures[item.id])}
          label={`${frame.title}: ${item.name}`}
          width={width}
        />
      ))}
    </GridRow>
  );
});
