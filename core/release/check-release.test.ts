/*
 * Checks how checkRelease weighs an installed version against a release: null when there is
 * nothing newer, otherwise the release with the kind of update.
 */
import { checkRelease } from './check-release';
import type { ReleaseRecord } from './types';

function release(fields: Partial<ReleaseRecord> = {}): ReleaseRecord {
  return {
    version: '1.5',
    min_supported_version: null,
    notes: '',
    download_url: 'https://example.com/app.apk',
    ...fields,
  };
}

describe('checkRelease', () => {
  it.each([
    ['the same version', '1.5', release()],
    ['a newer installed version', '1.6', release()],
    ['an equal version written longer', '1.5.0', release()],
  ])('gives nothing for %s', (_case, installed, record) => {
    expect(checkRelease(installed, record)).toBeNull();
  });

  it.each([null, undefined])('gives nothing without a release (%j)', (record) => {
    expect(checkRelease('1.0', record)).toBeNull();
  });

  // The release is 1.5 throughout. A minimum of 1.5 lies above the installed 1.4 and makes the
  // update required; a minimum equal to 1.4 does not. Empty, null and undefined count as no
  // minimum.
  it.each([
    ['1.5', 'required'],
    ['1.4', 'available'],
    ['1.4.0', 'available'],
    ['', 'available'],
    [null, 'available'],
    [undefined, 'available'],
  ] as const)('with the oldest supported version %j an installed 1.4 is %s', (minimum, kind) => {
    const record = release({ min_supported_version: minimum });
    expect(checkRelease('1.4', record)).toEqual({ kind, release: record });
  });

  it('hands back the release record itself', () => {
    const record = release();
    // toBe compares identity, so a copy would fail.
    expect(checkRelease('1.0', record)?.release).toBe(record);
  });
});
