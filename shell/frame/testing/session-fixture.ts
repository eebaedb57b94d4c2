// Session records, and the test build's manifest that every app test gets (jest-setup.ts).
import type { SessionRecord } from '@/core';

export function sessionRecord(
  groupNames: string[],
  overrides: Partial<SessionRecord> = {},
): SessionRecord {
  return {
    token: 'token-de-prueba',
    user: { id: 7, username: 'mlopez' },
    person: { full_name: 'María López', email: 'maria@example.com', phone_number: '5551234567' },
    groups: groupNames.map((name, index) => ({ id: index + 1, name })),
    is_superuser: false,
    permissions: [],
    work_date: '2026-12-22',
    stock_date: '2026-12-22',
    warehouses: [],
    defaultWarehouseId: null,
    ...overrides,
  };
}

/** A record as an older build may have stored it: without a group list. */
export function recordWithoutGroups(): SessionRecord {
  const { groups: _dropped, ...rest } = sessionRecord([]);
  return rest as SessionRecord;
}

/** A manifest for `jest.mock('@/platform/manifest', ...)`: a local deployment on an unused port. */
export function testManifest(extra: Record<string, unknown> = {}) {
  return {
    appManifest: {
      version: '1.0.0',
      extra: { appEnv: 'local', apiUrl: 'http://127.0.0.1:9/api', ...extra },
    },
  };
}
