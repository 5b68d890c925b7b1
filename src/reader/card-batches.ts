/**
 * Draws the cards of a long surah after its first window, a batch a frame, so each frame lays out
 * only the cards it adds and no task of the drawing runs long. The cards above a deep landing's
 * window go into a column of their own above the list, and the window is scrolled by what they
 * add, so that what stands on screen (the verse landed on) stays where it is, within a pixel.
 */
import { appendMarkup, prependMarkup } from '../shell/ui/frame';
import type { Markup } from '../shell/ui/html';
import { oneFrame } from '../shell/timing/one-frame';
import type { CardBatch } from './batches';
import { holdLanding, stillLanded } from './landing-hold';

/** The next batch's one pending frame. */
const batchFrame = oneFrame();

/**
 * What puts a batch above the cards of `list`, into the column `above` standing before it, and
 * keeps them where they stand on screen: after each, the window is scrolled by what the window's
 * first card, below every batch, has moved.
 * Chromium's scroll anchoring moves the window itself once it has left the very top (at the layout
 * the measure forces), leaving a rounding of up to 0.7 px either way; at the very top, where the
 * window stands until the landing, and in a browser without it, it keeps nothing. While the
 * landing holds, the line it left stays to the pixel, and the window stays landed on its new
 * position; once the reader scrolls, only whole moves are made up, so no nudge of a pixel meets a
 * scroll under way.
 */
function keepAbove(list: HTMLElement, above: HTMLElement): (markup: Markup[]) => void {
  const anchor = list.firstElementChild!;
  let left: { y: number; top: number } | null = null;
  return (markup) => {
    const landed = stillLanded();
    const top = anchor.getBoundingClientRect().top;
    // Not scrolled since the last batch, the window keeps the line it kept then: scrolls of whole pixels never add up to a drift.
    const kept = left && left.y === scrollY ? left.top : top;
    prependMarkup(above, markup);
    const moved = anchor.getBoundingClientRect().top - kept;
    // Landed, the cards end no higher than the line kept, as the landing leaves them.
    const off = landed ? Math.floor(moved) : Math.round(moved);
    if (off) scrollBy({ top: off, behavior: 'instant' });
    left = { y: scrollY, top: kept };
    if (landed) holdLanding();
  };
}

/**
 * The column the cards above `list` go into, and until they are in, `list` lifted onto a layer of
 * its own (`.lifted`): each batch above moves the whole list down, and on its own layer the list is
 * moved whole instead of laid out and painted again (in Chromium, at 4× CPU, a cold start of
 * #/surah/2/255 went from 20 frames over 50 ms to 3 to 8, `npm run bench -- frames`).
 */
function columnAbove(list: HTMLElement): HTMLElement {
  const column = document.createElement('div');
  column.className = 'ayahs-above';
  list.before(column);
  list.classList.add('lifted');
  return column;
}

/**
 * Adds to `list` the cards `cards(from, to)` gives for each of `later` in turn, one a frame: the
 * first window is laid out in a frame of its own, then each batch in the next frame, below the
 * cards drawn or above them. `list` tells it is still filling (`aria-busy`) until the last is in.
 */
export function drawBatches(list: HTMLElement, later: readonly CardBatch[], cards: (from: number, to: number) => Markup[]): void {
  if (!later.length) return;
  list.setAttribute('aria-busy', 'true');
  const putAbove = later.some((batch) => batch.above) ? keepAbove(list, columnAbove(list)) : () => {};
  const draw = (i: number) => {
    const { from, to, above } = later[i];
    if (above) putAbove(cards(from, to));
    else appendMarkup(list, cards(from, to));
    if (above && !later[i + 1]?.above) list.classList.remove('lifted');
    if (i + 1 < later.length) batchFrame.request(() => draw(i + 1));
    else list.removeAttribute('aria-busy');
  };
  batchFrame.request(() => batchFrame.request(() => draw(0)));
}

/** Drops the batches still to come, so nothing is drawn into a screen left. */
export function stopBatches(): void {
  batchFrame.clear();
}
