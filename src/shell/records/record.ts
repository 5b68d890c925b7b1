/** Field readers for stored and loaded records: each takes `unknown` and gives a usable value or the fallback. Pure. */

/** Whether `value` is a plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` when it is a whole number, else `fallback`. */
export function wholeNumber<F>(value: unknown, fallback: F): number | F {
  return Number.isInteger(value) ? (value as number) : fallback;
}

/** `value` when it is a finite number, else `fallback`. */
export function finiteNumber<F>(value: unknown, fallback: F): number | F {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** `value` when it is text, else `fallback`. */
export function text<F>(value: unknown, fallback: F): string | F {
  return typeof value === 'string' ? value : fallback;
}

/** `value` when it is a whole number of at least `min`, else `fallback`. */
export function wholeAtLeast<F>(value: unknown, min: number, fallback: F): number | F {
  return Number.isInteger(value) && (value as number) >= min ? (value as number) : fallback;
}
