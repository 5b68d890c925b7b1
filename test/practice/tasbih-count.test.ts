/*
 * Checks the arithmetic and the cleaning of the dhikr counts without a screen or a store. Counts
 * are a record of day keys, each holding a number per dhikr, and the functions get today's key
 * from the caller instead of asking the clock. Bump and reset return the counts to be stored, the
 * total and the list of days only read them, and the readers decide what of a raw value may enter
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { previousDays, tasbihBump, tasbihDayTotal, tasbihReset } from '../../src/practice/tasbih-count';
import { tasbihKeyOf } from '../../src/practice/dhikr';
import { readTasbih, readTasbihPick, type TasbihCounts } from '../../src/practice/tasbih-store';

/** `n` consecutive day keys from 1 January 2026, each with one count. */
function days(n: number, from = new Date(2026, 0, 1)): TasbihCounts {
  const all: TasbihCounts = {};
  for (let i = 0; i < n; i++) {
    // A day number past the month's end rolls over: with i = 39 it is 40 January, which is 9
    // February.
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    // The padding makes the keys sort as text in date order, which the sort in the bump test
    // relies on.
    all[`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`] = { subhan: 1 };
  }
  return all;
}

describe('tasbihBump', () => {
  it('counts into today only, from a missing count or day', () => {
    let all = tasbihBump({}, 'hamd', '2026-03-05');
    all = tasbihBump(all, 'hamd', '2026-03-05');
    // Yesterday is added between two bumps and must come through untouched, while akbar starts
    // from a missing count.
    all = tasbihBump({ ...all, '2026-03-04': { hamd: 7 } }, 'akbar', '2026-03-05');
    expect(all).toEqual({ '2026-03-05': { hamd: 2, akbar: 1 }, '2026-03-04': { hamd: 7 } });
  });

  // The limit is 40 days with today included. 45 others and today make 46, so the six oldest go
  // and 7 January is the first left. With the clock set back, today is itself the oldest of 41, so
  // 1 January goes in its place.
  it.each([
    // stored days, today, days kept, oldest kept, newest kept
    ['39 other days: all stay', days(39), '2026-03-01', 40, '2026-01-01', '2026-03-01'],
    ['40 other days: the oldest goes', days(40), '2026-03-01', 40, '2026-01-02', '2026-03-01'],
    ['45 other days: the oldest six go', days(45), '2026-03-01', 40, '2026-01-07', '2026-03-01'],
    ['40 days with today among them: none goes', days(40), '2026-02-09', 40, '2026-01-01', '2026-02-09'],
    // A clock set back: today lies before every stored day and must survive.
    ['a clock set back before all 40 days', days(40), '2025-12-01', 40, '2025-12-01', '2026-02-09'],
  ])('%s', (_, all, today, kept, oldest, newest) => {
    const next = tasbihBump(all, 'subhan', today);
    const keys = Object.keys(next).sort();
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([kept, oldest, newest]);
    // A day that was not stored counts from 0, so its first bump gives 1.
    expect(next[today].subhan).toBe((all[today]?.subhan ?? 0) + 1);
  });
});

describe('tasbihReset', () => {
  const all = { '2026-03-05': { subhan: 3, hamd: 2 }, '2026-03-04': { subhan: 9 } };

  // Resetting one dhikr writes a 0, even where it had no count, while resetting the whole day
  // leaves an empty record. An undefined key stands for the whole day.
  it.each([
    ['one dhikr: it stays at 0, the others stay', 'subhan', { '2026-03-05': { subhan: 0, hamd: 2 }, '2026-03-04': { subhan: 9 } }],
    ['one dhikr never counted today: it appears at 0', 'tahlil', { '2026-03-05': { subhan: 3, hamd: 2, tahlil: 0 }, '2026-03-04': { subhan: 9 } }],
    ['the whole day: it stays, empty', undefined, { '2026-03-05': {}, '2026-03-04': { subhan: 9 } }],
  ])('%s', (_, k, expected) => expect(tasbihReset(all, '2026-03-05', k)).toEqual(expected));

  // Null, and not an unchanged copy, tells the caller that there is nothing to write.
  it.each([['one', 'subhan'], ['all', undefined]])('stores nothing for a day with no record (%s)', (_, k) => {
    expect(tasbihReset(all, '2026-03-06', k)).toBeNull();
  });
});

describe('tasbihDayTotal and previousDays', () => {
  // Only the four known dhikr are added up: 3 + 2 + 1 + 4 is 10, and the 50 under 'other' adds
  // nothing.
  it.each([
    [{}, 0],
    [{ subhan: 3, hamd: 2, akbar: 1, tahlil: 4 }, 10],
    [{ subhan: 0, other: 50 }, 0],
  ])('%j totals %i', (day, total) => expect(tasbihDayTotal(day)).toBe(total));

  // Of ten days, leaving out today, the 10th, gives nine; the limit of seven then drops the 1st
  // and 2nd.
  it('lists up to 7 days before today, newest first, today left out', () => {
    expect(previousDays(days(10), '2026-01-10')).toEqual([
      '2026-01-09', '2026-01-08', '2026-01-07', '2026-01-06', '2026-01-05', '2026-01-04', '2026-01-03',
    ]);
    expect(previousDays({ '2026-01-10': {} }, '2026-01-10')).toEqual([]);
  });
});

describe('the readers', () => {
  // Each level is cleaned by itself. A day that is a list becomes an empty day, a bad count is
  // dropped while its neighbour stays, and '2026-3-5' goes because it lacks the padding. A count
  // of 0 is valid and stays.
  it.each([
    ['nothing', null, {}],
    ['a text', 'x', {}],
    ['a list', [{ subhan: 1 }], {}],
    ['a number', 12, {}],
    ['a day that is a list, counts that are text, negative or fractional',
      { '2026-03-05': [3], '2026-03-04': { subhan: '3', hamd: -1, akbar: 1.5, tahlil: 2 } },
      { '2026-03-05': {}, '2026-03-04': { tahlil: 2 } }],
    ['members that are not day keys', { total: { subhan: 3 }, '2026-3-5': { subhan: 1 }, '2026-03-05': { subhan: 0 } },
      { '2026-03-05': { subhan: 0 } }],
  ])('readTasbih: %s', (_, raw, expected) => expect(readTasbih(raw)).toEqual(expected));

  // The list ['hamd'] would turn into the text 'hamd' if it were used as a property key, so the
  // reader has to check the type first.
  it.each([
    [null, 'subhan'],
    ['akbar', 'akbar'],
    ['tasbih', 'subhan'],
    [3, 'subhan'],
    [['hamd'], 'subhan'],
  ])('readTasbihPick(%j) → %s', (raw, key) => {
    expect(readTasbihPick(raw)).toBe(key);
    expect(tasbihKeyOf(raw).key).toBe(key);
  });
});
