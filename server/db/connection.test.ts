import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { openDatabase } from './connection';

// Tests may run as root, whom file permissions do not stop: each case is a path that no
// process can write, whoever it runs as.
let base: string;

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'ravelto-db-'));
  writeFileSync(join(base, 'a-file'), 'no soy carpeta');
  mkdirSync(join(base, 'a-folder'));
  // SQLite keeps its write-ahead log beside the file; a folder in its place stops every write.
  mkdirSync(join(base, 'blocked.sqlite-wal'));
});

afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('openDatabase', () => {
  it.each([
    ['a path whose folder is a file', 'a-file/ravelto.sqlite'],
    ['a path that is a folder', 'a-folder'],
    ['a file whose log cannot be written', 'blocked.sqlite'],
  ])('refuses %s with a message naming it', (_case, name) => {
    const path = join(base, name);
    expect(() => openDatabase(path)).toThrow(`No se puede escribir en la base de datos "${path}"`);
  });

  it('opens a new file in a new folder, ready for writes', () => {
    const db = openDatabase(join(base, 'nueva', 'ravelto.sqlite'));
    try {
      db.exec('CREATE TABLE t (x INTEGER)');
      expect(db.prepare('SELECT name FROM sqlite_master').all()).toEqual([{ name: 't' }]);
    } finally {
      db.close();
    }
  });

  it('keeps the command-line server from starting, saying which file', () => {
    const path = join(base, 'a-file', 'ravelto.sqlite');
    const root = resolve(__dirname, '..', '..');
    const run = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, DB_PATH: path, PORT: '0' },
      encoding: 'utf8',
      timeout: 20000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`No se puede escribir en la base de datos "${path}"`);
    expect(run.stdout).not.toContain('Servidor local');
  });
});
