/** The prayer settings stored under `prayer`: their reader, field by field, and their writer, whole. */
import { finiteNumber, isRecord, text } from '../shell/records/record';
import { saveChange } from '../shell/records/save';
import { onOtherTabWrite, store, type Outcome } from '../shell/records/store';
import { isMethodKey } from './methods';
import type { PrayerRecord } from './settings';

const KEY = 'prayer';

/** `value` in degrees when it is a finite number of at most `limit` either way, else undefined. */
function degrees(value: unknown, limit: number): number | undefined {
  const n = finiteNumber(value, undefined);
  return n !== undefined && Math.abs(n) <= limit ? n : undefined;
}

/**
 * Reads a stored value field by field. Anything but a record reads as an empty one; coordinates
 * that are not finite degrees, a method outside the table and a school other than the two are
 * left out (undefined, so never written back) and their fallbacks apply.
 */
export function readPrayer(raw: unknown): PrayerRecord {
  if (!isRecord(raw)) return {};
  return {
    mode: raw.mode === 'city' || raw.mode === 'gps' ? raw.mode : undefined,
    lat: degrees(raw.lat, 90),
    lon: degrees(raw.lon, 180),
    label: text(raw.label, undefined),
    method: isMethodKey(raw.method) ? raw.method : undefined,
    madhab: raw.madhab === 'shafi' || raw.madhab === 'hanafi' ? raw.madhab : undefined,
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
