import { describe, expect, it } from 'vitest';
import { counted, DAYS, HOURS, MINUTES, VERSES } from '../../../src/shell/ui/counted';

describe('counted', () => {
  // Singular and dual alone, plural for 3–10 (and 103–110), accusative singular for 11–99, genitive from 100.
  it.each([
    [0, '٠ ساعة', '٠ دقيقة', '٠ يوم'],
    [1, 'ساعة', 'دقيقة', 'يوم'],
    [2, 'ساعتان', 'دقيقتان', 'يومان'],
    [3, '٣ ساعات', '٣ دقائق', '٣ أيام'],
    [10, '١٠ ساعات', '١٠ دقائق', '١٠ أيام'],
    [11, '١١ ساعة', '١١ دقيقة', '١١ يومًا'],
    [99, '٩٩ ساعة', '٩٩ دقيقة', '٩٩ يومًا'],
    [100, '١٠٠ ساعة', '١٠٠ دقيقة', '١٠٠ يوم'],
    [101, '١٠١ ساعة', '١٠١ دقيقة', '١٠١ يوم'],
    [102, '١٠٢ ساعة', '١٠٢ دقيقة', '١٠٢ يوم'],
    [103, '١٠٣ ساعات', '١٠٣ دقائق', '١٠٣ أيام'],
    [111, '١١١ ساعة', '١١١ دقيقة', '١١١ يومًا'],
  ])('%i → %s, %s, %s', (n, hours, minutes, days) => {
    expect([counted(n, HOURS), counted(n, MINUTES), counted(n, DAYS)]).toEqual([hours, minutes, days]);
  });

  // A surah's verse count, as the index, the search and the surah head write it.
  it.each([
    [2, 'آيتان'],
    [3, '٣ آيات'],
    [7, '٧ آيات'],
    [11, '١١ آية'],
    [286, '٢٨٦ آية'],
  ])('%i verses → %s', (n, verses) => {
    expect(counted(n, VERSES)).toBe(verses);
  });
});
