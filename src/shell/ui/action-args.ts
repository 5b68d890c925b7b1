/** Reading the arguments an action control carries in its data attributes. Pure: no DOM. */

/** The named arguments every action is handed; numbers are 0 and texts '' when the control lacks them. */
export interface ActionArgs {
  s: number;
  a: number;
  per: number;
  i: number;
  key: string;
  scope: string;
}

/** A control's argument as a decimal whole number; 0 when it is missing or not a number. */
export function wholeArg(value: string | undefined): number {
  const n = parseInt(value ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The arguments of a control from its data attributes (`data-s`, `data-a`, `data-per`, `data-i`, `data-key`, `data-scope`). */
export function readActionArgs(data: Readonly<Record<string, string | undefined>>): ActionArgs {
  return {
    s: wholeArg(data.s),
    a: wholeArg(data.a),
    per: wholeArg(data.per),
    i: wholeArg(data.i),
    key: data.key ?? '',
    scope: data.scope ?? '',
  };
}
