/** The tasbih's actions: a tap counts at once in place, a chip picks the dhikr, the resets need two presses. */
import type { Action } from '../shell/actions';
import { todayKey } from '../shell/format';
import { viewArea } from '../shell/frame';
import { toast } from '../shell/toast';
import { tasbihKeyOf } from './dhikr';
import { armReset, disarmReset, isArmed } from './tasbih-arm';
import { tasbihBump, tasbihDayTotal, tasbihReset } from './tasbih-count';
import { pulse, renderTasbih, showCount } from './tasbih-screen';
import { tasbihAll, tasbihDay, tasbihPick, writeTasbih, writeTasbihPick } from './tasbih-store';

/** The tick's vibration. */
const TICK_MS = 8;

function vibrate(): void {
  if (typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(TICK_MS);
  } catch {
    // A refused vibration leaves the count as it is.
  }
}

/**
 * Counts one for `key` into today's record, read, bumped and written within this handler so no
 * tap is lost; the target, its row and the total then show what is stored.
 */
function tap(key: string, target: HTMLElement): void {
  const today = todayKey();
  const saved = writeTasbih(tasbihBump(tasbihAll(), key, today));
  const day = tasbihDay(today);
  showCount(target, key, day[key] ?? 0, tasbihDayTotal(day));
  if (!saved) return;
  pulse(target);
  vibrate();
}

function reset(scope: string, control: HTMLElement): void {
  if (!isArmed()) {
    armReset(control);
    return;
  }
  disarmReset();
  const next = tasbihReset(tasbihAll(), todayKey(), scope === 'all' ? undefined : tasbihPick());
  // A day without a record has nothing to clear, and says so the same way.
  const saved = next === null || writeTasbih(next);
  renderTasbih(viewArea());
  if (saved) toast('صُفّر عدّاد اليوم');
}

/** The rows of the view's action table this feature owns. */
export const TASBIH_ACTIONS: Record<string, Action> = {
  'tasbih-tap': ({ key }, target) => tap(tasbihKeyOf(key).key, target),
  'tasbih-pick': ({ key }) => {
    writeTasbihPick(tasbihKeyOf(key).key);
    renderTasbih(viewArea());
  },
  'tasbih-reset': ({ scope }, control) => reset(scope, control),
};
