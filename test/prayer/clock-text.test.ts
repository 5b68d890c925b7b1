/*
 * Checks the two Arabic time texts of the prayer screen: a moment on a zone's 12-hour clock, and a
 * span in hours and minutes.
 */
import { describe, expect, it } from 'vitest';
import { clockText, remainText } from '../../src/prayer/clock-text';

describe('clockText', () => {
  // The 45 seconds are cut off, not rounded up. Hours 0 and 12 both read as 12.
  it.each([
    [5, 7, '٥:٠٧ ص'],
    [0, 5, '١٢:٠٥ ص'],
    [12, 0, '١٢:٠٠ م'],
    [13, 7, '١:٠٧ م'],
    [23, 59, '١١:٥٩ م'],
  ])('%s:%s → %s', (h, m, text) => expect(clockText(new Date(Date.UTC(2026, 2, 5, h, m, 45)), 'UTC')).toBe(text));

  it.each([
    // One moment, 20:07 UTC on 5 March 2026, on four clocks; London keeps UTC in winter, not in summer.
    ['Asia/Tokyo', '٥:٠٧ ص'],
    ['America/Los_Angeles', '١٢:٠٧ م'],
    ['Asia/Kolkata', '١:٣٧ ص'],
    ['Europe/London', '٨:٠٧ م'],
  ])('writes the moment on the clock of %s: %s', (zone, text) => expect(clockText(new Date(Date.UTC(2026, 2, 5, 20, 7)), zone)).toBe(text));

  it('follows the zone\'s summer time', () => expect(clockText(new Date(Date.UTC(2026, 6, 5, 20, 7)), 'Europe/London')).toBe('٩:٠٧ م'));
});

describe('remainText', () => {
  const MIN = 60_000;
  // The span is rounded to whole minutes before it is split, so 59 minutes 30 seconds becomes one
  // hour, not 60 minutes. Negative spans stop at 0.
  it.each([
    [29_999, '٠ دقيقة'],
    [30_000, 'دقيقة'],
    [-5 * MIN, '٠ دقيقة'],
    [45 * MIN, '٤٥ دقيقة'],
    [59 * MIN + 30_000, 'ساعة'],
    [60 * MIN, 'ساعة'],
    [2 * MIN, 'دقيقتان'],
    [(2 * 60 + 3) * MIN, 'ساعتان و٣ دقائق'],
    [61 * MIN, 'ساعة ودقيقة'],
    [(10 * 60 + 12) * MIN, '١٠ ساعات و١٢ دقيقة'],
  ])('%s ms → %s', (ms, text) => expect(remainText(ms)).toBe(text));
});
