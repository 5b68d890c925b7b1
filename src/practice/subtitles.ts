/** The home's one-line statuses of the reading plan and of the tasbih, from their records as stored now. */
import { counted, DHIKR } from '../shell/ui/counted';
import { todayKey } from '../shell/ui/format';
import { tasbihDayTotal } from './tasbih-count';
import { tasbihDay } from './tasbih-store';
import { pageRange, wirdComplete, wirdDoneToday, wirdPortion } from './wird-plan';
import { wirdState, type WirdRecord } from './wird-store';

/** The portion to read next as a one-line status says it. */
const range = (w: WirdRecord): string => {
  const { from, to } = wirdPortion(w);
  return pageRange(from, to);
};

/** The home's one-line status of the plan, from the record as stored now. */
export function wirdSubtitle(): string {
  const w = wirdState();
  if (!w) return 'حدّد وردك اليومي وختمتك';
  if (wirdComplete(w)) return 'أتممت الختمة · ابدأ ختمة جديدة';
  if (wirdDoneToday(w, todayKey())) return `أتممتَ ورد اليوم · غدًا ${range(w)}`;
  return `اليوم: ${range(w)}`;
}

/** The home's one-line status of today's counting. */
export function tasbihSubtitle(): string {
  const total = tasbihDayTotal(tasbihDay());
  return total ? `اليوم: ${counted(total, DHIKR)}` : 'عدّاد ذكر يعمل دون اتصال';
}
