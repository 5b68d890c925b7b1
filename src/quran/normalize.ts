/** Arabic text folding for matching: the search and the surah index filter compare folded texts. Pure. */

/** Alef, hamza, teh marbuta and alef maksura forms, each to the letter it is folded to. */
const UNIFIED: Record<number, string> = {
  0x0671: '\u0627',
  0x0622: '\u0627',
  0x0623: '\u0627',
  0x0625: '\u0627',
  0x0649: '\u064A',
  0x0629: '\u0647',
  0x0624: '\u0648',
  0x0626: '\u064A',
};

/** Vowel and annotation marks, superscript alef, tatweel, the signs written above letters and the lone hamza. */
function dropped(c: number): boolean {
  return (c >= 0x064b && c <= 0x065f) || c === 0x0670 || (c >= 0x06d6 && c <= 0x06ed) || c === 0x0640
    || (c >= 0x0610 && c <= 0x061a) || c === 0x0621;
}

/** Every kind of white space the folding collapses into one space. */
function white(c: number): boolean {
  return (c >= 0x09 && c <= 0x0d) || c === 0x20 || c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a)
    || c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000 || c === 0xfeff;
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

/** Folds `text` one unit at a time, noting where each folded unit came from. */
export function fold(text?: string | null): Folded {
  const src = text ?? '';
  const starts: number[] = [];
  let plain = '';
  let space = -1;
  let lead = -1;
  let wordStart = true;
  let end = 0;
  for (let i = 0; i < src.length; i++) {
    const c = src.charCodeAt(i);
    if (white(c)) {
      if (plain && space < 0) space = i;
      lead = -1;
      wordStart = true;
    } else if (dropped(c)) {
      // Marks opening a word belong to its first letter; any other mark to the letter before it.
      if (!wordStart) end = i + 1;
      else if (lead < 0) lead = i;
    } else {
      if (space >= 0) {
        plain += ' ';
        starts.push(space);
        space = -1;
      }
      plain += UNIFIED[c] ?? src[i];
      starts.push(lead >= 0 ? lead : i);
      lead = -1;
      wordStart = false;
      end = i + 1;
    }
  }
  return { plain, starts, end };
}

/** The text without marks, with alef, hamza, teh marbuta and alef maksura forms unified and single spaces. */
export function normalize(text?: string | null): string {
  return fold(text).plain;
}
