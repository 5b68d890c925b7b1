/*
 * Checks the way of the stored records out to a data file and back. The first test fills the store
 * with damaged texts, writes the file from it and reads that file again, so what it compares is
 * the records after the app's own cleaning. The second restores a set of values twice, first
 * merging and then replacing, and looks at the raw store after each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readDataFile } from '../src/shell/records/data-file';
import { dataFileText, restoreRecords } from '../src/shell/records/keeping';
import { DISPLAY_KEPT } from '../src/shell/display-kept';
import { READER_KEPT } from '../src/reader/kept';
import { PRACTICE_KEPT } from '../src/practice/kept';
import { PRAYER_KEPT } from '../src/prayer/kept';
import { loadFixture } from './reader/fixture';

/**
 * The file is written and read back with this same list, and the restore uses it too, so a record
 * left out here would go untested.
 */
const KEPT = [...READER_KEPT, ...PRACTICE_KEPT, ...PRAYER_KEPT, ...DISPLAY_KEPT];

/** Writes raw texts under the app's keys, as this or another version may have stored them. */
const storeRaw = (records: Record<string, string>) => {
  // Writes straight to localStorage, past the app's own writers, so that damaged text can reach
  // the readers.
  for (const [key, text] of Object.entries(records)) localStorage.setItem(`book:trelmo.${key}`, text);
};

/**
 * restoreRecords hands its result to a callback; the promise lets a test await it. Both restores
 * below expect an empty list.
 */
const restored = (values: Map<string, unknown>, mode: 'merge' | 'replace') =>
  new Promise<string[]>((resolve) => restoreRecords(KEPT, values, mode, resolve));

beforeEach(loadFixture);

describe('the app\'s own data file', () => {
  it('always reads back, whatever the store held, with each record as its reader gives it', () => {
    // Damage is dropped at the smallest level that still leaves a usable record. The bookmark
    // loses its extra x, 'pink' goes and the colours left are put in a set order, and hamd: 3
    // outlives the negative subhan beside it. Single values with no usable part fall back instead,
    // as the scale does to 1 from NaN, which is not JSON.
    storeRaw({
      lastRead: '{"s":1,"a":99}',
      bookmarks: '[{"s":1,"a":2,"x":1},{"s":9,"a":1},"2:3"]',
      notes: '[{"s":1,"a":2,"text":"حمد","at":5,"tag":"x"},{"s":1,"a":3,"text":"","at":1}]',
      colours: '[{"s":1,"a":2,"c":["rose","pink","yellow"]}]',
      wird: '{"perDay":"4"}',
      tasbih: '{"2026-01-01":{"subhan":-1,"hamd":3},"today":{}}',
      tasbihPick: '"everything"',
      tasbihRound: '{"hamd":7}',
      prayer: '{"mode":"city","lat":200,"label":"<b>x</b>"}',
      theme: '"sepia"',
      scale: 'NaN',
      font: '{}',
    });
    const reading = readDataFile(dataFileText(KEPT, new Date()), KEPT);
    // Throwing narrows the result to its successful form for the lines below and shows the fault
    // in the test's output.
    if (!reading.ok) throw new Error(reading.fault);
    expect(Object.fromEntries(reading.records)).toEqual({
      lastRead: null,
      bookmarks: [{ s: 1, a: 2 }],
      notes: [{ s: 1, a: 2, text: 'حمد', at: 5 }],
      colours: [{ s: 1, a: 2, c: ['yellow', 'rose'] }],
      wird: null,
      tasbih: { '2026-01-01': { hamd: 3 } },
      tasbihPick: 'subhan',
      tasbihRound: {},
      prayer: { mode: 'city', label: '<b>x</b>' },
      theme: 'dark',
      scale: 1,
      font: 'amiri',
    });
  });

  it('replacing writes the file\'s records whole; merging keeps what is kept and adds the file\'s', async () => {
    // hamd and theme are set on both sides with different values, so the two modes must give
    // different results.
    storeRaw({ bookmarks: '[{"s":1,"a":1}]', tasbihRound: '{"hamd":100}', theme: '"dark"', wird: 'null' });
    const file = new Map<string, unknown>([
      ['bookmarks', [{ s: 2, a: 5 }]],
      ['tasbihRound', { hamd: 33, akbar: 100 }],
      ['theme', 'light'],
      ['wird', null],
    ]);
    // The merge has to run first, because replacing overwrites the stored values it needs. Here
    // hamd stays 100 against the file's 33, akbar is added, and the theme stays dark.
    expect(await restored(file, 'merge')).toEqual([]);
    const read = (key: string) => JSON.parse(localStorage.getItem(`book:trelmo.${key}`)!);
    expect([read('bookmarks'), read('tasbihRound'), read('theme')]).toEqual([[{ s: 1, a: 1 }, { s: 2, a: 5 }], { hamd: 100, akbar: 100 }, 'dark']);
    // This starts from the merged store, so the bookmark at 1:1 and the 100 for hamd must now give
    // way to the file's values.
    expect(await restored(file, 'replace')).toEqual([]);
    expect([read('bookmarks'), read('tasbihRound'), read('theme')]).toEqual([[{ s: 2, a: 5 }], { hamd: 33, akbar: 100 }, 'light']);
    // No plan in place of no plan leaves the stored record as it was.
    expect(localStorage.getItem('book:trelmo.wird')).toBe('null');
  });
});
