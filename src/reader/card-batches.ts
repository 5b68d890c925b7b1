/** Draws the cards of a long surah after its first window, a batch per task, so no task of the drawing runs long. */
import { appendMarkup } from '../shell/frame';
import type { Markup } from '../shell/html';
import { oneTimeout } from '../shell/one-timeout';

/** The next batch's one pending task. */
const batchTimer = oneTimeout();

/**
 * Appends to `list` the cards `cards(from, to)` gives, batch by batch up to each of `ends` in turn,
 * one task each; `list` tells it is still filling (`aria-busy`) until the last is in.
 */
export function drawBatches(list: HTMLElement, ends: readonly number[], cards: (from: number, to: number) => Markup[]): void {
  const next = (i: number) => {
    if (i >= ends.length) {
      list.removeAttribute('aria-busy');
      return;
    }
    list.setAttribute('aria-busy', 'true');
    batchTimer.arm(() => {
      appendMarkup(list, cards(ends[i - 1], ends[i]));
      next(i + 1);
    }, 0);
  };
  next(1);
}

/** Drops the batches still to come, so nothing is drawn into a screen left. */
export function stopBatches(): void {
  batchTimer.clear();
}
