// A fake server for the management screens' tests: each path answers from a table, a path
// missing from it is unreachable, and every request is recorded.
import type { Carrier, DriverRecord, Group, HostRecord, UserRecord } from '@/core';
import {
  installFakeFetch,
  unreachable,
  type FakeAnswer,
  type RecordedRequest,
} from '@/shell/testing/fake-fetch';

type Answer =
  | FakeAnswer
  | Promise<FakeAnswer>
  | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/** Answers by "METHOD path" first, then by path alone; gives the requests of one path. */
export function serveAdmin(answers: Record<string, Answer>) {
  const server = installFakeFetch((path, request) => {
    const answer = answers[`${request.method} ${path}`] ?? answers[path];
    if (answer === undefined) return unreachable;
    return typeof answer === 'function' ? answer(request) : answer;
  });
  return {
    requests: (path: string, method?: string) =>
      server.requests.filter(
        (request) => request.path === path && (method === undefined || request.method === method),
      ),
  };
}

/** An answer held back until the test lets it go. */
export function heldAnswer() {
  let release!: (answer: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer, release };
}

export const GROUPS: Group[] = [
  { id: 1, name: 'Administrador' },
  { id: 4, name: 'Chofer' },
  { id: 10, name: 'Anfitrión' },
  { id: 11, name: 'Empleado' },
];

export const CARRIERS: Carrier[] = [
  { id: 2, company_name: 'Transportes del Norte' },
  { id: 3, company_name: 'Fletes Rápidos' },
];

export function driver(overrides: Partial<DriverRecord> = {}): DriverRecord {
  return {
    id: 1,
    person_id: 31,
    full_name: 'Juan Hernández',
    username: 'chofer.hernandez',
    is_active: true,
    carrier: 2,
    carrier_name: 'Transportes del Norte',
    driving_licence: 'LIC-1001',
    ...overrides,
  };
}

export function host(overrides: Partial<HostRecord> = {}): HostRecord {
  return {
    id: 20,
    username: 'anfitrion',
    full_name: 'Ana Torres',
    email: 'ana@example.com',
    phone_number: '5550001111',
    is_active: true,
    can_manage: true,
    ...overrides,
  };
}

export function user(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 40,
    username: 'empleado',
    full_name: 'Elena Díaz',
    email: 'elena@example.com',
    is_active: true,
    groups: [{ id: 11, name: 'Empleado' }],
    ...overrides,
  };
}
