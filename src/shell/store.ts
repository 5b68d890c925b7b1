import type { KeyValue } from './namespace';

/** Logical prefix of every record; the namespace layer adds the build's own in front. */
const PREFIX = 'trelmo.';

export interface Store {
  /** The decoded stored value, or `fallback`; unchecked, so each record's reader gives it its shape. */
  get(key: string, fallback: unknown): unknown;
  /** Whether the value was written. */
  set(key: string, value: unknown): boolean;
}

/** A JSON store over `backing`; with no backing every read falls back and every write fails. */
export function createStore(backing: () => KeyValue | null | undefined): Store {
  return {
    get(key, fallback) {
      try {
        const text = backing()?.getItem(PREFIX + key);
        if (text === null || text === undefined) return fallback;
        return JSON.parse(text) as unknown;
      } catch {
        return fallback;
      }
    },
    set(key, value) {
      try {
        const text = JSON.stringify(value);
        const platform = backing();
        if (text === undefined || !platform) return false;
        platform.setItem(PREFIX + key, text);
        return true;
      } catch {
        // Full or unavailable storage, or a value JSON cannot encode: the next read gives the old value.
        return false;
      }
    },
  };
}

/** The app's store, over the namespaced storage the configuration layer installs. */
export const store = createStore(() => globalThis.TRELMO_STORAGE);

/**
 * Runs `onChange` when another tab of this build writes `key` or clears the storage; the platform
 * never tells a tab of its own writes.
 */
export function onOtherTabWrite(key: string, onChange: () => void): void {
  addEventListener('storage', (e) => {
    if (e.key === null || e.key === globalThis.TRELMO_STORAGE?.keyOf(PREFIX + key)) onChange();
  });
}
