/*
 * Checks the guard that tells a complete identity record from other values; its members must all
 * be texts, though they may be empty.
 */
import { describe, expect, it } from 'vitest';
import { isIdentity } from '../../src/shell/identity';

/** The identity record's texts, all empty. */
const NO_IDENTITY = {
  name: '', fullName: '', projectName: '', description: '', owner: '', purpose: '', slogan: '',
  startCharity: '', dedication: '', startDua: '', longOpening: '', longDua: '',
};

describe('isIdentity', () => {
  // The undefined `longDua` is still a key of its record, so checking for keys alone would pass
  // it.
  it.each([
    ['twelve texts', NO_IDENTITY, true],
    ['a missing text', { ...NO_IDENTITY, longDua: undefined }, false],
    ['a number for a text', { ...NO_IDENTITY, name: 1 }, false],
    ['a list', [NO_IDENTITY], false],
    ['null', null, false],
    ['a text', 'مصحف', false],
  ])('%s', (_, value, expected) => {
    expect(isIdentity(value)).toBe(expected);
  });
});
