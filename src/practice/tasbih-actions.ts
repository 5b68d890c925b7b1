/**
 * The tasbih's actions: a tap counts at once in place, a chip picks the dhikr, the resets need two
 * presses. Counts and sizes change as stored when written, so two tabs at once lose none.
 */
import type { Action } from '../shell/ui/actions';
import { todayKey } from '../shell/ui/format';
import { viewArea } from '../shell/ui/frame';
import { toast } from '../shell/ui/toast';
import { tasbihKeyOf } from './dhikr';
import { armReset, disarmReset, isArmed } from './tasbih-arm';
import { tasbihBump, tasbihDayTotal, tasbihReset } from './tasbih-count';
import { roundAt } from './tasbih-round';
import { tasbihRoundOf, writeTasbihRound } from './tasbih-round-store';
import { pulse, redrawTasbih, renderTasbih, showCount, showStoredCounts } from './tasbih-screen';
import { tasbihDay, tasbihPick, updateTasbih, writeTasbihPick } from './tasbih-store';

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
 * Counts one for `key` into today's record as stored when the count is written, so no tap is
 * lost. The target, its row and the total show it at once; a count the store refused is taken
 * back off the screen.
 */
function tap(key: string, target: HTMLElement): void {
  const today = todayKey();
  updateTasbih((all) => tasbihBump(all, key, today), (outcome) => {
    if (outcome === 'failed') showStoredCounts();
  });
  const day = tasbihDay(today);
  const count = day[key] ?? 0;
  showCount(target, key, count, tasbihDayTotal(day));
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
  const today = todayKey();
  // A day without a record has nothing to clear, and says so the same way; a storage that cannot be read says it failed.
  updateTasbih((all) => tasbihReset(all, today, one?.key) ?? undefined, (outcome) => {
    if (outcome === 'failed') redrawTasbih();
    else toast(one ? `صُفّر «${one.short}» لليوم` : 'صُفّر عدّاد اليوم');
  });
  renderTasbih(viewArea());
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
    writeTasbihRound(tasbihPick(), per, (outcome) => {
      if (outcome === 'failed') redrawTasbih();
    });
    renderTasbih(viewArea());
  },
};
