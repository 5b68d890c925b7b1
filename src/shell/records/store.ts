import { turnsOver, type Locks } from './hand-over';
import type { KeyValue } from '../config/namespace';

/** Logical prefix of every record; the namespace layer adds the build's own in front. */
const PREFIX = 'trelmo.';

/** A change of a stored value: handed the value as stored (undefined for none), it gives the new value, or undefined to leave it. */
export type Change = (stored: unknown) => unknown;

/** What became of a change: stored, not needed, or not stored (the storage absent, unreadable or full). */
export type Outcome = 'written' | 'unchanged' | 'failed';

export interface Store {
  /** The decoded stored value with this tab's changes still waiting applied, or `fallback`; unchecked, so each record's reader gives it its shape. */
  get(key: string, fallback: unknown): unknown;
  /** Whether the value was written. */
  set(key: string, value: unknown): boolean;
  /**
   * Applies `change` to the value as stored when it is written, in turn with the other tabs
   * (hand-over.ts), so two tabs' changes never overwrite each other. `done` hears what became of
   * it; at once where the platform has no locks, as the change is then written at once.
   */
  update(key: string, change: Change, done?: (outcome: Outcome) => void): void;
  /**
   * Writes every change still waiting at once, through the same merge, for a page going away: under
   * the record's lock when this tab holds it (its turn under way), else without it. The platform
   * grants a lock only after the page's handler has returned, and a closing tab is gone by then, so
   * a flush that waited for a grant, even one free at once (`ifAvailable`), lost the tab's last taps.
   */
  flush(): void;
}

/** A change waiting for its write, and who hears its outcome. */
interface Waiting {
  change: Change;
  done: (outcome: Outcome) => void;
}

/** The platform's locks; absent outside a secure context, null in some test pages. */
const platformLocks = (): Locks | null | undefined => (globalThis.navigator as Navigator | undefined)?.locks;

/**
 * A JSON store over `backing`; with no backing every read falls back and every write fails. Changes
 * are written in turn over `locks`, or at once without them.
 */
export function createStore(backing: () => KeyValue | null | undefined, locks = platformLocks()): Store {
  /** Per key, this tab's changes not yet written, oldest first: one batch, one turn. */
  const waiting = new Map<string, Waiting[]>();
  const turns = locks && turnsOver(locks);

  /** The stored text as this tab sees it; null for none or an unreadable storage. */
  function seen(key: string): string | null {
    try {
      return backing()?.getItem(PREFIX + key) ?? null;
    } catch {
      return null;
    }
  }

  /** The stored value, undefined for none or for text that is no JSON; throws when the storage cannot be read. */
  function read(key: string): unknown {
    const platform = backing();
    if (!platform) throw new Error('no storage');
    const text = platform.getItem(PREFIX + key);
    try {
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      return undefined;
    }
  }

  function set(key: string, value: unknown): boolean {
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
  }

  /** Applies `changes` in turn to the value as stored now and writes the result once; each change's outcome. */
  function commit(key: string, changes: Change[]): Outcome[] {
    let value: unknown;
    try {
      value = read(key);
    } catch {
      return changes.map(() => 'failed');
    }
    const outcomes = changes.map((change): Outcome => {
      const next = change(value);
      if (next === undefined) return 'unchanged';
      value = next;
      return 'written';
    });
    if (!outcomes.includes('written') || set(key, value)) return outcomes;
    return outcomes.map((outcome) => (outcome === 'written' ? 'failed' : outcome));
  }

  /**
   * Writes the key's waiting batch, which then no longer shows in reads, and tells each change its
   * outcome; gives the text stored, or null when nothing was.
   */
  function writeWaiting(key: string): string | null {
    const batch = waiting.get(key) ?? [];
    waiting.delete(key);
    const outcomes = commit(key, batch.map((w) => w.change));
    outcomes.forEach((outcome, i) => batch[i].done(outcome));
    return outcomes.includes('written') ? seen(key) : null;
  }

  return {
    get(key, fallback) {
      let value: unknown;
      try {
        value = read(key);
      } catch {
        value = undefined;
      }
      for (const { change } of waiting.get(key) ?? []) {
        const next = change(value);
        if (next !== undefined) value = next;
      }
      return value === undefined ? fallback : value;
    },
    set,
    update(key, change, done = () => {}) {
      const queued = waiting.get(key);
      if (queued) {
        queued.push({ change, done });
        return;
      }
      const batch = [{ change, done }];
      waiting.set(key, batch);
      if (!turns) {
        writeWaiting(key);
        return;
      }
      turns
        .take(PREFIX + key, () => seen(key), () => writeWaiting(key))
        // A lock refused (an opaque origin, say) leaves the batch to be written without it.
        .catch(() => {
          if (waiting.get(key) === batch) writeWaiting(key);
        });
    },
    flush() {
      for (const key of [...waiting.keys()]) writeWaiting(key);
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
