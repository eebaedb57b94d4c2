/*
 * Runs the migrations that precede the pass code one on an in-memory database, fills in
 * invitations, then applies that migration and checks the codes it gave to the existing rows. The
 * order matters: the rows must exist before the migration runs, so the SQL files are executed
 * directly here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { normalizePassCode } from '@/core/site-access';

import { openDatabase } from './connection';

const MIGRATIONS = join(__dirname, 'migrations');
const PASS_CODES = '015-invitation-codes.sql';

const sqlOf = (name: string) => readFileSync(join(MIGRATIONS, name), 'utf8');

describe('the migration that gives passes their codes', () => {
  it('gives every invitation made before it a code of its own, and refuses a second holder', () => {
    const db = openDatabase(':memory:');
    // Names are compared as text, which follows the migration order because the number prefix is
    // zero-padded: "007-" sorts before "015-".
    const earlier = readdirSync(MIGRATIONS)
      .filter((name) => name.endsWith('.sql') && name < PASS_CODES)
      .sort();
    earlier.forEach((name) => db.exec(sqlOf(name)));
    db.exec(
      `INSERT INTO users (username, password_hash, created_at) VALUES ('anfitrion', 'x', '2025-01-01')`,
    );
    const invite = db.prepare<[string]>(
      `INSERT INTO invitations (token, host_user_id, visitor_name, reason, companions, starts_at,
         expires_at, created_at)
       VALUES (?, 1, 'Visitante', 'Motivo', 0, '2025-01-01T00:00:00.000Z',
         '2025-01-02T00:00:00.000Z', '2025-01-01T00:00:00.000Z')`,
    );
    // Padding gives distinct tokens of equal length, from token-00000000 to token-00000199.
    for (let row = 0; row < 200; row += 1) invite.run(`token-${String(row).padStart(8, '0')}`);

    db.exec(sqlOf(PASS_CODES));

    const codes = db
      .prepare<[], { pass_code: string }>('SELECT pass_code FROM invitations')
      .all()
      .map((row) => row.pass_code);
    expect(codes).toHaveLength(200);
    // A code that normalizing leaves unchanged is already in its stored form.
    codes.forEach((code) => expect(normalizePassCode(code)).toBe(code));
    expect(new Set(codes).size).toBe(codes.length);
    expect(() =>
      db.prepare('UPDATE invitations SET pass_code = ? WHERE id = 2').run(codes[0]),
    ).toThrow(/UNIQUE/);
    db.close();
  });
});
