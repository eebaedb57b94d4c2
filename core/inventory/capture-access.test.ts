/*
 * Checks the three access rules of the daily capture: which dates are read-only, who may capture
 * waste, and who may open the capture. The cases build small sessions, many of them by changing
 * one field of a shared capturer, so each shows which field decides. The last block passes a full
 * SessionRecord, which also makes the compiler check that the stored record fits CaptureSession.
 */
import { GROUP } from '../client/access';
import type { SessionRecord } from '../client/session-record';
import {
  canCaptureWaste,
  canOpenCapture,
  isCaptureDateReadOnly,
  type CaptureSession,
} from './capture-access';

/**
 * The one kind of member held to the work date: exactly one group, not a superuser, and a work
 * date. Cases below spread this object and break one of these conditions at a time.
 */
const capturer: CaptureSession = {
  is_superuser: false,
  groups: [{ name: GROUP.INVENTORY_CAPTURER }],
  work_date: '2024-05-10',
};

describe('isCaptureDateReadOnly', () => {
  // Columns are date, previous dates allowed, and read-only. Against the work date 2024-05-10, a
  // later day is read-only even when previous dates are allowed; the flag only frees earlier days,
  // and the work date itself stays open.
  it.each<[string, boolean, boolean]>([
    ['2024-05-11', false, true],
    ['2024-06-01', true, true],
    ['2024-05-09', false, true],
    ['2024-05-09', true, false],
    ['2024-05-10', false, false],
  ])(
    'for a capture-only member on %s (previous dates allowed: %p) is %p',
    (date, allow, expected) => {
      expect(isCaptureDateReadOnly(capturer, date, allow)).toBe(expected);
    },
  );

  it('defaults to previous dates not allowed', () => {
    expect(isCaptureDateReadOnly(capturer, '2024-05-09')).toBe(true);
  });

  // Each session misses one condition of the rule, so the date check is not reached. A second
  // group is enough to lift the limit, even beside the capturer group.
  it.each<[string, CaptureSession | null | undefined]>([
    ['no session', null],
    ['an undefined session', undefined],
    ['a superuser', { ...capturer, is_superuser: true }],
    ['no work date', { ...capturer, work_date: '' }],
    ['a null work date', { ...capturer, work_date: null }],
    [
      'a second group',
      { ...capturer, groups: [{ name: GROUP.INVENTORY_CAPTURER }, { name: GROUP.EMPLOYEE }] },
    ],
    ['another single group', { ...capturer, groups: [{ name: GROUP.INVENTORY_SUPERVISOR }] }],
    ['no groups', { ...capturer, groups: [] }],
    ['missing groups', { work_date: '2024-05-10' }],
  ])('holds no date read-only for %s', (_case, session) => {
    // One day after and one day before the work date, since the two sides are decided by separate
    // conditions.
    expect(isCaptureDateReadOnly(session, '2024-05-11')).toBe(false);
    expect(isCaptureDateReadOnly(session, '2024-05-09')).toBe(false);
  });
});

describe('canCaptureWaste', () => {
  // A capturer may open the capture but not capture waste; the same session gives true in the
  // canOpenCapture table. Missing groups give false instead of failing.
  it.each<[string, CaptureSession | null, boolean]>([
    ['no session', null, false],
    ['a superuser without groups', { is_superuser: true, groups: [] }, true],
    ['an administrator', { groups: [{ name: GROUP.ADMIN }] }, true],
    [
      'an inventory supervisor among others',
      { groups: [{ name: GROUP.EMPLOYEE }, { name: GROUP.INVENTORY_SUPERVISOR }] },
      true,
    ],
    ['a capturer', capturer, false],
    ['a logistics administrator', { groups: [{ name: GROUP.LOGISTICS_ADMIN }] }, false],
    ['missing groups', {}, false],
  ])('%s: %p', (_case, session, expected) => {
    expect(canCaptureWaste(session)).toBe(expected);
  });
});

describe('canOpenCapture', () => {
  it.each<[string, CaptureSession | null, boolean]>([
    ['no session', null, false],
    ['a capturer', capturer, true],
    ['an inventory supervisor', { groups: [{ name: GROUP.INVENTORY_SUPERVISOR }] }, true],
    ['an administrator', { groups: [{ name: GROUP.ADMIN }] }, true],
    ['a superuser without groups', { is_superuser: true, groups: [] }, true],
    ['a logistics administrator', { groups: [{ name: GROUP.LOGISTICS_ADMIN }] }, false],
    ['missing groups', {}, false],
  ])('%s: %p', (_case, session, expected) => {
    expect(canOpenCapture(session)).toBe(expected);
  });
});

describe('with the session record of the API client', () => {
  it('reads the record as it is kept', () => {
    const record: SessionRecord = {
      token: 't',
      user: { id: 1, username: 'capturador' },
      person: null,
      groups: [{ id: 6, name: GROUP.INVENTORY_CAPTURER }],
      is_superuser: false,
      permissions: [],
      work_date: '2024-05-10',
      stock_date: '2024-05-10',
      warehouses: [],
      defaultWarehouseId: null,
    };
    // 2024-05-11 lies after work_date, so the record's single group and its date were both read.
    expect(isCaptureDateReadOnly(record, '2024-05-11')).toBe(true);
    expect(canCaptureWaste(record)).toBe(false);
  });
});
