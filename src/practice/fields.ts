/** Field readers for stored practice records. Pure: no DOM, no store. */

/** Whether a stored value is a record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number of at least `min`, else `fallback`. */
export function wholeAtLeast(value: unknown, min: number, fallback: number): number {
  return Number.isInteger(value) && (value as number) >= min ? (value as number) : fallback;
}
