/**
 * Lets work that was started without being awaited (error reports, above all) run to its end:
 * a macrotask comes only after every promise callback that is already queued.
 */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
