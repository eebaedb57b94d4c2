/*
 * Runs each stock request against a fake HTTP client and checks the path, the query and the silent
 * flag it sends, and what becomes of the answer. Plain requests must hand back the very object the
 * client resolved, while the overview request maps it first. On failure the two rules differ: the
 * plain and overview requests reject with the same error object, whereas fetchWarehouseStock turns
 * a failure into null.
 */
import { ApiError } from '../client/api-error';
import { failingHttp, fakeHttp, firstQueryNames } from '../testing/fake-http';
import {
  fetchWarehouseStock,
  getAvailableItems,
  getReviewWarehouses,
  getStockDayDetail,
  getStockMovements,
  getStockOverview,
  getStockSnapshot,
} from './stock-requests';

/**
 * One shared instance, so the toBe checks below prove that the same error object comes through
 * rather than a copy or a wrapper.
 */
const failure = new ApiError(
  'server',
  'Ocurrió un error en el servidor. Inténtalo más tarde.',
  500,
);

describe('requests by date and warehouse', () => {
  it.each([
    ['getStockMovements', getStockMovements, 'stock/detail/'],
    ['getStockSnapshot', getStockSnapshot, 'stock/stock-up-to-date/'],
    ['getStockDayDetail', getStockDayDetail, 'stock/stock-day-detail/'],
    ['getAvailableItems', getAvailableItems, 'stock/pre-create/'],
  ])('%s asks silently for the date as given and the warehouse', async (_name, request, path) => {
    const body = { any: 'answer' };
    const http = fakeHttp(body);
    // toBe compares identity: a request that copied or reshaped the answer would fail here even
    // with equal contents.
    await expect(request(http, '2024-05-10', 4)).resolves.toBe(body);
    expect(http.get).toHaveBeenCalledWith(path, {
      query: { stock_date: '2024-05-10', id_warehouse: 4 },
      silent: true,
    });
    // toHaveBeenCalledWith ignores the order of object keys, so the order of the query names needs
    // this check of its own.
    expect(firstQueryNames(http)).toEqual(['stock_date', 'id_warehouse']);
  });

  it.each([
    ['getStockMovements', getStockMovements],
    ['getStockSnapshot', getStockSnapshot],
  ])('%s passes failures on unchanged', async (_name, request) => {
    await expect(request(failingHttp(failure), '2024-05-10', 4)).rejects.toBe(failure);
  });
});

describe('fetchWarehouseStock', () => {
  it('answers the snapshot', async () => {
    const snapshot = { stock: [] };
    const http = fakeHttp(snapshot);
    await expect(fetchWarehouseStock(http, '2024-05-10', 4)).resolves.toBe(snapshot);
    expect(http.get).toHaveBeenCalledWith(
      'stock/stock-up-to-date/',
      expect.objectContaining({ silent: true }),
    );
  });

  it.each([
    ['an API failure', failure],
    ['any other failure', new TypeError('boom')],
  ])('answers null on %s', async (_case, error) => {
    // The rejection becomes null only because the function awaits inside its try block; returning
    // the promise without await would let the error escape the catch.
    await expect(fetchWarehouseStock(failingHttp(error), '2024-05-10', 4)).resolves.toBeNull();
  });
});

describe('getReviewWarehouses', () => {
  it('asks silently for the warehouses without a query', async () => {
    const http = fakeHttp([]);
    await expect(getReviewWarehouses(http)).resolves.toEqual([]);
    expect(http.get).toHaveBeenCalledWith('logistics/warehouses/', { silent: true });
  });
});

describe('getStockOverview', () => {
  it('asks silently for the date only and maps the answer', async () => {
    const http = fakeHttp({
      stock_date: '2024-05-10',
      unit: 'CAJ',
      items: [],
      warehouses: [],
      totals: { items: {}, total: '0' },
    });
    // toMatchObject checks just the listed fields; the total arrives as the text '0' and must come
    // out as the number 0.
    await expect(getStockOverview(http, '2024-05-10')).resolves.toMatchObject({
      stockDate: '2024-05-10',
      warehouses: [],
      grandTotal: 0,
    });
    expect(http.get).toHaveBeenCalledWith('stock/overview/', {
      query: { stock_date: '2024-05-10' },
      silent: true,
    });
  });

  it('passes failures on unchanged', async () => {
    await expect(getStockOverview(failingHttp(failure), '2024-05-10')).rejects.toBe(failure);
  });

  it('fails with an ordinary error on an answer without warehouses', async () => {
    // The request itself succeeds here; the rejection comes from mapping an answer that has no
    // warehouses list.
    const result = getStockOverview(fakeHttp({ totals: { items: {} } }), '2024-05-10');
    await expect(result).rejects.toThrow(Error);
    // The promise is already settled, so it can be examined a second time without sending another
    // request.
    await expect(result).rejects.not.toBeInstanceOf(ApiError);
  });
});
