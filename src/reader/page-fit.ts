/**
 * Page fitting: sizes the verse text of the mushaf page so the page fits its bounded frame, down
 * to a floor, where a page still too tall grows its leaf instead; it stops for good once the user
 * sets the Quran text size by hand, and then a page only grows when it overflows.
 */
import { oneTimeout } from '../shell/timing/one-timeout';
import { findFit, fitRecord, fitValue, refit, type Fitted, type Probe } from './fit-search';
import { updateLeafCue } from './leaf-cue';
import { boundLeaf, ROOM_SLACK, settleLeaf } from './leaf-room';
import { pageFrame } from './page';
import { landFitted } from './page-landing';

/** Lets the view settle (route change, redraw) before it is measured. */
const FIT_DELAY = 120;

/** The one fit pending. */
const fitTimer = oneTimeout();

/** Set for the rest of the run by a press of either Quran text size button. */
let userScaled = false;

/** Stops fitting for the rest of the run; the frame on screen keeps its factor. */
export function stopFitting(): void {
  userScaled = true;
}

/** The fit each frame was left with, so a later fit of the same frame only confirms it. */
const fitted = new WeakMap<HTMLElement, Fitted>();

/** The content's height: what scrolls when it overflows, else down to the last line's box and the padding. */
function contentHeight(frame: HTMLElement): number {
  if (frame.scrollHeight > frame.clientHeight) return frame.scrollHeight;
  const last = frame.lastElementChild;
  if (!last) return 0;
  const bottom = last.getBoundingClientRect().bottom - frame.getBoundingClientRect().top - frame.clientTop;
  return bottom + frame.scrollTop + parseFloat(getComputedStyle(frame).paddingBottom);
}

/** Leaves the leaf on screen bounded or grown by whether its page now overflows, once the user's own text size has changed it. */
export function settlePage(): void {
  const frame = pageFrame();
  if (frame) settleLeaf(frame);
  updateLeafCue();
}

/** Fits `frame` in the leaf's bounded room, from the fit it was left with when it has one. */
function fitFrame(frame: HTMLElement): void {
  boundLeaf(frame);
  const room = frame.clientHeight + ROOM_SLACK;
  const text = frame.querySelector('.ayah-text');
  // Read once the look has laid the frame out, so it costs no layout of its own.
  const line = () => (text ? parseFloat(getComputedStyle(text).lineHeight) : Infinity);
  const look = (): Probe => ({ fits: frame.scrollHeight <= room, height: contentHeight(frame), line: line() });
  const apply = (factor: number) => frame.style.setProperty('--fit', fitValue(factor));
  const probe = (factor: number): Probe => {
    apply(factor);
    return look();
  };
  const last = fitted.get(frame);
  // A frame without a factor shows the text at factor 1.
  const present = { factor: last?.factor ?? 1, ...look() };
  const fit = last ? refit(probe, present, last, room) : findFit(probe, [present], room);
  if (frame.style.getPropertyValue('--fit') !== fitValue(fit.factor)) apply(fit.factor);
  if (frame.dataset.fit !== fitRecord(fit.factor)) frame.dataset.fit = fitRecord(fit.factor);
  fitted.set(frame, { ...fit, height: contentHeight(frame), room });
}

/**
 * Fits the page on screen, if there is one, in the leaf's bounded room; a page still too tall at
 * the floor then grows its leaf. Once fitting has been stopped, a page only grows when it overflows.
 * The page then has its size: a verse its route names is landed on.
 */
export function fitPage(): void {
  const frame = pageFrame();
  if (!frame) return;
  if (!userScaled) fitFrame(frame);
  settlePage();
  landFitted(frame);
}

/** Fits 120 ms from now, in place of a fit still pending: the page is fitted once the view has settled. */
export function schedule(): void {
  fitTimer.arm(fitPage, FIT_DELAY);
}
