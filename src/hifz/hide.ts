/**
 * The memorisation mode of the surah reader and the page view: every verse's words are hidden in
 * place (each word span keeps its room, so the verse keeps its number and its place and the page
 * its fit), and come back one by one at a tap on the verse, the whole verse at its number or at a
 * long press. A verse shown whole takes taps as it always does (its tools, its tafsir on the page).
 * The mode lasts while the reader goes from one reading screen to another (turning pages, say),
 * each opening hidden; a screen without it ends it.
 */
import type { Action } from '../shell/ui/actions';
import { viewArea } from '../shell/ui/frame';
import { oneTimeout } from '../shell/timing/one-timeout';
import { cardAround } from '../reader/ayah-card';

/** How long a press is held before it shows the whole verse. */
const LONG_PRESS_MS = 500;

/** A press that moves this far (px) is a scroll, not a long press. */
const PRESS_SLACK = 10;

const root = document.documentElement;

let on = false;

/** The long press's one timeout, and whether it has just shown a verse, so the click that ends it does nothing more. */
const press = oneTimeout();
let pressedAt: { x: number; y: number } | null = null;
let pressShown = false;

/** The words of `card` still hidden, in reading order. */
const hiddenWords = (card: Element) => card.querySelectorAll('.ayah-text .w:not(.shown)');

/** Whether the verse of `card` stands whole: every word shown, or every verse. */
const whole = (card: Element) => root.classList.contains('hifz-open') || hiddenWords(card).length === 0;

/** Shows the next hidden word of `card`. */
export function revealWord(card: Element): void {
  hiddenWords(card)[0]?.classList.add('shown');
}

/** Shows the whole verse of `card`. */
export function revealVerse(card: Element): void {
  for (const word of hiddenWords(card)) word.classList.add('shown');
}

/** Hides every verse on screen again. */
function hideAll(): void {
  root.classList.remove('hifz-open');
  for (const word of viewArea().querySelectorAll('.ayah-text .w.shown')) word.classList.remove('shown');
}

/** Presses the mode's button as the mode stands; a view hook, so every drawn screen agrees. A screen without the mode ends it. */
export function showMode(): void {
  const buttons = viewArea().querySelectorAll('[data-action="hifz-mode"]');
  if (!buttons.length && on) return setMode(false);
  for (const button of buttons) button.setAttribute('aria-pressed', String(on));
}

function setMode(next: boolean): void {
  on = next;
  root.classList.toggle('hifz', on);
  hideAll();
  showMode();
}

/** The card a tap or a press in the mode acts on: a hidden verse's, outside its tools and links. */
function hiddenCard(target: EventTarget | null): Element | null {
  if (!on || !(target instanceof Element) || target.closest('.tools, a')) return null;
  const card = cardAround(target);
  return card && !whole(card) ? card : null;
}

/** Taps, seen first (capturing, armed before the page's verse tap): a hidden verse's tap reveals, and goes no further. */
function onClick(e: MouseEvent): void {
  const card = hiddenCard(e.target) ?? (pressShown && on && e.target instanceof Element ? cardAround(e.target) : null);
  if (!card) return;
  e.stopImmediatePropagation();
  e.preventDefault();
  if (pressShown) pressShown = false;
  else if (e.target instanceof Element && e.target.closest('.ayah-num')) revealVerse(card);
  else revealWord(card);
}

function onPointerDown(e: PointerEvent): void {
  const card = hiddenCard(e.target);
  pressShown = false;
  if (!card) return;
  pressedAt = { x: e.clientX, y: e.clientY };
  press.arm(() => {
    pressedAt = null;
    pressShown = true;
    revealVerse(card);
  }, LONG_PRESS_MS);
}

function onPointerMove(e: PointerEvent): void {
  if (pressedAt && Math.hypot(e.clientX - pressedAt.x, e.clientY - pressedAt.y) > PRESS_SLACK) endPress();
}

function endPress(): void {
  pressedAt = null;
  press.clear();
}

/** Arms the mode's taps and presses once at start; before the page's verse tap, so a hidden verse's tap opens no tafsir. */
export function armHifz(): void {
  document.addEventListener('click', onClick, true);
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('pointermove', onPointerMove, true);
  for (const type of ['pointerup', 'pointercancel', 'scroll']) document.addEventListener(type, endPress, true);
  // A long press on a hidden verse opens no menu of the system's.
  document.addEventListener('contextmenu', (e) => {
    if (hiddenCard(e.target)) e.preventDefault();
  });
}

/** A teardown step: the press pending is dropped, and the next screen opens with its verses hidden. */
export function stopHifzPress(): void {
  endPress();
  pressShown = false;
  root.classList.remove('hifz-open');
}

/** What the mode's controls run. */
export const HIFZ_MODE_ACTIONS: Record<string, Action> = {
  'hifz-mode': () => setMode(!on),
  'hifz-hide': hideAll,
  'hifz-show': () => root.classList.add('hifz-open'),
};
