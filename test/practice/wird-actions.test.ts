/*
 * Calls the wird handlers by name and checks what they leave behind: the stored record, the toast
 * and, in several tests, the redrawn view. Records go into storage before the call, since the
 * handlers decide from what is stored. Some tests draw the screen first and change the record
 * afterwards, which imitates a second tab writing while this one shows an older state. No test
 * here sets the clock, so the expected 2026-03-05 rests on the fixture loaded before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WIRD_ACTIONS } from '../../src/practice/wird-actions';
import { renderWird } from '../../src/practice/wird-screen';
import type { ActionArgs } from '../../src/shell/ui/actions';
import { loadPractice, storeRecord, storedRecord, view } from './fixture';

/**
 * Fields other than per are fillers that satisfy the argument type. view() is evaluated on each
 * call, so the handler gets the current test's element.
 */
const run = (name: string, per = 0) => WIRD_ACTIONS[name]({ s: 0, a: 0, per, i: 0, key: '', scope: '' } as ActionArgs, view());
const toastText = () => document.getElementById('toast')?.textContent ?? '';

beforeEach(() => loadPractice());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the wird actions', () => {
  // Verse 2:5 lies on page 42, so a size of 10 gives 42 to 42 + 10 - 1 = 51. A per of 0 falls back
  // to 4 pages, 42 to 45. The record without a size counts as no plan, so its page 300 and its
  // khatma are both replaced.
  it.each([
    ['a size over nothing stored', 10, undefined, 10],
    ['no size over a reset', 0, null, 4],
    ['a size over a record without a size', 10, { page: 300, khatmas: [{ date: '2025-01-01' }] }, 10],
  ])('wird-start with %s starts a plan from the last-read page', (_, per, record, size) => {
    storeRecord('lastRead', { s: 2, a: 5 });
    // Undefined leaves storage without a record, while null is written, as wird-reset does.
    if (record !== undefined) storeRecord('wird', record);
    run('wird-start', per);
    expect(storedRecord('wird')).toEqual({ perDay: size, page: 42, startedAt: '2026-03-05', done: [], khatmas: [] });
    expect(toastText()).toBe(`ضُبط وردك: ${size === 4 ? '٤' : '١٠'} صفحات يوميًا`);
    expect(view().querySelector('.wird-portion')?.textContent).toBe(`صفحة ٤٢ إلى صفحة ${size === 4 ? '٤٥' : '٥١'}`);
  });

  it('wird-start over a plan another tab stored keeps that plan, and shows it', () => {
    const plan = { perDay: 2, page: 300, startedAt: '2026-03-01', done: [{ date: '2026-03-05', from: 296, to: 299 }], khatmas: [] };
    // Drawn before the plan is stored, so the page still offers the set-up when wird-start runs.
    renderWird(view());
    storeRecord('wird', plan);
    run('wird-start', 10);
    expect(storedRecord('wird')).toEqual(plan);
    expect(toastText()).toBe('');
    expect(view().querySelector('.wird-portion')?.textContent).toBe('ورد الغد: صفحة ٣٠٠ إلى صفحة ٣٠١');
  });

  it.each([
    ['wird-done', 'no plan', undefined],
    ['wird-done', 'a plan without a size', { page: 9 }],
    ['wird-done', 'a day already marked', { perDay: 4, page: 9, done: [{ date: '2026-03-05', from: 5, to: 8 }] }],
    ['wird-done', 'a complete khatma', { perDay: 4, page: 605, done: [], khatmas: [{ date: '2026-03-04' }] }],
    ['wird-per', 'no plan', undefined],
    ['wird-per', 'a plan without a size', { page: 9 }],
    // Another tab started the next khatma after this screen drew the completed one.
    ['wird-new', 'a khatma under way', { perDay: 4, page: 9, done: [{ date: '2026-03-05', from: 5, to: 8 }], khatmas: [{ date: '2026-03-01' }] }],
  ])('%s does nothing with %s', (name, _, record) => {
    // With no record nothing is stored, and the later comparison with undefined then also proves
    // that the handler wrote nothing.
    if (record) storeRecord('wird', record);
    run(name, 10);
    expect(storedRecord('wird')).toEqual(record);
    expect(toastText()).toBe('');
  });

  it('wird-per keeps the readable fields of a partly malformed record', () => {
    // Reading drops 'junk' from the log and turns the khatmas number into an empty list, and the
    // write stores that tidied form. Page 9 and the valid day survive.
    storeRecord('wird', { perDay: 4, page: 9, done: [{ date: '2026-03-01', from: 5, to: 8 }, 'junk'], khatmas: 3 });
    run('wird-per', 0);
    run('wird-per', 2);
    expect(storedRecord('wird')).toEqual({ perDay: 2, page: 9, startedAt: '', done: [{ date: '2026-03-01', from: 5, to: 8 }], khatmas: [] });
    expect(toastText()).toBe('');
  });

  it('wird-reset asks first and clears only on yes', () => {
    const plan = { perDay: 4, page: 9, done: [], khatmas: [{ date: '2025-01-01' }] };
    storeRecord('wird', plan);
    renderWird(view());
    const ask = vi.fn(() => false);
    vi.stubGlobal('confirm', ask);
    run('wird-reset');
    expect(ask).toHaveBeenCalledWith('إعادة ضبط الورد من صفحة ١؟ سجل الأيام السابقة سيُحذف.');
    expect(storedRecord('wird')).toEqual(plan);
    ask.mockReturnValue(true);
    run('wird-reset');
    // The reset stores null instead of removing the record; the set-up screen uses that difference
    // to preselect page 1.
    expect(storedRecord('wird')).toBeNull();
    expect(toastText()).toBe('أُعيد ضبط الورد');
    expect(view().querySelector('[data-action="wird-start"]')).not.toBeNull();
  });

  it('wird-reset keeps a plan another tab changed since the screen was drawn, and shows it', () => {
    storeRecord('wird', { perDay: 4, page: 9, done: [], khatmas: [] });
    renderWird(view());
    // The other tab marked pages 9 to 12, so the page moved to 13. A yes to the question must not
    // erase that mark, because it was asked about the older plan.
    const marked = { perDay: 4, page: 13, startedAt: '', done: [{ date: '2026-03-05', from: 9, to: 12 }], khatmas: [] };
    storeRecord('wird', marked);
    vi.stubGlobal('confirm', () => true);
    run('wird-reset');
    expect(storedRecord('wird')).toEqual(marked);
    expect(toastText()).toBe('');
    expect(view().querySelector('.wird-portion')?.textContent).toBe('ورد الغد: صفحة ١٣ إلى صفحة ١٦');
  });

  it('wird-new starts at page 1 whatever the last reading, keeping size and khatmas', () => {
    // This reading would give page 42 in wird-start; here it must have no effect.
    storeRecord('lastRead', { s: 2, a: 5 });
    storeRecord('wird', { perDay: 20, page: 605, startedAt: '2025-12-01', done: [{ date: '2026-03-04', from: 601, to: 604 }], khatmas: [{ date: '2026-03-04' }] });
    run('wird-new');
    expect(storedRecord('wird')).toEqual({ perDay: 20, page: 1, startedAt: '2026-03-05', done: [], khatmas: [{ date: '2026-03-04' }] });
    expect(toastText()).toBe('بدأت ختمة جديدة');
  });
});
