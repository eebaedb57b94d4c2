/*
 * Lists past visitor scans under a search box and filter chips. The filters live in the parent:
 * each chip or key press sends a whole new filter object up, and the next render derives the query
 * from it. Period, direction and settled search text form the query's key, so changing one starts
 * another read, while the refused-only filter works on the rows already read.
 */
import { useQuery } from '@tanstack/react-query';
import { memo } from 'react';
import { View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import {
  localDateString,
  formatDateTimeText,
  VISITOR_SCAN_RESULT_LABEL,
  type VisitorDirection,
  type VisitorScanRecord,
} from '@/core';
import { ChoiceChip } from '@/shell/ui/choice-chip';
import { apiFailureText } from '@/shell/ui/failure-text';
import { ListStates } from '@/shell/ui/list-states';
import { SearchBox } from '@/shell/ui/search-box';
import { StatusChip } from '@/shell/ui/status-chip';
import { useLoadView } from '@/shell/ui/use-load-view';
import { useSettledText } from '@/shell/ui/use-settled-text';

import { ChoiceChips, listStyles, type Choice } from './list-parts';
import { visitorQueries } from './queries';
import { directionLabel } from './visitor-texts';

export const SCANS_LOAD_FAILED = 'No se pudieron cargar los escaneos.';

/**
 * daysBack counts the days before today, and today is part of the period: "7 días" is today and
 * the 6 days before it, hence 6 and not 7.
 */
const PERIODS = [
  { value: 'today', label: 'Hoy', daysBack: 0 },
  { value: '7d', label: '7 días', daysBack: 6 },
  { value: '30d', label: '30 días', daysBack: 29 },
] as const;
/**
 * Taken from PERIODS, so a new entry there widens the type by itself; this needs the `as const`
 * above.
 */
type Period = (typeof PERIODS)[number]['value'];

/**
 * The empty string is the choice of both directions, and goes into the query's filters as it is.
 */
const DIRECTIONS: Choice<VisitorDirection | ''>[] = [
  { value: '', label: 'Todos' },
  { value: 'entry', label: 'Entradas' },
  { value: 'exit', label: 'Salidas' },
];

/** The filters of the history, kept by the screen so that they outlive a visit to the other tab. */
export interface ScanHistoryFilters {
  period: Period;
  direction: VisitorDirection | '';
  refusedOnly: boolean;
  /** The search as typed; it reaches the server once settled. */
  typed: string;
}

export const DEFAULT_SCAN_HISTORY_FILTERS: ScanHistoryFilters = {
  period: 'today',
  direction: '',
  refusedOnly: false,
  typed: '',
};

interface VisitorScanHistoryProps {
  filters: ScanHistoryFilters;
  onFiltersChange: (filters: ScanHistoryFilters) => void;
}

/**
 * Whatever is not "authorized" counts as refused, a result without a label included. The filter
 * and the card share this test, so they cannot disagree.
 */
const refused = (scan: VisitorScanRecord) => scan.result !== 'authorized';
const scansFailureText = (error: unknown) => apiFailureText(error, SCANS_LOAD_FAILED);

/** The history of visitor scans: the server filters period, direction and search. */
export function VisitorScanHistory({ filters: shown, onFiltersChange }: VisitorScanHistoryProps) {
  const { period, direction, refusedOnly, typed } = shown;
  // Merges into the filters of this render. Two calls in one handler would both start from the
  // same `shown` and the second would undo the first, so changes made together belong in one call.
  const change = (changes: Partial<ScanHistoryFilters>) =>
    onFiltersChange({ ...shown, ...changes });
  // The box shows `typed`, but the query takes this settled text, so that not every key press
  // becomes a new key and a new read.
  const search = useSettledText(typed);
  const daysBack = PERIODS.find((option) => option.value === period)?.daysBack ?? 0;
  // A new object at each render is harmless: query keys are compared by content, so equal filters
  // reach the same cache entry. Only the start of the period is sent, with no end date.
  const filters = { date_from: localDateString(daysBack), direction, search };
  const history = useLoadView(useQuery(visitorQueries.scanHistory(filters)));
  // Applied here and not in the query, so switching it makes no request: of 5 rows with 2 refused
  // it leaves those 2. While nothing is loaded the rows stay undefined, which keeps loading
  // distinct from an empty list.
  const rows = refusedOnly ? history.data?.filter(refused) : history.data;

  return (
    <View style={listStyles.screen}>
      <SearchBox
        placeholder="Buscar visitante, anfitrión u operador"
        value={typed}
        onChangeText={(text) => change({ typed: text })}
        testID="scan-history-search"
      />
      <ChoiceChips
        label="Periodo"
        choices={PERIODS}
        value={period}
        onChange={(value) => change({ period: value })}
      />
      <ChoiceChips
        label="Dirección"
        choices={DIRECTIONS}
        value={direction}
        onChange={(value) => change({ direction: value })}
      >
        <ChoiceChip
          kind="checkbox"
          icon="alert-circle-outline"
          label="Rechazados"
          selected={refusedOnly}
          onPress={() => change({ refusedOnly: !refusedOnly })}
        />
      </ChoiceChips>
      <ListStates
        load={{ ...history, data: rows }}
        failureText={scansFailureText}
        emptyText="Sin escaneos en este periodo."
        keyExtractor={(scan) => String(scan.id)}
        renderItem={renderScan}
        contentContainerStyle={listStyles.list}
        testID="scan-history-list"
      />
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function at each render.
 */
const renderScan = ({ item }: { item: VisitorScanRecord }) => <ScanCard scan={item} />;

/**
 * Memoized so that typing in the search box, which renders the whole screen again, does not redraw
 * cards whose scan object is unchanged.
 */
const ScanCard = memo(function ScanCard({ scan }: { scan: VisitorScanRecord }) {
  const theme = useTheme();
  const dimmed = { color: theme.colors.onSurfaceVariant };
  // Chooses the icon only: any direction other than "entry" gets the exit one.
  const entry = scan.direction === 'entry';
  return (
    <Card mode="outlined" testID={`scan-card-${scan.id}`}>
      <Card.Content style={listStyles.card}>
        <View style={listStyles.cardTitle}>
          <Text variant="titleMedium" style={listStyles.name}>
            {scan.visitor_name}
          </Text>
          <StatusChip icon={entry ? 'login' : 'logout'} label={directionLabel(scan.direction)} />
        </View>
        <Text variant="bodySmall" style={dimmed}>
          {`${formatDateTimeText(scan.scanned_at)} · ${scan.checkpoint || 'Sin checkpoint'}`}
        </Text>
        <Text variant="bodySmall" style={dimmed}>
          {`Anfitrión: ${scan.host_name} · Operador: ${scan.scanned_by}`}
        </Text>
        {refused(scan) ? (
          <Text variant="bodySmall" style={{ color: theme.colors.error }}>
            {`Rechazado: ${VISITOR_SCAN_RESULT_LABEL[scan.result] ?? scan.result}`}
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );
});
