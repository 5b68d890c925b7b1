/** The reading plan's five actions: each reads the stored plan, writes the change, redraws the screen. */
import type { Action } from '../shell/actions';
import { counted, PAGES } from '../shell/counted';
import { todayKey } from '../shell/format';
import { viewArea } from '../shell/frame';
import { toast } from '../shell/toast';
import { lastRead } from '../reader/last-read-store';
import { markedToday, newKhatma, perArg, startedPlan, startPage, wirdComplete, wirdDoneToday } from './wird-plan';
import { renderWird } from './wird-screen';
import { wirdRecord, wirdState, writeWird, type WirdRecord } from './wird-store';

/** The question the browser's own dialog asks before a reset. */
const RESET_QUESTION = 'إعادة ضبط الورد من صفحة ١؟ سجل الأيام السابقة سيُحذف.';

/** Writes the plan and redraws; the success toast only when the write happened, so the screen never pretends. */
function writePlan(plan: WirdRecord | null, message?: string): void {
  const saved = writeWird(plan);
  renderWird(viewArea());
  if (saved && message) toast(message);
}

/** The rows of the view's action table this feature owns. */
export const WIRD_ACTIONS: Record<string, Action> = {
  'wird-start': ({ per }, control) => {
    const size = perArg(per);
    // The set-up's choice of start, when it offers one; without one the plan starts where it says.
    const from = control.closest('section')?.querySelector<HTMLInputElement>('input[name="wird-from"]:checked')?.value;
    const page = from === 'first' ? 1 : startPage(lastRead());
    writePlan(startedPlan(size, page), `ضُبط وردك: ${counted(size, PAGES)} يوميًا`);
  },
  'wird-done': () => {
    const w = wirdState();
    const today = todayKey();
    if (!w || wirdComplete(w) || wirdDoneToday(w, today)) return;
    const next = markedToday(w, today);
    writePlan(next, wirdComplete(next) ? 'أتممت الختمة، تقبّل الله' : 'سُجّل ورد اليوم');
  },
  'wird-per': ({ per }) => {
    const w = wirdState();
    if (w) writePlan({ ...w, perDay: perArg(per) });
  },
  'wird-reset': () => {
    if (confirm(RESET_QUESTION)) writePlan(null, 'أُعيد ضبط الورد');
  },
  'wird-new': () => writePlan(newKhatma(wirdRecord()), 'بدأت ختمة جديدة'),
};
