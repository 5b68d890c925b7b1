/** The cue at the foot of the mushaf leaf saying the page goes on below its lower edge, gone once the end is in view. */
import { setHidden } from '../shell/frame';

/** Rounding slack, as the page fitting allows it, in px. */
const SLACK = 2;

/** Shows or hides the cue of the leaf on screen by how far its frame is scrolled. */
export function updateLeafCue(): void {
  const frame = document.querySelector<HTMLElement>('#view .mushaf');
  const cue = document.querySelector('#view .leaf-more');
  if (frame && cue) setHidden(cue, frame.scrollTop + frame.clientHeight >= frame.scrollHeight - SLACK);
}

/** Keeps the cue of a newly drawn leaf true while its frame scrolls or is resized; the fitting updates it too. */
export function watchLeafCue(frame: HTMLElement): void {
  frame.addEventListener('scroll', updateLeafCue, { passive: true });
  new ResizeObserver(updateLeafCue).observe(frame);
}
