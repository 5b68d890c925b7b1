/** Route parsing and the chrome rules that follow the route name. Pure: no DOM. */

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
  const name = segments[0] ?? 'home';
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

/** The tab each route name highlights; names without a tab of their own highlight none. */
export function tabFor(name: string): string | null {
  if (name === 'surah' || name === 'page') return 'index';
  return ['home', 'index', 'search', 'sciences'].includes(name) ? name : null;
}

/** What the router shows of the top bar for a route name. */
export function chromeFor(name: string): { back: boolean; font: boolean; tab: string | null } {
  return { back: name !== 'home', font: name === 'surah', tab: tabFor(name) };
}

/** The mushaf page keeps the font-size buttons too, shown shortly after the router hid them. */
export function showsFontOnPage(hash: string): boolean {
  return hash.startsWith('#/page');
}
