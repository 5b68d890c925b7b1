/** The prayer settings as stored: read through their reader, written whole. */
import { save } from '../shell/save';
import { store } from '../shell/store';
import { readPrayer, type PrayerRecord } from './settings';

const KEY = 'prayer';

/** The stored settings; an empty record when none are stored or they cannot be read. */
export function prayerCfg(): PrayerRecord {
  return readPrayer(store.get(KEY, null));
}

/** Replaces the stored settings; when the store refuses, says so in a toast and gives false. */
export function prayerSave(rec: PrayerRecord): boolean {
  return save(KEY, rec);
}
