/**
 * Draws the cards of a long surah after its first window, a batch a frame, so each frame lays out
 * only the cards it adds and no task of the drawing runs long.
 */
import { appendMarkup } from '../shell/ui/frame';
import type { Markup } from '../shell/ui/html';
import { oneFrame } from '../shell/timing/one-frame';

/** The next batch's one pending frame. */
const batchFrame = oneFrame();

/**
 * Appends to `list` the cards `cards(from, to)` gives, batch by batch up to each of `ends` in turn:
 * the first window is laid out in a frame of its own, then each batch in the next frame. `list`
 * tells it is still filling (`aria-busy`) until the last is in.
 */
export function drawBatches(list: HTMLElement, ends: readonly number[], cards: (from: number, to: number) => Markup[]): void {
  if (ends.length < 2) return;
  list.setAttribute('aria-busy', 'true');
  const draw = (i: number) => {
    appendMarkup(list, cards(ends[i - 1], ends[i]));
    if (i + 1 < ends.length) batchFrame.request(() => draw(i + 1));
    else list.removeAttribute('aria-busy');
  };
  batchFrame.request(() => batchFrame.request(() => draw(1)));
}

/** Drops the batches still to come, so nothing is drawn into a screen left. */
export function stopBatches(): void {
  batchFrame.clear();
}
