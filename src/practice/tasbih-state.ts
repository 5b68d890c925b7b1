/** The stored counts and choice as the screen and the home read them, and the home's status. No DOM. */
import { counted, DHIKR } from '../shell/counted';
import { todayKey } from '../shell/format';
import { store } from '../shell/store';
import { tasbihDayTotal } from './tasbih-count';
import { readTasbih, readTasbihPick, type TasbihCounts, type TasbihDay } from './tasbih-record';

/** The store keys of the counts and of the chosen dhikr. */
export const TASBIH_KEY = 'tasbih';
export const PICK_KEY = 'tasbihPick';

/** Every stored day's counts; none when nothing readable is stored. */
export function tasbihAll(): TasbihCounts {
  return readTasbih(store.get(TASBIH_KEY, null));
}

/** The counts of day `key`, today's by default; an empty record when the day has none. */
export function tasbihDay(key = todayKey()): TasbihDay {
  return tasbihAll()[key] ?? {};
}

/** The chosen dhikr's key, "subhan" unless one of the four is stored. */
export function tasbihPick(): string {
  return readTasbihPick(store.get(PICK_KEY, null));
}

/** The home's one-line status of today's counting. */
export function tasbihSubtitle(): string {
  const total = tasbihDayTotal(tasbihDay());
  return total ? `اليوم: ${counted(total, DHIKR)}` : 'عدّاد ذكر يعمل دون اتصال';
}
