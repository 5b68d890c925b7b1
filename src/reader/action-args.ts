/** Reading the arguments an action control carries. Pure: no DOM. */

/** A control's argument as a decimal whole number; 0 when it is missing or not a number. */
export function wholeArg(value: string | undefined): number {
  const n = parseInt(value ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The verse reference every action reads: `s` and `a`, each 0 when missing. */
export function verseArgs(data: { s?: string; a?: string }): { s: number; a: number } {
  return { s: wholeArg(data.s), a: wholeArg(data.a) };
}
