/** Arabic text folding for matching: the search and the surah index filter compare folded texts. Pure. */

/** Vowel and annotation marks, superscript alef, tatweel and the signs written above letters. */
const MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u0610-\u061A]/g;

/** Every kind of white space the folding collapses into one space. */
const WHITE = /[\u0009-\u000D\u0020\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]+/g;

/** The text without marks, with alef, hamza, teh marbuta and alef maksura forms unified and single spaces. */
export function normalize(text?: string | null): string {
  if (!text) return '';
  return text
    .replace(MARKS, '')
    .replace(/\u0671/g, '\u0627')
    .replace(/[\u0622\u0623\u0625]/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0624/g, '\u0648')
    .replace(/\u0626/g, '\u064A')
    .replace(/\u0621/g, '')
    .replace(WHITE, ' ')
    .replace(/^ | $/g, '');
}
