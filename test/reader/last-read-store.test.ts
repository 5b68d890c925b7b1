/*
 * Follows a typed route through parsing and rendering to the stored reading position, then tests
 * the store's own refusal of bad references. A valid position, 2:98, is stored before every test,
 * so a refused write shows as that value surviving. Rendering leaves timers and watchers behind,
 * which are stopped before the checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseRoute } from '../../src/shell/route/routes';
import { lastRead, readLastRead, writeLastRead } from '../../src/reader/last-read-store';
import { renderSurah } from '../../src/reader/surah';
import { stopScrollSave } from '../../src/reader/scroll-save';
import { stopFlash } from '../../src/reader/flash';
import { stopSurahPlace } from '../../src/reader/surah-place';
import { loadFixture } from './fixture';

/**
 * The key carries the fixture's `book:` prefix because these tests go straight to `localStorage`,
 * past the namespaced store.
 */
const KEY = 'book:trelmo.lastRead';
const view = () => document.getElementById('view')!;

beforeEach(() => {
  loadFixture();
  localStorage.setItem(KEY, JSON.stringify({ s: 2, a: 98 }));
});

describe('the stored reading position', () => {
  // The route as typed, what the surah reader is handed, and what `lastRead` holds after it.
  it.each([
    ['#/surah/2/255', { s: 2, a: 255 }],
    ['#/surah/3', { s: 3, a: 1 }],
    ['#/surah/2/300', { s: 2, a: 98 }],
    ['#/surah/1/-1', { s: 2, a: 98 }],
    ['#/surah/2/2147483647', { s: 2, a: 98 }],
    [`#/surah/2/${'9'.repeat(1000)}`, { s: 2, a: 98 }],
    ['#/surah/2/1.5', { s: 2, a: 1 }],
    ['#/surah/999/4', { s: 1, a: 4 }],
  ])('after %s is %o', (hash, kept) => {
    // Parsing already settles some odd routes: verse 1.5 ends up stored as 1, and surah 999 as
    // surah 1 with its verse 4 kept.
    const route = parseRoute(hash);
    renderSurah(view(), route.number, route.verse);
    // What the reader leaves running, as a route change would stop it.
    stopScrollSave();
    stopFlash();
    stopSurahPlace();
    // The raw record is compared as well as `lastRead`, since a reader that rejects bad records
    // could otherwise hide a bad write.
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(kept);
    expect(lastRead()).toEqual(kept);
  });

  it.each([
    ['a verse beyond its surah', { s: 1, a: 8 }],
    ['a verse below 1', { s: 1, a: -5 }],
    ['a surah that does not exist', { s: 115, a: 1 }],
    ['a verse that is not a number', { s: 2, a: null }],
  ])('is none when the record names %s, and such a position is never written', (_, ref) => {
    expect(readLastRead(ref)).toBeNull();
    // The cast lets the null verse past the type checker, so the check at run time is what gets
    // tested.
    expect(writeLastRead(ref as { s: number; a: number })).toBe(false);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual({ s: 2, a: 98 });
  });
});
