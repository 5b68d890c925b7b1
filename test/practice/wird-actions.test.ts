import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WIRD_ACTIONS } from '../../src/practice/wird-actions';
import type { ActionArgs } from '../../src/shell/actions';
import { loadPractice, storeRecord, storedRecord, view } from './fixture';

const run = (name: string, per = 0) => WIRD_ACTIONS[name]({ s: 0, a: 0, per, i: 0, key: '', scope: '' } as ActionArgs, view());
const toastText = () => document.getElementById('toast')?.textContent ?? '';

beforeEach(() => loadPractice());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the wird actions', () => {
  it.each([
    ['a size', 10, 10],
    ['no size', 0, 4],
  ])('wird-start with %s replaces whatever was stored, from the last-read page', (_, per, size) => {
    storeRecord('lastRead', { s: 2, a: 5 });
    storeRecord('wird', { perDay: 2, page: 300, khatmas: [{ date: '2025-01-01' }] });
    run('wird-start', per);
    expect(storedRecord('wird')).toEqual({ perDay: size, page: 42, startedAt: '2026-03-05', done: [], khatmas: [] });
    expect(toastText()).toBe(`ضُبط وردك: ${size === 4 ? '٤' : '١٠'} صفحات يوميًا`);
    expect(view().querySelector('.wird-portion')).not.toBeNull();
  });

  it.each([
    ['wird-done', 'no plan', undefined],
    ['wird-done', 'a plan without a size', { page: 9 }],
    ['wird-done', 'a day already marked', { perDay: 4, page: 9, done: [{ date: '2026-03-05', from: 5, to: 8 }] }],
    ['wird-done', 'a complete khatma', { perDay: 4, page: 605, done: [], khatmas: [{ date: '2026-03-04' }] }],
    ['wird-per', 'no plan', undefined],
    ['wird-per', 'a plan without a size', { page: 9 }],
  ])('%s does nothing with %s', (name, _, record) => {
    if (record) storeRecord('wird', record);
    run(name, 10);
    expect(storedRecord('wird')).toEqual(record);
    expect(toastText()).toBe('');
  });

  it('wird-per keeps the readable fields of a partly malformed record', () => {
    storeRecord('wird', { perDay: 4, page: 9, done: [{ date: '2026-03-01', from: 5, to: 8 }, 'junk'], khatmas: 3 });
    run('wird-per', 0);
    run('wird-per', 2);
    expect(storedRecord('wird')).toEqual({ perDay: 2, page: 9, startedAt: '', done: [{ date: '2026-03-01', from: 5, to: 8 }], khatmas: [] });
    expect(toastText()).toBe('');
  });

  it('wird-reset asks first and clears only on yes', () => {
    const plan = { perDay: 4, page: 9, done: [], khatmas: [{ date: '2025-01-01' }] };
    storeRecord('wird', plan);
    const ask = vi.fn(() => false);
    vi.stubGlobal('confirm', ask);
    run('wird-reset');
    expect(ask).toHaveBeenCalledWith('إعادة ضبط الورد من صفحة ١؟ سجل الأيام السابقة سيُحذف.');
    expect(storedRecord('wird')).toEqual(plan);
    ask.mockReturnValue(true);
    run('wird-reset');
    expect(storedRecord('wird')).toBeNull();
    expect(toastText()).toBe('أُعيد ضبط الورد');
    expect(view().querySelector('[data-action="wird-start"]')).not.toBeNull();
  });

  it('wird-new starts at page 1 whatever the last reading, keeping size and khatmas', () => {
    storeRecord('lastRead', { s: 2, a: 5 });
    storeRecord('wird', { perDay: 20, page: 605, startedAt: '2025-12-01', done: [{ date: '2026-03-04', from: 601, to: 604 }], khatmas: [{ date: '2026-03-04' }] });
    run('wird-new');
    expect(storedRecord('wird')).toEqual({ perDay: 20, page: 1, startedAt: '2026-03-05', done: [], khatmas: [{ date: '2026-03-04' }] });
    expect(toastText()).toBe('بدأت ختمة جديدة');
  });
});
