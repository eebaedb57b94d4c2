/*
 * Checks the weekly summary request through a fake HTTP client: the date goes into the query on
 * its own or followed by an item id, the request is silent, and the answer or the error reaches
 * the caller as the same object.
 */
import { failingHttp, fakeHttp, firstQueryNames } from '../testing/fake-http';
import { getWeeklySummary } from './weekly-summary-request';

describe('getWeeklySummary', () => {
  it('asks silently for the week of the date, for all items', async () => {
    const body = { items: [], days: [], warehouses: [], totals: { days: [], week: {} } };
    const http = fakeHttp(body);
    await expect(getWeeklySummary(http, '2024-05-06', null)).resolves.toBe(body);
    // A null item must leave the key out entirely.
    expect(http.get).toHaveBeenCalledWith('stock/weekly-summary/', {
      query: { date: '2024-05-06' },
      silent: true,
    });
  });

  it('puts the item after the date', async () => {
    const http = fakeHttp({});
    await getWeeklySummary(http, '2024-05-06', 7);
    expect(http.get).toHaveBeenCalledWith('stock/weekly-summary/', {
      query: { date: '2024-05-06', item: 7 },
      silent: true,
    });
    // The call check above passes whatever the key order, so the order of date and item is
    // compared separately as a list.
    expect(firstQueryNames(http)).toEqual(['date', 'item']);
  });

  it('passes failures on unchanged', async () => {
    const error = new Error('sin conexión');
    await expect(getWeeklySummary(failingHttp(error), '2024-05-06', null)).rejects.toBe(error);
  });
});
