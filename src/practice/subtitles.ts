/** The home's one-line statuses of the reading plan and of the tasbih, from their records as stored now. */
import { counted, DHIKR } from '../shell/ui/counted';
import { ar, todayKey } from '../shell/ui/format';
import { tasbihDayTotal } from './tasbih-count';
import { tasbihDay } from './tasbih-store';
import { wirdComplete, wirdDoneToday, wirdPortion } from './wird-plan';
import { wirdState, type WirdRecord } from './wird-store';

/** A portion's page range for a one-line status, joined by an en dash: "٤٢–٤٥". */
const range = (w: WirdRecord): string => {
  const { from, to } = wirdPortion(w);
  return `${ar(from)}–${ar(to)}`;
};

/** The home's one-line status of the plan, from the record as stored now. */
export function wirdSubtitle(): string {
  const w = wirdState();
  if (!w) return 'حدّد وردك اليومي وختمتك';
  if (wirdComplete(w)) return 'أتممت الختمة · ابدأ ختمة جديدة';
  if (wirdDoneToday(w, todayKey())) return `أتممتَ ورد اليوم · غدًا صفحات ${range(w)}`;
  return `اليوم: صفحات ${range(w)}`;
}

/** The home's one-line status of today's counting. */
export function tasbihSubtitle(): string {
  const total = tasbihDayTotal(tasbihDay());
  return total ? `اليوم: ${counted(total, DHIKR)}` : 'عدّاد ذكر يعمل دون اتصال';
}
