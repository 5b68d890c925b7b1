/** How a surah's cards are split between the first task and the frames after it. Pure. */

/**
 * Characters of verse text a window holds per px² of its area at a text size of 1 px: 1.1 on a
 * phone's column (715 characters of surah 2 on a 412×915 screen at 24 px, 458 on 360×640); less
 * on a wide screen, whose column is bounded.
 */
const CHARS_PER_AREA = 1.1;

/** Screens of long verses the first window holds (a little over one of short ones, whose cards count for more), so that a first scroll finds text before the next batch. */
const FIRST_SCREENS = 1.5;

/** What a card's own frame (its padding, its rule, the verse-end mark) costs, in characters of text: a short verse's card is a line of text and more. */
const CARD_CHARS = 40;

/** The characters of verse text the first window holds: one and a half times what a `width`×`height` window shows at a text size of `textPx`. */
export function windowChars(width: number, height: number, textPx: number): number {
  return Math.ceil((FIRST_SCREENS * CHARS_PER_AREA * width * height) / (textPx * textPx));
}

/** Cards a deep landing's first window holds above its verse, so a short scroll up finds text. */
export const ABOVE_LANDING = 3;

/**
 * Cards each later frame adds below the cards drawn: at 4× CPU five verses of surah 2 lay out and
 * paint in well under 50 ms, fifteen took 55 to 65 (`npm run bench -- frames`).
 */
export const BATCH_CARDS = 5;

/**
 * Cards each later frame puts above the cards drawn. Fewer than below: each batch moves every card
 * under it, and the frame keeps the verse on screen in place, so it has less room for new ones.
 */
export const ABOVE_BATCH_CARDS = 3;

/** The cards of verses `from + 1` to `to`: indexes into the surah's verses, the end left out. */
export interface CardRun {
  from: number;
  to: number;
}

/** A later batch, and whether it goes above the cards drawn (before the first) or below them. */
export interface CardBatch extends CardRun {
  above: boolean;
}

/** The first window the first task draws, and the batches later frames add, in their order. */
export interface CardPlan {
  first: CardRun;
  later: CardBatch[];
}

/** The batches of `size` that draw verses `from + 1` to `to` from the end `above` names: nearest to the window first. */
function batches(from: number, to: number, above: boolean, size: number): CardBatch[] {
  const out: CardBatch[] = [];
  if (above) for (let end = to; end > from; end -= size) out.push({ from: Math.max(from, end - size), to: end, above });
  else for (let start = from; start < to; start += size) out.push({ from: start, to: Math.min(to, start + size), above });
  return out;
}

/**
 * The plan for a surah whose verses are `lengths` characters long, landing on verse `jumpTo` (0,
 * or a verse it does not have: none), its first window holding `chars` characters of text (with
 * what each card's frame counts for). The window starts at the top, or ABOVE_LANDING cards above
 * a landing deeper than that; from the landing on (which goes to the top of the screen) it holds
 * `chars`, and near the end, where the surah has not that many left, it reaches further up
 * instead. A long verse costs a window what a few short ones do, so the first task's drawing
 * follows the text, not a count of cards. The cards below the window come first, where the reader
 * reads on, then those above it, each batch put above the cards drawn.
 */
export function cardPlan(lengths: readonly number[], jumpTo: number, chars: number): CardPlan {
  const count = lengths.length;
  const cost = (i: number) => lengths[i] + CARD_CHARS;
  const landing = jumpTo >= 1 && jumpTo <= count ? jumpTo : 0;
  let from = landing > 1 + ABOVE_LANDING ? landing - 1 - ABOVE_LANDING : 0;
  // The window's text is counted from its first card or the landing, which is always drawn.
  const start = Math.max(from, landing - 1);
  let to = start;
  let held = 0;
  while (to < count && (held < chars || to === start)) held += cost(to++);
  // Near the end, the cards above the landing count too, and the window reaches up to hold `chars`.
  for (let i = from; i < start; i++) held += cost(i);
  while (from > 0 && held < chars) held += cost(--from);
  return { first: { from, to }, later: [...batches(to, count, false, BATCH_CARDS), ...batches(0, from, true, ABOVE_BATCH_CARDS)] };
}

/** Rows the first task draws of a list whose rows are all alike: more than a tall window shows. */
export const FIRST_ROWS = 20;

/** Rows each later frame adds: a row is laid out only once it nears the window, so a frame takes more rows than cards. */
export const BATCH_ROWS = 15;

/** The plan for a list of `count` rows all alike: FIRST_ROWS at once, the rest below them a batch a frame. */
export function rowPlan(count: number): CardPlan {
  const to = Math.min(count, FIRST_ROWS);
  return { first: { from: 0, to }, later: batches(to, count, false, BATCH_ROWS) };
}
