/** The stored plan as the screens and the home read it, and the home's one-line status. No DOM. */
import { ar, todayKey } from '../shell/format';
import { store } from '../shell/store';
import { wirdComplete, wirdDoneToday, wirdPortion } from './wird-plan';
import { readWird, type WirdRecord } from './wird-record';

/** The store key of the plan. */
export const WIRD_KEY = 'wird';

/** The stored plan, or null when there is none (nothing stored, a reset, no size). */
export function wirdState(): WirdRecord | null {
  const w = readWird(store.get(WIRD_KEY, null));
  return w.perDay > 0 ? w : null;
}

/** Whether the last change was a reset: it stores null, where a plan never made leaves nothing. */
export const wirdWasReset = (): boolean => store.get(WIRD_KEY, undefined) === null;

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
