/*
 * Draws the wird screen from stored records and reads the resulting page in its three states:
 * set-up without a plan, a plan in progress, and a finished khatma. Records must be stored before
 * renderWird runs, because it draws from storage into the view. The fixture is loaded anew for
 * each test and stands at 2026-03-05, so a log entry with that date means today is already marked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWird } from '../../src/practice/wird-screen';
import { loadPractice, storeRecord, view } from './fixture';

/**
 * White space is collapsed so that line breaks in the markup do not matter. An absent element
 * gives undefined, not an empty string.
 */
const text = (selector: string) => view().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Joins the action name and its size in document order, for example wird-per10, so one comparison
 * covers which buttons exist and how they are ordered.
 */
const actions = () => [...view().querySelectorAll<HTMLElement>('[data-action]')].map((b) => `${b.dataset.action}${b.dataset.per ?? ''}`);

beforeEach(() => loadPractice());
afterEach(() => vi.useRealTimers());

describe('renderWird without a plan', () => {
  /** The start choices as [text, checked]; none when the set-up offers no choice. */
  const choices = () =>
    [...view().querySelectorAll<HTMLInputElement>('input[name="wird-from"]')].map((r) => [r.closest('label')?.textContent, r.checked]);

  // The choice of start appears when the last reading is on a page other than 1; otherwise both
  // answers would be the same and the note names page 1 instead. With no record the last position
  // is preselected, with a stored null the beginning is.
  it.each([
    ['no last reading', undefined, undefined, [], 'تبدأ من صفحة ١ (أول المصحف). يمكنك إعادة الضبط في أي وقت.'],
    ['a last reading on page 1', { s: 1, a: 3 }, undefined, [], 'تبدأ من صفحة ١ (أول المصحف). يمكنك إعادة الضبط في أي وقت.'],
    ['a last reading on page 42', { s: 2, a: 5 }, undefined, [['من أول المصحف', false], ['من موضعي الأخير (صفحة ٤٢)', true]], 'يمكنك إعادة الضبط في أي وقت.'],
    // The reset's question promised page 1: the set-up after it keeps that promise.
    ['a last reading on page 42 after a reset', { s: 2, a: 5 }, null, [['من أول المصحف', true], ['من موضعي الأخير (صفحة ٤٢)', false]], 'يمكنك إعادة الضبط في أي وقت.'],
  ])('offers the five sizes, 4 highlighted, and names the start: %s', (_, last, plan, offered, note) => {
    if (last) storeRecord('lastRead', last);
    // Undefined means nothing was ever stored, null is the state after a reset, and the two must
    // stay apart here.
    if (plan !== undefined) storeRecord('wird', plan);
    renderWird(view());
    expect(text('h1')).toBe('وردي اليومي والختمة');
    expect(text('.card h3')).toBe('كم تقرأ في اليوم؟');
    const sizes = [...view().querySelectorAll<HTMLElement>('[data-action="wird-start"]')];
    expect(sizes.map((b) => [b.textContent, b.dataset.per, b.classList.contains('selected')])).toEqual([
      ['صفحة', '1', false], ['صفحتان', '2', false], ['٤ صفحات', '4', true], ['نصف جزء', '10', false], ['جزء', '20', false],
    ]);
    expect(choices()).toEqual(offered);
    expect(text('.wird-note')).toBe(note);
  });
});

describe('renderWird in progress', () => {
  it('shows the portion, where it starts, the progress and the five sizes', () => {
    storeRecord('wird', { perDay: 4, page: 42, startedAt: '2026-02-01', done: [], khatmas: [] });
    renderWird(view());
    expect(text('.wird-portion')).toBe('صفحة ٤٢ إلى صفحة ٤٥');
    expect(text('.wird-start')).toBe('يبدأ من سورة البقرة · الآية ٥ · ٤ صفحات');
    expect(text('.wird-progress')).toBe('قرأت ٤١ صفحة من ٦٠٤ · ٦٫٨٪ · يتبقى ١٤١ يومًا على الختمة بهذا الورد');
    // The style needs Western digits and a dot, unlike the progress text beside it, which shows
    // the same 6.8 in Arabic digits.
    expect(view().querySelector<HTMLElement>('.wird-bar > span')?.style.width).toBe('6.8%');
    expect(view().querySelector('a.btn.primary')?.getAttribute('href')).toBe('#/page/42');
    expect(view().querySelector('a.btn.primary')?.textContent).toBe('افتح ورد اليوم');
    expect(view().querySelector('.wird-done-today')).toBeNull();
    // The full list also proves that wird-new is not offered while a khatma is under way.
    expect(actions()).toEqual(['wird-done', 'wird-per1', 'wird-per2', 'wird-per4', 'wird-per10', 'wird-per20', 'wird-reset']);
    expect(view().querySelector('.chip.selected')?.textContent).toBe('٤ صفحات');
    // An empty log draws no list of days at all.
    expect(view().querySelector('.wird-days')).toBeNull();
  });

  // The count comes from the real portion, 604 - 601 + 1 = 4, not from the daily size of 10. Those
  // 4 pages fit in one day, hence one day left.
  it('ends the start line with the pages of a short last portion', () => {
    storeRecord('wird', { perDay: 10, page: 601, done: [] });
    renderWird(view());
    expect(text('.wird-portion')).toBe('صفحة ٦٠١ إلى صفحة ٦٠٤');
    expect(text('.wird-start')).toBe('يبدأ من سورة آل عمران · الآية ١ · ٤ صفحات');
    expect(text('.wird-progress')).toBe('قرأت ٦٠٠ صفحة من ٦٠٤ · ٩٩٫٣٪ · يتبقى يوم على الختمة بهذا الورد');
  });

  // Marking has already moved the page on, so the stored page is where tomorrow starts: after 38
  // to 41 it is 42. The link opens that page too. The older entry for 4 March must not be taken
  // for today's reading.
  it.each([
    ['four pages', 4, 42, { date: '2026-03-05', from: 38, to: 41 }, 'قرأت اليوم: صفحة ٣٨ إلى صفحة ٤١', 'ورد الغد: صفحة ٤٢ إلى صفحة ٤٥', '#/page/42'],
    ['one page', 1, 43, { date: '2026-03-05', from: 42, to: 42 }, 'قرأت اليوم: صفحة ٤٢', 'ورد الغد: صفحة ٤٣', '#/page/43'],
  ])('names what was read today and what comes tomorrow on a marked day: %s', (_, perDay, page, today, read, next, href) => {
    storeRecord('wird', { perDay, page, done: [{ date: '2026-03-04', from: 1, to: 2 }, today], khatmas: [] });
    renderWird(view());
    expect([text('.wird-today h3'), text('.wird-done-today'), text('.wird-portion')]).toEqual(['ورد اليوم', read, next]);
    const open = view().querySelector('.wird-today a.btn.primary');
    expect([open?.textContent, open?.getAttribute('href')]).toEqual(['افتح ورد الغد', href]);
  });

  // The newest entry is yesterday's, so it must not count as today's mark.
  it('names only today\'s portion the day after a mark', () => {
    storeRecord('wird', { perDay: 4, page: 42, done: [{ date: '2026-03-04', from: 38, to: 41 }], khatmas: [] });
    renderWird(view());
    expect([view().querySelector('.wird-done-today'), text('.wird-portion')]).toEqual([null, 'صفحة ٤٢ إلى صفحة ٤٥']);
  });

  it('disables the mark on a marked day and lists the last 7 days newest first', () => {
    // Nine days, 20 to 27 February and today.
    const done = Array.from({ length: 9 }, (_, i) => ({ date: i < 8 ? `2026-02-2${i}` : '2026-03-05', from: 4 * i + 1, to: 4 * i + 4 }));
    storeRecord('wird', { perDay: 4, page: 37, done, khatmas: [] });
    renderWird(view());
    const mark = view().querySelector<HTMLButtonElement>('.wird-today .pair button')!;
    // A marked day's button is disabled and also carries no data-action, so it names no handler.
    expect([mark.textContent, mark.disabled, mark.dataset.action]).toEqual(['أتممتَ ورد اليوم', true, undefined]);
    const rows = [...view().querySelectorAll('.wird-days .row')];
    expect(rows).toHaveLength(7);
    expect(rows.map((r) => r.querySelector('.row-title')?.textContent)[0]).toBe('صفحة ٣٣ إلى صفحة ٣٦');
    expect(rows[0].querySelector('.row-meta')?.textContent).toBe('٥ مارس ٢٠٢٦ · ٤ صفحات');
    expect(rows[0].querySelector('.badge')?.textContent).toBe('٤');
    // Seven rows from i = 8 down end at i = 2, pages 9 to 12.
    expect(rows.at(-1)?.querySelector('.row-title')?.textContent).toBe('صفحة ٩ إلى صفحة ١٢');
  });

  // A date that cannot be read is shown as stored, with its digits in Arabic form, which is why
  // the 1 in the expected text changes. It must arrive as text and create no element.
  it('escapes a stored date', () => {
    storeRecord('wird', { perDay: 4, page: 5, done: [{ date: '<img src=x onerror=alert(1)>', from: 1, to: 4 }] });
    renderWird(view());
    expect(view().querySelector('img')).toBeNull();
    expect(text('.wird-days .row-meta')).toBe('<img src=x onerror=alert(١)> · ٤ صفحات');
  });
});

describe('renderWird after a khatma', () => {
  // The date in the sentence comes from the last logged day. In the second case the log is not a
  // list, and the sentence drops the date although the khatmas still hold one.
  it.each([
    ['with its last day', [{ date: '2026-03-04', from: 601, to: 604 }], 'بلغت آخر صفحة من المصحف في ٤ مارس ٢٠٢٦.'],
    ['without a log', 'x', 'بلغت آخر صفحة من المصحف.'],
  ])('names the date and the count %s', (_, done, line) => {
    storeRecord('wird', { perDay: 4, page: 605, done, khatmas: [{ date: '2025-01-01' }, { date: '2026-03-04' }] });
    renderWird(view());
    expect(text('.wird-flag')).toBe('أتممت الختمة');
    const lines = [...view().querySelectorAll('.wird-complete p')].map((p) => p.textContent?.trim());
    // The first paragraph is left out of the comparison; the sentence and the count of khatmas
    // follow it.
    expect(lines.slice(1)).toEqual([line, 'الختمات المحفوظة: ختمتان.']);
    // Size buttons and the reset are gone once page 605 is reached.
    expect(actions()).toEqual(['wird-new']);
    expect(view().querySelector('a.btn')?.getAttribute('href')).toBe('#/page/604');
  });
});
