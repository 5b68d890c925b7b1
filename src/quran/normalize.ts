/** Arabic text folding for matching: the search and the surah index filter compare folded texts. Pure. */

/** The text with Arabic-Indic (U+0660–U+0669) and Eastern Arabic-Indic (U+06F0–U+06F9, as Persian keyboards type) digits as Latin ones, so every keyboard's numbers read alike. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/** Vowel and annotation marks, superscript alef, tatweel and the signs written above letters. */
const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u0610-\u061A]/g;

/** The folding's steps in order, each a replacement that holds for any text. */
const STEPS: readonly [RegExp, string][] = [
  [MARKS, ''],
  [/\u0671/g, '\u0627'],
  [/[\u0622\u0623\u0625]/g, '\u0627'],
  [/\u0649/g, '\u064A'],
  [/\u0629/g, '\u0647'],
  [/\u0624/g, '\u0648'],
  [/\u0626/g, '\u064A'],
  [/\u0621/g, ''],
];

/** A single character of white space, which the folding collapses into one space between words. */
const ONE_WHITE = /[\u0009-\u000D\u0020\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]/;

/** What a unit folds to as a code: `SPACE` for white space, `DROPPED` for none, else the unit it becomes. */
const SPACE = 0x20;
const DROPPED = -1;
const UNKNOWN = -2;

/**
 * Every step replaces single units, so a unit's folding alone is its folding anywhere: texts are
 * folded in one pass through a table of these, a fifth of the time the steps take over a text.
 */
function foldCode(unit: string): number {
  if (ONE_WHITE.test(unit)) return SPACE;
  const folded = STEPS.reduce((text, [pattern, by]) => text.replace(pattern, by), unit);
  return folded ? folded.charCodeAt(0) : DROPPED;
}

/** Every UTF-16 unit's code, found the first time the unit is met. */
const codes = new Int32Array(0x10000).fill(UNKNOWN);

function codeOf(text: string, i: number): number {
  const c = text.charCodeAt(i);
  const code = codes[c];
  return code === UNKNOWN ? (codes[c] = foldCode(text[i])) : code;
}

/** Units turned into text this many at a time, below any limit on a call's arguments. */
const CHUNK = 4096;

/** The folded units of the text being normalised; grown to the longest text met. */
let units = new Uint16Array(1024);

/** The text without marks, with alef, hamza, teh marbuta and alef maksura forms unified and single spaces. */
export function normalize(text?: string | null): string {
  if (!text) return '';
  if (units.length < text.length) units = new Uint16Array(text.length);
  const out = units;
  let n = 0;
  let space = false;
  for (let i = 0; i < text.length; i++) {
    const unit = codeOf(text, i);
    if (unit === SPACE) {
      space = n > 0;
    } else if (unit !== DROPPED) {
      if (space) out[n++] = SPACE;
      space = false;
      out[n++] = unit;
    }
  }
  let folded = '';
  for (let i = 0; i < n; i += CHUNK) folded += String.fromCharCode.apply(null, out.subarray(i, Math.min(n, i + CHUNK)) as unknown as number[]);
  return folded;
}

/** A folded text and, for each of its UTF-16 units, the stretch of the original it stands for. */
export interface Folded {
  plain: string;
  /**
   * Where each unit's stretch begins in the original; it runs to the next unit's start. A letter's
   * stretch holds the marks after it (and a lone hamza or marks opening its word), a space's the
   * white space and any bare signs between two words.
   */
  starts: number[];
  /** Where the last letter's stretch ends: after its own marks, before any white space that follows. */
  end: number;
}

/** Folds `text` as `normalize` does, one unit at a time, noting where each folded unit came from. */
export function fold(text: string): Folded {
  const starts: number[] = [];
  let plain = '';
  let space = -1;
  let lead = -1;
  let wordStart = true;
  let end = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = codeOf(text, i);
    if (unit === SPACE) {
      if (plain && space < 0) space = i;
      lead = -1;
      wordStart = true;
    } else if (unit === DROPPED) {
      // Marks opening a word belong to its first letter; any other mark to the letter before it.
      if (!wordStart) end = i + 1;
      else if (lead < 0) lead = i;
    } else {
      if (space >= 0) {
        plain += ' ';
        starts.push(space);
        space = -1;
      }
      plain += String.fromCharCode(unit);
      starts.push(lead >= 0 ? lead : i);
      lead = -1;
      wordStart = false;
      end = i + 1;
    }
  }
  return { plain, starts, end };
}

/** Whether `text` holds anything the folding keeps, such as a letter: not only marks and white space. */
export function keepsText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const unit = codeOf(text, i);
    if (unit !== DROPPED && unit !== SPACE) return true;
  }
  return false;
}

/** Whether the last thing `text` holds that is not a mark is a lone hamza, which the folding drops. */
export function endsInLoneHamza(text: string): boolean {
  for (let i = text.length - 1; i >= 0; i--) {
    if (text.charCodeAt(i) === 0x0621) return true;
    if (codeOf(text, i) !== DROPPED) return false;
  }
  return false;
}
