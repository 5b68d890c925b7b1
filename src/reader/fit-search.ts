/** The page-fit search: the largest text factor at which a page still fits its frame. Pure. */

/** The floor: at the default Quran text size this gives 18 px verse text. */
export const FIT_MIN = 0.686;

/** The largest factor ever tried. */
export const FIT_MAX = 1.16;

/** Bisection steps; after 9 the uncertainty is below 0.001. */
export const FIT_STEPS = 9;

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
