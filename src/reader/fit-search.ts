/** The page-fit search: the largest text factor at which a page still fits its frame. Pure. */

/** The floor: at the default Quran text size this gives 18 px verse text. */
export const FIT_MIN = 0.686;

/** The largest factor ever tried. */
export const FIT_MAX = 1.16;

/** Bisection steps; after 9 the uncertainty is below 0.001. */
export const FIT_STEPS = 9;

/**
 * How far past a look, in factor, its outcome holds whatever the heights. Close to the room the
 * outcome can flip back and forth (a word moving to another line, a line a few px taller): such
 * runs were seen up to 0.015 from where the page stops fitting; this is twice that.
 */
const FIT_SPAN = 0.03;

/** Content taller than the room by this many px stays too tall at every larger factor (it was seen to shrink by up to 65 px). */
const FIT_MARGIN = 90;

/** The factor as applied to the frame, three decimals. */
export const fitValue = (factor: number): string => factor.toFixed(3);

/** The factor as recorded on the frame for inspection, two decimals. */
export const fitRecord = (factor: number): string => factor.toFixed(2);

/** Bisects between the floor and the top, asking `fits` at each probe; the floor when nothing fits. */
export function searchFit(fits: (factor: number) => boolean): number {
  let lo = FIT_MIN;
  let hi = FIT_MAX;
  let best = FIT_MIN;
  for (let step = 0; step < FIT_STEPS; step++) {
    const mid = (lo + hi) / 2;
    if (fits(mid)) {
      best = mid;
      lo = mid;
    } else {
      hi = mid;
    }
  }
  return best;
}

/** What one look at the frame finds: whether the content fits, and its height in px (estimated when it fits). */
export interface Probe {
  fits: boolean;
  height: number;
}

/** A look at the frame with the factor it was taken at. */
export interface Look extends Probe {
  factor: number;
}

/** A fitted factor and the lowest factor tried above it that did not fit, when there was one. */
export interface Fit {
  factor: number;
  above?: number;
}

/** The outcome earlier looks settle at `factor` (the height grows with the factor), if they do. */
function settled(looks: Look[], factor: number, room: number): boolean | undefined {
  const at = Number(fitValue(factor));
  for (const look of looks) {
    const seen = Number(fitValue(look.factor));
    if (seen === at) return look.fits;
    if (look.fits && at < seen && seen - at > FIT_SPAN) return true;
    if (!look.fits && at > seen && (at - seen > FIT_SPAN || look.height - room >= FIT_MARGIN)) return false;
  }
  return undefined;
}

/**
 * The end of the range a look points at: the floor's step when the content would still overflow
 * there, the top when it would still fit, were its height only in proportion to the factor (it
 * grows faster, so the guess errs towards trying an end: one look where it is wrong, most of the
 * bisection saved where it is right).
 */
function likelyEnd(look: Look, room: number): number | undefined {
  const filling = (look.factor * room) / look.height;
  if (filling < LOWEST) return LOWEST;
  if (filling > HIGHEST) return HIGHEST;
  return undefined;
}

/** Whether the content fits at a factor: a look already taken at the same applied value, else a new one. */
function looker(probe: (factor: number) => Probe, looks: Look[]): (factor: number) => boolean {
  return (factor) => {
    const seen = looks.find((l) => fitValue(l.factor) === fitValue(factor));
    if (seen) return seen.fits;
    const look = { factor, ...probe(factor) };
    looks.push(look);
    return look.fits;
  };
}

/** The bisection with the outcomes of `fits`, and its last fitting and last failing steps, which decide it. */
function bisect(fits: (factor: number) => boolean): { factor: number; below?: number; above?: number } {
  let below: number | undefined;
  let above: number | undefined;
  const factor = searchFit((mid) => {
    const fit = fits(mid);
    if (fit) below = mid;
    else above = mid;
    return fit;
  });
  return { factor, below, above };
}

/** The lowest factor the bisection tries (its last step when nothing fits) and the highest. */
const LOWEST = bisect(() => false).above!;
const HIGHEST = bisect(() => true).below!;

/**
 * The factor the bisection of `searchFit` gives, looking only where earlier looks (`looks`, the
 * present one first) do not settle the outcome: the end the present look points at first, then
 * the bisection's own steps. The two steps that decide the result are always looked at; when one
 * contradicts the outcome it was given, the bisection runs again looking at every step.
 */
export function findFit(probe: (factor: number) => Probe, looks: Look[], room: number): Fit {
  const look = looker(probe, looks);
  const end = likelyEnd(looks[0], room);
  if (end !== undefined && settled(looks, end, room) === undefined) look(end);
  let walk = bisect((mid) => settled(looks, mid, room) ?? look(mid));
  if ((walk.above !== undefined && look(walk.above)) || (walk.below !== undefined && !look(walk.below))) {
    walk = bisect(look);
  }
  return { factor: walk.factor, above: walk.above };
}

/**
 * A frame fitted before confirms its factor with the outcomes that decided it: the factor still
 * fits (the floor is applied untried) and the step above it still does not, settled by the present
 * look or looked at. Otherwise it is fitted anew, keeping what the confirming looks found.
 */
export function refit(probe: (factor: number) => Probe, present: Look, last: Fit, room: number): Fit {
  const looks = [present];
  const look = looker(probe, looks);
  const stillFits = last.factor === FIT_MIN || present.fits;
  const aboveFits = last.above !== undefined && (settled(looks, last.above, room) ?? look(last.above));
  return stillFits && !aboveFits ? last : findFit(probe, looks, room);
}
