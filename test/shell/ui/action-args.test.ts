/*
 * Checks how the text attributes a control carries become action arguments, with `s`, `a`, `per`
 * and `i` read as numbers and `key` and `scope` kept as text. Plain objects take the place of an
 * element's dataset.
 */
import { describe, expect, it } from 'vitest';
import { readActionArgs } from '../../../src/shell/ui/action-args';

describe('readActionArgs', () => {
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
  ])('the verse: %s', (_, data, expected) => {
    // Reading stops at the first character that is not a digit, so '1e3' gives 1. No leading digit
    // gives 0, the same as an absent attribute.
    const { s, a } = readActionArgs(data);
    expect({ s, a }).toEqual(expected);
  });

  it.each([
    ['nothing carried', {}, { s: 0, a: 0, per: 0, i: 0, key: '', scope: '' }],
    [
      'every argument',
      { s: '2', a: '5', per: '4', i: '3', key: 'Egyptian', scope: 'all' },
      { s: 2, a: 5, per: 4, i: 3, key: 'Egyptian', scope: 'all' },
    ],
    ['numbers that are not numbers', { per: 'four', i: '' }, { s: 0, a: 0, per: 0, i: 0, key: '', scope: '' }],
    ['texts kept as written, digits and spaces too', { key: ' 12 ', scope: '' }, { s: 0, a: 0, per: 0, i: 0, key: ' 12 ', scope: '' }],
    ['a text attribute is never read as a number', { key: '7', per: '2x' }, { s: 0, a: 0, per: 2, i: 0, key: '7', scope: '' }],
    ['names outside the six are ignored', { action: 'bookmark', step: '1' }, { s: 0, a: 0, per: 0, i: 0, key: '', scope: '' }],
  ])('all six: %s', (_, data, expected) => {
    // Compares the whole result, so a value carried over from another attribute, such as `action`,
    // would fail the case.
    expect(readActionArgs(data)).toEqual(expected);
  });
});
