/** How a surah's cards are split between the first task and the frames after it. Pure. */

/** Cards the first task draws from the top: more than a tall window shows of the shortest verses. */
export const FIRST_CARDS = 20;

/** Cards the first task also draws past the verse a route lands on, so the window around it is whole. */
export const PAST_LANDING = 8;

/** Cards each later frame adds; `npm run bench -- reader` reports the frames they take. */
export const BATCH_CARDS = 15;

/**
 * Where each task's cards end for a surah of `count` verses, landing on verse `jumpTo` (0: none):
 * the first task draws from verse 1 past the landing, so every card above it is in place when the
 * window lands; each later one adds a batch below.
 */
export function batchEnds(count: number, jumpTo: number): number[] {
  const ends = [Math.min(count, Math.max(FIRST_CARDS, jumpTo + PAST_LANDING))];
  while (ends[ends.length - 1] < count) ends.push(Math.min(count, ends[ends.length - 1] + BATCH_CARDS));
  return ends;
}
