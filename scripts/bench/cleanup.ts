// Every process and temp dir the bench holds is released when its step ends, and also when the
// run is interrupted: an interrupted figure must not leave a server or a build behind.
const held = new Set<() => Promise<void>>();
let interrupted = false;

/**
 * Uses a resource and releases it afterwards, whether `work` succeeds or fails. After an
 * interruption it releases the resource at once instead.
 */
export async function using<Resource, Result>(
  resource: Resource,
  release: (resource: Resource) => Promise<void> | void,
  work: (resource: Resource) => Promise<Result>,
): Promise<Result> {
  const step = async () => {
    held.delete(step);
    await release(resource);
  };
  held.add(step);
  try {
    if (interrupted) throw new Error('La medición se interrumpió.');
    return await work(resource);
  } finally {
    if (held.has(step)) await step();
  }
}

/** Whether the run was interrupted: no further figure may start. */
export function wasInterrupted(): boolean {
  return interrupted;
}

/** Releases whatever is still held, newest first, and refuses whatever comes later. */
export async function interrupt(): Promise<void> {
  interrupted = true;
  for (const step of [...held].reverse()) {
    await step().catch(() => undefined);
  }
}
