/**
 * Carries the password that the reset route passes to resetDatabase.
 */
export interface TestRouteOptions {
  seedPassword: string;
}
