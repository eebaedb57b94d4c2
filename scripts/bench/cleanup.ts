// Every process and temp dir the bench holds is released when its step ends, and also when the
// run is interrupted: an interrupted figure must not leave a server or a build behind.
const held = new Set<() => Promise<void>>();

/** Uses a resource and releases it afterwards, whether `work` succeeds or fails. */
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
    return await work(resource);
  } finally {
    if (held.has(step)) await step();
  }
}

/** Releases whatever is still held, newest first; for an interrupted run. */
export async function releaseAll(): Promise<void> {
  for (const step of [...held].reverse()) {
    await step().catch(() => undefined);
  }
}
