/*
 * Compares the text that timesCsv returns with whole expected lines, so a cell that moves or goes
 * missing shows up. The cases share one pair of columns and a trip factory, and each case
 * overrides just what it is about.
 */
import { timesCsv } from './times-csv';
import type { StepColumn, TripAnswer } from './trips';

const COLUMNS: StepColumn[] = [
  { key: 'action_2', name: 'Espera', actionId: 2 },
  { key: 'action_3', name: 'Carga, patio', actionId: 3 },
];

/**
 * The start is built from local time parts (month 2 is March), so it reads back as 08:05 in
 * whatever time zone the tests run.
 */
const trip = (changes: Partial<TripAnswer>): TripAnswer => ({
  grouper: 'FL-000001',
  driver: { name: 'Olga García' },
  carrier: '',
  started_at: new Date(2026, 2, 4, 8, 5).toISOString(),
  status: 'in_progress',
  steps: { action_2: { seconds: 89 }, action_3: null },
  total_seconds: null,
  ...changes,
});

/**
 * Cuts off the one-character byte order mark; the CRLF after the last line leaves an empty text at
 * the end.
 */
const rows = (csv: string) => csv.slice(1).split('\r\n');

describe('timesCsv', () => {
  it('starts with the byte order mark and ends every line with CRLF', () => {
    const csv = timesCsv(COLUMNS, []);
    expect(csv.startsWith('\uFEFFViaje,')).toBe(true);
    expect(rows(csv)).toEqual([
      'Viaje,Chofer,Transportista,Inicio,Estatus,Espera (min),"Carga, patio (min)",Total (min)',
      '',
    ]);
  });

  it('writes minutes rounded to the nearest, and nothing for a missing step', () => {
    const finished = trip({
      status: 'finished',
      steps: { action_2: { seconds: 90 }, action_3: { seconds: 29 } },
      total_seconds: 3 * 3600 + 30,
    });
    // 89 s is 1.48 min and gives 1, 90 s gives 2, 29 s gives 0, and 10830 s is 180.5 min and gives
    // 181.
    expect(rows(timesCsv(COLUMNS, [trip({}), finished])).slice(1, 3)).toEqual([
      'FL-000001,Olga García,,2026-03-04 08:05,En curso,1,,',
      'FL-000001,Olga García,,2026-03-04 08:05,Terminado,2,0,181',
    ]);
  });

  // The apostrophe goes in before the quoting, so it ends up inside the quotes.
  it.each<[string, string]>([
    ['Transportes "El Rayo", S.A.', '"Transportes ""El Rayo"", S.A."'],
    ['línea 1\nlínea 2', '"línea 1\nlínea 2"'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+52 81', "'+52 81"],
  ])('keeps the text %j as one cell of text', (carrier, cell) => {
    expect(rows(timesCsv(COLUMNS, [trip({ carrier })]))[1]).toBe(
      `FL-000001,Olga García,${cell},2026-03-04 08:05,En curso,1,,`,
    );
  });
});
