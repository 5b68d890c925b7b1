/*
 * Checks that stored settings survive missing, corrupt and refusing storage. Most cases pass a
 * backing store through namespaced() into createStore() as a factory, then either read a value
 * back or inspect the physical keys, which join the prefix 'book:', 'trelmo.' and the key given.
 * Reads are expected to end in a value or the fallback, and writes in true or false, with no
 * exception reaching the caller.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../src/shell/store';
import { namespaced, type KeyValue } from '../../src/shell/namespace';

/** A platform store backed by a Map, so tests see the physical keys. */
function memory(initial: Record<string, string> = {}): KeyValue & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Map.get gives undefined for a missing key; the platform's getItem gives null, so the miss is
    // converted here.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

/**
 * Each operation throws, as a browser does when storage is blocked or full.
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
  it.each([
    ['a key never written', {}, 'x', 'x'],
    ['corrupt JSON', { 'book:trelmo.scale': 'abc' }, 1, 1],
    ['a stored number', { 'book:trelmo.scale': '1.2' }, 1, 1.2],
    ['a stored null, whatever the fallback', { 'book:trelmo.wird': 'null' }, { p: 1 }, null],
    ['a stored record', { 'book:trelmo.lastRead': '{"s":2,"a":255}' }, null, { s: 2, a: 255 }],
  ])('%s', (_, initial, fallback, expected) => {
    // Derives the logical key from the physical one: 'book:trelmo.scale' gives 'scale'. The row
    // with no initial data has no key to cut, so it reads 'never' and must get its fallback.
    const key = Object.keys(initial)[0]?.replace('book:trelmo.', '') ?? 'never';
    const store = createStore(() => namespaced(memory(initial), 'book:'));
    expect(store.get(key, fallback)).toEqual(expected);
  });

  it('gives the fallback when the platform store throws or is absent', () => {
    expect(createStore(() => throwing).get('theme', 'dark')).toBe('dark');
    expect(createStore(() => undefined).get('theme', 'dark')).toBe('dark');
  });
});

describe('store.set', () => {
  it('writes JSON under the namespaced physical key', () => {
    const backing = memory();
    const store = createStore(() => namespaced(backing, 'book:'));
    store.set('bookmarks', [{ s: 2, a: 255 }]);
    store.set('wird', null);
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
    cyclic.self = cyclic;
    expect(() => createStore(() => throwing).set('scale', 1)).not.toThrow();
    const backing = memory();
    // JSON.stringify throws on a cycle but returns undefined for undefined, so the two values fail
    // in different ways. An empty map shows that neither left an entry, such as the text
    // 'undefined'.
    createStore(() => backing).set('x', cyclic);
    createStore(() => backing).set('y', undefined);
    expect(backing.data.size).toBe(0);
  });

  it.each([
    ['a write that landed', () => memory(), 1, true],
    ['a throwing store', () => throwing, 1, false],
    ['no store at all', () => undefined, 1, false],
    ['a value JSON cannot encode', () => memory(), undefined, false],
  ])('says whether it wrote: %s', (_, backing, value, wrote) => {
    // Each row supplies a factory, so the store under test gets its own backing.
    expect(createStore(backing).set('scale', value)).toBe(wrote);
  });
});
