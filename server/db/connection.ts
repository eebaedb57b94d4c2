import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

export const MEMORY_DB = ':memory:';

/**
 * Writes inside a transaction that is rolled back. A file the process may not write still
 * opens (read-only, without a word), and every sign-in would fail later; this fails now.
 */
function probeWrite(db: Db) {
  db.exec('BEGIN IMMEDIATE');
  try {
    db.exec('CREATE TABLE write_probe (x INTEGER)');
  } finally {
    if (db.inTransaction) db.exec('ROLLBACK');
  }
}

function openWritable(dbPath: string): Db {
  if (dbPath === MEMORY_DB) return new Database(dbPath);
  mkdirSync(dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  try {
    db.pragma('journal_mode = WAL');
    probeWrite(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * Opens the database file (making its folder when needed) with the settings every connection
 * uses. A file that cannot be opened for writing fails here, with a message naming it.
 */
export function openDatabase(dbPath: string): Db {
  let db: Db;
  try {
    db = openWritable(dbPath);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `No se puede escribir en la base de datos "${dbPath}" (${reason}). Revisa DB_PATH y los permisos de su carpeta.`,
    );
  }
  db.pragma('foreign_keys = ON');
  return db;
}
