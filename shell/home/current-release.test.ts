/*
 * Checks how a build's version and update number pick a changelog entry, including builds that
 * have no update number.
 */
import type { ChangelogEntry } from '@/shell/changelog/changelog-entries';

import { findRelease } from './current-release';

const entry = (version: string, ota: string, note = `${version}-${ota}`): ChangelogEntry => ({
  version,
  ota,
  date: '2026-01-01',
  changes: [note],
});

/**
 * Two entries share 1.0.2 and 13: the first in the list wins, so the expected note is '1.0.2-13'
 * and not 'duplicate'.
 */
const entries = [
  entry('2.0', '0'),
  entry('1.0.2', '14'),
  entry('1.0.2', '13'),
  entry('1.0.2', '13', 'duplicate'),
];

describe('findRelease', () => {
  it.each<[string | null, string | number | null | undefined, string | null]>([
    ['1.0.2', '13', '1.0.2-13'],
    ['1.0.2', 13, '1.0.2-13'], // the update number may come as a number
    ['1.0.2', 14, '1.0.2-14'],
    ['2.0', 0, '2.0-0'],
    ['2.0', undefined, null], // no update number: no entry bears "undefined"
    ['2.0', null, null],
    ['2.0', '', null],
    ['1.0.2', '15', null],
    [null, '0', null],
  ])('version %p, update %p → %p', (version, ota, expected) => {
    expect(findRelease(entries, version, ota)?.changes[0] ?? null).toBe(expected);
  });
});
