/** The surah index filter: which surahs a filter text lists. Pure. */
import { hizbOf } from './data';
import { latinDigits, normalize } from './normalize';
import { understandPlace, type Place } from './place';
import type { Surah } from './types';

const squeeze = (text: string) => normalize(text).replace(/\s+/g, '');

/** The surahs a place lies in: its own, or those with a verse on its page or in its juz, hizb or quarter. */
export function surahsOfPlace(place: Place, surahs: readonly Surah[]): Surah[] {
  switch (place.kind) {
    case 'verse':
    case 'surah':
      return surahs.filter((s) => s.n === place.s);
    case 'page':
      return surahs.filter((s) => s.pages.includes(place.n));
    case 'juz':
      return surahs.filter((s) => s.juz.includes(place.n));
    case 'hizb':
      return surahs.filter((s) => s.rub.some((r) => hizbOf(r) === place.n));
    case 'rub':
      return surahs.filter((s) => s.rub.includes(place.n));
  }
}

/**
 * The surahs, in order, whose number is the filter (in the digits of any script); for any other
 * filter, those of the place it names (a surah by any of its names, a verse, a juz…), then those
 * whose name or Latin name holds it.
 */
export function filterSurahs(surahs: readonly Surah[], query: string): Surah[] {
  const q = squeeze(query);
  if (!q) return [...surahs];
  const number = latinDigits(query.trim());
  if (/^[0-9]+$/.test(number)) return surahs.filter((s) => String(s.n) === number);
  const understood = understandPlace(query, surahs);
  const named = understood ? surahsOfPlace(understood.place, surahs) : [];
  return [...new Set([...named, ...surahs.filter((s) => squeeze(s.name).includes(q) || squeeze(s.en).includes(q))])];
}
