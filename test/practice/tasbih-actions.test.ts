/*
 * Drives the tasbih screen's action handlers directly and compares three things: the store, the
 * drawn screen and the toast. A reset takes two presses, and the arming between them is shared by
 * both reset buttons, ends by a timer and is lost on a redraw. The later groups cover choosing a
 * dhikr, tapping through a round, and following what another tab has written. Every test starts
 * from a screen drawn with the same counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TASBIH_ACTIONS } from '../../src/practice/tasbih-actions';
import { renderTasbih } from '../../src/practice/tasbih-screen';
import type { ActionArgs } from '../../src/shell/ui/actions';
import { refuseWrites } from '../shell/frame-fixture';
import { loadPractice, storeRecord, storedRecord, view } from './fixture';

/**
 * Looked up again on each call, so a redraw between two presses cannot leave a test holding a
 * detached button.
 */
const button = (scope: string) => view().querySelector<HTMLElement>(`[data-action="tasbih-reset"][data-scope="${scope}"]`)!;
const args = (more: Partial<ActionArgs>): ActionArgs => ({ s: 0, a: 0, per: 0, i: 0, key: '', scope: '', ...more });
const press = (scope: string) => TASBIH_ACTIONS['tasbih-reset'](args({ scope }), button(scope));
const captions = () => [button('one'), button('all')].map((b) => b.textContent);
const ARMED = 'متأكد؟ اضغط مرة أخرى';
/**
 * The first caption names the chosen dhikr, here the fallback choice because no pick is stored, so
 * it changes when the pick does.
 */
const OWN = ['تصفير «سبحان الله»', 'تصفير الكل'];
/**
 * The earlier day is there to show that no reset reaches past today.
 */
const COUNTED = { '2026-03-05': { subhan: 5, hamd: 1 }, '2026-03-04': { subhan: 8 } };

beforeEach(() => {
  loadPractice();
  // loadPractice fakes only the date. This second call fakes the timers as well, which the 4000 ms
  // tests need, and the date is set again after it so that today matches the first key of COUNTED.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 5, 9));
  storeRecord('tasbih', COUNTED);
  // Drawn last, because the screen takes its counts from the store.
  renderTasbih(view());
});
afterEach(() => {
  // A test may end with a button still armed; its timer has to fire before the real timers return,
  // so that it does not reach into the next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('the two-press reset', () => {
  it('arms on a first press and disarms itself after 4000 ms, resetting nothing', () => {
    press('all');
    expect(captions()).toEqual([OWN[0], ARMED]);
    expect(button('all').classList.contains('armed')).toBe(true);
    // At 3999 ms the button is still armed, and the next millisecond ends it.
    vi.advanceTimersByTime(3999);
    expect(captions()[1]).toBe(ARMED);
    vi.advanceTimersByTime(1);
    expect(captions()).toEqual(OWN);
    expect(button('all').classList.contains('armed')).toBe(false);
    expect(storedRecord('tasbih')).toEqual(COUNTED);
  });

  // The first press only arms, whichever button it is on; the second acts with its own scope. So
  // 'one' then 'all' empties the whole day, while 'all' then 'one' sets subhan to 0 and leaves
  // hamd at 1.
  it.each([
    ['one, one: the chosen dhikr', 'one', 'one', { '2026-03-05': { subhan: 0, hamd: 1 }, '2026-03-04': { subhan: 8 } }, 'صُفّر «سبحان الله» لليوم'],
    ['all, all: the whole day', 'all', 'all', { '2026-03-05': {}, '2026-03-04': { subhan: 8 } }, 'صُفّر عدّاد اليوم'],
    ['one, then all: the scope pressed second', 'one', 'all', { '2026-03-05': {}, '2026-03-04': { subhan: 8 } }, 'صُفّر عدّاد اليوم'],
    ['all, then one: the scope pressed second', 'all', 'one', { '2026-03-05': { subhan: 0, hamd: 1 }, '2026-03-04': { subhan: 8 } }, 'صُفّر «سبحان الله» لليوم'],
  ])('%s', (_, first, second, expected, said) => {
    press(first);
    // The second press comes at the last millisecond in which the arming still holds.
    vi.advanceTimersByTime(3999);
    press(second);
    expect(storedRecord('tasbih')).toEqual(expected);
    expect(document.getElementById('toast')?.textContent).toBe(said);
    expect(captions()).toEqual(OWN);
  });

  // The first arming, at 0 ms, would have ended at 4000. The new one starts at 2000 and is looked
  // at when the clock stands at 5000, so a timer left over from the first would already have
  // cleared it.
  it('gives a new arming its full 4000 ms after a reset, past the first arming\'s end', () => {
    press('one');
    press('one');
    vi.advanceTimersByTime(2000);
    press('one');
    vi.advanceTimersByTime(3000);
    expect(captions()[0]).toBe(ARMED);
    // The caption alone could mislead; a reset that really happens on this press proves the state
    // was still armed.
    press('all');
    expect(storedRecord('tasbih')).toEqual({ '2026-03-05': {}, '2026-03-04': { subhan: 8 } });
  });

  it('disarms a new arming after its own 4000 ms', () => {
    press('one');
    press('one');
    vi.advanceTimersByTime(2000);
    press('one');
    // Armed at 2000 ms, this one ends at 6000. The press on 'all' that follows then only arms, so
    // the state has gone along with the caption.
    vi.advanceTimersByTime(4000);
    expect(captions()[0]).toBe(OWN[0]);
    press('all');
    expect(captions()[1]).toBe(ARMED);
  });

  // The redraw brings back the plain captions, so the arming must go too; otherwise the next press
  // would reset without a warning on the button.
  it('is disarmed by drawing the screen, so the next press arms again', () => {
    press('all');
    renderTasbih(view());
    expect(captions()).toEqual(OWN);
    press('all');
    expect(captions()[1]).toBe(ARMED);
    expect(storedRecord('tasbih')).toEqual(COUNTED);
  });

  // The storage function runs inside the test, after the counts have been stored. Without storage
  // the screen cannot read them and shows 0; with refused writes it still reads 5 and must go on
  // showing it after the failed reset.
  it.each([
    ['no storage at all', 'one', () => (globalThis.TRELMO_STORAGE = undefined), '٠'],
    ['no storage at all', 'all', () => (globalThis.TRELMO_STORAGE = undefined), '٠'],
    ['a storage that refuses writes', 'one', refuseWrites, '٥'],
    ['a storage that refuses writes', 'all', refuseWrites, '٥'],
  ])('says a reset was not stored, never that it cleared, with %s (%s)', (_, scope, storage, shown) => {
    storage();
    // Draws again so that the screen reads through the storage just put in place.
    renderTasbih(view());
    press(scope);
    press(scope);
    expect(document.getElementById('toast')?.textContent).toBe('تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.');
    expect(view().querySelector('.tasbih-count')?.textContent).toBe(shown);
    // storedRecord reads localStorage itself, so it still sees the counts when the app has no
    // storage.
    expect(storedRecord('tasbih')).toEqual(COUNTED);
  });

  it('stores nothing for a day without a record, and says it is cleared all the same', () => {
    // The screen was drawn from COUNTED, and the store changes under it without a redraw, so the
    // handler must go by the store at the time of the press.
    storeRecord('tasbih', { '2026-03-04': { subhan: 8 } });
    press('one');
    press('one');
    expect(storedRecord('tasbih')).toEqual({ '2026-03-04': { subhan: 8 } });
    expect(document.getElementById('toast')?.textContent).toBe('صُفّر «سبحان الله» لليوم');
  });
});

describe('tasbih-pick', () => {
  it.each([
    ['akbar', 'akbar'],
    ['', 'subhan'],
    ['<b>', 'subhan'],
  ])('stores %j as %s and redraws with it', (key, stored) => {
    // An unknown key is replaced by 'subhan' before it is stored, so the store and the drawn
    // target agree.
    TASBIH_ACTIONS['tasbih-pick'](args({ key }), view());
    expect(storedRecord('tasbihPick')).toBe(stored);
    expect(view().querySelector<HTMLElement>('.tasbih-target')?.dataset.key).toBe(stored);
  });
});

describe('the round', () => {
  const target = () => view().querySelector<HTMLElement>('.tasbih-target')!;
  const tap = () => TASBIH_ACTIONS['tasbih-tap'](args({ key: 'subhan' }), target());
  const line = () => view().querySelector('.tasbih-round')?.textContent;

  it('marks the tap that completes a round apart, with the longer vibration, and counts on', () => {
    const vibrate = vi.fn((_ms: number) => true);
    vi.stubGlobal('navigator', { vibrate });
    // Starting at 31, three taps give the last plain tap of the round, the one that fills it, and
    // the first of the next.
    storeRecord('tasbih', { '2026-03-05': { subhan: 31 } });
    renderTasbih(view());
    expect(line()).toBe('الدورة ١ · ٣١ من ٣٣');
    const seen: [string | undefined, string][] = [];
    for (let i = 0; i < 3; i++) {
      tap();
      // Noted after each tap, because the following tap changes both the line and the class.
      seen.push([line(), target().className]);
    }
    expect(seen).toEqual([
      ['الدورة ١ · ٣٢ من ٣٣', 'tasbih-target pulse'],
      ['الدورة ١ · ٣٣ من ٣٣', 'tasbih-target pulse-round'],
      ['الدورة ٢ · ١ من ٣٣', 'tasbih-target pulse'],
    ]);
    // A tap vibrates for 8 ms and the one reaching 33 for 120 ms.
    expect(vibrate.mock.calls.map(([ms]) => ms)).toEqual([8, 120, 8]);
    expect(storedRecord('tasbih')).toMatchObject({ '2026-03-05': { subhan: 34 } });
    vi.unstubAllGlobals();
  });

  it.each([
    [99, 'دورة ٩٩', 'الدورة ١ · ٥ من ٩٩'],
    [0, 'بلا دورة', ''],
  ])('stores %i for the chosen dhikr only and redraws with it, the count untouched', (per, chip, shown) => {
    TASBIH_ACTIONS['tasbih-round'](args({ per }), view());
    expect(storedRecord('tasbihRound')).toEqual({ subhan: per });
    expect(view().querySelector('.tasbih-rounds .chip.selected')?.textContent).toBe(chip);
    expect(line()).toBe(shown);
    expect(storedRecord('tasbih')).toEqual(COUNTED);
    // hamd has no size of its own stored, so its line still counts to 33: the size chosen above
    // belongs to subhan alone.
    TASBIH_ACTIONS['tasbih-pick'](args({ key: 'hamd' }), view());
    expect(line()).toBe('الدورة ١ · ١ من ٣٣');
  });
});

describe("another tab's writes", () => {
  // A browser sends the storage event to the other tabs and not to the one that wrote, so the test
  // sends it by hand, with the full stored key.
  const otherTab = (key: string) => dispatchEvent(new StorageEvent('storage', { key: `book:trelmo.${key}` }));
  const numbers = () => [...view().querySelectorAll('.tasbih-count, .tasbih-n')].map((n) => n.textContent);

  it('show its counts in place, the target and an armed reset kept; its pick draws the screen anew', () => {
    const target = view().querySelector('.tasbih-target');
    press('all');
    storeRecord('tasbih', { '2026-03-05': { subhan: 9, hamd: 1, akbar: 2 }, '2026-03-04': { subhan: 8 } });
    otherTab('tasbih');
    // In order: the large count, the four dhikr, their total 9 + 1 + 2 + 0 = 12, and the earlier
    // day.
    expect(numbers()).toEqual(['٩', '٩', '١', '٢', '٠', '١٢', '٨']);
    // Comparing the element itself shows that new counts are written into the standing screen,
    // which is why the armed button survives.
    expect([view().querySelector('.tasbih-target') === target, captions()]).toEqual([true, [OWN[0], ARMED]]);
    // A new pick changes the target and the first reset caption, so the screen is drawn anew and
    // the arming is lost.
    storeRecord('tasbihPick', 'akbar');
    otherTab('tasbihPick');
    expect([view().querySelector<HTMLElement>('.tasbih-target')?.dataset.key, captions()]).toEqual(['akbar', ['تصفير «الله أكبر»', OWN[1]]]);
  });
});
