// Before it fetches the chunk of an `import()`, the browser's module loader looks for the module
// among those already loaded; that miss passes through the runtime's handler of uncaught
// failures with this message, and the chunk is fetched after it.
const MODULE_NOT_LOADED_YET = /^Requiring unknown module "\d+"\.$/;

/** Whether an uncaught failure is only that look-up, and no fault of the app. */
export function isChunkProbe(error: unknown): boolean {
  return error instanceof Error && MODULE_NOT_LOADED_YET.test(error.message);
}
