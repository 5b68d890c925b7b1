/*
 * Tests the record store: JSON reads and writes under prefixed keys, and updates that tabs sharing
 * one storage make in turns. An update queues under a lock named after the physical key, waits
 * until its view shows the write named by the last mark, writes, then holds a mark of its own.
 * Marks are themselves held locks whose names carry the turn and a hash of the text. The tests
 * play the other tabs by holding locks in an in-memory lock manager and by changing the backing
 * map. Fake timers drive the waiting bounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCK_WAIT_MS, MARK_MS, textHash, VIEW_WAIT_MS, type Locks } from '../../../src/shell/records/hand-over';
import { createStore, type Outcome } from '../../../src/shell/records/store';
import { namespaced, type KeyValue } from '../../../src/shell/config/namespace';

/** A platform store backed by a Map, so tests see the physical keys. */
function memory(initial: Record<string, string> = {}): KeyValue & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A Map gives undefined for a missing key, while the platform's storage gives null.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/**
 * Fails on reads as well as writes, as a storage does when access to it is denied.
 */
const throwing: KeyValue = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('quota');
  },
  removeItem: () => {
    throw new Error('denied');
  },
};

describe('store.get', () => {
  // The stored null comes back as null, not as the fallback: it is a value somebody wrote, and the
  // fallback is for absent or unreadable ones.
  it.each([
    ['a key never written', {}, 'x', 'x'],
    ['corrupt JSON', { 'book:trelmo.scale': 'abc' }, 1, 1],
    ['a stored number', { 'book:trelmo.scale': '1.2' }, 1, 1.2],
    ['a stored null, whatever the fallback', { 'book:trelmo.wird': 'null' }, { p: 1 }, null],
    ['a stored record', { 'book:trelmo.lastRead': '{"s":2,"a":255}' }, null, { s: 2, a: 255 }],
  ])('%s', (_, initial, fallback, expected) => {
    // Takes the logical key from the physical one: 'book:trelmo.scale' gives 'scale'. The row
    // without data asks for 'never'.
    const key = Object.keys(initial)[0]?.replace('book:trelmo.', '') ?? 'never';
    const store = createStore(() => namespaced(memory(initial), 'book:'));
    expect(store.get(key, fallback)).toEqual(expected);
  });

  it('gives the fallback when the platform store throws or is absent', () => {
    expect(createStore(() => throwing).get('theme', 'dark')).toBe('dark');
    // The store is given a function that fetches the storage, and undefined from it means there is
    // none.
    expect(createStore(() => undefined).get('theme', 'dark')).toBe('dark');
  });
});

describe('store.set', () => {
  it('writes JSON under the namespaced physical key', () => {
    const backing = memory();
    const store = createStore(() => namespaced(backing, 'book:'));
    store.set('bookmarks', [{ s: 2, a: 255 }]);
    store.set('wird', null);
    // The store adds `trelmo.` and the namespace adds `book:` in front of it.
    expect([...backing.data]).toEqual([
      ['book:trelmo.bookmarks', '[{"s":2,"a":255}]'],
      ['book:trelmo.wird', 'null'],
    ]);
  });

  it("never sees or touches the other build's un-namespaced record", () => {
    const backing = memory({ 'trelmo.theme': '"light"' });
    const store = createStore(() => namespaced(backing, 'book:'));
    expect(store.get('theme', 'dark')).toBe('dark');
    store.set('theme', 'dark');
    expect(backing.data.get('trelmo.theme')).toBe('"light"');
    expect(backing.data.get('book:trelmo.theme')).toBe('"dark"');
  });

  it('drops failed writes without throwing, also for values JSON cannot encode', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle.
    cyclic.self = cyclic;
    expect(() => createStore(() => throwing).set('scale', 1)).not.toThrow();
    const backing = memory();
    createStore(() => backing).set('x', cyclic);
    // For undefined, JSON.stringify returns undefined instead of throwing, so catching errors is
    // not enough to keep a bad value out of the storage.
    createStore(() => backing).set('y', undefined);
    expect(backing.data.size).toBe(0);
  });

  it.each([
    ['a write that landed', () => memory(), 1, true],
    ['a throwing store', () => throwing, 1, false],
    ['no store at all', () => undefined, 1, false],
    ['a value JSON cannot encode', () => memory(), undefined, false],
  ])('says whether it wrote: %s', (_, backing, value, wrote) => {
    expect(createStore(backing).set('scale', value)).toBe(wrote);
  });
});

/**
 * Web Locks of one origin: each name's exclusive holders one after another, shared ones at once;
 * a request whose signal aborts while it waits fails, one that steals runs at once; `held` names
 * what is held.
 */
function locks(refuse = false): Locks & { held: string[] } {
  const held: string[] = [];
  const queues = new Map<string, Promise<unknown>>();
  // The name is listed before `run` starts and removed even if it fails. One occurrence goes at a
  // time, since shared holders may have the same name.
  const hold = async (name: string, run: () => Promise<void>) => {
    held.push(name);
    try {
      await run();
    } finally {
      held.splice(held.indexOf(name), 1);
    }
  };
  return {
    held,
    request(name, { mode, signal, steal }, run) {
      // Refuses by a rejected promise, not by throwing at the call.
      if (refuse) return Promise.reject(new DOMException('opaque origin', 'SecurityError'));
      // Neither kind waits in the queue. A stolen lock's first holder is not stopped here and
      // stays in `held`.
      if (mode === 'shared' || steal) return hold(name, run);
      // Separates waiting from running: once the lock is granted, an abort no longer has any
      // effect.
      let granted = false;
      const turn = (queues.get(name) ?? Promise.resolve()).then(() => {
        granted = true;
        return signal?.aborted ? Promise.reject(new DOMException('aborted', 'AbortError')) : hold(name, run);
      });
      // The queue keeps a version that cannot reject, so a failed or aborted turn does not block
      // those behind it.
      queues.set(name, turn.catch(() => {}));
      // Fails the request at the moment of the abort. Without it the abort would show only when
      // the earlier holder lets go, which may be never.
      const refused = new Promise<never>((_, reject) => signal?.addEventListener('abort', () => !granted && reject(new DOMException('aborted', 'AbortError'))));
      return Promise.race([turn, refused]);
    },
    query: async () => ({ held: held.map((name) => ({ name })) }),
  };
}

/** The mark another tab leaves after writing `text` in its turn `turn` of the count `n`. */
const mark = (turn: number, text: string) => `written trelmo.n ${turn} ${textHash(text)}`;

/** A count of 1 under `n` in this tab's view, and what the store's updates of it were told. */
function counter(manager: Locks | null) {
  // No namespace is used here, so the physical key is `trelmo.n`, which is also the name of the
  // lock.
  const backing = memory({ 'trelmo.n': '1' });
  const told: Outcome[] = [];
  const store = createStore(() => backing, manager);
  const bump = () => store.update('n', (n) => (n as number) + 1, (outcome) => told.push(outcome));
  return { backing, told, store, bump, stored: () => backing.data.get('trelmo.n') };
}

/** Lets every pending promise of the page run, the fake timers untouched. */
const settled = () => vi.advanceTimersByTimeAsync(0);

describe('store.update', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A change is given undefined when nothing is stored, and returns undefined to ask for no write.
  // An unreadable storage counts as failed even then, because the change had no true value to
  // judge by.
  it.each<[string, () => KeyValue | undefined, (v: unknown) => unknown, Outcome, string | undefined]>([
    ['a change written', () => memory({ 'trelmo.n': '1' }), (n) => (n as number) + 1, 'written', '2'],
    ['a change of nothing stored', () => memory(), (n) => (n === undefined ? 1 : 'kept'), 'written', '1'],
    ['a change not needed, which writes nothing', () => memory({ 'trelmo.n': '1' }), () => undefined, 'unchanged', '1'],
    ['a storage that refuses writes', () => ({ ...memory({ 'trelmo.n': '1' }), setItem: throwing.setItem }), (n) => (n as number) + 1, 'failed', undefined],
    ['a storage that cannot be read, even for a change not needed', () => throwing, () => undefined, 'failed', undefined],
    ['no storage at all', () => undefined, () => undefined, 'failed', undefined],
  ])('without locks, writes at once and tells so: %s', (_, make, change, outcome, after) => {
    const backing = make();
    const told: Outcome[] = [];
    createStore(() => backing, null).update('n', change, (o) => told.push(o));
    // Checked without awaiting anything: with null for the locks, the write and its outcome happen
    // inside the call.
    expect(told).toEqual([outcome]);
    // The failing rows give no value to compare, and reading from the throwing storage would
    // itself throw.
    if (after !== undefined) expect(backing?.getItem('trelmo.n')).toBe(after);
  });

  it('waits in its turn until its view shows the write the last mark names, then leaves its own mark', async () => {
    const manager = locks();
    const { backing, told, bump, stored } = counter(manager);
    // The other tab wrote 5 and marked it; here the view still shows 1.
    void manager.request(mark(3, '5'), { mode: 'shared' }, () => new Promise(() => {}));
    bump();
    await settled();
    // The update already holds the count's lock but has written nothing: its view shows 1, while
    // the mark names a write of 5.
    expect([stored(), told, manager.held]).toEqual(['1', [], [mark(3, '5'), 'trelmo.n']]);
    backing.setItem('trelmo.n', '5');
    // Sent by hand, since changing the map raises no event. It tells the store to look at its view
    // again.
    dispatchEvent(new StorageEvent('storage', { key: 'trelmo.n' }));
    await settled();
    // 5 + 1 gives 6, and turn 3 is followed by turn 4. The count's lock is free again, while the
    // other tab's mark remains because its holder never finishes.
    expect([stored(), told, manager.held]).toEqual(['6', ['written'], [mark(3, '5'), mark(4, '6')]]);
  });

  it('writes over its view after waiting its longest for a write that never shows, as a tab of an older version leaves', async () => {
    const manager = locks();
    const { told, bump, stored } = counter(manager);
    void manager.request(mark(1, '5'), { mode: 'shared' }, () => new Promise(() => {}));
    bump();
    // One millisecond before the bound nothing may have happened yet, which pins the wait from
    // both sides.
    await vi.advanceTimersByTimeAsync(VIEW_WAIT_MS - 1);
    expect(told).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The 5 never showed, so the change applies to the 1 in view and gives 2. Waiting without a
    // bound would block updates for good.
    expect([stored(), told]).toEqual(['2', ['written']]);
  });

  it("writes this tab's waiting changes in one turn, in order, shows them in reads meanwhile, and keeps one mark for a while", async () => {
    const manager = locks();
    const { backing, told, store, bump, stored } = counter(manager);
    const writes = vi.spyOn(backing, 'setItem');
    bump();
    bump();
    store.update('n', (n) => (n as number) * 10, (o) => told.push(o));
    // Reads apply the waiting changes in order, (1 + 1 + 1) * 10 = 30, although the storage still
    // holds 1.
    expect([store.get('n', 0), stored()]).toEqual([30, '1']);
    await settled();
    // Three changes make one physical write and one mark, yet each caller is told its own outcome.
    expect([stored(), told, writes.mock.calls.length, manager.held]).toEqual(['30', ['written', 'written', 'written'], 1, [mark(1, '30')]]);
    bump();
    await settled();
    // The next turn counts on from this tab's own mark, and the new mark takes the place of the
    // old one.
    expect([stored(), manager.held]).toEqual(['31', [mark(2, '31')]]);
    // A mark is held for a limited time and then released, so marks do not pile up.
    await vi.advanceTimersByTimeAsync(MARK_MS);
    expect(manager.held).toEqual([]);
  });

  it('drops a refused batch from reads, so the screen shows what is stored, and marks nothing', async () => {
    const manager = locks();
    const { backing, told, store, bump } = counter(manager);
    backing.setItem = throwing.setItem;
    bump();
    // The read shows the change before it is written: 1 + 1 = 2.
    expect(store.get('n', 0)).toBe(2);
    await settled();
    // After the refusal the read falls back to the stored 1. No mark may be left, because other
    // tabs would wait for a write that never landed.
    expect([store.get('n', 0), told, manager.held]).toEqual([1, ['failed'], []]);
  });

  it('writes the changes still waiting at once when the page goes, and only once', async () => {
    const { told, store, bump, stored } = counter(locks());
    bump();
    store.flush();
    // Checked before any promise can run: a page that is going away may not live to see its lock
    // granted, so the flush has to write at once.
    expect([stored(), told]).toEqual(['2', ['written']]);
    await settled();
    // The lock request made earlier still gets its turn and must find nothing left to do; applying
    // the change again would give 3.
    expect([stored(), told]).toEqual(['2', ['written']]);
  });

  it('takes the lock over from a tab holding it past the bound, and applies its change to the value as stored', async () => {
    const manager = locks();
    const { backing, told, bump, stored } = counter(manager);
    // Another tab holds the count's lock and never lets go; meanwhile its write of 7 shows here.
    void manager.request('trelmo.n', { mode: 'exclusive' }, () => new Promise(() => {}));
    bump();
    // Stops one millisecond short of the bound, so the other tab's write lands while the update is
    // still waiting.
    await vi.advanceTimersByTimeAsync(LOCK_WAIT_MS - 1);
    backing.setItem('trelmo.n', '7');
    expect([stored(), told]).toEqual(['7', []]);
    await vi.advanceTimersByTimeAsync(1);
    // 7 + 1 = 8. A result of 2 would mean the change was worked out from the value at the time of
    // the call, losing the other tab's write.
    expect([stored(), told]).toEqual(['8', ['written']]);
  });

  // Differs from having no lock manager: one exists here, but its requests reject, so the write
  // comes after the refusal and not inside the call.
  it('writes without the lock when the platform refuses one', async () => {
    const { told, bump, stored } = counter(locks(true));
    bump();
    await settled();
    expect([told, stored()]).toEqual([['written'], '2']);
  });
});
