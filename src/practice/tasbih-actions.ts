/** The tasbih's actions: a tap counts at once in place, a chip picks the dhikr, the resets need two presses. */
import type { Action } from '../shell/actions';
import { todayKey } from '../shell/format';
import { viewArea } from '../shell/frame';
import { toast } from '../shell/toast';
import { tasbihKeyOf } from './dhikr';
import { armReset, disarmReset, isArmed } from './tasbih-arm';
import { tasbihBump, tasbihDayTotal, tasbihReset } from './tasbih-count';
import { roundAt } from './tasbih-round';
import { tasbihRoundOf, writeTasbihRound } from './tasbih-round-store';
import { pulse, renderTasbih, showCount } from './tasbih-screen';
import { tasbihAll, tasbihDay, tasbihPick, writeTasbih, writeTasbihPick } from './tasbih-store';

/** The tick's vibration, and the longer one of a completed round. */
const TICK_MS = 8;
const ROUND_MS = 120;

function vibrate(ms: number): void {
  if (typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(ms);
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
  const count = day[key] ?? 0;
  showCount(target, key, count, tasbihDayTotal(day));
  if (!saved) return;
  const round = roundAt(count, tasbihRoundOf(key))?.reached ?? false;
  pulse(target, round);
  vibrate(round ? ROUND_MS : TICK_MS);
}

function reset(scope: string, control: HTMLElement): void {
  if (!isArmed()) {
    armReset(control);
    return;
  }
  disarmReset();
  const one = scope === 'all' ? undefined : tasbihKeyOf(tasbihPick());
  const next = tasbihReset(tasbihAll(), todayKey(), one?.key);
  // A day without a record has nothing to clear, and says so the same way.
  const saved = next === null || writeTasbih(next);
  renderTasbih(viewArea());
  if (saved) toast(one ? `صُفّر «${one.short}» لليوم` : 'صُفّر عدّاد اليوم');
}

/** The rows of the view's action table this feature owns. */
export const TASBIH_ACTIONS: Record<string, Action> = {
  'tasbih-tap': ({ key }, target) => tap(tasbihKeyOf(key).key, target),
  'tasbih-pick': ({ key }) => {
    writeTasbihPick(tasbihKeyOf(key).key);
    renderTasbih(viewArea());
  },
  'tasbih-reset': ({ scope }, control) => reset(scope, control),
  // The size of the chosen dhikr's round; the count stays as it is.
  'tasbih-round': ({ per }) => {
    writeTasbihRound(tasbihPick(), per);
    renderTasbih(viewArea());
  },
};
