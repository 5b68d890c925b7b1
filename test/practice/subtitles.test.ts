/*
 * Checks the one-line texts that sum up the reading plan and the day's dhikr. Both functions take
 * no arguments, so the store and the clock are what each case sets up before the call. A record
 * that gives nothing to report falls back to a fixed line of invitation or description.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tasbihSubtitle, wirdSubtitle } from '../../src/practice/subtitles';
import { loadPractice, storeRaw, storeRecord } from './fixture';

// One minute before local midnight: the day must come from local time, since west of Greenwich the
// UTC date is already the next one.
beforeEach(() => loadPractice(new Date(2026, 2, 5, 23, 59)));
afterEach(() => vi.useRealTimers());

/**
 * With 4 pages a day from page 42 the portion runs to 42 + 4 - 1 = 45.
 */
const plan = { perDay: 4, page: 42, startedAt: '2026-03-01', khatmas: [] };

describe('wirdSubtitle', () => {
  // The page is the next one to read, so after 38 to 41 are marked today, 42 to 45 is tomorrow's
  // portion; marked yesterday, the same range is today's. Page 605 lies one past the last page,
  // 604, and means a finished khatma.
  it.each([
    ['no record', undefined, 'حدّد وردك اليومي وختمتك'],
    ['the null of a reset', null, 'حدّد وردك اليومي وختمتك'],
    ['a record without a size', { page: 42 }, 'حدّد وردك اليومي وختمتك'],
    ['a text', 'plan', 'حدّد وردك اليومي وختمتك'],
    ['a complete khatma', { ...plan, page: 605 }, 'أتممت الختمة · ابدأ ختمة جديدة'],
    ['marked today', { ...plan, done: [{ date: '2026-03-05', from: 38, to: 41 }] }, 'أتممتَ ورد اليوم · غدًا صفحات ٤٢–٤٥'],
    ['marked yesterday', { ...plan, done: [{ date: '2026-03-04', from: 38, to: 41 }] }, 'اليوم: صفحات ٤٢–٤٥'],
    ['done that is not a list', { ...plan, done: 'x' }, 'اليوم: صفحات ٤٢–٤٥'],
    ['one page a day', { ...plan, perDay: 1 }, 'اليوم: صفحة ٤٢'],
    ['one page a day, marked today', { ...plan, perDay: 1, done: [{ date: '2026-03-05', from: 41, to: 41 }] }, 'أتممتَ ورد اليوم · غدًا صفحة ٤٢'],
  ])('%s', (_, record, line) => {
    // Undefined leaves the store without the key, which differs from the next row, where the text
    // null is stored.
    if (record !== undefined) storeRecord('wird', record);
    expect(wirdSubtitle()).toBe(line);
  });

  it('reads text that is not JSON as no plan', () => {
    storeRaw('wird', '{"perDay":4,');
    expect(wirdSubtitle()).toBe('حدّد وردك اليومي وختمتك');
  });

  it('changes with the local day', () => {
    storeRecord('wird', { ...plan, done: [{ date: '2026-03-05', from: 38, to: 41 }] });
    expect(wirdSubtitle()).toBe('أتممتَ ورد اليوم · غدًا صفحات ٤٢–٤٥');
    // Only the clock moves and the record stays as stored, so the line has to be worked out afresh
    // on each call.
    vi.setSystemTime(new Date(2026, 2, 6, 0, 0));
    expect(wirdSubtitle()).toBe('اليوم: صفحات ٤٢–٤٥');
  });
});

describe('tasbihSubtitle', () => {
  // The last row adds 10 and 23 to 33: the '4' is text and 'other' is no known dhikr. A total of 0
  // reads like no record, and 1 has a wording of its own.
  it.each([
    ['nothing stored', undefined, 'عدّاد ذكر يعمل دون اتصال'],
    ['a list', [1, 2], 'عدّاد ذكر يعمل دون اتصال'],
    ['only earlier days', { '2026-03-04': { subhan: 5 } }, 'عدّاد ذكر يعمل دون اتصال'],
    ['today reset to zeros', { '2026-03-05': { subhan: 0 } }, 'عدّاد ذكر يعمل دون اتصال'],
    ['one today', { '2026-03-05': { subhan: 1 } }, 'اليوم: ذكر واحد'],
    ['today across dhikr, junk ignored', { '2026-03-05': { subhan: 10, hamd: 23, akbar: '4', other: 9 } }, 'اليوم: ٣٣ ذكرًا'],
  ])('%s', (_, record, line) => {
    if (record !== undefined) storeRecord('tasbih', record);
    expect(tasbihSubtitle()).toBe(line);
  });
});
