/*
 * Follows the stored prayer record from raw value to calculation and back. readPrayer turns
 * whatever was stored into a record of usable fields, the getters fill the gaps with defaults, and
 * calcOf joins them into the input for the times. The with… functions take a record and return the
 * one to store after a change. Two flags, ownMethod and ownMadhab, decide whether a new city may
 * replace the method and school. The lists of cities and methods are checked at the end.
 */
import { CalculationMethod } from 'adhan';
import { describe, expect, it } from 'vitest';
import { CITIES, cityAt } from '../../src/prayer/cities';
import { METHODS, methodName } from '../../src/prayer/methods';
import { readPrayer } from '../../src/prayer/prayer-store';
import {
  calcOf,
  hijriShift,
  placeOf,
  prayerMadhab,
  prayerMethod,
  townOf,
  withHijriShift,
  withMadhab,
  withMethod,
  withPlace,
  type PlaceChoice,
} from '../../src/prayer/settings';

/** As an earlier version stored it: no zone, no flags, a method and school the reader picked. */
const CAIRO = { mode: 'city', lat: 30.0444, lon: 31.2357, label: 'القاهرة', method: 'Karachi', madhab: 'hanafi' } as const;

/** As this version stores it. */
const LONDON = {
  mode: 'city', lat: 51.5085, lon: -0.1257, label: 'لندن، المملكة المتحدة', town: 'لندن', zone: 'Europe/London',
  method: 'MoonsightingCommittee', madhab: 'shafi', ownMethod: false, ownMadhab: false, hijriShift: -1,
} as const;

// An unusable field is dropped by itself and the rest of the record survives: latitude as text
// leaves longitude, label and method in place. Where the flags are missing or not booleans, a
// method other than Egyptian or a school other than shafi is taken as the reader's choice and
// flagged. The defaults get no flag, since they may have been written without any choice. toEqual
// ignores keys whose value is undefined, so such a key counts as absent.
describe('readPrayer', () => {
  it.each<[string, unknown, object]>([
    ["a record of an earlier version, its method and school the reader's", CAIRO, { ...CAIRO, ownMethod: true, ownMadhab: true }],
    ["a record of an earlier version with the method and school it wrote for everyone", { ...CAIRO, method: 'Egyptian', madhab: 'shafi' }, { ...CAIRO, method: 'Egyptian', madhab: 'shafi' }],
    ['a record of this version', LONDON, LONDON],
    ['nothing stored', null, {}],
    ['a text', 'القاهرة', {}],
    ['a list', [30, 31], {}],
    ['a number', 7, {}],
    ['method and school only', { method: 'UmmAlQura', madhab: 'shafi' }, { method: 'UmmAlQura', madhab: 'shafi', ownMethod: true }],
    ['lat as text', { ...CAIRO, lat: '30.0444' }, { mode: 'city', lon: 31.2357, label: 'القاهرة', method: 'Karachi', madhab: 'hanafi', ownMethod: true, ownMadhab: true }],
    ['lat not a number', { lat: Number.NaN, lon: 31 }, { lon: 31 }],
    ['lat off the globe', { lat: 95, lon: 200 }, {}],
    ['an unknown method', { method: 'Jafari' }, {}],
    ['a method named like an object key', { method: 'toString' }, {}],
    ['a school that is not text', { madhab: 1 }, {}],
    ['an unknown school', { madhab: 'maliki' }, {}],
    ['a label that is not text', { lat: 1, lon: 2, label: 5 }, { lat: 1, lon: 2 }],
    ['an unknown mode', { mode: 'wifi' }, {}],
    ['a zone the platform does not know', { zone: 'Mars/Olympus' }, {}],
    ['a zone that is not text', { zone: 3 }, {}],
    ['a town that is not text', { town: ['لندن'] }, {}],
    ['flags that are not booleans, read as an earlier version\'s', { method: 'Karachi', ownMethod: 'yes', ownMadhab: 1 }, { method: 'Karachi', ownMethod: true }],
    ['a Hijri shift beyond two days', { hijriShift: 3 }, {}],
    ['a Hijri shift that is not whole', { hijriShift: 0.5 }, {}],
  ])('%s', (_, raw, expected) => expect(readPrayer(raw)).toEqual(expected));
});

describe('effective settings', () => {
  it('falls back to the Egyptian method, the Shafi school and no Hijri shift', () => {
    expect([prayerMethod({}), prayerMadhab({}), hijriShift({})]).toEqual(['Egyptian', 'shafi', 0]);
    expect([prayerMethod(readPrayer(CAIRO)), prayerMadhab(readPrayer(CAIRO)), hijriShift(LONDON)]).toEqual(['Karachi', 'hanafi', -1]);
  });

  it("has a place only with both coordinates, the label empty when unreadable, on the place's clock else the device's", () => {
    expect(placeOf({ method: 'Karachi' })).toBeNull();
    // The longitude given as text is dropped on reading, and one coordinate alone makes no place.
    expect(placeOf(readPrayer({ lat: 30, lon: '31' }))).toBeNull();
    expect(placeOf(readPrayer({ lat: -33.9, lon: -18.4, label: 5 }))).toEqual({ lat: -33.9, lon: -18.4, label: '' });
    expect(calcOf({ lat: 1, lon: 2 }, 'Asia/Tokyo')).toEqual({ place: { lat: 1, lon: 2, label: '' }, zone: 'Asia/Tokyo', method: 'Egyptian', madhab: 'shafi' });
    // The device zone passed in is only a fallback; a zone in the record wins over it.
    expect(calcOf(LONDON, 'Asia/Tokyo')?.zone).toBe('Europe/London');
    expect(calcOf({ method: 'Karachi' }, 'Asia/Tokyo')).toBeNull();
  });

  it('names the clock by the town, else by the label', () => {
    // CAIRO has no town, so its label stands in, and an empty record gives an empty text rather
    // than undefined.
    expect([townOf(LONDON), townOf(CAIRO), townOf({})]).toEqual(['لندن', 'القاهرة', '']);
  });
});

describe('the record a change writes', () => {
  const karachi: PlaceChoice = { mode: 'city', lat: 24.8608, lon: 67.0104, label: 'كراتشي، باكستان', town: 'كراتشي', zone: 'Asia/Karachi', country: 'PK' };
  const london: PlaceChoice = { mode: 'city', lat: 51.5085, lon: -0.1257, label: 'لندن، المملكة المتحدة', town: 'لندن', zone: 'Europe/London', country: 'GB' };
  const here: PlaceChoice = { mode: 'gps', lat: 21.5, lon: 39.2, label: 'موقعك الحالي', town: '', zone: 'Asia/Riyadh' };
  // Reads method and school through the getters, so a test compares what is in force and not just
  // what is stored.
  const calcIn = (rec: object) => [prayerMethod(rec), prayerMadhab(rec)];

  it("writes a city whole, with its zone and its country's method and school when the reader chose neither", () => {
    expect(withPlace({ hijriShift: 1 }, karachi)).toEqual({
      mode: 'city', lat: 24.8608, lon: 67.0104, label: 'كراتشي، باكستان', town: 'كراتشي', zone: 'Asia/Karachi',
      method: 'Karachi', madhab: 'hanafi', ownMethod: false, ownMadhab: false, hijriShift: 1,
    });
    // Karachi brings the hanafi school, but with ownMadhab false it belongs to the country, so
    // moving on to London replaces it with shafi.
    expect(calcIn(withPlace(withPlace({}, karachi), london))).toEqual(['MoonsightingCommittee', 'shafi']);
  });

  it('keeps what the reader chose, and only that, from city to city', () => {
    const method = withMethod({}, 'UmmAlQura');
    // The two choices are independent: the picked UmmAlQura stays, while the school, never picked,
    // still follows the country to hanafi.
    expect(calcIn(withPlace(method, karachi))).toEqual(['UmmAlQura', 'hanafi']);
    const school = withMadhab(withPlace({}, karachi), 'shafi');
    expect(calcIn(withPlace(school, london))).toEqual(['MoonsightingCommittee', 'shafi']);
    // The picked school outlives two moves. Back in Karachi the method is the country's again, yet
    // the school stays shafi where an unpicked one would turn hanafi.
    expect(calcIn(withPlace(withPlace(school, london), karachi))).toEqual(['Karachi', 'shafi']);
  });

  it.each([
    ["keeps a method other than the one it wrote for everyone, the reader's", { ...CAIRO, madhab: 'shafi' }, ['Karachi', 'shafi']],
    ['gives the country its method over the one it wrote for everyone', { ...CAIRO, method: 'Egyptian', madhab: 'shafi' }, ['MoonsightingCommittee', 'shafi']],
    ['keeps the Hanafi school it stored, which only the reader set', { ...CAIRO, method: 'Egyptian' }, ['MoonsightingCommittee', 'hanafi']],
  ])('a record of an earlier version: a new city %s', (_, stored, calc) => {
    // The stored record must pass through readPrayer first, because that is where the missing
    // flags are inferred. withPlace then keeps a flagged value and replaces the others.
    expect(calcIn(withPlace(readPrayer(stored), london))).toEqual(calc);
  });

  it('keeps the method and school in force for the device position, whose country is unknown', () => {
    // With no country there is nothing to take a method from, so Karachi stays and the default
    // school is written out. Both flags are false, which lets a later city still bring its own
    // method and school.
    expect(withPlace({ method: 'Karachi' }, here)).toEqual({
      mode: 'gps', lat: 21.5, lon: 39.2, label: 'موقعك الحالي', town: '', zone: 'Asia/Riyadh', method: 'Karachi', madhab: 'shafi', ownMethod: false, ownMadhab: false,
    });
  });

  it('moves the Hijri date a day at a time, no more than two days either way', () => {
    let rec = {};
    const shifts: number[] = [];
    // Each step starts from the record the last one returned. A step past the limit is lost, not
    // saved up: after three steps forward the shift is 2, and the first step back gives 1.
    for (const days of [1, 1, 1, -1, -1, -1, -1, -1, -1]) shifts.push(hijriShift((rec = withHijriShift(rec, days))));
    expect(shifts).toEqual([1, 2, 2, 1, 0, -1, -2, -2, -2]);
  });
});

// An index outside 0 to 27, or one that is not whole, falls back to the first city, so a caller
// gets a city for any number.
describe('cityAt and methodName', () => {
  it.each([
    [0, 'القاهرة'],
    [27, 'الخارجة'],
    [28, 'القاهرة'],
    [-1, 'القاهرة'],
    [1.5, 'القاهرة'],
  ])('city %s is %s', (i, name) => expect(cityAt(i).n).toBe(name));

  it("has 28 cities, and the methods in their order, the first five as before, each a calculator's preset", () => {
    expect(CITIES).toHaveLength(28);
    expect(METHODS.map((m) => m.key)).toEqual([
      'Egyptian', 'MuslimWorldLeague', 'UmmAlQura', 'Karachi', 'NorthAmerica',
      'MoonsightingCommittee', 'Dubai', 'Qatar', 'Kuwait', 'Singapore', 'Turkey', 'Tehran',
    ]);
    // The key doubles as the name of the adhan preset function. Calling each one proves that it
    // exists and that its parameters carry the same name; a misspelled key would fail here.
    for (const { key } of METHODS) expect(CalculationMethod[key]().method).toBe(key);
  });

  // An unknown or empty key is named after the first method, the same one prayerMethod falls back
  // to, so the name matches the method used.
  it.each([
    ['UmmAlQura', 'أم القرى — مكة المكرمة'],
    ['NorthAmerica', 'ISNA — أمريكا الشمالية'],
    ['Dubai', 'الإمارات العربية المتحدة'],
    ['Jafari', 'الهيئة المصرية العامة للمساحة'],
    ['', 'الهيئة المصرية العامة للمساحة'],
  ])('%s is named %s', (key, name) => expect(methodName(key)).toBe(name));
});
