import { describe, expect, it } from 'vitest';
import { CITIES, cityAt } from '../../src/prayer/cities';
import { METHODS, methodName } from '../../src/prayer/methods';
import { readPrayer } from '../../src/prayer/prayer-store';
import { calcOf, placeOf, prayerMadhab, prayerMethod, withPlace } from '../../src/prayer/settings';

const CAIRO = { mode: 'city', lat: 30.0444, lon: 31.2357, label: 'القاهرة', method: 'Karachi', madhab: 'hanafi' } as const;

describe('readPrayer', () => {
  it.each<[string, unknown, object]>([
    ['a whole record', CAIRO, CAIRO],
    ['nothing stored', null, {}],
    ['a text', 'القاهرة', {}],
    ['a list', [30, 31], {}],
    ['a number', 7, {}],
    ['method and school only', { method: 'UmmAlQura', madhab: 'shafi' }, { method: 'UmmAlQura', madhab: 'shafi' }],
    ['lat as text', { ...CAIRO, lat: '30.0444' }, { mode: 'city', lon: 31.2357, label: 'القاهرة', method: 'Karachi', madhab: 'hanafi' }],
    ['lat not a number', { lat: Number.NaN, lon: 31 }, { lon: 31 }],
    ['lat off the globe', { lat: 95, lon: 200 }, {}],
    ['an unknown method', { method: 'Dubai' }, {}],
    ['a method named like an object key', { method: 'toString' }, {}],
    ['a school that is not text', { madhab: 1 }, {}],
    ['an unknown school', { madhab: 'maliki' }, {}],
    ['a label that is not text', { lat: 1, lon: 2, label: 5 }, { lat: 1, lon: 2 }],
    ['an unknown mode', { mode: 'wifi' }, {}],
  ])('%s', (_, raw, expected) => expect(readPrayer(raw)).toEqual(expected));
});

describe('effective settings', () => {
  it('falls back to the Egyptian method and the Shafi school', () => {
    expect([prayerMethod({}), prayerMadhab({})]).toEqual(['Egyptian', 'shafi']);
    expect([prayerMethod(readPrayer(CAIRO)), prayerMadhab(readPrayer(CAIRO))]).toEqual(['Karachi', 'hanafi']);
  });

  it('has a place only with both coordinates, the label empty when unreadable', () => {
    expect(placeOf({ method: 'Karachi' })).toBeNull();
    expect(placeOf(readPrayer({ lat: 30, lon: '31' }))).toBeNull();
    expect(placeOf(readPrayer({ lat: -33.9, lon: -18.4, label: 5 }))).toEqual({ lat: -33.9, lon: -18.4, label: '' });
    expect(calcOf({ lat: 1, lon: 2 })).toEqual({ place: { lat: 1, lon: 2, label: '' }, method: 'Egyptian', madhab: 'shafi' });
  });

  it('writes a place change whole, carrying over the method and school', () => {
    expect(withPlace({ method: 'UmmAlQura' }, 'gps', 21.5, 39.2, 'موقعك الحالي')).toEqual({
      mode: 'gps', lat: 21.5, lon: 39.2, label: 'موقعك الحالي', method: 'UmmAlQura', madhab: 'shafi',
    });
  });
});

describe('cityAt and methodName', () => {
  it.each([
    [0, 'القاهرة'],
    [27, 'الخارجة'],
    [28, 'القاهرة'],
    [-1, 'القاهرة'],
    [1.5, 'القاهرة'],
  ])('city %s is %s', (i, name) => expect(cityAt(i).n).toBe(name));

  it('has 28 cities and five methods in their order', () => {
    expect(CITIES).toHaveLength(28);
    expect(METHODS.map((m) => m.key)).toEqual(['Egyptian', 'MuslimWorldLeague', 'UmmAlQura', 'Karachi', 'NorthAmerica']);
  });

  it.each([
    ['UmmAlQura', 'أم القرى — مكة المكرمة'],
    ['NorthAmerica', 'ISNA — أمريكا الشمالية'],
    ['Dubai', 'الهيئة المصرية العامة للمساحة'],
    ['', 'الهيئة المصرية العامة للمساحة'],
  ])('%s is named %s', (key, name) => expect(methodName(key)).toBe(name));
});
