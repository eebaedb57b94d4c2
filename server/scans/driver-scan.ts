// A driver's temporary QR code read at a checkpoint becomes a logistics event in the driver's
// flow, once per client_uuid; each code (driver and timestamp) registers one event at most.
import type { Member } from '../context';
import type { Db } from '../db/connection';
import { checkpointAction } from '../data/checkpoints';
import { claimDriverCode } from '../data/driver-code-uses';
import { recordDriverEvent, scannableDriver } from '../data/driver-events';
import { conflict, fieldRefused, notFound } from '../http-errors';
import type { Throttle } from '../throttle';
import { DRIVER_QR_MESSAGES, driverQrRefusal } from './driver-qr-code';
import { scanGuessGuard } from './scan-guesses';
import { SCAN_MESSAGES } from './scan-messages';
import { writeScanOnce } from './scan-once';
import { readScanTime } from './scan-time';
import { scanningCheckpoint } from './scanning-checkpoint';

export interface DriverScanBody {
  driver_id: number;
  code: string;
  timestamp: number;
  checkpoint_id: number;
  action_id: number;
  client_uuid: string;
  scanned_at?: string | null;
}

export interface DriverScanContext {
  now: Date;
  /** How old a queued scan's moment of reading may be. */
  offlineScanMaxAgeMs: number;
  /** The wrong codes of each operator. */
  guesses: Throttle;
}

/** The fields that make up one driver scan, in a fixed order (what a repeat must match). */
const driverScanFields = (body: DriverScanBody) => ({
  driver_id: body.driver_id,
  code: body.code,
  timestamp: body.timestamp,
  checkpoint_id: body.checkpoint_id,
  action_id: body.action_id,
  scanned_at: body.scanned_at ?? null,
});

export function registerDriverScan(
  db: Db,
  member: Member,
  body: DriverScanBody,
  context: DriverScanContext,
) {
  const { now } = context;
  const guesses = scanGuessGuard(context.guesses, member, now);
  const write = {
    clientUuid: body.client_uuid,
    kind: 'driver_qr',
    body: driverScanFields(body),
    userId: member.id,
    now,
  };
  return writeScanOnce(db, write, () => {
    const checkpoint = scanningCheckpoint(db, member.id, body.checkpoint_id);
    const action = checkpointAction(db, checkpoint.id, body.action_id);
    if (!action) throw fieldRefused('action_id', SCAN_MESSAGES.foreignAction);
    guesses.check();
    // An unknown driver id is a wrong guess too, or ids could be probed without limit.
    const driver = scannableDriver(db, body.driver_id);
    if (!driver) {
      guesses.record();
      throw notFound(SCAN_MESSAGES.noDriver);
    }
    // A queued scan is judged at the moment of its read, not of its arrival.
    let readAt = now;
    if (checkpoint.allow_offline && body.scanned_at) {
      const reading = readScanTime(body.scanned_at, now, context.offlineScanMaxAgeMs);
      if ('refusal' in reading) throw fieldRefused('scanned_at', reading.refusal);
      readAt = reading.time;
    }
    const refusal = driverQrRefusal(
      driver.qr_secret,
      { driverId: driver.id, code: body.code, timestamp: body.timestamp },
      readAt,
    );
    if (refusal === DRIVER_QR_MESSAGES.invalid) guesses.record();
    if (refusal) throw fieldRefused('code', refusal);
    if (!claimDriverCode(db, driver.id, body.timestamp, now)) {
      throw conflict(SCAN_MESSAGES.usedDriverCode);
    }
    const event = recordDriverEvent(db, {
      driverId: driver.id,
      checkpointId: checkpoint.id,
      action,
      occurredAt: readAt,
      receivedAt: now,
      userId: member.id,
      clientUuid: body.client_uuid,
    });
    return {
      driver: { id: driver.id, name: driver.name, carrier: driver.carrier },
      event: {
        id: event.id,
        timestamp: event.timestamp,
        checkpoint: { id: checkpoint.id, name: checkpoint.name },
        action: { id: action.id, name: action.name },
        grouper: event.grouper,
      },
    };
  });
}
