import { location } from '@/platform/location';

export interface LoginLocation {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  captured_at: string;
}

/** Where the phone is, when the member allows it; null on a refusal or any failure. No time limit. */
export async function getLoginLocation(): Promise<LoginLocation | null> {
  try {
    if (!(await location.requestWhenInUse())) return null;
    const fix = await location.currentPosition();
    return {
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: fix.accuracy,
      captured_at: new Date(fix.timestamp).toISOString(),
    };
  } catch {
    return null;
  }
}
