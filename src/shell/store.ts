import type { KeyValue } from './namespace';

/** Logical prefix of every record; the namespace layer adds the build's own in front. */
const PREFIX = 'trelmo.';

export interface Store {
  get<T>(key: string, fallback: T): T;
  set(key: string, value: unknown): void;
}

/** A JSON store over `backing`; with no backing every read falls back and every write is dropped. */
export function createStore(backing: () => KeyValue | null | undefined): Store {
  return {
    get<T>(key: string, fallback: T): T {
      try {
        const text = backing()?.getItem(PREFIX + key);
        if (text === null || text === undefined) return fallback;
        return JSON.parse(text) as T;
      } catch {
        return fallback;
      }
    },
    set(key, value) {
      try {
        const text = JSON.stringify(value);
        if (text !== undefined) backing()?.setItem(PREFIX + key, text);
      } catch {
        // Full or unavailable storage: the screen keeps what it shows, the next read gives the old value.
      }
    },
  };
}

/** The app's store, over the namespaced storage the configuration layer installs. */
export const store = createStore(() => globalThis.TRELMO_STORAGE);
