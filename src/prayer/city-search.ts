/** The world city list as loaded, and the search through it by city or country name. Pure. */
import { normalize } from '../quran/normalize';
import { finiteNumber, isRecord, text } from '../shell/records/record';

/** One city of the list: its shown name, its Latin name when that differs (else ""), the other forms of its name, its country, its centre, its time zone. */
export interface WorldCity {
  name: string;
  latin: string;
  aliases: string[];
  /** The country's ISO code and its name. */
  code: string;
  country: string;
  lat: number;
  lon: number;
  zone: string;
}

/** Most cities one search shows. */
export const MAX_FOUND = 30;

/** The texts of a list, other entries dropped; none for anything but a list. */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : []);

function readRow(row: unknown, countries: Record<string, unknown>, zones: unknown[]): WorldCity | null {
  if (!Array.isArray(row)) return null;
  const [name, latin, rawCode, lat, lon, zoneAt, aliases] = row as unknown[];
  const code = text(rawCode, '');
  const la = finiteNumber(lat, null);
  const lo = finiteNumber(lon, null);
  const shown = text(name, '');
  const zone = Number.isInteger(zoneAt) ? text(zones[zoneAt as number], '') : '';
  if (!shown || !zone || la === null || lo === null || Math.abs(la) > 90 || Math.abs(lo) > 180) return null;
  return { name: shown, latin: text(latin, ''), aliases: texts(aliases), code, country: text(countries[code], code), lat: la, lon: lo, zone };
}

/** The loaded file as a list, largest city first; rows that name no place or no time zone are left out. */
export function readWorldCities(raw: unknown): WorldCity[] {
  if (!isRecord(raw) || !Array.isArray(raw.cities)) return [];
  const countries = isRecord(raw.countries) ? raw.countries : {};
  const zones = Array.isArray(raw.zones) ? raw.zones : [];
  return raw.cities.map((row) => readRow(row, countries, zones)).filter((c) => c !== null);
}

/** A name folded for matching: Arabic as the Quran search folds it, Latin without case, accents or apostrophes. */
export function foldName(name: string): string {
  return normalize(name.replace(/[-‐–]/g, ' '))
    .normalize('NFD')
    .replace(/[\p{Mn}'’‘ʼ`]/gu, '')
    .toLowerCase();
}

const startsWord = (hay: string, q: string) => hay.startsWith(q) || hay.includes(` ${q}`) || hay.startsWith(`ال${q}`);

/** How well a city answers the folded query: 0 a word of a name or form begins with it, 1 one holds it, 2 its country does, else none. */
function rank(city: WorldCity, q: string): number | null {
  const names = [city.name, city.latin, ...city.aliases].map(foldName).filter(Boolean);
  if (names.some((n) => startsWord(n, q))) return 0;
  if (names.some((n) => n.includes(q))) return 1;
  return foldName(city.country).includes(q) ? 2 : null;
}

/** The indexes of the cities matching `query`, best first and, among equals, largest first; none for an empty query. */
export function searchCities(cities: readonly WorldCity[], query: string): number[] {
  const q = foldName(query);
  if (!q) return [];
  const found: { i: number; r: number }[] = [];
  cities.forEach((city, i) => {
    const r = rank(city, q);
    if (r !== null) found.push({ i, r });
  });
  return found
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .slice(0, MAX_FOUND)
    .map((f) => f.i);
}
