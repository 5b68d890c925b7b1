/*
 * Checks the plan's arithmetic and wording without drawing a screen. A record's page is the next
 * page to read, so page - 1 pages are behind the reader and 605 means all 604 are read. Marking a
 * day logs the portion and moves the page past it, and a new khatma starts again from that result.
 * readWird stands before all this and turns whatever storage holds into a complete record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  daysLeft, doneToday, markedToday, newKhatma, pageRange, pageSpan, pagesRead, percentText, readText, startPage, wirdDoneToday, wirdPortion,
} from '../../src/practice/wird-plan';
import { readWird, type WirdRecord } from '../../src/practice/wird-store';
import { loadPractice } from './fixture';

/**
 * The overrides are spread last, so a test can replace a default such as the empty khatmas list.
 */
const plan = (page: number, perDay: number, more: Partial<WirdRecord> = {}): WirdRecord => ({
  perDay, page, startedAt: '2026-03-01', done: [], khatmas: [], ...more,
});

// The plan reads the mushaf's page count from the loaded surah table.
beforeEach(() => loadPractice());

describe('wirdPortion and the progress figures', () => {
  // At page 42 with 4 a day the portion ends at 42 + 4 - 1 = 45. The 41 pages read are 41 / 604 =
  // 6.79%, shown as 6.8, and the 563 left take 140.75 days, rounded up to 141. From 601 a size of
  // 10 is cut at 604.
  it.each([
    // page, per day, portion, pages read, percentage, days left
    [42, 4, [42, 45], 41, '٦٫٨٪', 141],
    [601, 10, [601, 604], 600, '٩٩٫٣٪', 1],
    [1, 20, [1, 20], 0, '٠٪', 31],
    [303, 1, [303, 303], 302, '٥٠٪', 302],
    [604, 2, [604, 604], 603, '٩٩٫٨٪', 1],
  ])('page %i at %i a day', (page, per, [from, to], read, pct, days) => {
    const w = plan(page, per);
    expect(wirdPortion(w)).toEqual({ from, to });
    expect([pagesRead(w), percentText(w), daysLeft(w)]).toEqual([read, pct, days]);
  });

  // The first page is held between 1 and 605. At 605 the portion is empty, which shows as a from
  // one greater than its to.
  it.each([
    ['complete (605)', 605, { from: 605, to: 604 }],
    ['beyond the end', 900, { from: 605, to: 604 }],
    ['page 0 as 1', 0, { from: 1, to: 4 }],
  ])('limits the first page: %s', (_, page, portion) => {
    expect(wirdPortion({ page, perDay: 4 })).toEqual(portion);
  });
});

describe('the words of the plan', () => {
  // The pages read take the accusative the verb asks for; none is said without a count.
  it.each([
    [1, 'لم تقرأ بعد شيئًا من ٦٠٤ صفحات'],
    [2, 'قرأت صفحة واحدة من ٦٠٤'],
    [3, 'قرأت صفحتين من ٦٠٤'],
    [4, 'قرأت ٣ صفحات من ٦٠٤'],
    [42, 'قرأت ٤١ صفحة من ٦٠٤'],
    [101, 'قرأت ١٠٠ صفحة من ٦٠٤'],
    [104, 'قرأت ١٠٣ صفحات من ٦٠٤'],
    [605, 'قرأت ٦٠٤ صفحات من ٦٠٤'],
  ])('at page %i: %s', (page, text) => expect(readText(plan(page, 4))).toBe(text));

  it.each([
    [42, 45, 'صفحة ٤٢ إلى صفحة ٤٥', 'صفحات ٤٢–٤٥'],
    [604, 604, 'صفحة ٦٠٤', 'صفحة ٦٠٤'],
  ])('names pages %i to %i', (from, to, span, range) => {
    expect([pageSpan(from, to), pageRange(from, to)]).toEqual([span, range]);
  });
});

describe('startPage', () => {
  afterEach(() => vi.useRealTimers());

  // A position that the loaded surah table cannot place falls back to page 1. In that table surah
  // 2 ends before verse 7.
  it.each([
    ['no last reading', null, 1],
    ['a verse on page 1', { s: 1, a: 7 }, 1],
    ['a later page', { s: 2, a: 5 }, 42],
    ['a verse beyond its surah', { s: 2, a: 7 }, 1],
    ['verse 0', { s: 2, a: 0 }, 1],
    ['a surah that does not exist (read as surah 1)', { s: 200, a: 3 }, 1],
  ])('%s', (_, last, page) => expect(startPage(last)).toBe(page));
});

describe('marking and starting over', () => {
  it('marks today, moves on, and tells today apart from yesterday', () => {
    // The portion 42 to 45 goes into the log and the page becomes 45 + 1 = 46.
    const w = markedToday(plan(42, 4), '2026-03-05');
    expect(w).toMatchObject({ page: 46, done: [{ date: '2026-03-05', from: 42, to: 45 }], khatmas: [] });
    expect(wirdDoneToday(w, '2026-03-05')).toBe(true);
    expect(doneToday(w, '2026-03-05')).toEqual({ date: '2026-03-05', from: 42, to: 45 });
    expect(doneToday(w, '2026-03-06')).toBeUndefined();
    expect(wirdDoneToday(w, '2026-03-06')).toBe(false);
    expect(wirdDoneToday(plan(1, 4), '2026-03-05')).toBe(false);
  });

  it('notes a khatma when the portion reaches page 604, and a new khatma keeps the count', () => {
    // The size would reach 610, but the portion stops at 604 and the page becomes 605. That adds
    // today to the khatmas after the earlier one.
    const done = markedToday(plan(601, 10, { khatmas: [{ date: '2025-01-01' }] }), '2026-03-05');
    expect(done).toMatchObject({ page: 605, khatmas: [{ date: '2025-01-01' }, { date: '2026-03-05' }] });
    expect(newKhatma(done, '2026-03-06')).toEqual({
      perDay: 10, page: 1, startedAt: '2026-03-06', done: [], khatmas: [{ date: '2025-01-01' }, { date: '2026-03-05' }],
    });
  });
});

describe('readWird', () => {
  // A list is refused even when it holds a usable record. A perDay of 0 is how the empty record
  // says that there is no plan.
  it.each([
    ['nothing stored', null],
    ['a text', 'wird'],
    ['a list', [{ perDay: 4 }]],
    ['a number', 4],
  ])('%s is the empty record: no plan', (_, raw) => {
    expect(readWird(raw)).toEqual({ perDay: 0, page: 1, startedAt: '', done: [], khatmas: [] });
  });

  // Each field is judged alone, so one bad value does not cost the others. Numbers written as text
  // are not converted: '4' gives a size of 0. A log entry needs a text date and numeric from and
  // to, a khatma a text date; entries that fail are dropped and the rest keep their order.
  it.each([
    ['a whole record', { perDay: 4, page: 42, startedAt: '2026-03-01', done: [{ date: '2026-03-04', from: 38, to: 41 }], khatmas: [{ date: '2025-12-01' }] },
      { perDay: 4, page: 42, startedAt: '2026-03-01', done: [{ date: '2026-03-04', from: 38, to: 41 }], khatmas: [{ date: '2025-12-01' }] }],
    ['only a size', { perDay: 2 }, { perDay: 2, page: 1, startedAt: '', done: [], khatmas: [] }],
    ['page 0, lists that are not lists', { perDay: 4, page: 0, done: 'x', khatmas: { date: '2026-01-01' } },
      { perDay: 4, page: 1, startedAt: '', done: [], khatmas: [] }],
    ['unreadable size and page', { perDay: '4', page: -3 }, { perDay: 0, page: 1, startedAt: '', done: [], khatmas: [] }],
    ['entries without numbers or dates', {
      perDay: 4, page: 9,
      done: [null, 5, { date: '2026-03-01', from: '1', to: 4 }, { from: 1, to: 4 }, { date: '2026-03-02', from: 5, to: 8 }],
      khatmas: ['2025-01-01', { date: 3 }, { date: '2025-06-01' }],
    }, { perDay: 4, page: 9, startedAt: '', done: [{ date: '2026-03-02', from: 5, to: 8 }], khatmas: [{ date: '2025-06-01' }] }],
  ])('%s', (_, raw, expected) => expect(readWird(raw)).toEqual(expected));
});
