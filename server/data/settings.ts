import type { Db } from '../db/connection';

/** The public settings as one object whose member names are the setting keys. */
export function publicSettings(db: Db): Record<string, unknown> {
  const rows = db
    .prepare<[], { key: string; value_json: string }>(
      'SELECT key, value_json FROM settings WHERE is_public = 1 ORDER BY key',
    )
    .all();
  return Object.fromEntries(rows.map((row) => [row.key, JSON.parse(row.value_json)]));
}

/** Sets a setting to any JSON value, making it when it does not exist. */
export function putSetting(db: Db, key: string, value: unknown, isPublic: boolean): void {
  db.prepare<[string, string, number]>(
    `INSERT INTO settings (key, value_json, is_public) VALUES (?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET value_json = excluded.value_json, is_public = excluded.is_public`,
  ).run(key, JSON.stringify(value), isPublic ? 1 : 0);
}

/** The value of one setting, public or not; undefined when it does not exist. */
export function settingValue(db: Db, key: string): unknown {
  const row = db
    .prepare<[string], { value_json: string }>('SELECT value_json FROM settings WHERE key = ?')
    .get(key);
  return row ? JSON.parse(row.value_json) : undefined;
}
