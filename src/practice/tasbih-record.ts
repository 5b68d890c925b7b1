/** The four dhikr, the stored daily counts and the stored choice, with their readers. Pure: no DOM, no store. */
import { isRecord, wholeAtLeast } from '../shell/record';

/** One dhikr: its key in the stored counts, its full voweled text, and its short text. */
export interface Dhikr {
  key: string;
  text: string;
  short: string;
}

/** The four dhikr, in display order; the first is the default choice. */
export const TASBIH: readonly Dhikr[] = [
  { key: 'subhan', text: 'سُبْحَانَ اللهِ', short: 'سبحان الله' },
  { key: 'hamd', text: 'الْحَمْدُ لِلَّهِ', short: 'الحمد لله' },
  { key: 'akbar', text: 'اللهُ أَكْبَرُ', short: 'الله أكبر' },
  { key: 'tahlil', text: 'لَا إِلَهَ إِلَّا اللهُ', short: 'لا إله إلا الله' },
];

/** One day's counts, dhikr key to count; a missing member counts 0. */
export type TasbihDay = Record<string, number>;

/** Every stored day, day key to its counts. */
export type TasbihCounts = Record<string, TasbihDay>;

/** A local day key as `todayKey` writes it. */
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The row of `TASBIH` with key `k`, or the first row. */
export function tasbihKeyOf(k: unknown): Dhikr {
  return TASBIH.find((d) => d.key === k) ?? TASBIH[0];
}

/** The stored choice as a dhikr key: anything but one of the four gives "subhan". */
export function readTasbihPick(raw: unknown): string {
  return tasbihKeyOf(raw).key;
}

function readDay(raw: unknown): TasbihDay {
  const day: TasbihDay = {};
  if (!isRecord(raw)) return day;
  for (const [k, v] of Object.entries(raw)) {
    const n = wholeAtLeast(v, 0, null);
    if (n !== null) day[k] = n;
  }
  return day;
}

/**
 * The stored counts: anything but a record is none; members that are not day keys are left out,
 * a day that is not a record is an empty day, and counts that are not whole numbers of at least 0
 * are left out (so they count 0).
 */
export function readTasbih(raw: unknown): TasbihCounts {
  const all: TasbihCounts = {};
  if (!isRecord(raw)) return all;
  for (const [key, day] of Object.entries(raw)) if (DAY_KEY.test(key)) all[key] = readDay(day);
  return all;
}
