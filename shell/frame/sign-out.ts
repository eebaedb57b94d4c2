import { api } from '@/shell/client';

/**
 * Starts the sign-out and does not wait for it: the client clears the session whether or
 * not the server answers, and the frame then leads to the sign-in screen.
 */
export function startSignOut(): void {
  // What can still fail is the secure store's removal of the session, which the client's
  // storage wiring has reported already.
  api.auth.logout().catch(() => undefined);
}
