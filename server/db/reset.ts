import type { Db } from './connection';
import { applySeed, hashSeedPasswords, SEED_USERNAMES, type SeedOptions } from './seed';

/** The application's tables: every table but SQLite's own and the migration record. */
function dataTables(db: Db): string[] {
  return db
    .prepare<[], { name: string }>(
      `SELECT name FROM sqlite_master
       WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'`,
    )
    .all()
    .map((row) => row.name);
}

/**
 * Empties every table, restarts the row ids at 1 and seeds again, in one transaction: the
 * database as on first start, and no request ever sees it half empty.
 */
export async function resetDatabase(db: Db, { password, now }: SeedOptions): Promise<void> {
  const hashes = await hashSeedPasswords(SEED_USERNAMES, password);
  const tables = dataTables(db);
  db.transaction(() => {
    // Rows refer to each other; checking the references at commit lets the order of deletion be any.
    db.pragma('defer_foreign_keys = ON');
    // Table names come from sqlite_master, never from a request; quoted as identifiers.
    for (const table of tables) db.exec(`DELETE FROM "${table.replace(/"/g, '""')}"`);
    const hasSequence = db
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE name = 'sqlite_sequence'",
      )
      .get();
    if (hasSequence) db.exec('DELETE FROM sqlite_sequence');
    applySeed(db, hashes, now);
  })();
}
