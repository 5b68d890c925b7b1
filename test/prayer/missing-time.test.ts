import { afterEach, describe, expect, it, vi } from 'vitest';
import { stopCountdown } from '../../src/prayer/countdown';
import { renderPrayer } from '../../src/prayer/prayer-screen';
import { nextPrayerInfo } from '../../src/prayer/times';
import { loadFrame } from '../shell/frame-fixture';

// A calculator that gives no Isha, as it may for a day its rules cannot settle.
vi.mock('adhan', async (importOriginal) => {
  const real = await importOriginal<typeof import('adhan')>();
  class NoIsha extends real.PrayerTimes {
    constructor(...args: ConstructorParameters<typeof real.PrayerTimes>) {
      super(...args);
      this.isha = new Date(NaN);
    }
  }
  return { ...real, PrayerTimes: NoIsha };
});

const CAIRO = { mode: 'city', lat: 30.0444, lon: 31.2357, label: 'القاهرة', method: 'Egyptian', madhab: 'shafi' } as const;
const view = () => document.getElementById('view')!;

describe('a time the calculator does not give', () => {
  afterEach(() => {
    stopCountdown();
    vi.useRealTimers();
  });

  it('is skipped by the next prayer: after Maghrib comes tomorrow\'s Fajr', () => {
    const evening = Date.parse('2026-03-05T17:30:00Z');
    const next = nextPrayerInfo({ place: { lat: CAIRO.lat, lon: CAIRO.lon, label: '' }, zone: 'Africa/Cairo', method: 'Egyptian', madhab: 'shafi' }, evening);
    expect([next?.name, next?.tomorrow]).toEqual(['الفجر', true]);
  });

  it('shows «—» in the day\'s list with one note, and no NaN anywhere', () => {
    loadFrame();
    vi.useFakeTimers({ now: new Date('2026-03-05T17:30:00Z') });
    localStorage.setItem('book:trelmo.prayer', JSON.stringify(CAIRO));
    renderPrayer(view());
    const rows = [...view().querySelectorAll('.p-day .kv')].map((e) => [e.querySelector('.kv-k')?.textContent, e.querySelector('.kv-v')?.textContent]);
    expect(rows.at(-1)).toEqual(['العشاء', '—']);
    expect(view().querySelectorAll('.p-missing')).toHaveLength(1);
    expect(view().querySelector('.p-name')?.textContent).toBe('الفجر (غدًا)');
    expect(view().textContent).not.toContain('NaN');
  });
});
