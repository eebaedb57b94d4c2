/*
 * Checks how warehouses are grouped by location and how they are sorted, two independent steps
 * that a caller chains by sorting first and grouping the result. Grouping keeps the order it is
 * given, so the order within each group is the order of the sorted list. The lists are typed with
 * an extra name field, which lets the tests identify entries and shows that fields the functions
 * don't read are kept.
 */
import type { Warehouse } from '../client/session-record';
import { groupWarehousesByLocation, sortWarehouses, type WarehouseLike } from './warehouses';

type Named = WarehouseLike & { name: string };

describe('groupWarehousesByLocation', () => {
  it('groups by location id in order of first appearance, without sorting', () => {
    const warehouses: Named[] = [
      { name: 'A', location: { id: 2, name: 'Sur' } },
      { name: 'B', location: { id: 1, name: 'Norte' } },
      { name: 'C', location: { id: 2, name: 'Otro nombre' } },
    ];
    // A and C share id 2, so they form one group even with B between them; the group keeps the
    // name seen first, and 'Otro nombre' is dropped.
    expect(groupWarehousesByLocation(warehouses)).toEqual([
      { locationId: 2, locationName: 'Sur', warehouses: [warehouses[0], warehouses[2]] },
      { locationId: 1, locationName: 'Norte', warehouses: [warehouses[1]] },
    ]);
  });

  it('puts every warehouse without a location in one "Sin zona" group, apart from a location named ""', () => {
    const warehouses: Named[] = [
      { name: 'A', location: null },
      { name: 'B', location: { id: 3, name: '' } },
      { name: 'C' },
      { name: 'D', location: { name: 'Sin id' } },
    ];
    // Groups are keyed by id, not by name: A, C and D have no id and share the null key, while B
    // keeps its own group under id 3 and merely borrows the same label for its empty name.
    expect(groupWarehousesByLocation(warehouses)).toEqual([
      {
        locationId: null,
        locationName: 'Sin zona',
        warehouses: [warehouses[0], warehouses[2], warehouses[3]],
      },
      { locationId: 3, locationName: 'Sin zona', warehouses: [warehouses[1]] },
    ]);
  });

  it('gives no groups for no warehouses', () => {
    expect(groupWarehousesByLocation([])).toEqual([]);
  });
});

describe('sortWarehouses', () => {
  it('puts positive positions first, by position, and the rest by code', () => {
    const warehouses: Named[] = [
      { name: 'pos 2', code: 'Z', order_pos: 2 },
      { name: 'pos 1', code: 'Y', order_pos: 1 },
      { name: 'pos 0', code: 'C', order_pos: 0 },
      { name: 'absent', code: 'A' },
      { name: 'pos -1', code: 'B', order_pos: -1 },
    ];
    // Only positions 1 and 2 are above 0. An absent position counts as 0, and 0 and -1 are not
    // ranked against each other, so the last three go by code: A, B, C.
    expect(sortWarehouses(warehouses).map((w) => w.name)).toEqual([
      'pos 1',
      'pos 2',
      'absent',
      'pos -1',
      'pos 0',
    ]);
  });

  it('compares codes regardless of case and accents and keeps equal ones in their given order', () => {
    const warehouses: Named[] = [
      { name: 'first', code: 'b01' },
      { name: 'a', code: 'Á02' },
      { name: 'second', code: 'B01' },
      { name: 'equal position', code: 'a00', order_pos: 5 },
      { name: 'equal position, later code', code: 'A01', order_pos: 5 },
    ];
    // Both entries at position 5 tie and fall back to their codes, a00 before A01. Without
    // positions, Á02 compares as a02 and comes before b01, while b01 and B01 are equal and stay in
    // the given order.
    expect(sortWarehouses(warehouses).map((w) => w.name)).toEqual([
      'equal position',
      'equal position, later code',
      'a',
      'first',
      'second',
    ]);
  });

  it('leaves the given list unchanged', () => {
    const warehouses: Named[] = [
      { name: 'b', code: 'B' },
      { name: 'a', code: 'A' },
    ];
    // Array sort works in place, so the function has to sort a copy; the two checks below cover
    // the contents of the input and the identity of the result.
    const sorted = sortWarehouses(warehouses);
    expect(warehouses.map((w) => w.name)).toEqual(['b', 'a']);
    expect(sorted).not.toBe(warehouses);
  });
});

describe('with the warehouses of the session record', () => {
  it('keeps their type', () => {
    const warehouses: Warehouse[] = [
      {
        id: 2,
        name: 'Sur',
        code: 'S',
        location: { id: 1, name: 'Centro' },
        is_active: true,
        order_pos: 0,
      },
      {
        id: 1,
        name: 'Norte',
        code: 'N',
        location: { id: 1, name: 'Centro' },
        is_active: true,
        order_pos: 1,
      },
    ];
    // The annotation is part of the test: it compiles only if the generic function returns the
    // full Warehouse type and not the narrower WarehouseLike.
    const sorted: Warehouse[] = sortWarehouses(warehouses);
    const [group] = groupWarehousesByLocation(sorted);
    // Norte has position 1 and Sur has 0, so Norte leads after sorting, and the single group for
    // location 1 keeps that order. Reading the ids also needs the group to keep the full type.
    expect(group.warehouses.map((warehouse) => warehouse.id)).toEqual([1, 2]);
  });
});
