import { callGuarded } from '../shared/call-guarded';
import { isPlainObject } from '../shared/plain-object';
import { hasAnyGroup } from './access';
import type { Group, SessionRecord } from './session-record';
import type { KeyValueStorage } from './types';

/** The session as screens read it (`api.session`). */
export interface SessionStore {
  getSnapshot(): SessionRecord | null;
  isExpired(): boolean;
  subscribe(listener: () => void): () => void;
  hasAnyGroup(names: readonly string[]): boolean;
}

/** The session as the client's own flows change it; `store` is what screens get. */
export interface SessionKeeper {
  store: SessionStore;
  current(): SessionRecord | null;
  /** Replaces the record, then the stored copy; a storage failure reaches the caller unheard. */
  set(next: SessionRecord | null): Promise<void>;
  setExpired(expired: boolean): void;
  /** Reads the stored copy into the record and tells the listeners. */
  load(): Promise<SessionRecord | null>;
}

export const SESSION_STORAGE_KEY = 'session';

/**
 * The record as the client keeps it, from a sign-in answer or a stored text: every screen reads
 * the group list, so a record without one (an older app's, or an answer that left it out) gets
 * an empty list, and only objects stay in it.
 */
export function keptRecord(record: SessionRecord): SessionRecord {
  const groups: unknown = record.groups;
  const kept = Array.isArray(groups)
    ? groups.filter((group): group is Group => isPlainObject(group))
    : [];
  return { ...record, groups: kept };
}

/** A stored text that is not a JSON object counts as no session. */
function parseStoredRecord(text: string | null | undefined): SessionRecord | null {
  if (text === null || text === undefined) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? keptRecord(parsed as SessionRecord) : null;
  } catch {
    return null;
  }
}

/** The member's session record, its stored copy and the listeners told of each change. */
export function createSessionKeeper(storage: KeyValueStorage): SessionKeeper {
  let current: SessionRecord | null = null;
  let expired = false;
  const listeners = new Set<() => void>();

  /** One failing listener must neither silence the others nor undo the change they hear of. */
  function notifyListeners(): void {
    for (const listener of [...listeners]) callGuarded(listener);
  }

  return {
    store: {
      getSnapshot: () => current,
      isExpired: () => expired,
      subscribe(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      hasAnyGroup: (names) => hasAnyGroup(current?.groups, names),
    },
    current: () => current,
    async set(next) {
      current = next;
      if (next) await storage.setItem(SESSION_STORAGE_KEY, JSON.stringify(next));
      else await storage.removeItem(SESSION_STORAGE_KEY);
      notifyListeners();
    },
    setExpired(value) {
      expired = value;
    },
    async load() {
      const text = await storage.getItem(SESSION_STORAGE_KEY);
      // A text that does not parse is left in the store as it is.
      current = parseStoredRecord(text);
      notifyListeners();
      return current;
    },
  };
}
