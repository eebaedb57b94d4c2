/*
 * Checks how queued scans are split between the signed-in operator and others, and the Spanish
 * lines built from those numbers. One fixed queue is counted under several sessions, so a
 * difference between the cases comes from the operator alone. The text cases concentrate on
 * singular and plural forms and on the limits of the progress count.
 */
import type { QueuedScan, ScanSendProgress } from '@/core';

import {
  othersRefusedLine,
  othersWaitingLine,
  pendingHeading,
  pendingScansCounts,
  sendProgressLine,
} from './pending-scans-texts';

/**
 * By default an entry has neither `operator_id` nor `error`, so it is waiting and belongs to
 * nobody. `extra` is spread last and overrides top-level fields only; a `client_uuid` passed there
 * would not reach the payload.
 */
function entry(n: number, extra: Partial<QueuedScan> = {}): QueuedScan {
  const client_uuid = `u-${n}`;
  return {
    client_uuid,
    payload: {
      driver_id: 5,
      code: '012345',
      timestamp: 1,
      checkpoint_id: 1,
      action_id: 11,
      client_uuid,
      scanned_at: '2026-12-23T15:00:00.000Z',
    },
    checkpoint_name: 'Caseta Norte',
    queued_at: '2026-12-23T15:00:01.000Z',
    ...extra,
  };
}

describe('pendingScansCounts', () => {
  // Entries 1, 2, 3 and 5 wait; 4 and 6 are refused. For operator 7, 1 and 3 are sendable, leaving
  // 2 and 5 to others, and only 6 is dismissable since 4 belongs to operator 8. With nobody signed
  // in, only 3 is sendable.
  const queue = [
    entry(1, { operator_id: 7 }),
    entry(2, { operator_id: 8 }),
    entry(3),
    entry(4, { operator_id: 8, error: 'Vencido' }),
    entry(5, { operator_id: 9 }),
    entry(6, { error: 'Vencido' }),
  ];

  it.each<
    [
      string,
      number | null,
      { waiting: number; sendable: number; othersWaiting: number; othersRefused: number },
      string[],
    ]
  >([
    [
      'the operator of one of them',
      7,
      { waiting: 4, sendable: 2, othersWaiting: 2, othersRefused: 1 },
      ['u-6'],
    ],
    [
      'the operator of another',
      8,
      { waiting: 4, sendable: 2, othersWaiting: 2, othersRefused: 0 },
      ['u-4', 'u-6'],
    ],
    ['nobody', null, { waiting: 4, sendable: 1, othersWaiting: 3, othersRefused: 1 }, ['u-6']],
  ])(
    'splits the scans by who may send or dismiss them, signed in as %s',
    (_, operator, counts, dismissable) => {
      const result = pendingScansCounts(queue, operator);
      expect(result).toMatchObject(counts);
      // Compared by id and in queue order, which filtering preserves.
      expect(result.rejected.map((scan) => scan.client_uuid)).toEqual(dismissable);
    },
  );

  it("counts scans queued before operators were recorded as anyone's", () => {
    expect(pendingScansCounts([entry(1), entry(2)], 7)).toMatchObject({
      sendable: 2,
      othersWaiting: 0,
    });
  });
});

describe('the texts of the pending card', () => {
  it('heads with the waiting scans, or with the refused ones when none waits', () => {
    // The scan belongs to operator 8 while 7 is signed in: the heading counts waiting scans
    // whoever made them.
    expect(pendingHeading(pendingScansCounts([entry(1, { operator_id: 8 })], 7))).toBe(
      'Escaneos pendientes de enviar: 1',
    );
    expect(pendingHeading(pendingScansCounts([entry(1, { error: 'Vencido' })], 7))).toBe(
      'Escaneos rechazados por el servidor',
    );
  });

  it.each([
    [
      1,
      '1 escaneo espera la sesión de otro operador: se enviará cuando quien lo hizo inicie sesión en este teléfono.',
    ],
    [
      3,
      '3 escaneos esperan la sesión de otro operador: se enviarán cuando quien los hizo inicie sesión en este teléfono.',
    ],
  ])('says how many scans wait for another operator (%i)', (count, text) => {
    expect(othersWaitingLine(count)).toBe(text);
  });

  it.each([
    [
      1,
      '1 escaneo rechazado espera la sesión de otro operador: quien lo hizo lo verá y podrá descartarlo al iniciar sesión en este teléfono.',
    ],
    [
      2,
      '2 escaneos rechazados esperan la sesión de otro operador: quienes los hicieron los verán y podrán descartarlos al iniciar sesión en este teléfono.',
    ],
  ])("says how many refused scans wait for another operator's session (%i)", (count, text) => {
    expect(othersRefusedLine(count)).toBe(text);
  });

  // While running, the number shown is the scan in progress: 1 sent and 1 rejected make 2 done, so
  // "3 de 12". With 2 of 2 done it would read 3, so it is capped at the total. After the send, 12
  // minus 2 sent and 1 rejected leaves 9 unsent.
  it.each<[ScanSendProgress, string]>([
    [{ running: true, total: 12, sent: 0, rejected: 0 }, 'Enviando 1 de 12…'],
    [{ running: true, total: 12, sent: 1, rejected: 1 }, 'Enviando 3 de 12…'],
    [{ running: true, total: 2, sent: 1, rejected: 1 }, 'Enviando 2 de 2…'],
    [
      { running: false, total: 12, sent: 2, rejected: 1 },
      'Último envío: 2 enviados, 1 rechazado, 9 sin enviar.',
    ],
    [
      { running: false, total: 1, sent: 1, rejected: 0 },
      'Último envío: 1 enviado, 0 rechazados, 0 sin enviar.',
    ],
  ])('tells the progress of a send %j', (progress, text) => {
    expect(sendProgressLine(progress)).toBe(text);
  });
});
