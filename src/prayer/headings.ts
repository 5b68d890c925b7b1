/** Compass readings turned into headings, and the rule that decides when they are steady. Pure. */

/** How many headings the steadiness rule looks at. */
const KEEP = 8;

/** From this many kept headings on, their spread decides. */
const JUDGED_FROM = 4;

/** The widest spread, in degrees, that still counts as steady. */
const STEADY_DEG = 18;

/** The fields of an orientation reading the heading is taken from. */
export interface Reading {
  alpha: number | null;
  absolute: boolean;
  webkitCompassHeading?: unknown;
}

/** The heading a reading gives: the platform's compass heading, else an absolute alpha; else null. */
export function headingOf(r: Reading): number | null {
  const compass = r.webkitCompassHeading;
  if (typeof compass === 'number' && !Number.isNaN(compass)) return compass;
  if (typeof r.alpha === 'number' && r.absolute) return (360 - r.alpha) % 360;
  return null;
}

/** The kept headings after one more: the newest 8, oldest first. */
export function keepHeading(kept: readonly number[], heading: number): number[] {
  return [...kept, heading].slice(-KEEP);
}

/**
 * The smallest arc that holds every heading, in degrees: the circle less the widest empty gap
 * between neighbours, so 358 and 2 are 4 degrees apart. Without a wrap it is plainly max − min.
 */
export function headingSpread(headings: readonly number[]): number {
  if (headings.length < 2) return 0;
  const sorted = headings.map((h) => ((h % 360) + 360) % 360).sort((a, b) => a - b);
  const last = sorted.length - 1;
  let spread = sorted[last] - sorted[0];
  for (let i = 1; i <= last; i++) {
    // Leaving out the gap before sorted[i] instead of the one across north.
    spread = Math.min(spread, sorted[i - 1] + 360 - sorted[i]);
  }
  return spread;
}

/** Whether the kept headings may be shown as a direction: always up to 3, then within 18 degrees. */
export function isSteady(headings: readonly number[]): boolean {
  return headings.length < JUDGED_FROM || headingSpread(headings) <= STEADY_DEG;
}
