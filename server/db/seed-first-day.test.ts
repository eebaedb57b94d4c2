/*
 * Checks over the HTTP client what two demo accounts see on the day the server seeds itself. Each
 * test logs in through `member`, takes the warehouses from the session and reads their stock with
 * the core functions.
 */
import {
  getDayCapture,
  getStockMovements,
  getStockOverview,
  warehouseHasCapture,
} from '@/core/index';

import { clientFor, DEMO_PASSWORD, serverForTests } from '../testing/harness';

// The server seeds on its first start, at its own local day.
const TODAY = '2025-03-14';
const YESTERDAY = '2025-03-13';
/**
 * Month 2 is March, as Date counts months from 0. Local parts make this TODAY in whatever time
 * zone the tests run.
 */
const server = serverForTests({ now: () => new Date(2025, 2, 14, 9, 0) });

async function member(username: string) {
  const api = clientFor(server);
  const session = await api.auth.login({ username, password: DEMO_PASSWORD });
  return { http: api.http, session };
}

describe('the seed on its first day', () => {
  it("shows today's stock of a warehouse the capturer does not own, in the overview and the movements", async () => {
    const { http, session } = await member('supervisor.inventario');
    expect(session.stock_date).toBe(TODAY);

    const overview = await getStockOverview(http, TODAY);
    const captured = overview.warehouses
      .filter(warehouseHasCapture)
      .map((warehouse) => warehouse.warehouseCode);
    expect(captured).toEqual(['NTE']);

    const north = session.warehouses.find((warehouse) => warehouse.code === 'NTE');
    const movements = await getStockMovements(http, TODAY, north!.id);
    expect(movements.length).toBeGreaterThan(0);
  });

  it("leaves the capturer's own warehouse without today's capture, and yesterday's still to send", async () => {
    const { http, session } = await member('capturador');
    expect(session.work_date).toBe(TODAY);
    expect(session.warehouses.map((warehouse) => warehouse.code)).toEqual(['CEN']);

    const central = session.warehouses[0].id;
    // The seeded history of CEN ends two days before the work date, on 2025-03-12 here, so neither
    // of these days has a capture.
    expect(await getDayCapture(http, TODAY, central)).toBeNull();
    expect(await getDayCapture(http, YESTERDAY, central)).toBeNull();
  });
});
