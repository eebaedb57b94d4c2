/**
 * What `make` gives, made at the first call and kept for every later one. For values that are
 * costly to make (an `Intl` formatter loads its locale data) and need not exist at start.
 */
export function madeOnce<Value>(make: () => Value): () => Value {
  let made: { value: Value } | null = null;
  return () => (made ??= { value: make() }).value;
}
