/** The cue at the foot of the mushaf leaf saying the page goes on below its lower edge, gone once the end is in view. */
import { setHidden } from '../shell/frame';

/** Rounding slack, as the page fitting allows it, in px. */
const SLACK = 2;

/** The frame and the cue of the leaf last drawn. */
let watched: { frame: HTMLElement; cue: Element } | null = null;

function update(frame: HTMLElement, cue: Element): void {
  setHidden(cue, frame.scrollTop + frame.clientHeight >= frame.scrollHeight - SLACK);
}

/** Shows or hides the cue of the leaf on screen by how far its frame is scrolled. */
export function updateLeafCue(): void {
  if (watched?.frame.isConnected) update(watched.frame, watched.cue);
}

/** Keeps the cue of a newly drawn leaf true while its frame scrolls or is resized; the fitting updates it too. */
export function watchLeafCue(frame: HTMLElement, cue: Element): void {
  watched = { frame, cue };
  const own = () => update(frame, cue);
  frame.addEventListener('scroll', own, { passive: true });
  new ResizeObserver(own).observe(frame);
}
