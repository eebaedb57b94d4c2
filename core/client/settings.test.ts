/*
 * Checks how an untyped settings answer becomes three usable values, and how that answer is
 * fetched. Tables fix the accepted and refused forms of each value, and a property test then feeds
 * resolveSettings arbitrary JSON. The fetch is tested apart with a stand-alone mock, since
 * getPublicSettings does no resolving itself.
 */
import * as fc from 'fast-check';

import { DEFAULT_SETTINGS, getPublicSettings, resolveSettings, SETTING_KEYS } from './settings';
import type { HttpClient } from './types';

describe('resolveSettings', () => {
  // Numbers and plain decimal texts count, with spaces around them allowed; 0 and negatives are
  // numbers but fail the "above 0" rule. '0x10', true and [800] are here because JavaScript's own
  // Number() would turn them into 16, 1 and 800.
  it.each<[unknown, number]>([
    [800, 800],
    ['800', 800],
    [' 12.5 ', 12.5],
    [0, 720],
    [-5, 720],
    ['abc', 720],
    ['', 720],
    ['0x10', 720],
    ['800 cajas', 720],
    [null, 720],
    [true, 720],
    [[800], 720],
  ])('truck capacity %p gives %p', (value, expected) => {
    expect(resolveSettings({ [SETTING_KEYS.truckCapacity]: value }).truckCapacity).toBe(expected);
  });

  // Only real booleans count. The fallback is false, so 'true' and 1 leave a switch off.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('a switch of %p gives %p', (value, expected) => {
    expect(
      resolveSettings({ [SETTING_KEYS.allowPreviousCaptureDates]: value })
        .allowPreviousCaptureDates,
    ).toBe(expected);
    expect(
      resolveSettings({ [SETTING_KEYS.stockOverviewGroupByLocation]: value })
        .stockOverviewGroupByLocation,
    ).toBe(expected);
  });

  it('resolves each field on its own', () => {
    expect(resolveSettings({ 'stock.overview_group_by_location': true })).toEqual({
      truckCapacity: 720,
      stockOverviewGroupByLocation: true,
      allowPreviousCaptureDates: false,
    });
    expect(
      resolveSettings({
        'stock.truck_capacity': 'mal',
        'stock.allow_previous_capture_dates': true,
      }),
    ).toEqual({
      truckCapacity: 720,
      stockOverviewGroupByLocation: false,
      allowPreviousCaptureDates: true,
    });
  });

  // A nested stock object has no member called "stock.truck_capacity", so the capacity stays 720.
  it('reads the dotted key as one name, not as a path', () => {
    expect(resolveSettings({ stock: { truck_capacity: 800 } }).truckCapacity).toBe(720);
  });

  it.each([undefined, null, [], 'x', 3])('gives the defaults for the answer %p', (answer) => {
    expect(resolveSettings(answer)).toEqual(DEFAULT_SETTINGS);
  });

  it('never fails and always gives usable values, for any JSON answer', () => {
    // With no required keys, the member is sometimes absent and sometimes holds any JSON value.
    const member = (key: string) => fc.record({ [key]: fc.jsonValue() }, { requiredKeys: [] });
    // Arbitrary JSON hardly ever contains the dotted names, so the second branch puts them in on
    // purpose.
    const answer = fc.oneof(
      fc.jsonValue(),
      fc
        .tuple(member(SETTING_KEYS.truckCapacity), member(SETTING_KEYS.allowPreviousCaptureDates))
        .map(([a, b]) => ({ ...a, ...b })),
    );
    fc.assert(
      fc.property(answer, (value) => {
        const settings = resolveSettings(value);
        expect(Number.isFinite(settings.truckCapacity) && settings.truckCapacity > 0).toBe(true);
        expect(typeof settings.stockOverviewGroupByLocation).toBe('boolean');
        expect(typeof settings.allowPreviousCaptureDates).toBe('boolean');
      }),
    );
  });
});

describe('getPublicSettings', () => {
  it('reads the public settings silently and gives the answer as received', async () => {
    const body = { 'stock.truck_capacity': '900' };
    const get = jest.fn().mockResolvedValue(body);
    const http = { get } as unknown as HttpClient;
    // toBe compares identity: the body comes back untouched, with '900' still a text.
    await expect(getPublicSettings(http)).resolves.toBe(body);
    expect(get).toHaveBeenCalledWith('settings/public/', { silent: true });
  });
});
