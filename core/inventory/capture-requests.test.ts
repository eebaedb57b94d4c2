/*
 * Checks the three server exchanges against fake clients that either answer with a given value or
 * fail with a given error. On the way out, the cases fix the route, the query and the silent flag;
 * on the way back, they fix which answers are accepted and which errors reach the caller. Errors
 * are compared by identity, so wrapping or copying one breaks a case. A malformed answer has to
 * fail too, but as something other than an ApiError in the sheet's case.
 */
import { ApiError } from '../client/api-error';
import { failingHttp, fakeHttp, firstQueryNames } from '../testing/fake-http';
import { SHEET } from './testing/capture-fixtures';
import { emptyCaptureValues } from './capture-model';
import { buildCapturePayload } from './capture-payload';
import { getCaptureSheet, getDayCapture, submitCapture } from './capture-requests';

describe('getCaptureSheet', () => {
  // The first of March in a leap year makes the step back cross a month end: 2024-03-01 has to ask
  // for 2024-02-29, not the 28th.
  it('asks silently for the sheet of the day before the capture date', async () => {
    const http = fakeHttp(SHEET);
    await expect(getCaptureSheet(http, '2024-03-01', 4)).resolves.toBe(SHEET);
    expect(http.get).toHaveBeenCalledWith('stock/pre-create/', {
      query: { id_warehouse: 4, stock_date: '2024-02-29' },
      silent: true,
    });
    // toHaveBeenCalledWith does not look at key order, so the order of the query names is checked
    // on its own.
    expect(firstQueryNames(http)).toEqual(['id_warehouse', 'stock_date']);
  });

  // The date lacks its zero padding. Since getCaptureSheet is async, the error from the date step
  // arrives as a rejection, not as a synchronous throw.
  it('fails on an invalid date before anything is sent', async () => {
    const http = fakeHttp(SHEET);
    await expect(getCaptureSheet(http, '2024-3-1', 4)).rejects.toThrow(
      'Fecha de captura inválida: "2024-3-1"',
    );
    expect(http.get).not.toHaveBeenCalled();
  });

  it('passes failures on unchanged', async () => {
    const error = new ApiError('server', 'Falla', 500);
    await expect(getCaptureSheet(failingHttp(error), '2024-05-10', 4)).rejects.toBe(error);
  });

  // Each answer breaks one condition of the sheet's shape. A start of day given as '5' has to be
  // refused here, because later sums would treat a text as something to join rather than add.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [SHEET]],
    ['a sheet without items', { ...SHEET, items: null }],
    ['an item without its start of day', { ...SHEET, items: [{ id: 1, code: 'A', name: 'A' }] }],
    ['a start of day as text', { ...SHEET, items: [{ ...SHEET.items[0], initial_qty: '5' }] }],
    ['an item that is null', { ...SHEET, items: [null] }],
    ['a unit that is no text', { ...SHEET, unit: { code: 'CAJ' } }],
  ])('fails, as no ApiError, on an answer that is %s', async (_case, answer) => {
    const failure = getCaptureSheet(fakeHttp(answer), '2024-05-10', 4);
    await expect(failure).rejects.toThrow(Error);
    // The same rejected promise can be awaited twice, so one request serves both checks. The
    // second keeps a malformed answer distinguishable from a failure reported by the client.
    await expect(failure).rejects.not.toBeInstanceOf(ApiError);
  });
});

describe('getDayCapture', () => {
  it('asks silently for the capture of the date itself', async () => {
    // An empty list is a valid stored capture and is returned as it is; null is kept for the 404
    // case.
    const capture = { items_stock: [] };
    const http = fakeHttp(capture);
    await expect(getDayCapture(http, '2024-05-10', 4)).resolves.toBe(capture);
    expect(http.get).toHaveBeenCalledWith('stock/stock-day/', {
      query: { stock_date: '2024-05-10', id_warehouse: 4 },
      silent: true,
    });
    expect(firstQueryNames(http)).toEqual(['stock_date', 'id_warehouse']);
  });

  it('answers null when no capture exists yet', async () => {
    const http = failingHttp(new ApiError('not_found', 'No encontrado', 404));
    await expect(getDayCapture(http, '2024-05-10', 4)).resolves.toBeNull();
  });

  // Only an ApiError with status 404 means "no capture yet". The plain Error carrying status 404
  // shows that the number alone is not enough, and the network failure is built without any
  // status.
  it.each([
    ['another status', new ApiError('server', 'Falla', 500)],
    ['a network failure', new ApiError('network', 'Sin conexión')],
    ['an error that is not an ApiError', Object.assign(new Error('404'), { status: 404 })],
  ])('passes on %s', async (_case, error) => {
    await expect(getDayCapture(failingHttp(error), '2024-05-10', 4)).rejects.toBe(error);
  });

  // These answers arrive without a request error, so they must fail on their shape instead of
  // being taken for a missing capture.
  it.each<[string, unknown]>([
    ['null', null],
    ['rows that are no list', { items_stock: {} }],
    ['a row without its item', { items_stock: [{ qty_in: 1 }] }],
    ['a quantity as text', { items_stock: [{ id_item: 1, qty_in: '4' }] }],
  ])('fails on an answer that is %s', async (_case, answer) => {
    await expect(getDayCapture(fakeHttp(answer), '2024-05-10', 4)).rejects.toThrow(Error);
  });
});

describe('submitCapture', () => {
  it('posts the payload silently and answers the pending captures', async () => {
    const payload = buildCapturePayload(SHEET, emptyCaptureValues(), '2024-05-10');
    const http = fakeHttp({ left_captures: 2 });
    await expect(submitCapture(http, payload)).resolves.toEqual({ left_captures: 2 });
    // The day is stored through a POST on the same path that getDayCapture reads, with the payload
    // passed on unchanged.
    expect(http.post).toHaveBeenCalledWith('stock/stock-day/', payload, { silent: true });
  });

  it('passes failures on unchanged', async () => {
    const error = new ApiError('validation', 'Revisa los datos ingresados.', 400);
    const payload = buildCapturePayload(SHEET, emptyCaptureValues(), '2024-05-10');
    await expect(submitCapture(failingHttp(error), payload)).rejects.toBe(error);
  });
});
