/** How a surah's cards are split between the first task and the frames after it. Pure. */

/** Cards the first task draws: more than a tall window shows of the shortest verses. */
export const FIRST_CARDS = 20;

/** Cards a landing needs drawn past its verse: the first cards from the top are drawn when they hold that many, else the landing is deep. */
export const PAST_LANDING = 8;

/** Cards a deep landing's first window holds above its verse, so a short scroll up finds text. */
export const ABOVE_LANDING = 3;

/** Cards each later frame adds; `npm run bench -- reader` reports the frames they take. */
export const BATCH_CARDS = 15;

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
  if (above) for (let end = to; end > from; end -= BATCH_CARDS) out.push({ from: Math.max(from, end - BATCH_CARDS), to: end, above });
  else for (let start = from; start < to; start += BATCH_CARDS) out.push({ from: start, to: Math.min(to, start + BATCH_CARDS), above });
  return out;
}

/**
 * The plan for a surah of `count` verses landing on verse `jumpTo` (0, or a verse it does not
 * have: none). The first window is FIRST_CARDS cards: from the top, unless the landing is deep;
 * then it starts ABOVE_LANDING cards above the verse (less near the end, so it stays whole), and
 * the cards above it come after the ones below, each batch put above the cards drawn.
 */
export function cardPlan(count: number, jumpTo: number): CardPlan {
  const landing = jumpTo >= 1 && jumpTo <= count ? jumpTo : 0;
  const to = Math.min(count, landing + PAST_LANDING <= FIRST_CARDS ? FIRST_CARDS : landing - 1 - ABOVE_LANDING + FIRST_CARDS);
  const from = Math.max(0, to - FIRST_CARDS);
  return { first: { from, to }, later: [...batches(to, count, false), ...batches(0, from, true)] };
}
