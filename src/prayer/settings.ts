/**
 * The prayer settings record: its shape, the effective method, school, clock and Hijri shift, and
 * the records each settings change writes. Pure: no store, no DOM.
 */
import { countryCalc } from './country-methods';
import { DEFAULT_METHOD, type Madhab, type MethodKey } from './methods';

/** The stored settings with every unreadable field left out, so its fallback applies. */
export interface PrayerRecord {
  mode?: 'city' | 'gps';
  lat?: number;
  lon?: number;
  label?: string;
  /** The place's IANA time zone; a record stored before places had one holds none, and the device's applies. */
  zone?: string;
  /** The place's own name without its country, for «بتوقيت …»; the label stands in where there is none. */
  town?: string;
  method?: MethodKey;
  madhab?: Madhab;
  /** Whether the reader chose the method, so a city chosen later keeps it instead of its country's. */
  ownMethod?: boolean;
  /** Whether the reader chose the Asr school, likewise. */
  ownMadhab?: boolean;
  /** Days added to the Hijri date for the local sighting of the moon, −2 to +2. */
  hijriShift?: number;
}

/** A place to compute for. */
export interface Place {
  lat: number;
  lon: number;
  /** The display name; empty when the record holds none. */
  label: string;
}

/** What the times are computed from. */
export interface Calc {
  place: Place;
  /** The time zone whose clock the place keeps. */
  zone: string;
  method: MethodKey;
  madhab: Madhab;
}

/** The most days the Hijri date may be moved either way. */
export const MAX_HIJRI_SHIFT = 2;

/** The method in force: the stored one, else "Egyptian". */
export function prayerMethod(rec: PrayerRecord): MethodKey {
  return rec.method ?? DEFAULT_METHOD;
}

/** The Asr school in force: the stored one, else "shafi". */
export function prayerMadhab(rec: PrayerRecord): Madhab {
  return rec.madhab ?? 'shafi';
}

/** The days the Hijri date is moved by: the stored shift, else none. */
export function hijriShift(rec: PrayerRecord): number {
  return rec.hijriShift ?? 0;
}

/** The stored place, or null while there is no location yet. */
export function placeOf(rec: PrayerRecord): Place | null {
  if (rec.lat === undefined || rec.lon === undefined) return null;
  return { lat: rec.lat, lon: rec.lon, label: rec.label ?? '' };
}

/** The time zone of the place's clock: the stored one, else the device's (`device`). */
export function placeZone(rec: PrayerRecord, device: string): string {
  return rec.zone ?? device;
}

/** The name «بتوقيت …» gives the place's clock: its own name, else its label. */
export function townOf(rec: PrayerRecord): string {
  return rec.town || rec.label || '';
}

/** Everything the times need, the device keeping the zone `device`, or null while there is no location yet. */
export function calcOf(rec: PrayerRecord, device: string): Calc | null {
  const place = placeOf(rec);
  return place && { place, zone: placeZone(rec, device), method: prayerMethod(rec), madhab: prayerMadhab(rec) };
}

/** A place as chosen: where it is, what it is called, whose clock it keeps and, for a city, its country's ISO code. */
export interface PlaceChoice {
  mode: 'city' | 'gps';
  lat: number;
  lon: number;
  label: string;
  town: string;
  zone: string;
  country?: string;
}

/**
 * The whole record a place change writes. A city of a known country brings its country's method
 * and school, but for what the reader chose themselves; a device position keeps those in force.
 */
export function withPlace(rec: PrayerRecord, choice: PlaceChoice): PrayerRecord {
  const { country, ...place } = choice;
  const local = country === undefined ? null : countryCalc(country);
  const ownMethod = rec.ownMethod === true;
  const ownMadhab = rec.ownMadhab === true;
  return {
    ...place,
    method: local && !ownMethod ? local.method : prayerMethod(rec),
    madhab: local && !ownMadhab ? local.madhab : prayerMadhab(rec),
    ownMethod,
    ownMadhab,
    hijriShift: rec.hijriShift,
  };
}

/** The record after the reader chose a method. */
export const withMethod = (rec: PrayerRecord, method: MethodKey): PrayerRecord => ({ ...rec, method, ownMethod: true });

/** The record after the reader chose an Asr school. */
export const withMadhab = (rec: PrayerRecord, madhab: Madhab): PrayerRecord => ({ ...rec, madhab, ownMadhab: true });

/** The record with the Hijri date moved `days` more, kept within ±2. */
export function withHijriShift(rec: PrayerRecord, days: number): PrayerRecord {
  const shift = Math.max(-MAX_HIJRI_SHIFT, Math.min(MAX_HIJRI_SHIFT, hijriShift(rec) + days));
  return { ...rec, hijriShift: shift };
}
