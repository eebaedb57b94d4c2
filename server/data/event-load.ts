import type { Db } from '../db/connection';

/** An event put in place whole (seed, tests, bench), not scanned. */
export interface PlacedEvent {
  checkpointId: number;
  actionId: number;
  occurredAt: Date;
  userId: number | null;
  /** A comment makes it an event entered by hand. */
  comment?: string;
  seedKey?: string;
}

/**
 * Stores the events of drivers that have none, each driver's in time order, marked as the
 * scanner marks them (a starting action, or any event while no flow is open, starts a flow,
 * ending one still open; an ending action ends it), each in its flow. The statements are
 * prepared once for every driver the placer is given. Call inside a transaction.
 */
function eventPlacer(db: Db) {
  const actions = new Map(
    db
      .prepare<[], { id: number; is_start: number; is_end: number }>(
        'SELECT id, is_start, is_end FROM actions',
      )
      .all()
      .map((action) => [action.id, action]),
  );
  const openFlow = db.prepare<[number, string], { id: number }>(
    `INSERT INTO logistics_flows (grouper, driver_id, started_at)
     VALUES (printf('FL-%06d', coalesce((SELECT max(id) FROM logistics_flows), 0) + 1), ?, ?)
     RETURNING id`,
  );
  const endFlow = db.prepare<[string, number]>(
    'UPDATE logistics_flows SET ended_at = ? WHERE id = ?',
  );
  const insert = db.prepare<
    [
      string | null,
      number,
      number,
      number,
      string,
      string,
      number | null,
      number,
      string,
      number,
      number,
      number,
    ]
  >(
    `INSERT INTO logistics_events (seed_key, driver_id, checkpoint_id, action_id, occurred_at,
       received_at, created_by_user_id, is_manual, comment, is_start, is_end, flow_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return (driverId: number, events: readonly PlacedEvent[]) => {
    let flowId: number | null = null;
    const inOrder = [...events].sort((a, b) => a.occurredAt.getTime() - b.occurredAt.getTime());
    for (const event of inOrder) {
      const action = actions.get(event.actionId);
      if (!action) throw new Error(`unknown action ${event.actionId}`);
      const at = event.occurredAt.toISOString();
      const starts = action.is_start === 1 || flowId === null;
      if (starts) {
        if (flowId !== null) endFlow.run(at, flowId);
        flowId = openFlow.get(driverId, at)!.id;
      }
      insert.run(
        event.seedKey ?? null,
        driverId,
        event.checkpointId,
        event.actionId,
        at,
        at,
        event.userId,
        event.comment ? 1 : 0,
        event.comment ?? '',
        starts ? 1 : 0,
        action.is_end,
        flowId!,
      );
      if (action.is_end === 1) {
        endFlow.run(at, flowId!);
        flowId = null;
      }
    }
  };
}

/** Stores the events of a driver that has none, in their flows (see eventPlacer). */
export function placeDriverEvents(db: Db, driverId: number, events: readonly PlacedEvent[]) {
  eventPlacer(db)(driverId, events);
}

export interface PlacedDriver {
  firstName: string;
  lastName: string;
  carrierId: number | null;
  plate: string | null;
}

/** Drivers with their person and a user that cannot sign in (tests and bench). */
export function placeDrivers(db: Db, drivers: readonly PlacedDriver[], now: Date): number[] {
  const person = db.prepare<[string, string], { id: number }>(
    'INSERT INTO persons (first_name, last_name) VALUES (?, ?) RETURNING id',
  );
  const user = db.prepare<[string, number, string], { id: number }>(
    `INSERT INTO users (username, password_hash, person_id, created_at)
     VALUES (?, '!', ?, ?) RETURNING id`,
  );
  const driver = db.prepare<[number, number, number | null, string | null], { id: number }>(
    `INSERT INTO drivers (person_id, user_id, carrier_id, plate) VALUES (?, ?, ?, ?) RETURNING id`,
  );
  const firstId = db
    .prepare<[], { next: number }>('SELECT coalesce(max(id), 0) + 1 AS next FROM users')
    .get()!.next;
  return drivers.map((entry, index) => {
    const personId = person.get(entry.firstName, entry.lastName)!.id;
    const userId = user.get(`chofer.carga.${firstId + index}`, personId, now.toISOString())!.id;
    return driver.get(personId, userId, entry.carrierId, entry.plate)!.id;
  });
}

const HOUR = 3600000;

/** The actions of one trip through the site, in their order. */
function tripActionIds(db: Db): number[] {
  return db
    .prepare<[], { id: number }>(
      `SELECT id FROM actions WHERE step_name IS NOT NULL OR is_start = 1
       ORDER BY is_start DESC, id`,
    )
    .all()
    .map((row) => row.id);
}

/**
 * `drivers` new drivers with `eventsPerDriver` events each: trips one after another back from
 * `now`, each driver's latest trip a few hours older than the one before, so the board holds
 * drivers on site (a trip cut short), in transit and free. Gives the counts made.
 */
export function placeEventLoad(
  db: Db,
  load: { drivers: number; eventsPerDriver: number; now: Date },
): { drivers: number; events: number } {
  const carriers = db
    .prepare<[], { id: number }>('SELECT id FROM carriers ORDER BY id')
    .all()
    .map((row) => row.id);
  const checkpoint = db.prepare<[], { id: number }>('SELECT id FROM checkpoints ORDER BY id').get();
  const actions = tripActionIds(db);
  if (!checkpoint || actions.length === 0) throw new Error('no checkpoint or actions to load');
  return db.transaction(() => {
    // Five digits, or as many as the count takes, so names and plates sort as they are numbered.
    const digits = Math.max(5, String(load.drivers).length);
    const numbered = (index: number) => String(index + 1).padStart(digits, '0');
    const driverIds = placeDrivers(
      db,
      Array.from({ length: load.drivers }, (_, index) => ({
        firstName: 'Chofer',
        lastName: `Carga ${numbered(index)}`,
        carrierId: carriers.length > 0 ? carriers[index % carriers.length] : null,
        plate: `CRG-${numbered(index)}`,
      })),
      load.now,
    );
    const place = eventPlacer(db);
    driverIds.forEach((driverId, index) => {
      // Every third driver is still inside: its latest trip lacks the last step.
      const cut = index % 3 === 0 ? 1 : 0;
      const latest = load.now.getTime() - (index % 48) * HOUR;
      const events = Array.from({ length: load.eventsPerDriver }, (_, back) => {
        const position = back + cut;
        const trip = Math.floor(position / actions.length);
        const step = actions.length - 1 - (position % actions.length);
        return {
          checkpointId: checkpoint.id,
          actionId: actions[step],
          occurredAt: new Date(latest - trip * 24 * HOUR - (actions.length - step) * 20 * 60000),
          userId: null,
        };
      });
      place(driverId, events.reverse());
    });
    return { drivers: driverIds.length, events: driverIds.length * load.eventsPerDriver };
  })();
}
