/** Route parsing. Pure: no DOM. */

/** The route name of the bare address; its screen also stands in for every name without one. */
export const ROOT_ROUTE = 'home';

/** A parsed route: its name and the arguments the screens take. */
export interface Route {
  name: string;
  /** The second segment, percent-decoded; raw when it cannot be decoded. */
  text: string;
  /** The number argument, 1 when missing, zero or not a number. */
  number: number;
  /** The third segment read as a number (not decoded), 0 when missing or not a number. */
  verse: number;
  /** All segments after the name joined with "/", percent-decoded. */
  query: string;
}

/** Reads a decimal whole number the way `parseInt` does; NaN when there are no digits. */
function readNumber(segment: string | undefined): number {
  return segment ? parseInt(segment, 10) : NaN;
}

/** Percent-decodes; a malformed escape keeps the raw text so no screen is left empty. */
export function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Parses the text after "#" (with or without the leading "#"). */
export function parseRoute(hash: string): Route {
  const body = hash.replace(/^#/, '').replace(/^\//, '');
  const segments = body.split('/').filter((s) => s !== '');
  const name = segments[0] ?? ROOT_ROUTE;
  const text = decodeSafe(segments[1] ?? '');
  const n = readNumber(text);
  const v = readNumber(segments[2]);
  return {
    name,
    text,
    number: Number.isNaN(n) || n === 0 ? 1 : n,
    verse: Number.isNaN(v) ? 0 : v,
    query: decodeSafe(segments.slice(1).join('/')),
  };
}
