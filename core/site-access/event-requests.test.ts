/*
 * Checks the path, query and body that each event monitor call hands to the HTTP client, and what
 * it makes of the answer. The client is a fake whose methods record their arguments, so no request
 * leaves the test. The query builder of the export is checked on its own first, then as part of
 * the export request, where the byte order mark matters too.
 */
import { fakeHttp } from '../testing/fake-http';
import {
  eventTimesExportQuery,
  getDriverEvents,
  getEventMonitor,
  getEventTimes,
  getEventTimesExport,
  setDriverEventBoundary,
} from './event-requests';

describe('event monitor requests', () => {
  it('reads the board with its query, not silently', async () => {
    const http = fakeHttp();
    const page = { count: 0, page: 1, page_size: 25, results: [] };
    http.get.mockResolvedValue(page);
    const query = { page_size: 25, scope: 'with_events', ordering: '-time', page: 1 } as const;
    await expect(getEventMonitor(http, query)).resolves.toBe(page);
    // The options hold the query alone; a silent flag added to them would make this comparison
    // fail.
    expect(http.get).toHaveBeenCalledWith('logistics/events/monitor/', { query });
  });

  it("reads a driver's history under the driver's path", async () => {
    const http = fakeHttp();
    await getDriverEvents(http, 42, { page: 2, page_size: 25 });
    expect(http.get).toHaveBeenCalledWith('logistics/events/driver/42/', {
      query: { page: 2, page_size: 25 },
    });
  });

  it('reads the time report', async () => {
    const http = fakeHttp();
    const query = { date_from: '2025-03-03', date_to: '2025-03-09', page: 1, page_size: 25 };
    await getEventTimes(http, query);
    expect(http.get).toHaveBeenCalledWith('logistics/events/times/', { query });
  });

  it('moves a flow boundary with the marker as the only member of the body', async () => {
    const http = fakeHttp();
    http.patch.mockResolvedValue({ ignored: true });
    // The server's answer is dropped, so callers that need the changed events have to read them
    // again.
    await expect(setDriverEventBoundary(http, 7, 'end')).resolves.toBeUndefined();
    expect(http.patch).toHaveBeenCalledWith('logistics/events/7/boundary/', { marker: 'end' });
  });
});

describe('eventTimesExportQuery', () => {
  // Empty texts count as absent, and with no filter left even the question mark goes. The encoding
  // is that of HTML forms: a blank becomes +, and !, ' and ~ are escaped while * stays.
  it.each<[string, Parameters<typeof eventTimesExportQuery>[0], string]>([
    ['a search with a blank', { search: 'ana maria' }, '?search=ana+maria'],
    ['nothing present', {}, ''],
    ['only empty texts', { date_from: '', date_to: '', search: '', status: '' }, ''],
    [
      'every filter, in the fixed order whatever the record order',
      { status: 'finished', search: 'José', date_to: '2025-03-09', date_from: '2025-03-03' },
      '?date_from=2025-03-03&date_to=2025-03-09&search=Jos%C3%A9&status=finished',
    ],
    [
      'reserved characters form-encoded',
      { search: "a&b=c (d)!'~*" },
      '?search=a%26b%3Dc+%28d%29%21%27%7E*',
    ],
  ])('%s', (_, filters, expected) => {
    expect(eventTimesExportQuery(filters)).toBe(expected);
  });

  // A mark is added when the answer lacks one and left single when it is there. The empty search
  // also has to disappear from the path.
  it('is the query of the export request, whose text starts with one byte order mark', async () => {
    const http = fakeHttp('Viaje\r\n');
    await expect(
      getEventTimesExport(http, { date_from: '2025-03-03', date_to: '2025-03-09', search: '' }),
    ).resolves.toBe('\uFEFFViaje\r\n');
    expect(http.get).toHaveBeenCalledWith(
      'logistics/events/times/export/?date_from=2025-03-03&date_to=2025-03-09',
      { responseType: 'text' },
    );
    http.get.mockResolvedValue('\uFEFFViaje\r\n');
    await expect(getEventTimesExport(http, {})).resolves.toBe('\uFEFFViaje\r\n');
  });

  it('ignores filters it does not know', () => {
    // The builder walks its own fixed list of four names, so page is never looked at; the cast
    // only gets the extra member past the type check.
    expect(eventTimesExportQuery({ search: 'x', page: 2 } as never)).toBe('?search=x');
  });
});
