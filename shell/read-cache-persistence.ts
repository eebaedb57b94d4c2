// The read cache kept across restarts (and page reloads on the web), for the member who read it.
// Only the reads that ask for it are saved: `meta: { persist: true }` in their query options.
import {
  defaultShouldDehydrateQuery,
  dehydrate,
  hydrate,
  type DehydratedState,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';

import type { CacheFileAdapter } from '@/platform/types';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** Kept in the saved copy of the cache, so it shows after a restart without a connection. */
      persist?: boolean;
    };
  }
}

const FORMAT = 1;
/** Older reads are not worth showing even as a placeholder. */
export const PERSISTED_CACHE_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** The saved copy is kept under this length by leaving its largest reads out. */
export const PERSISTED_CACHE_MAX_CHARS = 1_000_000;
const SAVE_DELAY_MS = 1000;

export interface PersistedCache {
  format: number;
  owner: string;
  savedAt: number;
  state: DehydratedState;
}

/**
 * A read that asks for it and holds an answer. One whose latest re-read failed (offline) still
 * holds the answer before it, which is what the saved copy is for.
 */
const isPersistedRead = (query: Query) =>
  query.meta?.persist === true &&
  (defaultShouldDehydrateQuery(query) ||
    (query.state.status === 'error' && query.state.data !== undefined));

type SavedRead = DehydratedState['queries'][number];

/** A read saved with its answer, without a failure of a later re-read that the answer outlived. */
function asAnswer(read: SavedRead): SavedRead {
  if (read.state.status !== 'error') return read;
  return {
    ...read,
    state: { ...read.state, status: 'success', error: null, fetchFailureReason: null },
  };
}

/**
 * The saved copy as text of at most `maxChars`: while it is longer, the largest read left is
 * dropped, so one big answer does not cost the small ones their place. Null when even a copy
 * without reads is too long.
 */
export function persistedText(persisted: PersistedCache, maxChars: number): string | null {
  const encode = (queries: DehydratedState['queries']) =>
    JSON.stringify({ ...persisted, state: { ...persisted.state, queries } });
  const size = (query: DehydratedState['queries'][number]) => JSON.stringify(query).length;
  const largestFirst = [...persisted.state.queries].sort((a, b) => size(b) - size(a));

  let kept = persisted.state.queries;
  let text = encode(kept);
  for (const largest of largestFirst) {
    if (text.length <= maxChars) break;
    kept = kept.filter((query) => query !== largest);
    text = encode(kept);
  }
  return text.length <= maxChars ? text : null;
}

function parsePersisted(text: string | null): PersistedCache | null {
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as Partial<PersistedCache> | null;
    return parsed &&
      parsed.format === FORMAT &&
      typeof parsed.owner === 'string' &&
      typeof parsed.savedAt === 'number' &&
      typeof parsed.state === 'object' &&
      parsed.state !== null
      ? (parsed as PersistedCache)
      : null;
  } catch {
    return null;
  }
}

/** Fills the cache from the file when it was saved for this owner and is recent; never fails. */
export async function restoreReadCache(
  client: QueryClient,
  file: CacheFileAdapter,
  owner: string,
  now: () => number = Date.now,
): Promise<void> {
  try {
    const persisted = parsePersisted(await file.read());
    if (
      !persisted ||
      persisted.owner !== owner ||
      now() - persisted.savedAt > PERSISTED_CACHE_MAX_AGE_MS
    )
      return;
    hydrate(client, persisted.state);
  } catch {
    // a cache that cannot be read only costs a reload from the server
  }
}

/**
 * Saves the cache shortly after each change while there is an owner (a signed-in member), and
 * removes the file as soon as there is none. When the owner goes or changes, the cache in memory
 * is emptied too. Gives back the function that stops it.
 */
export function persistReadCache(
  client: QueryClient,
  file: CacheFileAdapter,
  getOwner: () => string | null,
  subscribeOwner: (listener: () => void) => () => void,
  now: () => number = Date.now,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;

  const save = () => {
    timer = null;
    const owner = getOwner();
    if (owner === null) {
      file.remove().catch(() => undefined);
      return;
    }
    const state = dehydrate(client, {
      shouldDehydrateQuery: isPersistedRead,
      shouldDehydrateMutation: () => false,
    });
    const text = persistedText(
      {
        format: FORMAT,
        owner,
        savedAt: now(),
        state: { ...state, queries: state.queries.map(asAnswer) },
      },
      PERSISTED_CACHE_MAX_CHARS,
    );
    (text === null ? file.remove() : file.write(text)).catch(() => undefined);
  };
  const scheduleSave = () => {
    timer ??= setTimeout(save, SAVE_DELAY_MS);
  };

  const stopCache = client.getQueryCache().subscribe(scheduleSave);
  let lastOwner = getOwner();
  const stopOwner = subscribeOwner(() => {
    const owner = getOwner();
    // The reads of one member are never shown to the next one who signs in on this phone.
    if (lastOwner !== null && owner !== lastOwner) client.clear();
    lastOwner = owner;
    if (owner === null) save();
    else scheduleSave();
  });
  return () => {
    if (timer) clearTimeout(timer);
    stopCache();
    stopOwner();
  };
}
