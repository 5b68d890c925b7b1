/** The prayer settings stored under `prayer`: their reader, field by field, and their writer, whole. */
import { finiteNumber, isRecord, text } from '../shell/records/record';
import { saveChange } from '../shell/records/save';
import { onOtherTabWrite, store, type Outcome } from '../shell/records/store';
import { DEFAULT_METHOD, isMethodKey } from './methods';
import { MAX_HIJRI_SHIFT, type PrayerRecord } from './settings';
import { isTimeZone } from './zones';

const KEY = 'prayer';

/** `value` in degrees when it is a finite number of at most `limit` either way, else undefined. */
function degrees(value: unknown, limit: number): number | undefined {
  const n = finiteNumber(value, undefined);
  return n !== undefined && Math.abs(n) <= limit ? n : undefined;
}

/**
 * Whether the reader chose a setting: the stored flag; a record stored before the flag existed
 * holds none, and counts as chosen a value other than the one that version wrote for everyone
 * (`standard`), which only the reader could have set.
 */
function chosen(flag: unknown, value: string | undefined, standard: string): boolean | undefined {
  if (typeof flag === 'boolean') return flag;
  return value !== undefined && value !== standard ? true : undefined;
}

/**
 * Reads a stored value field by field. Anything but a record reads as an empty one; coordinates
 * that are not finite degrees, a zone the platform does not know, a method outside the table, a
 * school other than the two and a Hijri shift beyond ±2 days are left out (undefined, so never
 * written back) and their fallbacks apply.
 */
export function readPrayer(raw: unknown): PrayerRecord {
  if (!isRecord(raw)) return {};
  const method = isMethodKey(raw.method) ? raw.method : undefined;
  const madhab = raw.madhab === 'shafi' || raw.madhab === 'hanafi' ? raw.madhab : undefined;
  const shift = raw.hijriShift;
  return {
    mode: raw.mode === 'city' || raw.mode === 'gps' ? raw.mode : undefined,
    lat: degrees(raw.lat, 90),
    lon: degrees(raw.lon, 180),
    label: text(raw.label, undefined),
    zone: isTimeZone(raw.zone) ? raw.zone : undefined,
    town: text(raw.town, undefined),
    method,
    madhab,
    ownMethod: chosen(raw.ownMethod, method, DEFAULT_METHOD),
    ownMadhab: chosen(raw.ownMadhab, madhab, 'shafi'),
    hijriShift: Number.isInteger(shift) && Math.abs(shift as number) <= MAX_HIJRI_SHIFT ? (shift as number) : undefined,
  };
}

/** The stored settings; an empty record when none are stored or they cannot be read. */
export function prayerCfg(): PrayerRecord {
  return readPrayer(store.get(KEY, null));
}

/**
 * Changes the settings as stored when the change is written (`change` gives the whole new record),
 * so a change made in another tab meanwhile is kept; when the store refuses, says so in a toast.
 * `done` hears the outcome.
 */
export function updatePrayer(change: (rec: PrayerRecord) => PrayerRecord, done: (outcome: Outcome) => void): void {
  saveChange(KEY, (raw) => change(readPrayer(raw)), done);
}

/** Runs `onChange` when another tab of this build writes the settings or clears the storage. */
export function onOtherTabPrayer(onChange: () => void): void {
  onOtherTabWrite(KEY, onChange);
}
