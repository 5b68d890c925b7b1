/*
 * Builds a small world list from raw rows and searches it by Arabic name, Latin name, other
 * spellings and country. readWorldCities turns rows into objects and drops unusable ones, and
 * searchCities ranks matches within the result. The input order matters: rows stand largest first,
 * and matches of equal rank keep that order.
 */
import { describe, expect, it } from 'vitest';
import { readWorldCities, searchCities } from '../../src/prayer/city-search';

/** Largest first, as the built file lists them. */
const FILE = {
  countries: { SA: 'السعودية', MA: 'المغرب', TR: 'تركيا', FR: 'فرنسا', BR: 'البرازيل', IQ: 'العراق', AE: 'الإمارات' },
  zones: ['Europe/Istanbul', 'America/Sao_Paulo', 'Asia/Riyadh', 'Africa/Casablanca', 'Europe/Paris', 'Asia/Baghdad', 'Asia/Dubai'],
  cities: [
    ['إسطنبول', 'Istanbul', 'TR', 41.0138, 28.9497, 0],
    ['ساو باولو', 'São Paulo', 'BR', -23.5475, -46.6361, 1],
    ['الرياض', 'Riyadh', 'SA', 24.6877, 46.7219, 2],
    ['Jeddah', '', 'SA', 21.5427, 39.1728, 2],
    ['الدار البيضاء', 'Casablanca', 'MA', 33.5883, -7.6114, 3, ['كازابلانكا']],
    ['مكة المكرمة', 'Mecca', 'SA', 21.4266, 39.8256, 2, ['مكة', 'Makkah']],
    ['باريس', 'Paris', 'FR', 48.8534, 2.3488, 4],
    ['Ta’if', '', 'SA', 21.2703, 40.4158, 2],
    ['أبوظبي', 'Abu Dhabi', 'AE', 24.4512, 54.397, 6, ['أبو ظبي']],
    ['Rabat', '', 'MA', 34.0133, -6.8326, 3],
    ['بغداد', 'Baghdad', 'IQ', 33.3406, 44.4009, 5],
  ],
};
/**
 * A row holds name, Latin name, country code, latitude, longitude, an index into zones and,
 * optionally, other spellings. Riyadh's index 2 gives Asia/Riyadh.
 */
const cities = readWorldCities(FILE);
/**
 * The search returns indexes into this same list, so they are turned into names here without
 * changing their order.
 */
const found = (query: string) => searchCities(cities, query).map((i) => cities[i].name);

describe('searchCities', () => {
  // Query and list must be folded alike for these to meet: marks, hamza forms, accents,
  // apostrophes and case do not count. A blank query finds nothing instead of every city.
  it.each([
    ['an Arabic name', 'الرياض', ['الرياض']],
    ['part of an Arabic name, without its article', 'رياض', ['الرياض']],
    ['hamza and alef forms, as the Quran search folds them', 'اسطنبول', ['إسطنبول']],
    ['a hamza on a seat where the list writes it alone', 'البيضأ', ['الدار البيضاء']],
    ['a heh for a teh marbuta', 'السعوديه', ['الرياض', 'Jeddah', 'مكة المكرمة', 'Ta’if']],
    ['vowel marks typed with the name', 'بَغْدَاد', ['بغداد']],
    ['a Latin name in any case', 'riyadh', ['الرياض']],
    ['a Latin name without its accents', 'sao paulo', ['ساو باولو']],
    ['a Latin name without its apostrophe', 'taif', ['Ta’if']],
    ['a country in Arabic, largest city first', 'السعودية', ['الرياض', 'Jeddah', 'مكة المكرمة', 'Ta’if']],
    ['the short form of a name', 'مكة', ['مكة المكرمة']],
    ['a name written apart where the list joins it', 'ابو ظبي', ['أبوظبي']],
    ['the name joined, as the list writes it', 'أبوظبي', ['أبوظبي']],
    ['another spelling of a name', 'كازابلانكا', ['الدار البيضاء']],
    ['a Latin form of the name', 'makkah', ['مكة المكرمة']],
    ['a country with its article left out', 'مغرب', ['الدار البيضاء', 'Rabat']],
    ['white space only', '   ', []],
  ])('%s: %s', (_, query, names) => {
    expect(found(query)).toEqual(names);
  });

  it('puts names beginning with the query before names holding it, then countries', () => {
    // "ta": Ta'if begins with it, larger Istanbul only holds it.
    expect(found('ta')).toEqual(['Ta’if', 'إسطنبول']);
    // The start of a later word counts as a beginning: Paulo puts São Paulo level with Paris, and
    // the list order then puts it first.
    expect(found('pa')).toEqual(['ساو باولو', 'باريس']);
    expect(found('عراق')).toEqual(['بغداد']);
    expect(found('بغ')).toEqual(['بغداد']);
  });
});

describe('readWorldCities', () => {
  it('leaves out rows that name no place or no time zone, and names an unknown country by its code', () => {
    // Latitude 91 is out of range and '1' is text, so both rows go. Zone index 2 lies past the two
    // entries, and index 1 points to a number. Row Z stays, because a bad Latin name or alias list
    // is emptied without losing the city.
    const list = readWorldCities({
      countries: { SA: 'السعودية' },
      zones: ['Asia/Riyadh', 7],
      cities: [
        ['الرياض', 'Riyadh', 'SA', 24.7, 46.7, 0, ['رياض', 3]],
        ['', '', 'SA', 1, 1, 0],
        ['X', '', 'SA', 91, 0, 0],
        ['Y', '', 'SA', '1', 2, 0],
        'junk',
        ['Z', 5, 'ZZ', 1, 2, 0, 'not a list'],
        ['no zone', '', 'SA', 1, 2],
        ['a zone out of the list', '', 'SA', 1, 2, 2],
        ['a zone that is not text', '', 'SA', 1, 2, 1],
      ],
    });
    expect(list).toEqual([
      { name: 'الرياض', latin: 'Riyadh', aliases: ['رياض'], code: 'SA', country: 'السعودية', lat: 24.7, lon: 46.7, zone: 'Asia/Riyadh' },
      { name: 'Z', latin: '', aliases: [], code: 'ZZ', country: 'ZZ', lat: 1, lon: 2, zone: 'Asia/Riyadh' },
    ]);
    // Input without a list of cities gives an empty list and does not throw.
    expect(readWorldCities(null)).toEqual([]);
    expect(readWorldCities({ cities: 'x' })).toEqual([]);
  });
});
