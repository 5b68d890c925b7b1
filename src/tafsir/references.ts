/**
 * Character references in text decoded as HTML decodes them, from the whole table of named
 * references, without building a document. Pure: no DOM.
 */
import { BARE, LETTERED, NAMED } from './named-references';

/**
 * A reference: decimal or hexadecimal digits, whose ";" HTML lets go, or a name, a letter and
 * then letters and digits, with the character after it.
 */
const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([A-Za-z][A-Za-z0-9]*)(;?))/g;

/** What windows-1252 puts at 0x80–0x9F, which HTML reads for a number in that range; the five it leaves empty stay. */
const WINDOWS_1252 = '€\x81‚ƒ„…†‡ˆ‰Š‹Œ\x8DŽ\x8F\x90‘’“”•–—˜™š›œ\x9DžŸ';

const REPLACEMENT = '\uFFFD';

/** The named references by name, read from the packed table once, at the first name met. */
let named: Map<string, string> | null = null;
let bare: Set<string> | null = null;

function tables(): { named: Map<string, string>; bare: Set<string> } {
  if (!named || !bare) {
    named = new Map(Object.entries(LETTERED));
    for (const [, name, text] of NAMED.matchAll(/([A-Za-z0-9]+)([^A-Za-z0-9]+)/g)) named.set(name, text);
    bare = new Set(BARE.split(' '));
  }
  return { named, bare };
}

/** The character a numeric reference stands for: U+FFFD for 0, a surrogate or past U+10FFFF. */
function numbered(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return REPLACEMENT;
  if (code >= 0x80 && code <= 0x9f) return WINDOWS_1252[code - 0x80];
  return String.fromCodePoint(code);
}

/**
 * The text with its references decoded. A name counts with its ";", or, for the old names HTML
 * knows without it, alone where no letter, digit or "=" follows (HTML's rule inside attribute
 * values, so that "?a=1&copy=2" and "&copyright" stay as written). Anything else stays as written:
 * an unknown name, "&" alone, "&#" without digits.
 */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, hex: string | undefined, dec: string | undefined, name: string | undefined, semi: string, at: number) => {
    if (hex !== undefined) return numbered(parseInt(hex, 16));
    if (dec !== undefined) return numbered(parseInt(dec, 10));
    const table = tables();
    const value = table.named.get(name!);
    if (value === undefined) return whole;
    if (semi) return value;
    return table.bare.has(name!) && text[at + whole.length] !== '=' ? value : whole;
  });
}
