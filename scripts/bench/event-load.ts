import { postTestRoute } from './browser-runs';

/** The drivers the event figures load, each with EVENTS_PER_DRIVER events. */
export const DRIVERS = 5000;
const EVENTS_PER_DRIVER = 20;

/** Fills the local server with DRIVERS drivers and their events; gives what it made. */
export async function loadEventDrivers(
  baseUrl: string,
): Promise<{ drivers: number; events: number }> {
  const load = await postTestRoute(baseUrl, 'event-load', {
    drivers: DRIVERS,
    events_per_driver: EVENTS_PER_DRIVER,
  });
  return (await load.json()) as { drivers: number; events: number };
}
