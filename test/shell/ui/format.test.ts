/*
 * Pins the helpers that turn values into display text, padded numbers, escaped markup and day
 * keys. Each is called with plain input and its whole result compared, with no shared state.
 * `todayKey` writes the form that `arDate` reads: 2026-03-05 becomes ٥ مارس ٢٠٢٦.
 */
import { describe, expect, it } from 'vitest';
import { ar, arDate, arDecimals, esc, pad3, todayKey } from '../../../src/shell/ui/format';

describe('ar', () => {
  it.each([
    [604, '٦٠٤'],
    // A decimal takes the Arabic separator; a colon or a dot that is not between digits stays.
    [6.8, '٦٫٨'],
    ['-33.925', '-٣٣٫٩٢٥'],
    ['1.2.3', '١٫٢٫٣'],
    ['2.', '٢.'],
    ['2:255', '٢:٢٥٥'],
    ['١٢', '١٢'],
    [0, '٠'],
    [-3, '-٣'],
  ])('%s → %s', (input, expected) => expect(ar(input)).toBe(expected));
});

describe('arDecimals', () => {
  // Only a dot between two Arabic digits changes, so a version in Latin digits and a full stop
  // after ٥ both stay.
  it.each([
    ['أصغر معامل ٠.٦٩ وأكبره ١.١٦.', 'أصغر معامل ٠٫٦٩ وأكبره ١٫١٦.'],
    ['Chromium 156.0.8078', 'Chromium 156.0.8078'],
    ['الصفحة ٥. ثم', 'الصفحة ٥. ثم'],
  ])('%s → %s', (text, expected) => expect(arDecimals(text)).toBe(expected));
});

describe('pad3', () => {
  it.each([
    [2, '002'],
    [7, '007'],
    [45, '045'],
    [114, '114'],
    [1234, '1234'],
  ])('%s → %s', (input, expected) => expect(pad3(input)).toBe(expected));
});

describe('esc', () => {
  it('replaces the five characters in place and nothing else', () => {
    expect(esc('a < b & "c"')).toBe('a &lt; b &amp; &quot;c&quot;');
    expect(esc(`<img src=x onerror='go()'>`)).toBe('&lt;img src=x onerror=&#39;go()&#39;&gt;');
    expect(esc('بسم الله')).toBe('بسم الله');
    expect(esc(12)).toBe('12');
  });
});

describe('todayKey', () => {
  it('pads month and day and changes at local midnight', () => {
    // Months count from zero in `Date`, so 2 is March.
    expect(todayKey(new Date(2026, 2, 5, 12))).toBe('2026-03-05');
    expect(todayKey(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
    expect(todayKey(new Date(2027, 0, 1, 0, 0))).toBe('2027-01-01');
  });
});

describe('arDate', () => {
  // A key holding only a year gives that year, and an empty key gives empty text.
  it.each([
    ['2026-03-05', '٥ مارس ٢٠٢٦'],
    ['2026-12-31', '٣١ ديسمبر ٢٠٢٦'],
    ['2026', '٢٠٢٦'],
    ['', ''],
  ])('%s → %s', (key, expected) => expect(arDate(key)).toBe(expected));
});
