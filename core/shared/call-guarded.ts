/**
 * Calls the app's callback, when there is one, and drops whatever it throws: a faulty
 * listener or hook must neither replace the caller's own result or error nor stop its work.
 */
export function callGuarded<A extends unknown[]>(
  callback: ((...args: A) => void) | undefined,
  ...args: A
): void {
  try {
    callback?.(...args);
  } catch {
    // dropped on purpose
  }
}
