/*
 * Sends real writes through the app's API client to a test server and checks that a request key
 * makes a write happen once. The table of cases pairs a member with a write; one shared test
 * prepares what the write acts on, sends it twice under one key and compares both answers. The
 * tests after it cover the edges: a key reused for another body, two members with one key,
 * simultaneous sends, a refused write, an expired key and malformed keys. The server reads its
 * time from a clock that a test can move forward.
 */
import {
  ApiError,
  createActivationCode,
  createHost,
  createInvitation,
  deleteDriver,
  getCarriers,
  getDrivers,
  getHosts,
  getInvitations,
  revokeInvitation,
  setHostActive,
  signUpDriver,
  type ApiClient,
  type HttpClient,
} from '@/core';

import { clientFor, DEMO_PASSWORD, failureOf, serverForTests } from '../testing/harness';

// A clock the tests move, to see a key outlive its day.
let clock = new Date(2026, 2, 10, 12, 0, 0);
/**
 * The function reads the variable at each call, so assigning a new date to it moves the server's
 * time. It hands out a copy, which keeps a caller from changing the shared date.
 */
const server = serverForTests({ now: () => new Date(clock.getTime()) });

/**
 * Counted for the whole file, so no two tests get the same generated key. A key such as
 * "probe-key-1" has 11 characters, within the 8 to 128 that the server accepts.
 */
let keysMade = 0;
const newKey = () => `probe-key-${(keysMade += 1)}`;

/** A member's client whose every write carries the key the test sets. */
async function keyedMember(username: string, firstKey = newKey()) {
  // Held in an object so that the client's key function sees later changes. Until freshKey is
  // called, a repeated write goes out under the same key, which is how the tests imitate a retry.
  const key = { next: firstKey };
  const api: ApiClient = clientFor(server, { newWriteKey: () => key.next });
  await api.auth.login({ username, password: DEMO_PASSWORD });
  return {
    http: api.http,
    /** The next writes carry a key no write used before. */
    freshKey: () => (key.next = newKey()),
  };
}

const invitationBody = (visitor_name: string) => ({
  visitor_name,
  reason: 'Junta',
  companions: 0,
  validity_hours: 4,
});
const driverBody = (username: string, carrier: number) => ({
  username,
  password: 'clave-segura-1',
  password_confirm: 'clave-segura-1',
  driving_licence: '',
  carrier,
  groups: [] as number[],
});
const hostBody = (username: string) => ({
  username,
  password: 'clave-anfitrion-1',
  password_confirm: 'clave-anfitrion-1',
});

type Member = Awaited<ReturnType<typeof keyedMember>>;

/**
 * Preparing and sending are separate steps: the function that prepare resolves to can be called
 * twice and builds the same request both times.
 */
interface WriteCase {
  member: string;
  /** Makes what the write acts on, under keys of its own; gives the write. */
  prepare: (member: Member) => Promise<(http: HttpClient) => Promise<unknown>>;
  /** How many records the write made, read afresh. */
  count?: (http: HttpClient) => Promise<number>;
}

/**
 * Needs at least one carrier in the test data; with an empty list, reading the id throws.
 */
const carrierOf = async (http: HttpClient) => (await getCarriers(http))[0].id;

/**
 * Names differ from row to row, so a row's count finds just the records of its own write.
 */
const WRITES: [string, WriteCase][] = [
  [
    'a new invitation',
    {
      member: 'anfitrion',
      prepare: async () => (http) => createInvitation(http, invitationBody('Eva Lima')),
      count: async (http) =>
        (await getInvitations(http)).filter((entry) => entry.visitor_name === 'Eva Lima').length,
    },
  ],
  [
    'a cancelled invitation',
    {
      member: 'anfitrion',
      prepare: async ({ http, freshKey }) => {
        const invitation = await createInvitation(http, invitationBody('Iris Paz'));
        // The creation has used up the current key. Without a new one, the cancellation would hash
        // differently under that key and be refused with 409.
        freshKey();
        return (again) => revokeInvitation(again, invitation.id);
      },
    },
  ],
  [
    'a new driver',
    {
      member: 'admin.logistica',
      // Looking up the carrier is a read and claims no key, so the key set by the test is still
      // unused when the write goes out.
      prepare: async ({ http }) => {
        const carrier = await carrierOf(http);
        return (again) => signUpDriver(again, driverBody('chofer.unavez', carrier));
      },
      count: async (http) =>
        (await getDrivers(http)).filter((entry) => entry.username === 'chofer.unavez').length,
    },
  ],
  [
    'a deleted driver',
    {
      member: 'admin.logistica',
      prepare: async ({ http, freshKey }) => {
        await signUpDriver(http, driverBody('chofer.borrado', await carrierOf(http)));
        // The id is looked up by user name in a fresh list, then fixed for both sends, so that
        // both delete the same driver.
        const made = (await getDrivers(http)).find((entry) => entry.username === 'chofer.borrado');
        freshKey();
        return (again) => deleteDriver(again, made!.id);
      },
    },
  ],
  [
    'an activation code',
    {
      member: 'admin.logistica',
      // There is no count for this row: the equality of the two answers is what shows that the
      // second send was replayed.
      prepare: async ({ http }) => {
        const [first] = await getDrivers(http);
        return (again) => createActivationCode(again, first.id, 24);
      },
    },
  ],
  [
    'a new host',
    {
      member: 'admin',
      prepare: async () => (http) => createHost(http, hostBody('anfitrion.unavez')),
      count: async (http) =>
        (await getHosts(http)).filter((entry) => entry.username === 'anfitrion.unavez').length,
    },
  ],
  [
    'a deactivated host',
    {
      member: 'admin',
      prepare: async ({ http, freshKey }) => {
        const host = await createHost(http, hostBody('anfitrion.baja'));
        // Frees the deactivation from the key that the host's creation claimed.
        freshKey();
        return (again) => setHostActive(again, host.id, false);
      },
    },
  ],
];

describe('a write sent again under its request key', () => {
  it.each(WRITES)('%s: answers the first answer and does it once', async (_case, write) => {
    const member = await keyedMember(write.member);
    member.freshKey();
    const send = await write.prepare(member);
    const first = await send(member.http);
    // The answer was lost on the way: the phone sends the same write under the same key.
    const again = await send(member.http);
    expect(again).toEqual(first);
    // Equal answers alone would not rule out a second record, so the rows that create something
    // countable are also counted.
    if (write.count) expect(await write.count(member.http)).toBe(1);
  });

  it('is refused under a key that another write used', async () => {
    const member = await keyedMember('anfitrion');
    member.freshKey();
    await createInvitation(member.http, invitationBody('Ana Gil'));
    // The bodies differ in the visitor's name alone, which is enough to change the request hash
    // stored with the key.
    const failure = await failureOf(createInvitation(member.http, invitationBody('Ana Gilberta')));
    expect(failure).toMatchObject({
      status: 409,
      message: 'Esta clave de solicitud ya se usó para otra solicitud.',
    });
  });

  it("runs another member's write under the same key as theirs alone", async () => {
    // Both clients send the same key and the same body, so the member is the one thing that tells
    // the two receipts apart.
    const first = await keyedMember('anfitrion', 'shared-key-0001');
    const second = await keyedMember('anfitrion.admin', 'shared-key-0001');
    const mine = await createInvitation(first.http, invitationBody('Rosa Vega'));
    const theirs = await createInvitation(second.http, invitationBody('Rosa Vega'));
    expect(theirs.id).not.toBe(mine.id);
    expect(theirs.host_id).not.toBe(mine.host_id);
  });

  it('does it once when the same write arrives twice at the same moment', async () => {
    const member = await keyedMember('anfitrion');
    member.freshKey();
    // Both outcomes of the race are accepted: the second send may meet the running first one and
    // get 409, or come after it and get the stored answer. allSettled lets the test look at both.
    const sends = await Promise.allSettled([
      createInvitation(member.http, invitationBody('Noé Paz')),
      createInvitation(member.http, invitationBody('Noé Paz')),
    ]);
    for (const send of sends) {
      if (send.status === 'rejected') {
        expect(send.reason).toMatchObject({
          status: 409,
          message: 'Esta solicitud ya se está procesando. Espera su respuesta.',
        });
      }
    }
    // Whatever the sends answered, exactly one record must exist.
    const made = (await getInvitations(member.http)).filter((e) => e.visitor_name === 'Noé Paz');
    expect(made).toHaveLength(1);
  });

  it('keeps no refusal: the same write mended under its key is judged again', async () => {
    const member = await keyedMember('anfitrion');
    member.freshKey();
    // The refusal releases the claimed key, so the corrected body below, with its different hash,
    // is not taken for a reuse of the key.
    const refused = await failureOf(
      createInvitation(member.http, { ...invitationBody('Luz Mar'), companions: 99 }),
    );
    expect(refused.kind).toBe('validation');
    await expect(createInvitation(member.http, invitationBody('Luz Mar'))).resolves.toMatchObject({
      visitor_name: 'Luz Mar',
    });
  });

  it('keeps the answer a day, then forgets the key', async () => {
    const member = await keyedMember('anfitrion');
    member.freshKey();
    const first = await createInvitation(member.http, invitationBody('Sol Rey'));
    // Receipts live 24 hours. At 23 hours the first answer is replayed; 2 more make 25, the
    // receipt falls before the cutoff and the same write runs anew. The clock is not set back
    // afterwards.
    clock = new Date(clock.getTime() + 23 * 3600000);
    expect(await createInvitation(member.http, invitationBody('Sol Rey'))).toEqual(first);
    clock = new Date(clock.getTime() + 2 * 3600000);
    const later = await createInvitation(member.http, invitationBody('Sol Rey'));
    expect(later.id).not.toBe(first.id);
  });

  // The first is too short with 5 characters, the second has spaces and an accented letter, the
  // third is one over the limit of 128.
  it.each(['corta', 'con espacios y más', 'x'.repeat(129)])(
    'refuses a malformed key %p',
    async (key) => {
      // Signing in with this same client must still succeed, or the test would not reach the write
      // it is about.
      const api = clientFor(server, { newWriteKey: () => key });
      await api.auth.login({ username: 'anfitrion', password: DEMO_PASSWORD });
      const failure = await failureOf(createInvitation(api.http, invitationBody('Kim Ro')));
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure.message).toBe('La clave de la solicitud (Idempotency-Key) no es válida.');
    },
  );
});
