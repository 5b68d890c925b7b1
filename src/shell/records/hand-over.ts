/**
 * Writing a record in turn with the other tabs. A write holds the record's Web Lock, and then a
 * mark: a lock whose name tells what it wrote. The next tab to hold the record's lock first waits
 * until its own view of the storage shows that write.
 *
 * Why a lock alone is not enough: the HTML standard leaves open when one tab's localStorage write
 * reaches another tab's view (whatwg/html#403, https://github.com/whatwg/html/issues/403), and
 * Chromium can pass the lock on before it passes the last holder's write on to the next holder, so
 * that holder would write over it. Assumed here: a tab's view catches up within a mark's lifetime
 * (`MARK_MS`). `npm run bench -- records` counts what two tabs tapping at once store as built,
 * with the lock alone and with no locks. The locks themselves are in one order for every tab.
 *
 * No tab can hold a record up for long: a turn waits for the lock at most `LOCK_WAIT_MS`, then takes
 * it over (`steal`) from whoever holds it (a tab busy or stuck), and still applies its change to
 * the record as stored. A page going away cannot wait for any lock (store.ts, `flush`).
 */
import { oneTimeout, type OneTimeout } from '../timing/one-timeout';

/** The options of a lock request this takes: its mode, and the bound of its wait or a take-over. */
export interface LockRequest {
  mode: 'exclusive' | 'shared';
  signal?: AbortSignal;
  steal?: boolean;
}

/** The part of the platform's Web Locks this takes. */
export interface Locks {
  request(name: string, options: LockRequest, run: () => Promise<void>): Promise<unknown>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

/** How long a mark stays after its write: far beyond any delivery of a write to another tab's view (at most 8 ms seen, on a processor slowed six times). */
export const MARK_MS = 1000;

/** The longest a write waits for its view to show the marked write: a tab of an older version writes without marks, so it may never show. */
export const VIEW_WAIT_MS = 500;

/**
 * The longest a write waits for the record's lock before taking it over: a turn takes a few
 * milliseconds, and a tab holding the lock this long is busy or stuck; a tap of the reader's is then
 * stored within about two seconds rather than never.
 */
export const LOCK_WAIT_MS = 2000;

/** A short hash of a stored text (FNV-1a), for a mark's name; null, no text, has its own. */
export function textHash(text: string | null): string {
  if (text === null) return '-';
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(36);
}

/** The mark names of the writes to the record locked under `name`. */
const markPrefix = (name: string) => `written ${name} `;

/** The newest mark of the record locked under `name` among the held locks: its turn and its text's hash. */
export function newestMark(held: readonly { name?: string }[], name: string): { turn: number; hash: string } | null {
  let newest: { turn: number; hash: string } | null = null;
  for (const lock of held) {
    if (!lock.name?.startsWith(markPrefix(name))) continue;
    const [turn, hash] = lock.name.slice(markPrefix(name).length).split(' ');
    if (Number(turn) > (newest?.turn ?? 0)) newest = { turn: Number(turn), hash };
  }
  return newest;
}

/** One tab's mark of a record: how to let it go, and when it goes by itself. */
interface Mark {
  release: () => void;
  timer: OneTimeout;
}

/**
 * The turns of this tab over `locks`: `take` runs `write` holding the lock `name`, once the view
 * (`seen`, the stored text as this tab sees it) shows the last marked write; `write` gives the text
 * it stored, or null for none.
 */
export function turnsOver(locks: Locks): { take(name: string, seen: () => string | null, write: () => string | null): Promise<unknown> } {
  const marks = new Map<string, Mark>();
  const waits = new Map<string, OneTimeout>();

  /** Resolves once the view shows the text of `hash`, told by a storage event, or after VIEW_WAIT_MS. */
  function shown(name: string, seen: () => string | null, hash: string): Promise<void> {
    let timer = waits.get(name);
    if (!timer) waits.set(name, (timer = oneTimeout()));
    const wait = timer;
    return new Promise((resolve) => {
      const done = () => {
        removeEventListener('storage', check);
        wait.clear();
        resolve();
      };
      const check = () => {
        if (textHash(seen()) === hash) done();
      };
      addEventListener('storage', check);
      wait.arm(done, VIEW_WAIT_MS);
    });
  }

  /** Holds a mark of this write in place of this tab's last one; resolves once it is held, or refused. */
  function leaveMark(name: string, turn: number, hash: string): Promise<void> {
    let mark = marks.get(name);
    if (!mark) marks.set(name, (mark = { release: () => {}, timer: oneTimeout() }));
    const own = mark;
    own.release();
    return new Promise((held) => {
      // Shared: a mark never waits on another, even one of the same name.
      locks
        .request(`${markPrefix(name)}${turn} ${hash}`, { mode: 'shared' }, () =>
          new Promise<void>((release) => {
            own.release = release;
            own.timer.arm(release, MARK_MS);
            held();
          }),
        )
        .catch(() => held());
    });
  }

  /** One turn holding the lock `name`: once the view shows the last marked write, `write`, then its mark. */
  async function turn(name: string, seen: () => string | null, write: () => string | null): Promise<void> {
    const last = newestMark((await locks.query()).held ?? [], name);
    if (last && textHash(seen()) !== last.hash) await shown(name, seen, last.hash);
    const text = write();
    if (text !== null) await leaveMark(name, (last?.turn ?? 0) + 1, textHash(text));
  }

  return {
    take(name, seen, write) {
      const bound = new AbortController();
      const timer = oneTimeout();
      timer.arm(() => bound.abort(), LOCK_WAIT_MS);
      return locks
        .request(name, { mode: 'exclusive', signal: bound.signal }, () => {
          timer.clear();
          return turn(name, seen, write);
        })
        .catch((reason: unknown) => {
          timer.clear();
          if (!bound.signal.aborted) throw reason;
          // Held past the bound: take the lock over from its holder.
          return locks.request(name, { mode: 'exclusive', steal: true }, () => turn(name, seen, write));
        });
    },
  };
}
