// @vitest-environment node
/** The world's cities as built: capitals and large cities with their countries, Egypt's own cities not twice, the notice shipped. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { CITIES } from '../../src/prayer/cities';
import { readWorldCities } from '../../src/prayer/city-search';
import { builtName } from '../../scripts/built-names';

const BOOK = path.resolve(import.meta.dirname, '../../dist/book');
const raw = JSON.parse(readFileSync(path.join(BOOK, builtName('cities.json')), 'utf8')) as { cities: unknown[] };
const cities = readWorldCities(raw);
const find = (latin: string) => cities.find((c) => (c.latin || c.name) === latin);

describe('cities.json', () => {
  it('reads whole: every row a place with a country', () => {
    expect(cities.length).toBe(raw.cities.length);
    expect(cities.length).toBeGreaterThan(1000);
    expect(cities.every((c) => c.country && !/^[A-Z]{2}$/.test(c.country))).toBe(true);
  });

  it.each([
    // Capitals of any size, and large cities that are none, in Arabic where the CLDR names them.
    ['Riyadh', 'الرياض', 'السعودية'],
    ['London', 'لندن', 'المملكة المتحدة'],
    ['Canberra', 'Canberra', 'أستراليا'],
    ['Manama', 'Manama', 'البحرين'],
    ['Mecca', 'Mecca', 'السعودية'],
    ['Casablanca', 'الدار البيضاء', 'المغرب'],
    ['Karachi', 'كراتشي', 'باكستان'],
  ])('holds %s as «%s», %s', (latin, name, country) => {
    expect(find(latin)).toMatchObject({ name, country });
  });

  it('lists the largest first and leaves out the places the built-in Egyptian cities stand for', () => {
    expect(cities[0].latin).toBe('Shanghai');
    const egypt = cities.filter((c) => c.country === 'مصر');
    // Cairo, Giza, Alexandria… are the built-in rows; a large town that none stands for stays.
    expect(egypt.map((c) => c.name)).toContain('Al Maḩallah al Kubrá');
    const near = egypt.filter((c) => CITIES.some((b) => Math.abs(c.lat - b.lat) + Math.abs(c.lon - b.lon) < 0.1));
    expect(near).toEqual([]);
  });

  it('ships the GeoNames attribution and the licences of the names beside it', () => {
    const notice = readFileSync(path.join(BOOK, 'NOTICE-cities.txt'), 'utf8');
    for (const part of ['GeoNames', 'Creative Commons Attribution 4.0', 'UNICODE LICENSE V3', 'i18n-iso-countries']) expect(notice).toContain(part);
  });
});
