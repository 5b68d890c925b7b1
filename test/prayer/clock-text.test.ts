import { describe, expect, it } from 'vitest';
import { clockText, remainText } from '../../src/prayer/clock-text';

describe('clockText', () => {
  it.each([
    [5, 7, '٥:٠٧ ص'],
    [0, 5, '١٢:٠٥ ص'],
    [12, 0, '١٢:٠٠ م'],
    [13, 7, '١:٠٧ م'],
    [23, 59, '١١:٥٩ م'],
  ])('%s:%s → %s', (h, m, text) => expect(clockText(new Date(2026, 2, 5, h, m, 45))).toBe(text));
});

describe('remainText', () => {
  const MIN = 60_000;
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
