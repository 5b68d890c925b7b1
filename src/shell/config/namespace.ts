/** The three single-key operations the app uses on the platform's string store. */
export interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A store under the build's prefix, which also names the platform key of each of its keys. */
export interface NamespacedStore extends KeyValue {
  /** The platform's key for `key`, as storage events from other tabs name it. */
  keyOf(key: string): string;
}

/** Wraps a store so that every key gets the build's prefix before it reaches the platform. */
export function namespaced(backing: KeyValue, prefix: string): NamespacedStore {
  return {
    keyOf: (key) => prefix + key,
    getItem: (key) => backing.getItem(prefix + key),
    setItem: (key, value) => backing.setItem(prefix + key, value),
    removeItem: (key) => backing.removeItem(prefix + key),
  };
}
