// @vitest-environment node
/** The world's cities as built: capitals and large cities with their countries, Egypt's own cities not twice, the notice shipped. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ARAB_LEAGUE, ARABIC_CITY_NAMES } from '../../scripts/data/city-names-ar';
import { CITIES } from '../../src/prayer/cities';
import { readWorldCities, searchCities } from '../../src/prayer/city-search';
import { isTimeZone } from '../../src/prayer/zones';
import { builtName } from '../../scripts/built-names';

/**
 * Resolved from this file's own directory, so the working directory of the test run doesn't
 * matter.
 */
const BOOK = path.resolve(import.meta.dirname, '../../dist/book');
/**
 * Kept as raw bytes because the size test below compresses them as they are. The read happens
 * while the module loads, so an unbuilt book stops the file before a test is registered.
 */
const bytes = readFileSync(path.join(BOOK, builtName('cities.json')));
const raw = JSON.parse(bytes.toString('utf8')) as { cities: unknown[] };
const cities = readWorldCities(raw);
/**
 * Falls back to name for a row whose latin is empty, so such a row can still be looked up by its
 * Latin spelling.
 */
const find = (latin: string) => cities.find((c) => (c.latin || c.name) === latin);
/**
 * Arabic letters, vowel marks and the plain space. The anchors and the plus make one Latin letter,
 * one digit or an empty name fail.
 */
const ARABIC = /^[\u0621-\u064a\u064b-\u0652 ]+$/;

describe('cities.json', () => {
  it('reads whole: every row a place with a country and a time zone the platform knows', () => {
    // Equal lengths show that readWorldCities dropped no row on the way in.
    expect(cities.length).toBe(raw.cities.length);
    expect(cities.length).toBeGreaterThan(1000);
    // Two capitals alone, such as EG, would be a country code left where the name belongs.
    expect(cities.every((c) => c.country && !/^[A-Z]{2}$/.test(c.country))).toBe(true);
    // Comparing the offenders with an empty list makes a failure print the rows concerned, where a
    // bare boolean would not.
    expect(cities.filter((c) => !isTimeZone(c.zone))).toEqual([]);
  });

  it.each([
    // Capitals of any size, and large cities that are none, in Arabic where a list names them; and their clocks.
    ['Riyadh', 'الرياض', 'السعودية', 'Asia/Riyadh'],
    ['Mecca', 'مكة المكرمة', 'السعودية', 'Asia/Riyadh'],
    ['Medina', 'المدينة المنورة', 'السعودية', 'Asia/Riyadh'],
    ['London', 'لندن', 'المملكة المتحدة', 'Europe/London'],
    ['Canberra', 'Canberra', 'أستراليا', 'Australia/Sydney'],
    ['Manama', 'المنامة', 'البحرين', 'Asia/Bahrain'],
    ['Casablanca', 'الدار البيضاء', 'المغرب', 'Africa/Casablanca'],
    ['Karachi', 'كراتشي', 'باكستان', 'Asia/Karachi'],
    ['Jakarta', 'جاكرتا', 'إندونيسيا', 'Asia/Jakarta'],
    ['New York City', 'نيويورك', 'الولايات المتحدة', 'America/New_York'],
    // Palestine has no capital in GeoNames and no city of 500,000: its largest place stands for it.
    ['Gaza', 'غزة', 'فلسطين', 'Asia/Gaza'],
  ])('holds %s as «%s», %s, on the clock of %s', (latin, name, country, zone) => {
    // An unknown city makes find return undefined, which fails here too. Members outside these
    // three are not compared.
    expect(find(latin)).toMatchObject({ name, country, zone });
  });

  it("names every city of the Arab League's countries in Arabic", () => {
    // The cast lets includes take a plain string code.
    const arab = cities.filter((c) => (ARAB_LEAGUE as readonly string[]).includes(c.code));
    // Without this floor, codes that stopped matching would leave an empty list and the next check
    // would pass on nothing.
    expect(arab.length).toBeGreaterThan(60);
    expect(arab.filter((c) => !ARABIC.test(c.name)).map((c) => c.name)).toEqual([]);
  });

  it('finds each city by every other form of its name, the city first', () => {
    // Each alias is paired with its city's index, because searchCities answers with indices into
    // the same array.
    const forms = cities.flatMap((c, i) => c.aliases.map((alias) => [alias, i] as const));
    expect(forms.length).toBeGreaterThan(20);
    // The index must match exactly, so an alias shared by two cities fails for one of them.
    expect(forms.filter(([alias, i]) => searchCities(cities, alias)[0] !== i)).toEqual([]);
    // A search without results gives undefined here, so the comparison fails with a readable list
    // and nothing throws.
    const first = (query: string) => cities[searchCities(cities, query)[0]]?.name;
    expect(['مكة', 'مكة المكرمة', 'المدينة', 'المدينة المنورة', 'أبوظبي', 'أبو ظبي', 'الدار البيضاء', 'صنعاء', 'الدوحة', 'الرباط', 'جدة'].map(first)).toEqual([
      'مكة المكرمة', 'مكة المكرمة', 'المدينة المنورة', 'المدينة المنورة', 'أبوظبي', 'أبوظبي', 'الدار البيضاء', 'صنعاء', 'الدوحة', 'الرباط', 'جدة',
    ]);
    expect(['mecca', 'makkah', 'abu dhabi', 'london'].map(first)).toEqual(['مكة المكرمة', 'مكة المكرمة', 'أبوظبي', 'لندن']);
  });

  it('uses every hand-written name, each on a city of the list', () => {
    const shown = new Set(cities.map((c) => c.name));
    expect(Object.values(ARABIC_CITY_NAMES).filter(([name]) => !shown.has(name))).toEqual([]);
  });

  it('stays within its 60 KB compressed with brotli', () => {
    // The limit is 61,440 bytes, measured with Node's default brotli settings.
    expect(brotliCompressSync(bytes).length).toBeLessThanOrEqual(60 * 1024);
  });

  it('lists the largest first and leaves out the places the built-in Egyptian cities stand for', () => {
    expect(cities[0].latin).toBe('Shanghai');
    const egypt = cities.filter((c) => c.country === 'مصر');
    // Cairo, Giza, Alexandria… are the built-in rows; a large town that none stands for stays.
    expect(egypt.map((c) => [c.name, c.latin])).toContainEqual(['المحلة الكبرى', 'Al Maḩallah al Kubrá']);
    // Latitude and longitude differences are added, in degrees: 0.04 and 0.05 make 0.09 and count
    // as the same place, 0.06 and 0.05 make 0.11 and do not.
    const near = egypt.filter((c) => CITIES.some((b) => Math.abs(c.lat - b.lat) + Math.abs(c.lon - b.lon) < 0.1));
    expect(near).toEqual([]);
  });

  it('ships the GeoNames attribution and the licences of the names beside it', () => {
    const notice = readFileSync(path.join(BOOK, 'NOTICE-cities.txt'), 'utf8');
    for (const part of ['GeoNames', 'Creative Commons Attribution 4.0', 'UNICODE LICENSE V3', 'i18n-iso-countries']) expect(notice).toContain(part);
  });
});
