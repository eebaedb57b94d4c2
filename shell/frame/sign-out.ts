import { api } from '@/shell/client';

/**
 * Starts the sign-out and does not wait for it: the client clears the session whether or
 * not the server answers, and the frame then leads to the sign-in screen.
 */
export function startSignOut(): void {
  // The only failure left is the credential clean-up, which reports itself.
  api.auth.logout().catch(() => undefined);
}
