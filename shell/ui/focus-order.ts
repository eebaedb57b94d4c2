/** The place that Tab (or Shift+Tab) moves to among `count` stops from `index` (-1: none yet). */
export function nextFocusIndex(count: number, index: number, backwards: boolean): number {
  if (count <= 0) return -1;
  if (index < 0 || index >= count) return backwards ? count - 1 : 0;
  return (index + (backwards ? count - 1 : 1)) % count;
}

export interface TreeNode<T> {
  readonly children: ArrayLike<T>;
  contains(other: T): boolean;
}

/**
 * The largest parts of the tree under `root` that hold none of `kept`: what an open overlay sets
 * aside, so that the overlay and the kept parts are all that stays reachable.
 */
export function outsideOf<T extends TreeNode<T>>(root: T, kept: readonly T[]): T[] {
  const found: T[] = [];
  for (const child of Array.from(root.children)) {
    if (kept.includes(child)) continue;
    if (kept.some((node) => child.contains(node))) found.push(...outsideOf(child, kept));
    else found.push(child);
  }
  return found;
}
