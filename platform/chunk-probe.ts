/** The phone's one bundle holds every module: a module it cannot find is a fault. */
export function isChunkProbe(): boolean {
  return false;
}
