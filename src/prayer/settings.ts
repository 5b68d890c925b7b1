/**
 * The prayer settings record: its shape, the effective method and school, and the records each
 * settings change writes. Pure: no store, no DOM.
 */
import type { MethodKey } from './methods';

/** The Asr school. */
export type Madhab = 'shafi' | 'hanafi';

/** The stored settings with every unreadable field left out, so its fallback applies. */
export interface PrayerRecord {
  mode?: 'city' | 'gps';
  lat?: number;
  lon?: number;
  label?: string;
  method?: MethodKey;
  madhab?: Madhab;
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
  method: MethodKey;
  madhab: Madhab;
}

/** The method in force: the stored one, else "Egyptian". */
export function prayerMethod(rec: PrayerRecord): MethodKey {
  return rec.method ?? 'Egyptian';
}

/** The Asr school in force: the stored one, else "shafi". */
export function prayerMadhab(rec: PrayerRecord): Madhab {
  return rec.madhab ?? 'shafi';
}

/** The stored place, or null while there is no location yet. */
export function placeOf(rec: PrayerRecord): Place | null {
  if (rec.lat === undefined || rec.lon === undefined) return null;
  return { lat: rec.lat, lon: rec.lon, label: rec.label ?? '' };
}

/** Everything the times need, or null while there is no location yet. */
export function calcOf(rec: PrayerRecord): Calc | null {
  const place = placeOf(rec);
  return place && { place, method: prayerMethod(rec), madhab: prayerMadhab(rec) };
}

/** The whole record a place change writes, carrying over the method and school in force. */
export function withPlace(rec: PrayerRecord, mode: 'city' | 'gps', lat: number, lon: number, label: string): PrayerRecord {
  return { mode, lat, lon, label, method: prayerMethod(rec), madhab: prayerMadhab(rec) };
}
