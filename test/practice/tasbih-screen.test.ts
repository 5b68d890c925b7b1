/*
 * Checks what a fresh drawing of the tasbih screen contains for a given store. Each test writes
 * its records, draws once and reads the page back as texts, data attributes and classes. No button
 * is pressed here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderTasbih } from '../../src/practice/tasbih-screen';
import { loadPractice, storeRecord, view } from './fixture';

/**
 * Gives one list per row of a card, with the text of each child, so a row reads as its name and
 * its number.
 */
const rows = (card: string) =>
  [...view().querySelectorAll(`${card} .tasbih-row`)].map((r) => [...r.children].map((c) => c.textContent));

// The default clock makes 5 March 2026 today, which decides the split between the day's card and
// the earlier days.
beforeEach(() => loadPractice());
afterEach(() => vi.useRealTimers());

describe('renderTasbih', () => {
  it('shows the chosen dhikr, today by dhikr with the total, and the earlier days newest first', () => {
    storeRecord('tasbihPick', 'hamd');
    // Today adds up to 3 + 12 = 15, with the 50 under 'other' left out. 4 and 3 March have nothing
    // counted but are stored, so they are listed with 0; 2 March has no record and gets no row. 1
    // March shows 33 + 100 = 133.
    storeRecord('tasbih', {
      '2026-03-05': { subhan: 3, hamd: 12, other: 50 },
      '2026-03-04': {},
      '2026-03-03': { subhan: 0 },
      '2026-03-01': { akbar: 33, tahlil: 100 },
    });
    renderTasbih(view());
    const chips = [...view().querySelectorAll<HTMLElement>('[data-action="tasbih-pick"]')];
    expect(chips.map((c) => [c.textContent, c.dataset.key, c.classList.contains('selected')])).toEqual([
      ['سبحان الله', 'subhan', false], ['الحمد لله', 'hamd', true], ['الله أكبر', 'akbar', false], ['لا إله إلا الله', 'tahlil', false],
    ]);
    const target = view().querySelector<HTMLElement>('[data-action="tasbih-tap"]')!;
    expect(target.dataset.key).toBe('hamd');
    expect([...target.children].map((c) => c.textContent)).toEqual(['الْحَمْدُ لِلَّهِ', '١٢', 'اضغط للعدّ']);
    const resets = [...view().querySelectorAll<HTMLElement>('[data-action="tasbih-reset"]')];
    // The exact class names also show that a fresh drawing has neither button armed.
    expect(resets.map((b) => [b.textContent, b.dataset.scope, b.className])).toEqual([
      ['تصفير «الحمد لله»', 'one', 'btn danger'], ['تصفير الكل', 'all', 'btn danger'],
    ]);
    // The earlier days sit in a card with the same kind of rows, so the selector has to shut it
    // out.
    expect(rows('.card:not(.tasbih-days)')).toEqual([
      ['سبحان الله', '٣'], ['الحمد لله', '١٢'], ['الله أكبر', '٠'], ['لا إله إلا الله', '٠'], ['المجموع', '١٥'],
    ]);
    expect(rows('.tasbih-days')).toEqual([['٤ مارس ٢٠٢٦', '٠'], ['٣ مارس ٢٠٢٦', '٠'], ['١ مارس ٢٠٢٦', '١٣٣']]);
  });

  // The picks 'tasbih' and 'x' are no known dhikr, and the counts [1] are no record of days; each
  // is treated as if nothing had been stored.
  it.each([
    ['nothing stored', undefined, undefined],
    ['only today', { '2026-03-05': { subhan: 2 } }, 'tasbih'],
    ['a list and an unknown choice', [1], 'x'],
  ])('leaves out the earlier days with %s, and falls back to "subhan"', (_, counts, pick) => {
    if (counts) storeRecord('tasbih', counts);
    if (pick) storeRecord('tasbihPick', pick);
    renderTasbih(view());
    // The card is missing altogether, not drawn empty, when today is the only stored day.
    expect(view().querySelector('.tasbih-days')).toBeNull();
    expect(view().querySelector<HTMLElement>('.tasbih-target')?.dataset.key).toBe('subhan');
    expect(view().querySelector('.tasbih .small.muted')?.textContent).toBe(
      'العدّاد لعدّ ذكرك فقط: لا أرقام أجر ولا أحاديث مكتوبة هنا. الأعداد تُحفظ في جهازك حسب اليوم، وتعمل دون اتصال.',
    );
  });
});
