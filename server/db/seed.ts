/*
 * Fills the database with the demo data, in one transaction that comes after the slow password
 * hashing. The steps run in order of dependency: places before checkpoints, accounts before
 * drivers and invitations, invitations before the scans and notifications that point to them. Rows
 * refer to each other by code, name or seed key, which `idBy` turns into ids. Times are counted
 * from the `now` of the caller, and a marker in server_state records that the seed has run.
 */
import { shiftDateText } from '@/core/calendar';

import { hashPassword } from '../auth/passwords';
import { passCodeTaken } from '../data/invitations';
import { catalogueItems } from '../data/items';
import { saveStockDay, stockDaysOf } from '../data/stock-days';
import { newInvitationToken, newPassCode } from '../visitors/invitation-token';
import { localDateText } from '../work-date';
import type { Db } from './connection';
import { seedDriverEvents } from './seed-events';
import {
  ACCOUNTS,
  ACTIONS,
  CARRIERS,
  CHECKPOINTS,
  DRIVERS,
  GROUP_NAMES,
  INVITATIONS,
  ITEMS,
  LOCATIONS,
  NOTIFICATIONS,
  PERMISSIONS,
  RELEASES,
  SETTINGS,
  STOCK_HISTORY,
  UNITS,
  VISITOR_SCANS,
  WAREHOUSES,
} from './seed-data';

/**
 * Key of the server_state row that `seedPlatform` writes and `isSeeded` looks for; both must use
 * the same one.
 */
const SEEDED_AT = 'seeded_at';

/** The demo password when SEED_PASSWORD is not set; written in the README, for local use only. */
export const DEFAULT_SEED_PASSWORD = 'ravelto-demo';

export interface SeedOptions {
  /** The password of every demo account made by this run (existing accounts keep theirs). */
  password: string;
  /**
   * The moment that relative times such as `hoursAgo` and `startsIn` are counted from; its local
   * date is the last possible day of the stock history.
   */
  now: Date;
}

const HOUR = 3600000;

/**
 * SQLite has no boolean type, so flags are stored as 1 and 0.
 */
const bit = (flag: boolean) => (flag ? 1 : 0);

/**
 * Finds the id by query instead of from the insert, because an ignored insert creates no row to
 * take an id from. A missing key throws, which rolls back the whole seed when called within
 * `applySeed`.
 */
function idBy(db: Db, sql: string, key: string): number {
  const row = db.prepare<[string], { id: number }>(sql).get(key);
  if (!row) throw new Error(`seed row missing: ${key}`);
  return row.id;
}

function seedAccess(db: Db) {
  const group = db.prepare<[string]>('INSERT OR IGNORE INTO groups (name) VALUES (?)');
  GROUP_NAMES.forEach((name) => group.run(name));
  const permission = db.prepare<[string, string]>(
    'INSERT OR IGNORE INTO permissions (code, name) VALUES (?, ?)',
  );
  PERMISSIONS.forEach(({ code, name }) => permission.run(code, name));
}

/**
 * Locations go in before warehouses and units before items, since each later row needs the id of
 * an earlier one.
 */
function seedPlaces(db: Db) {
  const location = db.prepare<[string]>('INSERT OR IGNORE INTO locations (name) VALUES (?)');
  LOCATIONS.forEach((name) => location.run(name));
  const warehouse = db.prepare<[string, string, number, number, number]>(
    `INSERT OR IGNORE INTO warehouses (code, name, location_id, is_active, order_pos)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const item of WAREHOUSES) {
    const locationId = idBy(db, 'SELECT id FROM locations WHERE name = ?', item.location);
    warehouse.run(item.code, item.name, locationId, bit(item.isActive), item.orderPos);
  }
  const unit = db.prepare<[string, string]>(
    'INSERT OR IGNORE INTO units (code, name) VALUES (?, ?)',
  );
  UNITS.forEach(({ code, name }) => unit.run(code, name));
  const item = db.prepare<[string, string, number, number, number]>(
    'INSERT OR IGNORE INTO items (code, name, unit_id, is_active, order_pos) VALUES (?, ?, ?, ?, ?)',
  );
  for (const entry of ITEMS) {
    const unitId = idBy(db, 'SELECT id FROM units WHERE code = ?', entry.unit);
    item.run(entry.code, entry.name, unitId, bit(entry.isActive), entry.orderPos);
  }
}

function seedCheckpoints(db: Db) {
  const action = db.prepare<[string, number, number, string | null]>(
    'INSERT OR IGNORE INTO actions (name, is_start, is_end, step_name) VALUES (?, ?, ?, ?)',
  );
  ACTIONS.forEach((entry) =>
    action.run(entry.name, bit(entry.isStart), bit(entry.isEnd), entry.step),
  );
  const checkpoint = db.prepare<[string, string, number, number]>(
    'INSERT OR IGNORE INTO checkpoints (code, name, warehouse_id, allow_offline) VALUES (?, ?, ?, ?)',
  );
  const link = db.prepare<[number, number, number, number]>(
    `INSERT OR IGNORE INTO checkpoint_actions (checkpoint_id, action_id, is_default, position)
     VALUES (?, ?, ?, ?)`,
  );
  for (const entry of CHECKPOINTS) {
    const warehouseId = idBy(db, 'SELECT id FROM warehouses WHERE code = ?', entry.warehouse);
    checkpoint.run(entry.code, entry.name, warehouseId, bit(entry.allowOffline));
    // Looked up after the insert, so the links are also filled in for a checkpoint that was there
    // before.
    const checkpointId = idBy(db, 'SELECT id FROM checkpoints WHERE code = ?', entry.code);
    // The place in the list becomes the stored position, counted from 0. A link that exists keeps
    // its old position even if the list has been reordered.
    entry.actions.forEach((item, position) => {
      const actionId = idBy(db, 'SELECT id FROM actions WHERE name = ?', item.name);
      link.run(checkpointId, actionId, bit(item.isDefault), position);
    });
  }
}

/**
 * Makes the accounts that have a hash in `hashes`, then gives every account its groups,
 * permissions, warehouses and checkpoints, whether it is new or not.
 */
function seedAccounts(db: Db, hashes: Map<string, string>, now: Date) {
  const person = db.prepare<[string, string, string, string]>(
    'INSERT INTO persons (first_name, last_name, email, phone_number) VALUES (?, ?, ?, ?)',
  );
  const user = db.prepare<[string, string, number, number | bigint, string]>(
    `INSERT INTO users (username, password_hash, is_superuser, person_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const inGroup = db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO user_groups (user_id, group_id) VALUES (?, ?)',
  );
  const withPermission = db.prepare<[number, number]>(
    'INSERT OR IGNORE INTO user_permissions (user_id, permission_id) VALUES (?, ?)',
  );
  const atWarehouse = db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO user_warehouses (user_id, warehouse_id, is_default) VALUES (?, ?, ?)',
  );
  const atCheckpoint = db.prepare<[number, number, number]>(
    'INSERT OR IGNORE INTO user_checkpoints (user_id, checkpoint_id, is_default) VALUES (?, ?, ?)',
  );
  for (const account of ACCOUNTS) {
    const hash = hashes.get(account.username);
    // No hash means the account exists already. The two inserts below have no OR IGNORE, so this
    // check is what keeps a repeated run from adding a second person for the same account.
    if (hash) {
      const personId = person.run(
        account.firstName,
        account.lastName,
        account.email,
        account.phone,
      ).lastInsertRowid;
      user.run(
        account.username,
        hash,
        bit(account.isSuperuser ?? false),
        personId,
        now.toISOString(),
      );
    }
    // Outside the check above, so an existing account gets back any link it has lost. An account
    // with neither a row nor a hash makes this throw.
    const userId = idBy(db, 'SELECT id FROM users WHERE username = ?', account.username);
    for (const name of account.groups) {
      inGroup.run(userId, idBy(db, 'SELECT id FROM groups WHERE name = ?', name));
    }
    for (const code of account.permissions ?? []) {
      withPermission.run(userId, idBy(db, 'SELECT id FROM permissions WHERE code = ?', code));
    }
    // The first code in the list becomes the default: for two warehouses the flags are 1 and 0.
    // The checkpoints below follow the same rule.
    (account.warehouses ?? []).forEach((code, index) => {
      const warehouseId = idBy(db, 'SELECT id FROM warehouses WHERE code = ?', code);
      atWarehouse.run(userId, warehouseId, bit(index === 0));
    });
    (account.checkpoints ?? []).forEach((code, index) => {
      const checkpointId = idBy(db, 'SELECT id FROM checkpoints WHERE code = ?', code);
      atCheckpoint.run(userId, checkpointId, bit(index === 0));
    });
  }
}

function seedLogistics(db: Db, now: Date) {
  const carrier = db.prepare<[string]>('INSERT OR IGNORE INTO carriers (company_name) VALUES (?)');
  CARRIERS.forEach((name) => carrier.run(name));
  // Selecting from users copies the person of the account, so the driver and the user refer to the
  // same person. The bound values are carrier, licence, plate and, last, the user id for the
  // WHERE.
  const driver = db.prepare<[number | null, string, string | null, number]>(
    `INSERT OR IGNORE INTO drivers (person_id, user_id, carrier_id, driving_licence, plate)
     SELECT person_id, id, ?, ?, ? FROM users WHERE id = ?`,
  );
  for (const entry of DRIVERS) {
    const userId = idBy(db, 'SELECT id FROM users WHERE username = ?', entry.username);
    const carrierId = entry.carrier
      ? idBy(db, 'SELECT id FROM carriers WHERE company_name = ?', entry.carrier)
      : null;
    driver.run(carrierId, entry.licence, entry.plate, userId);
  }
  const invitation = db.prepare<
    [string, string, string, number, string, string, number, string, string, string | null, string]
  >(
    `INSERT OR IGNORE INTO invitations
       (seed_key, token, pass_code, host_user_id, visitor_name, reason, companions, starts_at, expires_at, revoked_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A token and a pass code are made on every run, but for a seed key already stored the insert is
  // ignored and the old ones stay. Each row is inserted before the next code is made, so
  // `passCodeTaken` can see the codes of this run too.
  for (const entry of INVITATIONS) {
    const hostId = idBy(db, 'SELECT id FROM users WHERE username = ?', entry.host);
    // `startsIn` and `lasts` are in milliseconds, and a negative `startsIn` lies in the past. The
    // creation time is the earlier of start and now: with now at 15:00, a visit from 13:00 is
    // created at 13:00 and one from 17:00 at 15:00.
    const startsAt = new Date(now.getTime() + entry.startsIn);
    invitation.run(
      entry.key,
      newInvitationToken(),
      newPassCode((passCode) => passCodeTaken(db, passCode)),
      hostId,
      entry.visitor,
      entry.reason,
      entry.companions,
      startsAt.toISOString(),
      new Date(startsAt.getTime() + entry.lasts).toISOString(),
      entry.revoked ? now.toISOString() : null,
      new Date(Math.min(startsAt.getTime(), now.getTime())).toISOString(),
    );
  }
}

function seedVisitorScans(db: Db, now: Date) {
  const scan = db.prepare<[string, number, number | null, string, string, number, string]>(
    `INSERT OR IGNORE INTO visitor_scans
       (seed_key, invitation_id, checkpoint_id, direction, result, scanned_by_user_id, scanned_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The invitation is found by its seed key, as its token differs from one database to the next. A
  // null checkpoint skips the lookup and is stored as null.
  for (const entry of VISITOR_SCANS) {
    scan.run(
      entry.key,
      idBy(db, 'SELECT id FROM invitations WHERE seed_key = ?', entry.invitation),
      entry.checkpoint && idBy(db, 'SELECT id FROM checkpoints WHERE code = ?', entry.checkpoint),
      entry.direction,
      entry.result,
      idBy(db, 'SELECT id FROM users WHERE username = ?', entry.operator),
      new Date(now.getTime() - entry.hoursAgo * HOUR).toISOString(),
    );
  }
}

function seedNotifications(db: Db, now: Date) {
  const notification = db.prepare<
    [string, number, string, string, string, string | null, string, string | null]
  >(
    `INSERT OR IGNORE INTO notifications (seed_key, user_id, kind, title, body, data_json, created_at, read_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [username, entries] of Object.entries(NOTIFICATIONS)) {
    const userId = idBy(db, 'SELECT id FROM users WHERE username = ?', username);
    // Oldest first, so that the order of the ids is the order in time, as on a live server.
    for (const entry of [...entries].sort((a, b) => b.hoursAgo - a.hoursAgo)) {
      // A link to an invitation needs its id in this database, so it is built here and takes the
      // place of `entry.data`.
      const data = entry.invitation
        ? {
            url: `/visitor_invitations?invitation=${idBy(db, 'SELECT id FROM invitations WHERE seed_key = ?', entry.invitation)}`,
          }
        : entry.data;
      const createdAt = new Date(now.getTime() - entry.hoursAgo * HOUR);
      // The username in the key lets two users have entries with the same key. A read notification
      // counts as read at the moment it was created.
      notification.run(
        `${username}:${entry.key}`,
        userId,
        entry.kind,
        entry.title,
        entry.body,
        data ? JSON.stringify(data) : null,
        createdAt.toISOString(),
        entry.read ? createdAt.toISOString() : null,
      );
    }
  }
}

/** The captured days up to the work date, for warehouses that have none yet. */
function seedStockHistory(db: Db, now: Date) {
  const today = localDateText(now);
  // Read from the database, not from ITEMS, because the lines need the ids of the items and their
  // units.
  const items = catalogueItems(db);
  for (const warehouse of STOCK_HISTORY.warehouses) {
    const warehouseId = idBy(db, 'SELECT id FROM warehouses WHERE code = ?', warehouse.code);
    // One stored day is enough to skip the warehouse, so captures made by users are not mixed with
    // demo days, and a later run does not extend the history to the new date.
    if (stockDaysOf(db, warehouseId).length > 0) continue;
    const userId = idBy(db, 'SELECT id FROM users WHERE username = ?', warehouse.capturer);
    // The weekly pattern repeats from the first seeded day, not from a fixed weekday. Day 8 takes
    // index 1, so a value of 15 there with scale 0.5 gives 7.5, rounded to 8. A missing pattern
    // counts as 0.
    const boxes = (week: readonly number[] | undefined, day: number) =>
      Math.round((week?.[day % 7] ?? 0) * warehouse.scale);
    for (let day = 0; day < warehouse.days; day++) {
      // Runs from the oldest day to the newest. With 14 days ending 2 days before 2025-03-14, day
      // 0 is shifted by -15 to 2025-02-27 and day 13 by -2 to 2025-03-12.
      const stockDate = shiftDateText(today, day - warehouse.days + 1 - warehouse.endsDaysBefore);
      // Split into numbers to build 18:30 local time on that day; parsing the bare date text with
      // Date would give midnight UTC, which can be another local day.
      const [year, month, date] = stockDate.split('-').map(Number);
      // An item without an entry in STOCK_HISTORY gets no line. Only the first day states an
      // initial quantity; later days hold null there. `matured_boxes` is null, not 0, for an item
      // without a maturing pattern.
      const lines = items.flatMap((item) => {
        const entry = STOCK_HISTORY.items[item.code];
        if (!entry) return [];
        return [
          {
            item_id: item.id,
            unit_id: item.unit_id,
            qty_initial: day === 0 ? Math.round(entry.initial * warehouse.scale) : null,
            matured_boxes: entry.matured ? boxes(entry.matured, day) : null,
            qty_in: boxes(entry.in, day),
            qty_adj_in: boxes(entry.adjIn, day),
            qty_adj_out_v: boxes(entry.adjOut, day),
            qty_adj_out_m: warehouse.withWaste ? boxes(entry.waste, day) : 0,
            qty_out: boxes(entry.out, day),
          },
        ];
      });
      saveStockDay(db, {
        warehouseId,
        stockDate,
        userId,
        capturedAt: new Date(year, month - 1, date, 18, 30),
        lines,
      });
    }
  }
}

function seedPlatform(db: Db, now: Date) {
  const setting = db.prepare<[string, string, number, string]>(
    'INSERT OR IGNORE INTO settings (key, value_json, is_public, description) VALUES (?, ?, ?, ?)',
  );
  SETTINGS.forEach((entry) =>
    setting.run(entry.key, JSON.stringify(entry.value), bit(entry.isPublic), entry.description),
  );
  // The NOT EXISTS test makes app, platform and version together the key of a release, which is
  // why those three values are bound twice.
  const release = db.prepare<
    [string, string, string, string | null, string, string, string, string, string, string]
  >(
    `INSERT INTO app_releases (app, platform, version, min_supported_version, notes, download_url, published_at)
     SELECT ?, ?, ?, ?, ?, ?, ?
     WHERE NOT EXISTS (SELECT 1 FROM app_releases WHERE app = ? AND platform = ? AND version = ?)`,
  );
  for (const entry of RELEASES) {
    release.run(
      entry.app,
      entry.platform,
      entry.version,
      entry.minSupportedVersion,
      entry.notes,
      entry.downloadUrl,
      now.toISOString(),
      entry.app,
      entry.platform,
      entry.version,
    );
  }
  // OR IGNORE keeps the time of the first run. As part of the same transaction, the marker is
  // stored only if all the steps before it succeeded.
  db.prepare<[string, string]>('INSERT OR IGNORE INTO server_state (key, value) VALUES (?, ?)').run(
    SEEDED_AT,
    now.toISOString(),
  );
}

/** Password hashes for the named accounts; made before any transaction, since hashing is slow. */
export async function hashSeedPasswords(
  usernames: readonly string[],
  password: string,
): Promise<Map<string, string>> {
  // The hashes are made together and each account gets its own call. `as const` keeps every pair a
  // tuple, which the Map constructor needs.
  const hashes = await Promise.all(
    usernames.map(async (username) => [username, await hashPassword(password)] as const),
  );
  return new Map(hashes);
}

/**
 * Writes the demo data. Rows that exist already (found by their natural key) are left as they
 * are, so a second run changes nothing; an account is made only when `hashes` holds its hash.
 * Runs inside the caller's transaction when there is one.
 */
export function applySeed(db: Db, hashes: Map<string, string>, now: Date): void {
  // The callback is synchronous and cannot wait for hashing, so the hashes arrive ready made. An
  // error in any step undoes them all; the final pair of parentheses is what starts the
  // transaction.
  db.transaction(() => {
    seedAccess(db);
    seedPlaces(db);
    seedCheckpoints(db);
    seedAccounts(db, hashes, now);
    seedLogistics(db, now);
    seedVisitorScans(db, now);
    seedNotifications(db, now);
    seedStockHistory(db, now);
    seedDriverEvents(db, now);
    seedPlatform(db, now);
  })();
}

export const SEED_USERNAMES = ACCOUNTS.map((account) => account.username);

/** Puts the demo data in place; idempotent. */
export async function seedDatabase(db: Db, { password, now }: SeedOptions): Promise<void> {
  // Only missing accounts are hashed, which spares the slow work on a repeated run and tells
  // `seedAccounts` which ones to create.
  const exists = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?');
  const hashes = await hashSeedPasswords(
    SEED_USERNAMES.filter((username) => !exists.get(username)),
    password,
  );
  applySeed(db, hashes, now);
}

/** True once the seed has run on this database. */
export function isSeeded(db: Db): boolean {
  // Looks only at the marker, so it stays true after demo rows are deleted or changed.
  return Boolean(
    db
      .prepare<[string], { value: string }>('SELECT value FROM server_state WHERE key = ?')
      .get(SEEDED_AT),
  );
}
