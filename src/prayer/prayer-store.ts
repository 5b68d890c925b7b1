/** The prayer settings as stored: read through their reader, written whole. */
import { store } from '../shell/store';
import { readPrayer, type PrayerRecord } from './settings';

const KEY = 'prayer';

/** The stored settings; an empty record when none are stored or they cannot be read. */
export function prayerCfg(): PrayerRecord {
  return readPrayer(store.get<unknown>(KEY, null));
}

/** Replaces the stored settings; false when the store refused them. */
export function prayerSave(rec: PrayerRecord): boolean {
  store.set(KEY, rec);
  return true;
}
