/** The two-press confirmation of the tasbih resets: armed by a first press, disarmed after 4000 ms. */
import { oneTimeout } from '../shell/timing/one-timeout';
import { tasbihKeyOf } from './dhikr';

/** How long a first press stays armed. */
export const ARM_MS = 4000;

/** The reset scopes, in display order: the chosen dhikr, then all of today. */
export const RESET_SCOPES = ['one', 'all'] as const;

/** A reset button's own caption: all of today, or the one dhikr it clears, named. */
export function resetCaption(scope: string, key: string): string {
  return scope === 'all' ? 'تصفير الكل' : `تصفير «${tasbihKeyOf(key).short}»`;
}

/** The caption of an armed button. */
const ARMED_CAPTION = 'متأكد؟ اضغط مرة أخرى';

/** 0 when not armed, else the time of the press that armed it. */
let tasbihConfirm = 0;
const disarmTimer = oneTimeout();

const captionOf = (control: HTMLElement): string => resetCaption(control.dataset.scope ?? '', control.dataset.key ?? '');

function show(control: HTMLElement, armed: boolean): void {
  control.textContent = armed ? ARMED_CAPTION : captionOf(control);
  control.classList.toggle('armed', armed);
}

/** Whether a first press is waiting for its second. */
export const isArmed = (): boolean => tasbihConfirm !== 0;

/** Arms from a press on `control`: its armed caption now, its own caption back after 4000 ms. */
export function armReset(control: HTMLElement): void {
  tasbihConfirm = Date.now();
  show(control, true);
  disarmTimer.arm(() => {
    tasbihConfirm = 0;
    show(control, false);
  }, ARM_MS);
}

/**
 * Disarms and cancels the pending timer, so a later arming keeps its full 4000 ms. The caller
 * redraws the buttons; a screen drawn anew is therefore never armed behind normal captions. Also
 * a teardown step: a screen left keeps no timer.
 */
export function disarmReset(): void {
  disarmTimer.clear();
  tasbihConfirm = 0;
}
