// Rows as the server answers them, for the event monitor's screen tests.
import type { BoardRow, DriverEvent, Trip } from '@/core';

/**
 * Overrides replace whole top-level fields: a last_event passed here must bring its checkpoint,
 * action, location and creator itself.
 */
export function boardRow(id: number, overrides: Partial<BoardRow> = {}): BoardRow {
  return {
    driver: { id, name: `Chofer ${id}` },
    carrier: { name: 'Transportes Norte' },
    status: 'on_site',
    transport_unit: { plate: `ABC-${id}` },
    last_event: {
      timestamp: '2026-12-23T10:00:00Z',
      checkpoint: { name: 'Caseta 1', warehouse: { name: 'Central' } },
      action: { name: 'Entrada' },
      location: { name: 'Patio A' },
      created_by: { name: 'checkpoint' },
    },
    ...overrides,
  };
}

/**
 * The defaults give neither marks nor marking buttons; a test must switch on a candidate flag to
 * see a button.
 */
export function driverEvent(id: number, overrides: Partial<DriverEvent> = {}): DriverEvent {
  return {
    id,
    timestamp: '2026-12-23T10:00:00Z',
    checkpoint: { name: 'Caseta 1' },
    action: { name: 'Entrada' },
    location: { name: 'Patio A' },
    created_by: { name: 'checkpoint' },
    is_manual: false,
    comment: '',
    is_start: false,
    is_end: false,
    is_flow_start_candidate: false,
    is_flow_end_candidate: false,
    ...overrides,
  };
}

/**
 * The total is a fixed number, 1800 + 3600 = 5400 seconds. A test that changes the steps must also
 * pass the total it wants.
 */
export function trip(grouper: string, overrides: Partial<Trip> = {}): Trip {
  return {
    grouper,
    driver: { name: 'Juan Pérez' },
    carrier: 'Transportes Norte',
    started_at: '2026-12-22T08:00:00Z',
    status: 'finished',
    steps: { wait: { seconds: 1800 }, load: { seconds: 3600 } },
    total_seconds: 5400,
    ...overrides,
  };
}

/**
 * With the defaults the first page is also the last, up to 25 rows. Passing a count of 30 makes a
 * second page due, since 1 × 25 is below 30.
 */
export const page = <T>(results: T[], pageNumber = 1, count = results.length, pageSize = 25) => ({
  count,
  page: pageNumber,
  page_size: pageSize,
  results,
});
