import { beforeEach, describe, expect, it } from 'vitest';
import { prayerSubtitle, qiblaSubtitle } from '../../src/prayer/subtitles';
import { loadFrame } from '../shell/frame-fixture';

const storeRaw = (value: unknown) => localStorage.setItem('book:trelmo.prayer', JSON.stringify(value));

describe('prayerSubtitle and qiblaSubtitle', () => {
  beforeEach(() => loadFrame());

  it.each<[string, unknown, string, string]>([
    ['the first city', { lat: 30.0444, lon: 31.2357, label: 'القاهرة' }, 'محسوبة على جهازك · القاهرة', '١٣٦° من الشمال'],
    ['a place with an empty label', { lat: 21.4225, lon: 39.8262, label: '' }, 'محسوبة على جهازك · موقعك', '٠° من الشمال'],
    ['a place just west of due north, shown as north', { lat: 10, lon: 39.9, label: 'x' }, 'محسوبة على جهازك · x', '٠° من الشمال'],
    ['nothing stored', null, 'حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة'],
    ['a method only', { method: 'Karachi' }, 'حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة'],
    ['a text', 'cairo', 'حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة'],
    ['a list', [30, 31], 'حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة'],
    ['lat as text', { lat: '30', lon: 31, label: 'x' }, 'حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة'],
  ])('%s', (_, raw, prayer, qibla) => {
    storeRaw(raw);
    expect([prayerSubtitle(), qiblaSubtitle()]).toEqual([prayer, qibla]);
  });

  it('reads text that is not JSON as nothing stored', () => {
    localStorage.setItem('book:trelmo.prayer', '{lat:');
    expect([prayerSubtitle(), qiblaSubtitle()]).toEqual(['حدّد مدينتك مرة واحدة', 'تحتاج موقعك مرة واحدة']);
  });
});
