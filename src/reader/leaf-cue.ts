/** The cue at the foot of the window saying the mushaf page goes on below it, gone once the page's end is in view. */
import { setHidden, viewBand } from '../shell/ui/frame';
import { overflows, ROOM_SLACK } from './leaf-room';

/** The leaf and the cue last drawn. */
let watched: { leaf: HTMLElement; cue: Element } | null = null;

/** Whether the window listens for the cue; once for the run, doing nothing off the page view. */
let listening = false;

/** The page goes on below while the leaf's end is under the window's lower edge, or while its bounded frame still scrolls (before it is fitted). */
function update(leaf: HTMLElement, cue: Element): void {
  const frame = leaf.querySelector<HTMLElement>('.mushaf');
  const below = leaf.getBoundingClientRect().bottom > viewBand().bottom + ROOM_SLACK;
  setHidden(cue, !below && !(frame && overflows(frame)));
}

/** Shows or hides the cue of the leaf on screen. */
export function updateLeafCue(): void {
  if (watched?.leaf.isConnected) update(watched.leaf, watched.cue);
}

/** Keeps the cue of a newly drawn leaf true while the window scrolls or the leaf is resized; the fitting updates it too. */
export function watchLeafCue(leaf: HTMLElement, cue: Element): void {
  watched = { leaf, cue };
  if (!listening) addEventListener('scroll', updateLeafCue, { passive: true });
  listening = true;
  new ResizeObserver(updateLeafCue).observe(leaf);
}
