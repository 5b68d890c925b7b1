/** The page-fit search: the largest text factor at which a page still fits its frame. Pure. */

/** The floor: at the default Quran text size this gives 18 px verse text. */
export const FIT_MIN = 0.686;

/** The largest factor ever tried. */
export const FIT_MAX = 1.16;

/** Bisection steps; after 9 the uncertainty is below 0.001. */
export const FIT_STEPS = 9;

/**
 * How far past a look, in factor, its outcome holds whatever the heights. Close to the room the
 * outcome can flip back and forth (a word moving to another line): fitting all 604 pages at six
 * screen sizes, from 360×640 to 1920×1080, found such runs up to 0.015 below the last factor that
 * fits; this is twice that.
 */
const FIT_SPAN = 0.03;

/**
 * Content taller than the room by this many of its text's lines stays too tall at every larger
 * factor. A larger factor undoes overflow only by setting one line less, which gives back at most
 * a line box: 1.09 of the text's lines at the floor and 1 from factor 1 up, as the page is set.
 * Fitting every page at those six sizes, a larger factor undid at most 1.05 lines while every page
 * opened with a surah caption; since a page that only continues a surah has none, page 46 at
 * 390×844 is undone by more than 1.3 (e2e/fitting-pages.test.ts finds it), so the margin is 1.5.
 */
const FIT_MARGIN_LINES = 1.5;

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

/** What one look at the frame finds: whether the content fits, its height in px (estimated when it fits) and its text's line height in px. */
export interface Probe {
  fits: boolean;
  height: number;
  line: number;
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

/** A fit as the frame was left: the content's height and the room once its factor was applied. */
export interface Fitted extends Fit {
  height: number;
  room: number;
}

/** A factor as the frame gets it, so that two factors written alike compare equal. */
const applied = (factor: number): number => Number(fitValue(factor));

/** The look taken at the same applied value as `factor`, if there is one. */
const lookAt = (looks: Look[], factor: number): Look | undefined => looks.find((look) => applied(look.factor) === applied(factor));

/** The outcome looks make certain at `factor`: one taken at the same applied value, or overflow by the margin below it. */
function certain(looks: Look[], factor: number, room: number): boolean | undefined {
  const same = lookAt(looks, factor);
  if (same) return same.fits;
  const at = applied(factor);
  if (looks.some((look) => !look.fits && at > applied(look.factor) && look.height - room >= FIT_MARGIN_LINES * look.line)) return false;
  return undefined;
}

/** The outcome earlier looks settle at `factor`: a certain one, else that of a look more than the span away (the height grows with the factor). */
function settled(looks: Look[], factor: number, room: number): boolean | undefined {
  const sure = certain(looks, factor, room);
  if (sure !== undefined) return sure;
  const at = applied(factor);
  for (const look of looks) {
    if (look.fits && applied(look.factor) - at > FIT_SPAN) return true;
    if (!look.fits && at - applied(look.factor) > FIT_SPAN) return false;
  }
  return undefined;
}

/**
 * Where the present look says to look first, were the height only in proportion to the factor (it
 * grows faster, so the guess errs towards an end): the floor itself when the content would still
 * overflow at the lowest step, since overflow there by the margin settles every step; the highest
 * step when it would still fit there.
 */
function likelyEnd(look: Look, room: number): number | undefined {
  const filling = (look.factor * room) / look.height;
  if (filling < LOWEST) return FIT_MIN;
  if (filling > HIGHEST) return HIGHEST;
  return undefined;
}

/** Whether the content fits at a factor: a look already taken at the same applied value, else a new one. */
function looker(probe: (factor: number) => Probe, looks: Look[]): (factor: number) => boolean {
  return (factor) => {
    const seen = lookAt(looks, factor);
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
 * the bisection's own steps. The two steps that decide the result are looked at unless a look
 * makes them certain; when one contradicts the outcome it was given, the bisection runs again
 * looking at every step.
 */
export function findFit(probe: (factor: number) => Probe, looks: Look[], room: number): Fit {
  const look = looker(probe, looks);
  const end = likelyEnd(looks[0], room);
  if (end !== undefined && settled(looks, end, room) === undefined) look(end);
  let walk = bisect((mid) => settled(looks, mid, room) ?? look(mid));
  const holds = (step: number | undefined, fits: boolean) => step === undefined || (certain(looks, step, room) ?? look(step)) === fits;
  if (!holds(walk.above, false) || !holds(walk.below, true)) walk = bisect(look);
  return { factor: walk.factor, above: walk.above };
}

/**
 * A frame fitted before confirms its factor in place when it lays out as it was left (the same
 * content height in the same room, so no font or size has changed it since) and the step above
 * its factor still does not fit. Otherwise it is fitted anew, keeping what the confirming look found.
 */
export function refit(probe: (factor: number) => Probe, present: Look, last: Fitted, room: number): Fit {
  const looks = [present];
  if (present.height !== last.height || room !== last.room) return findFit(probe, looks, room);
  const aboveFits = last.above !== undefined && (certain(looks, last.above, room) ?? looker(probe, looks)(last.above));
  return aboveFits ? findFit(probe, looks, room) : { factor: last.factor, above: last.above };
}
