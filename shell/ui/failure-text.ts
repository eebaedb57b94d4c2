import { ApiError } from '@/core';

/** The failure's own message, or the screen's fallback when the failure is not an error value. */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

/**
 * The message of a failed server exchange, or the screen's fallback for any other failure:
 * a fault of the app's own (a bad date, say) has a message meant for developers.
 */
export function apiFailureText(failure: unknown, fallback: string): string {
  return failure instanceof ApiError ? failure.message : fallback;
}
