/*
 * Checks the functions behind the stored reading position and bookmark list, on plain values
 * without writing to storage. readLastRead and readBookmarks take a parsed value of unknown shape
 * and return just what is well formed. markedList and restoredList work out the next list from the
 * current one, newest first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { markedList, restoredList } from '../../src/reader/bookmark-list';
import { readBookmarks } from '../../src/reader/bookmark-store';
import { readLastRead } from '../../src/reader/last-read-store';
import { loadFixture } from './fixture';

// A position is checked against the text, so the reader needs the data.
beforeEach(loadFixture);

describe('readLastRead', () => {
  // Numbers held as text are refused, not converted, and so are fractions. Anything unusable gives
  // null, the same as nothing stored, so callers have one empty case.
  it.each([
    ['a valid position', { s: 2, a: 255 }, { s: 2, a: 255 }],
    ['a position with extra fields, kept without them', { s: 2, a: 5, at: 'x' }, { s: 2, a: 5 }],
    ['nothing stored', null, null],
    ['a number', 5, null],
    ['a text', '2:255', null],
    ['a list', [2, 255], null],
    ['half a position', { s: 2 }, null],
    ['a verse in text', { s: 2, a: '255' }, null],
    ['a fractional verse', { s: 2, a: 2.5 }, null],
  ])('%s', (_, raw, expected) => {
    expect(readLastRead(raw)).toEqual(expected);
  });
});

describe('readBookmarks', () => {
  // Here a bad entry is dropped and the good ones stay, while a value that isn't a list gives an
  // empty one. The text row is JSON that hasn't been parsed, and it isn't parsed here either.
  it.each([
    ['a valid list', [{ s: 2, a: 255 }, { s: 1, a: 1 }], [{ s: 2, a: 255 }, { s: 1, a: 1 }]],
    ['nothing stored', null, []],
    ['a record instead of a list', { s: 2, a: 255 }, []],
    ['a text', '[{"s":2,"a":255}]', []],
    ['a list with partial and junk entries', [null, 5, { s: 2 }, { a: 1 }, { s: '2', a: 1 }, { s: 3, a: 7, note: 1 }], [{ s: 3, a: 7 }]],
  ])('%s', (_, raw, expected) => {
    expect(readBookmarks(raw)).toEqual(expected);
  });
});

describe('markedList', () => {
  const list = [{ s: 3, a: 7 }, { s: 2, a: 5 }];
  // The flag says which state is wanted, so it isn't a toggle: asking to unmark an absent verse
  // leaves the list alone.
  it.each([
    ['marking an absent verse puts it first', 1, 1, true, [{ s: 1, a: 1 }, ...list]],
    ['unmarking a present verse takes it out', 3, 7, false, [{ s: 2, a: 5 }]],
    ['unmarking an absent verse changes nothing', 1, 1, false, list],
  ])('%s', (_, s, a, on, expected) => {
    expect(markedList(list, s, a, on)).toEqual(expected);
  });
});

describe('restoredList', () => {
  const before = [{ s: 3, a: 7 }, { s: 1, a: 2 }, { s: 2, a: 255 }];
  // Marks present now but not in the earlier list go to the front; the earlier list follows in its
  // old order, so a removed mark returns to its own place.
  it.each([
    ['nothing changed since', before.slice(1), before],
    ['everything removed', [], before],
    ['a mark added since', [{ s: 2, a: 5 }], [{ s: 2, a: 5 }, ...before]],
  ])('gives the list as it was, %s', (_, now, expected) => {
    expect(restoredList(before, now)).toEqual(expected);
  });

  it('keeps at most 300', () => {
    // One new mark and 300 old ones make 301, so one has to go. The entries past 2:286 name no
    // verse, but restoredList counts them all the same.
    const full = Array.from({ length: 300 }, (_, i) => ({ s: 2, a: i + 1 }));
    expect(restoredList(full, [{ s: 1, a: 1 }])).toHaveLength(300);
  });
});
