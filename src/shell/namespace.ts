/** The three single-key operations the app uses on the platform's string store. */
export interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Wraps a store so that every key gets the build's prefix before it reaches the platform. */
export function namespaced(backing: KeyValue, prefix: string): KeyValue {
  return {
    getItem: (key) => backing.getItem(prefix + key),
    setItem: (key, value) => backing.setItem(prefix + key, value),
    removeItem: (key) => backing.removeItem(prefix + key),
  };
}
