// The checkpoint operator of the bench's scan figures: signed in through the project's API
// client against a local server, at the one checkpoint of "checkpoint.admin" (offline scans
// allowed, one action).
import { getAssignedCheckpoints, type AssignedCheckpoint, type DriverQrPayload } from '../../core';
import { postTestRoute } from './browser-runs';
import { signedInClient, type SignedInClient } from './signed-in-client';

export interface ScanOperator extends SignedInClient {
  checkpoint: AssignedCheckpoint;
}

export async function signInOperator(origin: string): Promise<ScanOperator> {
  const signedIn = await signedInClient(origin, 'checkpoint.admin', 15000);
  const [checkpoint] = await getAssignedCheckpoints(signedIn.client.http);
  if (!checkpoint) throw new Error('"checkpoint.admin" no tiene checkpoint asignado.');
  return { ...signedIn, checkpoint };
}

/** The values of the QR code that the seeded driver's app showed `ageSeconds` ago (now by default). */
export async function currentDriverQr(origin: string, ageSeconds = 0): Promise<DriverQrPayload> {
  const response = await postTestRoute(origin, 'driver-qr', {
    username: 'chofer',
    age_seconds: ageSeconds,
  });
  return (await response.json()) as DriverQrPayload;
}
