import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from './connection';

const MIGRATIONS_DIR = join(__dirname, 'migrations');

export interface Migration {
  id: string;
  sql: string;
}

/** The migration files in the order they apply: by file name, so "007-…" follows "006-…". */
export function loadMigrations(dir = MIGRATIONS_DIR): Migration[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => ({ id: name, sql: readFileSync(join(dir, name), 'utf8') }));
}

/** Applies every migration not applied yet, each in its own transaction. Returns the ids applied now. */
export function migrate(db: Db, migrations = loadMigrations()): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare<[], { id: string }>('SELECT id FROM schema_migrations')
      .all()
      .map((row) => row.id),
  );
  const record = db.prepare<[string, string]>(
    'INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)',
  );
  const pending = migrations.filter((migration) => !applied.has(migration.id));
  for (const migration of pending) {
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.id, new Date().toISOString());
    })();
  }
  return pending.map((migration) => migration.id);
}
