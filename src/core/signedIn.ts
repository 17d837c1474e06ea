/**
 * The signed-in session: the stored user record and the current login token, as one value that
 * screens read through `useSession()` instead of reading storage or trusting the properties they
 * were pushed with. It follows every write of `user` and `token` (a renewal, a profile save, a
 * sign-out), so a screen always sees the token the next call will carry.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { storage, type StoredUser } from './storage';

export interface Session {
  /** The stored user record; undefined when none is stored or it cannot be read. */
  user: StoredUser | undefined;
  /** The stored login token ("Bearer ..."), null when none. */
  token: string | null;
  /** False until the stored values have been read once. */
  loaded: boolean;
}

const NOT_LOADED: Session = { user: undefined, token: null, loaded: false };

let current: Session = NOT_LOADED;
let loading: Promise<Session> | null = null;
// Bumped by every write that lands before the first read has published, so a read that started
// before the write never publishes what it read.
let generation = 0;
const listeners = new Set<() => void>();

function publish(next: Session): void {
  current = next;
  listeners.forEach((l) => l());
}

function userOf(text: string | null): StoredUser | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as StoredUser)
      : undefined;
  } catch {
    return undefined;
  }
}

export const sessionState = {
  get: (): Session => current,

  /** Reads the stored user and token once; later calls share that read. */
  load(): Promise<Session> {
    if (current.loaded) return Promise.resolve(current);
    if (!loading) {
      const started = generation;
      // Both reads are queued at once, so no write can land between them.
      loading = Promise.all([storage.get('token'), storage.get('user')])
        .then(([token, user]) => {
          if (started === generation && !current.loaded) {
            publish({ user: userOf(user), token: token || null, loaded: true });
          }
          loading = null;
          return current.loaded ? current : sessionState.load();
        })
        .catch(() => {
          loading = null;
          return current;
        });
    }
    return loading;
  },

  /** Called by the storage module for every write of `user` or `token`. */
  stored(key: 'user' | 'token', text: string): void {
    if (!current.loaded) {
      // The other value is still unread: read both afresh once this write is in.
      generation += 1;
      loading = null;
      void sessionState.load();
      return;
    }
    publish(key === 'user' ? { ...current, user: userOf(text) } : { ...current, token: text || null });
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets what was read (tests that replace the stores). */
  reset(): void {
    generation += 1;
    loading = null;
    publish(NOT_LOADED);
  },
};

storage.watchCredentials((key, text) => sessionState.stored(key, text));

/** The signed-in session, read once from storage and kept current. */
export function useSession(): Session {
  const session = useSyncExternalStore(sessionState.subscribe, sessionState.get, sessionState.get);
  useEffect(() => {
    if (!session.loaded) void sessionState.load();
  }, [session.loaded]);
  return session;
}
