// The read cache kept across restarts (and page reloads on the web), for the member who read it.
// Only the reads that ask for it are saved: `meta: { persist: true }` in their query options.
// Restoring, watching the cache and the age limit are TanStack's persist client; what it has no
// option for is here: the member as the key of the saved copy, the stored shape, the size cap and
// a failed re-read saved as the answer it holds.
import {
  defaultShouldDehydrateQuery,
  type DehydratedState,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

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

/** The stored shape (unchanged since before the library): the owner is the copy's key. */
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

const dehydrateOptions = {
  shouldDehydrateQuery: isPersistedRead,
  shouldDehydrateMutation: () => false,
};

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

/**
 * The library's storage over the platform's cache file. The owner travels as the library's
 * `buster`, so a copy saved for another member is never restored (and is removed). Writes wait
 * `SAVE_DELAY_MS` after a change and write the latest copy; a removal drops a waiting write.
 */
function readCachePersister(file: CacheFileAdapter): Persister & { cancel(): void } {
  let latest: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    latest = null;
  };
  const write = () => {
    timer = null;
    if (!latest) return;
    const text = persistedText(
      {
        format: FORMAT,
        owner: latest.buster,
        savedAt: latest.timestamp,
        state: { ...latest.clientState, queries: latest.clientState.queries.map(asAnswer) },
      },
      PERSISTED_CACHE_MAX_CHARS,
    );
    latest = null;
    (text === null ? file.remove() : file.write(text)).catch(() => undefined);
  };
  return {
    persistClient(client) {
      latest = client;
      timer ??= setTimeout(write, SAVE_DELAY_MS);
    },
    async restoreClient() {
      const persisted = parsePersisted(await file.read().catch(() => null));
      return persisted
        ? { buster: persisted.owner, timestamp: persisted.savedAt, clientState: persisted.state }
        : undefined;
    },
    removeClient() {
      cancel();
      return file.remove().catch(() => undefined);
    },
    cancel,
  };
}

/** Fills the cache from the file when it was saved for this owner and is recent; never fails. */
export async function restoreReadCache(
  client: QueryClient,
  file: CacheFileAdapter,
  owner: string,
): Promise<void> {
  try {
    await persistQueryClientRestore({
      queryClient: client,
      persister: readCachePersister(file),
      buster: owner,
      maxAge: PERSISTED_CACHE_MAX_AGE_MS,
    });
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
): () => void {
  const persister = readCachePersister(file);
  const options = (owner: string) => ({
    queryClient: client,
    persister,
    buster: owner,
    dehydrateOptions,
  });
  const saveFor = (owner: string | null) =>
    owner === null ? () => {} : persistQueryClientSubscribe(options(owner));

  let lastOwner = getOwner();
  let stopSaving = saveFor(lastOwner);
  const stopOwner = subscribeOwner(() => {
    const owner = getOwner();
    if (owner === lastOwner) return;
    // Stopped first, so emptying the cache below is never saved under the member who left.
    stopSaving();
    // The reads of one member are never shown to the next one who signs in on this phone.
    if (lastOwner !== null) client.clear();
    lastOwner = owner;
    if (owner === null) {
      void persister.removeClient();
      return;
    }
    stopSaving = saveFor(owner);
    void persistQueryClientSave(options(owner));
  });
  return () => {
    persister.cancel();
    stopSaving();
    stopOwner();
  };
}
