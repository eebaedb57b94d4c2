import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

export const MEMORY_DB = ':memory:';

/** Opens the database file (making its folder when needed) with the settings every connection uses. */
export function openDatabase(dbPath: string): Db {
  if (dbPath !== MEMORY_DB) mkdirSync(dirname(dbPath), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== MEMORY_DB) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
