/*
 * Checks how the text values of a control's `data-s` and `data-a` become numbers. Leading decimal
 * digits are read up to the first other character, and a value that is absent or starts with
 * anything else gives 0.
 */
import { describe, expect, it } from 'vitest';
import { verseArgs } from '../../src/reader/action-args';

describe('verseArgs', () => {
  it.each([
    ['both present', { s: '2', a: '255' }, { s: 2, a: 255 }],
    ['surah only, as the play-surah button carries', { s: '114' }, { s: 114, a: 0 }],
    ['none', {}, { s: 0, a: 0 }],
    ['empty texts', { s: '', a: '' }, { s: 0, a: 0 }],
    ['letters', { s: 'x', a: 'abc' }, { s: 0, a: 0 }],
    ['digits then letters, read as the digits', { s: '12ab', a: '7 ' }, { s: 12, a: 7 }],
    ['a decimal point, read as the whole part', { s: '2.9', a: '1e3' }, { s: 2, a: 1 }],
    ['leading zeros, decimal not octal', { s: '010', a: '08' }, { s: 10, a: 8 }],
    ['Arabic-Indic digits, not read', { s: '٢', a: '٥' }, { s: 0, a: 0 }],
  ])('%s', (_, data, expected) => {
    // `1e3` gives 1, not 1000, because reading stops at the `e`.
    expect(verseArgs(data)).toEqual(expected);
  });
});
