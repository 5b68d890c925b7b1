/** The prayer settings as the data file holds them. */
import { kept, type KeptRecord } from '../shell/records/kept';
import { prayerCfg, readPrayer, updatePrayer } from './prayer-store';
import type { PrayerRecord } from './settings';

/** Whether the record holds any setting at all. */
const holdsAny = (rec: PrayerRecord): boolean => Object.values(rec).some((v) => v !== undefined);

const prayer: KeptRecord<PrayerRecord> = {
  key: 'prayer',
  label: 'إعدادات المواقيت',
  read: readPrayer,
  stored: prayerCfg,
  describe: (rec) => rec.label || (rec.mode === 'gps' ? 'موقع الجهاز' : holdsAny(rec) ? 'طريقة الحساب' : ''),
  // This device's settings stay; a file's are taken where none are kept.
  merge: (mine, theirs) => (holdsAny(mine) ? mine : theirs),
  write: (change, done) => updatePrayer(change, done),
};

/** The prayer records in the order the file holds them. */
export const PRAYER_KEPT: readonly KeptRecord[] = [kept(prayer)];
