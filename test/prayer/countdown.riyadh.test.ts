/*
 * Lets a fake clock run past the drawn prayer screen to see when the countdown edits one line and
 * when it redraws everything. Element identity tells the two apart: the same node means an edit, a
 * new one a redraw. The place must be stored and the clock set before rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPrayer } from '../../src/prayer/prayer-screen';
import { stopCountdown } from '../../src/prayer/countdown';
import { loadFrame } from '../shell/frame-fixture';

const view = () => document.getElementById('view')!;
const text = (sel: string) => view().querySelector(sel)?.textContent?.trim();

// Makkah on 2016-01-05: Fajr 5:38, sunrise 7:00, Dhuhr 12:26.
const MAKKAH = { lat: 21.427009, lon: 39.828685, label: 'مكة', method: 'UmmAlQura' };

describe('the prayer countdown', () => {
  beforeEach(() => {
    loadFrame();
    localStorage.setItem('book:trelmo.prayer', JSON.stringify(MAKKAH));
    vi.useFakeTimers();
    // These parts are read in the machine's own zone, so the expected times hold where that is
    // Riyadh time.
    vi.setSystemTime(new Date(2016, 0, 5, 4, 0));
  });

  afterEach(() => {
    // The timer belongs to the fake clock, so it is stopped before the real one returns.
    stopCountdown();
    vi.useRealTimers();
  });

  it('rewrites only the remaining line while the shown prayer is ahead', () => {
    renderPrayer(view());
    const card = view().querySelector('.p-next');
    expect([text('.p-name'), text('.p-clock'), text('.p-remain')]).toEqual(['الفجر', '٥:٣٨ ص', 'المتبقي ساعة و٣٨ دقيقة']);
    vi.advanceTimersByTime(30 * 60_000);
    expect([text('.p-name'), text('.p-clock'), text('.p-remain')]).toEqual(['الفجر', '٥:٣٨ ص', 'المتبقي ساعة و٨ دقائق']);
    expect(view().querySelector('.p-next')).toBe(card);
  });

  it('draws the screen for the next prayer on the first tick after the shown one has passed, keeping one timer', () => {
    renderPrayer(view());
    // 100 minutes lead to 5:40, just after Fajr. Sunrise at 7:00 is passed over as no prayer,
    // leaving 12:26 - 5:40 = 6:46.
    vi.advanceTimersByTime(100 * 60_000);
    expect([text('.p-name'), text('.p-clock')]).toEqual(['الظهر', '١٢:٢٦ م']);
    expect(text('.p-remain')).toBe('المتبقي ٦ ساعات و٤٦ دقيقة');
    expect(vi.getTimerCount()).toBe(1);
  });

  it("draws the new day at the place's midnight: tomorrow's Fajr becomes today's", () => {
    vi.setSystemTime(new Date(2016, 0, 5, 23, 50));
    renderPrayer(view());
    expect(text('.p-name')).toBe('الفجر (غدًا)');
    const day = view().querySelector('.p-day');
    vi.advanceTimersByTime(30_000);
    // One tick at 23:50:30 is still the same day, so nothing is redrawn.
    expect(view().querySelector('.p-day')).toBe(day);
    vi.advanceTimersByTime(10 * 60_000);
    expect(text('.p-name')).toBe('الفجر');
    // At 00:00:30 Fajr is about five and a half hours off; either minute is accepted, as the new
    // day's Fajr may differ slightly.
    expect(text('.p-remain')).toMatch(/^المتبقي ٥ ساعات و(٣٨|٣٩) دقيقة$/);
    expect(view().querySelector('.p-day')).not.toBe(day);
  });

  it('stops once its screen is gone', () => {
    renderPrayer(view());
    // Removing the content does not stop the timer by itself; the next tick does.
    view().replaceChildren();
    vi.advanceTimersByTime(30_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
