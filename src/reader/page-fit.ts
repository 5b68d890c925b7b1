/**
 * Page fitting and the verse-tap rule of the mushaf page view. Fitting sizes the verse text so
 * the page fits its bounded frame, down to a floor; it stops for good once the user sets the
 * Quran text size by hand.
 */
import { openTafsir } from '../tafsir/sheet';
import { cardAround, cardVerse } from './ayah-card';
import { fitRecord, fitValue, searchFit } from './fit-search';
import { updateLeafCue } from './leaf-cue';

/** Lets the view settle (route change, redraw) before it is measured. */
const FIT_DELAY = 120;

/** Rounding slack when comparing the content's height with the frame's. */
const FIT_SLACK = 2;

/** Set for the rest of the run by a press of either Quran text size button. */
let userScaled = false;

/** Stops fitting for the rest of the run; the frame on screen keeps its factor. */
export function stopFitting(): void {
  userScaled = true;
}

/** Whether the user's own text size has stopped fitting. */
export function fittingStopped(): boolean {
  return userScaled;
}

/** Fits the page on screen, if there is one and fitting has not been stopped. */
export function fitPage(): void {
  const frame = document.querySelector<HTMLElement>('#view .mushaf');
  if (!frame || userScaled) return;
  const apply = (factor: number) => frame.style.setProperty('--fit', fitValue(factor));
  const best = searchFit((factor) => {
    apply(factor);
    return frame.scrollHeight <= frame.clientHeight + FIT_SLACK;
  });
  apply(best);
  frame.dataset.fit = fitRecord(best);
  updateLeafCue();
}

/** Fits 120 ms from now; overlapping calls each run a complete fit. */
export function schedule(): void {
  setTimeout(fitPage, FIT_DELAY);
}

/** The verse-tap rule for a tapped card: a verse of the mushaf page also opens its tafsir. */
export function tapPageVerse(card: HTMLElement): void {
  if (!card.closest('#view .mushaf')) return;
  const { s, a } = cardVerse(card);
  openTafsir(s, a);
}

function verseTapRule(e: MouseEvent): void {
  const card = e.target instanceof Element ? cardAround(e.target) : null;
  if (card) tapPageVerse(card);
}

/** Arms the page view once at start: the first fit and the verse-tap rule. */
export function armPageView(): void {
  schedule();
  // Capturing on the document, so the rule sees every tap before any other handler.
  document.addEventListener('click', verseTapRule, true);
}
