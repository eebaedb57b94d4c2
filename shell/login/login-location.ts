import { location } from '@/platform/location';

export interface LoginLocation {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  captured_at: string;
}

/**
 * How long the sign-in waits for the position service once the permission is there: indoors
 * without a signal a fix can take minutes, and the sign-in goes on without it.
 */
export const LOGIN_FIX_LIMIT_MS = 5000;

/** The fix, or null when the service has not answered within the limit. */
function fixWithinLimit() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), LOGIN_FIX_LIMIT_MS);
  });
  return Promise.race([location.currentPosition(), limit]).finally(() => clearTimeout(timer));
}

/** Where the phone is, when the member allows it; null on a refusal, any failure or a fix too slow. */
export async function getLoginLocation(): Promise<LoginLocation | null> {
  try {
    if (!(await location.requestWhenInUse())) return null;
    const fix = await fixWithinLimit();
    if (fix === null) return null;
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
