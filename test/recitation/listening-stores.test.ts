/*
 * Checks that stored settings are read back only when they are known choices; the other values
 * tried here, of the wrong type or not on offer, fall back to a default.
 */
import { describe, expect, it } from 'vitest';
import { readReciter } from '../../src/recitation/reciter-store';
import { readSpeed } from '../../src/recitation/speed-store';

describe('the stored recitation settings', () => {
  it.each([
    ['Husary_Muallim_128kbps', 'Husary_Muallim_128kbps'],
    ['Alafasy_128kbps', 'Alafasy_128kbps'],
    ['Someone_64kbps', 'Alafasy_128kbps'],
    ['', 'Alafasy_128kbps'],
    [null, 'Alafasy_128kbps'],
    [{ folder: 'Husary_128kbps' }, 'Alafasy_128kbps'],
  ])('a reciter stored as %j reads as %s', (raw, folder) => {
    expect(readReciter(raw)).toBe(folder);
  });

  // The text "1.25" is not converted to a number, so it falls back too.
  it.each([
    [0.75, 0.75],
    [1.5, 1.5],
    [2, 1],
    ['1.25', 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('a speed stored as %j reads as %d', (raw, speed) => {
    expect(readSpeed(raw)).toBe(speed);
  });
});
