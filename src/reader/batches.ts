/** How a surah's cards are split between the first task and the frames after it. Pure. */

/** Cards the first task draws: more than a tall window shows of the shortest verses. */
export const FIRST_CARDS = 20;

/** Cards a landing needs drawn past its verse: the first cards from the top are drawn when they hold that many, else the landing is deep. */
export const PAST_LANDING = 8;

/** Cards a deep landing's first window holds above its verse, so a short scroll up finds text. */
export const ABOVE_LANDING = 3;

/**
 * Cards each later frame adds below the cards drawn: at 4× CPU five verses of surah 2 lay out and
 * paint in well under 50 ms, fifteen took 55 to 65 (`npm run bench -- frames`).
 */
export const BATCH_CARDS = 5;

/**
 * Cards each later frame puts above the cards drawn. Fewer than below: each one moves every card
 * under it, which the frame paints again, so a frame has less room for laying out new ones.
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

/** The batches that draw verses `from + 1` to `to` from the end `above` names: nearest to the window first. */
function batches(from: number, to: number, above: boolean): CardBatch[] {
  const out: CardBatch[] = [];
  if (above) for (let end = to; end > from; end -= ABOVE_BATCH_CARDS) out.push({ from: Math.max(from, end - ABOVE_BATCH_CARDS), to: end, above });
  else for (let start = from; start < to; start += BATCH_CARDS) out.push({ from: start, to: Math.min(to, start + BATCH_CARDS), above });
  return out;
}

/**
 * The plan for a surah of `count` verses landing on verse `jumpTo` (0, or a verse it does not
 * have: none). The first window is FIRST_CARDS cards: from the top, unless the landing is deep;
 * then it starts ABOVE_LANDING cards above the verse (less near the end, so it stays whole). The
 * cards above it come before the ones below, each batch put above the cards drawn: while they
 * come, only the window stands under them to be moved and painted again, not the rest of the surah.
 */
export function cardPlan(count: number, jumpTo: number): CardPlan {
  const landing = jumpTo >= 1 && jumpTo <= count ? jumpTo : 0;
  const to = Math.min(count, landing + PAST_LANDING <= FIRST_CARDS ? FIRST_CARDS : landing - 1 - ABOVE_LANDING + FIRST_CARDS);
  const from = Math.max(0, to - FIRST_CARDS);
  return { first: { from, to }, later: [...batches(0, from, true), ...batches(to, count, false)] };
}
