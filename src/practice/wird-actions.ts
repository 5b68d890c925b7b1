/**
 * The reading plan's five actions: each changes the plan as stored when the change is written, so
 * a screen drawn before another tab's change undoes nothing; the screen shows the change at once.
 */
import type { Action } from '../shell/ui/actions';
import { counted, PAGES } from '../shell/ui/counted';
import { todayKey } from '../shell/ui/format';
import { viewArea } from '../shell/ui/frame';
import { toast } from '../shell/ui/toast';
import { lastRead } from '../reader/last-read-store';
import { markedToday, newKhatma, perArg, samePlan, startedPlan, startPage, wirdComplete, wirdDoneToday } from './wird-plan';
import { redrawWird, renderWird, shownPlan } from './wird-screen';
import { updateWird, wirdState, type WirdRecord } from './wird-store';

/** The question the browser's own dialog asks before a reset. */
const RESET_QUESTION = 'إعادة ضبط الورد من صفحة ١؟ سجل الأيام السابقة سيُحذف.';

/**
 * Stores the plan's change and draws it at once. Once stored, the success toast, so the screen
 * never pretends; a change the stored plan had no room for, or one the store refused, draws the
 * plan as stored instead.
 */
function changePlan(change: (plan: WirdRecord | null) => WirdRecord | null | undefined, message?: () => string): void {
  updateWird(change, (outcome) => {
    if (outcome !== 'written') redrawWird();
    else if (message) toast(message());
  });
  renderWird(viewArea());
}

/** The rows of the view's action table this feature owns. */
export const WIRD_ACTIONS: Record<string, Action> = {
  'wird-start': ({ per }, control) => {
    const size = perArg(per);
    // The set-up's choice of start, when it offers one; without one the plan starts where it says.
    const from = control.closest('section')?.querySelector<HTMLInputElement>('input[name="wird-from"]:checked')?.value;
    const plan = startedPlan(size, from === 'first' ? 1 : startPage(lastRead()));
    // A plan another tab started stays, and the screen shows it.
    changePlan((w) => (w ? undefined : plan), () => `ضُبط وردك: ${counted(size, PAGES)} يوميًا`);
  },
  'wird-done': () => {
    const today = todayKey();
    changePlan(
      (w) => (w && !wirdComplete(w) && !wirdDoneToday(w, today) ? markedToday(w, today) : undefined),
      () => {
        const w = wirdState();
        return w && wirdComplete(w) ? 'أتممت الختمة، تقبّل الله' : 'سُجّل ورد اليوم';
      },
    );
  },
  'wird-per': ({ per }) => changePlan((w) => (w ? { ...w, perDay: perArg(per) } : undefined)),
  'wird-reset': () => {
    // Only the plan the question was asked over: one another tab changed since stays, shown.
    const asked = shownPlan();
    if (confirm(RESET_QUESTION)) changePlan((w) => (w && asked && samePlan(w, asked) ? null : undefined), () => 'أُعيد ضبط الورد');
  },
  'wird-new': () => changePlan((w) => (w && wirdComplete(w) ? newKhatma(w) : undefined), () => 'بدأت ختمة جديدة'),
};
