// The time report as a CSV file for spreadsheet programs: UTF-8 with a byte order mark (so
// accents read right), comma separated, CRLF lines, durations in whole minutes.

import { EVENT_TIME_STATUS_LABEL } from '@/core/site-access';

import { localDateText } from '../work-date';
import type { StepColumn, TripAnswer } from './trips';

const BOM = '\uFEFF';

/** A text that a spreadsheet would run as a formula is kept as text. */
function textCell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

const minutesCell = (seconds: number | null | undefined) =>
  seconds === null || seconds === undefined ? '' : String(Math.round(seconds / 60));

/** The server's local day and time of a moment, "2025-03-04 08:15". */
function localMoment(iso: string): string {
  const moment = new Date(iso);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${localDateText(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

const csvLine = (cells: readonly string[]) => `${cells.join(',')}\r\n`;

export function timesCsv(columns: readonly StepColumn[], trips: Iterable<TripAnswer>): string {
  const header = [
    'Viaje',
    'Chofer',
    'Transportista',
    'Inicio',
    'Estatus',
    ...columns.map((column) => `${column.name} (min)`),
    'Total (min)',
  ].map(textCell);
  let csv = BOM + csvLine(header);
  for (const trip of trips) {
    csv += csvLine([
      textCell(trip.grouper),
      textCell(trip.driver.name),
      textCell(trip.carrier),
      localMoment(trip.started_at),
      EVENT_TIME_STATUS_LABEL[trip.status],
      ...columns.map((column) => minutesCell(trip.steps[column.key]?.seconds)),
      minutesCell(trip.total_seconds),
    ]);
  }
  return csv;
}
