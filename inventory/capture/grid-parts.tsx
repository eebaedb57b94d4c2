// The pieces every row of the capture grid is made of: its heading line, the item names, one
// input cell and one result cell.
import { memo, useId, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TextInput, useTheme } from 'react-native-paper';

import {
  CAPTURE_LABEL_HELP,
  formatQuantity,
  unexpectedCountReading,
  unexpectedQuantityReading,
  type CaptureHelpKey,
  type CaptureItem,
} from '@/core';
import { alerts } from '@/platform/alerts';
import { invalidFieldProps } from '@/shell/ui/form-field';
import { TOUCH_TARGET } from '@/shell/ui/touch-target';
import { TABLE_TEXT_SCALE_CAP } from '@/shell/cell-styles';
import { textScaleCap } from '@/shell/ui/text-scale-cap';

import { readingHint } from './capture-texts';
import { COLUMN_GAP } from './column-window';
import type { CaptureInputField } from './focus-order';
import { StickyLine, useDrawnColumns } from './grid-scroll';

/** What the focus order needs of an input. */
export interface FocusableInput {
  focus(): void;
}

export const HelpButton = memo(function HelpButton({
  title,
  help,
}: {
  title: string;
  help: CaptureHelpKey;
}) {
  return (
    <IconButton
      icon="help-circle-outline"
      size={18}
      style={[styles.help, TOUCH_TARGET]}
      accessibilityLabel={`Ayuda: ${title}`}
      accessibilityHint="Muestra una explicación de esta fila"
      onPress={() => alerts.show(title, CAPTURE_LABEL_HELP[help])}
    />
  );
});

export interface GridRowProps {
  title: string;
  help: CaptureHelpKey;
  total: number;
  unit: string;
  items: readonly CaptureItem[];
  /** The item names above the cells; the matured row has none. */
  headings?: boolean;
  action?: ReactNode;
  /** The cells of the drawn columns (`useDrawnColumns`). */
  children: ReactNode;
}

export function GridRow({
  title,
  help,
  total,
  unit,
  items,
  headings = true,
  action,
  children,
}: GridRowProps) {
  const theme = useTheme();
  const { cellsStyle } = useDrawnColumns(items);
  return (
    <View style={styles.row}>
      <StickyLine style={styles.rowHeading}>
        <Text variant="titleSmall" style={styles.rowTitle}>
          {title}
        </Text>
        <HelpButton title={title} help={help} />
        {action}
        <Text
          variant="labelLarge"
          testID={`total:${help}`}
          style={[styles.total, { color: theme.colors.primary }]}
        >
          {`${formatQuantity(total)} ${unit}`}
        </Text>
      </StickyLine>
      {headings ? <ItemHeadings items={items} /> : null}
      <View style={[styles.cells, cellsStyle]}>{children}</View>
    </View>
  );
}

/** The item names above a row's drawn cells: a keystroke in the row leaves them as they are. */
const ItemHeadings = memo(function ItemHeadings({ items }: { items: readonly CaptureItem[] }) {
  const theme = useTheme();
  const { drawn, width, cellsStyle } = useDrawnColumns(items);
  return (
    <View style={[styles.cells, cellsStyle]}>
      {drawn.map(({ item }) => (
        <Text
          key={item.id}
          variant="labelSmall"
          numberOfLines={2}
          // The grid's columns keep their widths, so that each input stays under its item.
          {...textScaleCap(TABLE_TEXT_SCALE_CAP)}
          style={[{ width }, styles.heading, { color: theme.colors.onSurfaceVariant }]}
        >
          {item.name}
        </Text>
      ))}
    </View>
  );
});

/** Keeps a column's place in a row that has no cell for that item. */
export function EmptyCell({ width }: { width: number }) {
  return <View style={{ width }} />;
}

export interface QuantityCellProps {
  field: CaptureInputField;
  itemId: CaptureItem['id'];
  text: string | undefined;
  label: string;
  placeholder?: string;
  /** Read-only date, or a row the member may not capture. */
  disabled: boolean;
  /** While a send is in flight nothing may be typed. */
  locked: boolean;
  error?: boolean;
  /** The input's place in the focus order; none while the date is read-only. */
  position: number | undefined;
  last: boolean;
  /** A physical count, which is read whole, rather than a quantity. */
  count?: boolean;
  /** The column's width. */
  width: number;
  onChange: (field: CaptureInputField, itemId: CaptureItem['id'], text: string) => void;
  register: (position: number, input: FocusableInput | null) => void;
  onFocusPosition: (position: number) => void;
  onSubmitPosition: (position: number) => void;
}

/** Under a physical count that differs from the day's result. */
const MISMATCH_TEXT = 'No coincide';

export const QuantityCell = memo(function QuantityCell({
  field,
  itemId,
  text,
  label,
  placeholder = '0',
  disabled,
  locked,
  error = false,
  position,
  last,
  count = false,
  width,
  onChange,
  register,
  onFocusPosition,
  onSubmitPosition,
}: QuantityCellProps) {
  const theme = useTheme();
  // What the text will be read as, when that is not what it looks like.
  const reading = count ? unexpectedCountReading(text) : unexpectedQuantityReading(text);
  const errorId = useId();
  return (
    <View style={{ width }}>
      <TextInput
        {...invalidFieldProps(errorId, error ? MISMATCH_TEXT : undefined)}
        ref={(input: FocusableInput | null) => {
          if (position !== undefined) register(position, input);
        }}
        mode="outlined"
        dense
        value={text ?? ''}
        placeholder={placeholder}
        accessibilityLabel={label}
        keyboardType="decimal-pad"
        returnKeyType={last ? 'done' : 'next'}
        submitBehavior="submit"
        disabled={disabled}
        editable={!locked}
        error={error}
        contentStyle={styles.input}
        onChangeText={(changed) => onChange(field, itemId, changed)}
        onFocus={() => {
          if (position !== undefined) onFocusPosition(position);
        }}
        onSubmitEditing={() => {
          if (position !== undefined) onSubmitPosition(position);
        }}
      />
      {/* In words as well as the red border: a colour alone tells nothing to many. */}
      {error ? (
        <Text
          variant="labelSmall"
          id={errorId}
          style={[styles.reading, { color: theme.colors.error }]}
        >
          {MISMATCH_TEXT}
        </Text>
      ) : null}
      {reading !== null ? (
        <Text variant="labelSmall" style={[styles.reading, { color: theme.colors.tertiary }]}>
          {readingHint(reading)}
        </Text>
      ) : null}
    </View>
  );
});

/** A figure that is not typed: a start of day, or a day result (negative ones in error colours). */
export const FigureCell = memo(function FigureCell({
  value,
  negative = false,
  label,
  width,
}: {
  value: number;
  negative?: boolean;
  label: string;
  width: number;
}) {
  const theme = useTheme();
  const look = negative
    ? {
        box: { backgroundColor: theme.colors.errorContainer, borderColor: theme.colors.error },
        text: theme.colors.error,
      }
    : {
        box: {
          backgroundColor: theme.colors.surfaceVariant,
          borderColor: theme.colors.outlineVariant,
        },
        text: theme.colors.onSurfaceVariant,
      };
  return (
    <View style={[{ width }, styles.figure, look.box]} accessibilityLabel={label}>
      <Text variant="bodyMedium" style={[styles.figureText, { color: look.text }]}>
        {formatQuantity(value)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 6, gap: 4 },
  rowHeading: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  rowTitle: { flexShrink: 1 },
  help: { margin: 0 },
  total: { marginLeft: 'auto', paddingLeft: 8 },
  cells: { flexDirection: 'row', gap: COLUMN_GAP },
  heading: { textAlign: 'center' },
  input: { textAlign: 'right', paddingHorizontal: 8 },
  reading: { textAlign: 'right', marginTop: 2 },
  figure: {
    minHeight: 40,
    borderWidth: 1,
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  figureText: { textAlign: 'right' },
});
