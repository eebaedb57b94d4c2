/** What a screen's states read from a load: the fields of that name of a TanStack Query result. */
export interface LoadView<T> {
  data: T | undefined;
  error: unknown;
  isPending: boolean;
  isError: boolean;
  refetch: () => unknown;
}

export type ScreenState<T> =
  | { kind: 'failure'; error: unknown }
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'data'; data: T };

/**
 * The state a screen shows for a load. A failure comes first, also over the data of an earlier
 * answer: what is on screen could not be read afresh, and "Reintentar" must stay within reach.
 */
export function screenState<T>(
  load: Pick<LoadView<T>, 'data' | 'error' | 'isPending' | 'isError'>,
  isEmpty?: (data: T) => boolean,
): ScreenState<T> {
  if (load.isError) return { kind: 'failure', error: load.error };
  if (load.isPending || load.data === undefined) return { kind: 'loading' };
  if (isEmpty?.(load.data)) return { kind: 'empty' };
  return { kind: 'data', data: load.data };
}
