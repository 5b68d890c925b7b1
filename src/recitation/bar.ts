/**
 * The player bar, fixed above the tab bar while a recitation is under way: the verse recited (a tap
 * brings it into view), the reciter, the previous and next verse, pause and resume, stop and the
 * recitation's settings. A new verse is announced politely; the view gains the bar's height at its
 * foot while it shows (the style sheet's `reciting` class), so it covers no text.
 */
import { actionControl, runControl, type Action } from '../shell/ui/actions';
import { ar } from '../shell/ui/format';
import { byId, setHidden, setMarkup } from '../shell/ui/frame';
import { html, seps } from '../shell/ui/html';
import { surahByNumber } from '../quran/data';
import type { Recitation } from './player';

/** What the bar's controls run. */
export interface BarControls {
  reveal(): void;
  togglePause(): void;
  step(by: 1 | -1): void;
  stop(): void;
  settings(): void;
}

/** The verse as the bar names it: «البقرة · ٢٥٥». */
export const verseLabel = (s: number, a: number): string => `${surahByNumber(s).name} · ${ar(a)}`;

const icon = (path: string) => html`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="${path}" fill="currentColor"/></svg>`;

/** Onward is leftward, as the book turns: the next verse stands on the left and its arrow points left. */
const ICONS = {
  previous: icon('M16 6h2v12h-2zM6 18l8.5-6L6 6z'),
  next: icon('M6 6h2v12H6zM9.5 12 18 18V6z'),
  pause: icon('M7 5h3.5v14H7zM13.5 5H17v14h-3.5z'),
  play: icon('M7 5v14l11-7z'),
  stop: icon('M6.5 6.5h11v11h-11z'),
  settings: icon('M5 10.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z'),
};

const button = (action: string, label: string, svg: ReturnType<typeof icon>) =>
  html`<button class="icon-btn" type="button" data-action="${action}" aria-label="${label}">${svg}</button>`;

/** Where a repetition stands, «التكرار ٢ من ٥» («التكرار ٢» without end), or nothing. */
export const repeatLabel = (at: Recitation['repeat']): string => (!at ? '' : at.of ? `التكرار ${ar(at.round)} من ${ar(at.of)}` : `التكرار ${ar(at.round)}`);

/** The verse last announced, so a pause or a resume says nothing. */
let announced = '';

let controls: BarControls | null = null;

const ACTIONS: Record<string, Action> = {
  'player-reveal': () => controls?.reveal(),
  'player-previous': () => controls?.step(-1),
  'player-toggle': () => controls?.togglePause(),
  'player-next': () => controls?.step(1),
  'player-stop': () => controls?.stop(),
  'player-settings': () => controls?.settings(),
};

function onClick(e: Event): void {
  const control = actionControl(e.target);
  if (control) runControl(ACTIONS, control);
}

/** The bar's region of the frame, filled with its controls the first time it shows. */
function bar(): HTMLElement {
  const el = byId('player');
  if (el.childElementCount) return el;
  setMarkup(
    el,
    html`<button class="player-label" type="button" data-action="player-reveal"><span class="player-verse"></span><span class="player-sub"><span class="player-repeat"></span><span class="player-reciter"></span></span></button>
<div class="player-btns">${button('player-previous', 'الآية السابقة', ICONS.previous)}${button('player-toggle', 'إيقاف مؤقت', ICONS.pause)}${button('player-next', 'الآية التالية', ICONS.next)}${button('player-stop', 'إيقاف', ICONS.stop)}${button('player-settings', 'إعدادات التلاوة', ICONS.settings)}</div>
<p class="sr-only player-said" aria-live="polite"></p>`,
  );
  el.addEventListener('click', onClick);
  return el;
}

/** Names what the bar's controls run. */
export function bindBar(bound: BarControls): void {
  controls = bound;
}

/** Shows the recitation `now` with `reciter`'s name, or hides the bar when none is under way; gives whether the bar's showing changed. */
export function showBar(now: Recitation | null, reciter: string): boolean {
  const el = bar();
  const wasShown = !el.classList.contains('hidden');
  setHidden(el, !now);
  document.documentElement.classList.toggle('reciting', now !== null);
  if (!now) {
    announced = '';
    return wasShown;
  }
  const label = verseLabel(now.s, now.a);
  setMarkup(el.querySelector('.player-verse')!, seps(label));
  el.querySelector('.player-reciter')!.textContent = reciter;
  el.querySelector('.player-repeat')!.textContent = repeatLabel(now.repeat);
  const toggle = el.querySelector<HTMLElement>('[data-action="player-toggle"]')!;
  const paused = now.phase === 'paused';
  toggle.setAttribute('aria-label', paused ? 'متابعة التلاوة' : 'إيقاف مؤقت');
  setMarkup(toggle, paused ? ICONS.play : ICONS.pause);
  el.querySelector<HTMLButtonElement>('[data-action="player-previous"]')!.disabled = !now.previous;
  el.querySelector<HTMLButtonElement>('[data-action="player-next"]')!.disabled = !now.next;
  if (label !== announced) {
    announced = label;
    el.querySelector('.player-said')!.textContent = label;
  }
  return !wasShown;
}
