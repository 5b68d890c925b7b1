/**
 * The leaf's room. It is bounded to what the window leaves between the page head and the pair while
 * the page is measured and when the page fits; a page that overflows even at the floor grows to its
 * text's height instead, the window scrolling it whole, so nothing in the view scrolls on its own.
 */

/** Rounding slack when comparing the content's height with the frame's, as the fitting allows it, in px. */
export const ROOM_SLACK = 2;

const pageView = (frame: HTMLElement) => frame.closest<HTMLElement>('.page-view');

/** Whether the frame's content is taller than the frame by more than the slack. */
export function overflows(frame: HTMLElement): boolean {
  return frame.scrollHeight > frame.clientHeight + ROOM_SLACK;
}

/** Whether the leaf of `frame` has grown to its text's height. */
export function isGrown(frame: HTMLElement): boolean {
  return pageView(frame)?.dataset.room === 'grown';
}

/** Bounds the leaf again, to be measured in its room. */
export function boundLeaf(frame: HTMLElement): void {
  const view = pageView(frame);
  if (view?.dataset.room) delete view.dataset.room;
}

/** Leaves a measured leaf grown when its content overflows the room, else bounded, its slack clipped. */
export function settleLeaf(frame: HTMLElement): void {
  const view = pageView(frame);
  if (view && !isGrown(frame)) view.dataset.room = overflows(frame) ? 'grown' : 'fits';
}
