import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from './connection';

const MIGRATIONS_DIR = join(__dirname, 'migrations');

interface Migration {
  id: string;
  sql: string;
}

/** The migration files in the order they apply: by file name, so "007-…" follows "006-…". */
function loadMigrations(): Migration[] {
  return readdirSync(MIGRATIONS_DIR)
    .filter((name) => name.endsWith('.sql'))
    .sort()
    .map((name) => ({ id: name, sql: readFileSync(join(MIGRATIONS_DIR, name), 'utf8') }));
}

/** Applies every migration not applied yet, each in its own transaction. */
export function migrate(db: Db): void {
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
  for (const migration of loadMigrations()) {
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.id, new Date().toISOString());
    })();
  }
}
