/**
 * Where a query token stands in a verse's two folded texts, beyond holding its letters. The
 * folding drops the letters the Uthmani script writes small (the dagger alef, small waw and yeh)
 * or as a hamza on a seat of its own, joining the letters around them: ٱلْحَـٰمِدُونَ folds to
 * الحمدون, which holds «الحمد». A token may match across such a join only where it holds its whole
 * word but for the letters that attach to words, as when it is typed in the Uthmani spelling
 * (الصلوة, ابرهيم). The folding also drops a lone hamza, so «السماء» folds to السما, which the
 * everyday السماوات holds: a token typed with a final lone hamza ends its everyday word. The
 * ranking asks whether a match is whole words: only letters that attach to words around it. Pure.
 */
import type { Folded } from './normalize';

/** Whether a unit is a dropped sign that stands for a letter: the dagger alef, the hamza above or below, small waw, yeh or high yeh. */
function isSmallLetter(c: number): boolean {
  return c === 0x0670 || c === 0x0654 || c === 0x0655 || (c >= 0x06e5 && c <= 0x06e7);
}

/** What may stand before a word in the same written word: و or ف, then a preposition or the article. */
const PROCLITICS = /^[وف]?(?:[بكلس]?(?:ال)?|لل)$/;

/** A joined vocative (يَـٰ, هَـٰ), whose alef is one of the small letters, with و or ف before it. */
const VOCATIVE = /^[وف]?[يه]$/;

/** The pronouns attached to the end of a word. */
const PRONOUNS = 'ه|ها|هم|هما|هن|ك|كم|كما|كن|نا|ي|ني';

/** What may follow a word in the same written word: an attached pronoun. */
const SUFFIX = new RegExp(`^(?:${PRONOUNS})?$`);

/** The last folded unit whose stretch begins at or before index `i` of the original. */
function unitAt(starts: readonly number[], i: number): number {
  let [low, high] = [0, starts.length - 1];
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= i) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The positions k of the folded `text` where a dropped small letter joins unit k - 1 to unit k
 * inside a word: the sign lies in the stretch of unit k - 1.
 */
export function smallLetterJoins(text: string, { plain, starts }: Folded): ReadonlySet<number> {
  const joins = new Set<number>();
  for (let i = 0; i < text.length; i++) {
    if (!isSmallLetter(text.charCodeAt(i))) continue;
    const k = unitAt(starts, i) + 1;
    if (k < plain.length && plain[k] !== ' ' && plain[k - 1] !== ' ') joins.add(k);
  }
  return joins;
}

/** What the word holding `plain[from, to)` has before and after that stretch. */
function around(plain: string, from: number, to: number): [string, string] {
  const next = plain.indexOf(' ', to);
  return [plain.slice(plain.lastIndexOf(' ', from) + 1, from), plain.slice(to, next < 0 ? plain.length : next)];
}

/** Whether the occurrence of `token` at `at` in the folded Uthmani verse `plain` stands there. */
export function standsAt(plain: string, joins: ReadonlySet<number>, token: string, at: number): boolean {
  const end = at + token.length;
  let crosses = false;
  for (let k = at + 1; k < end && !crosses; k++) crosses = joins.has(k);
  if (!crosses) return true;
  const [before, after] = around(plain, at, end);
  return (PROCLITICS.test(before) || (VOCATIVE.test(before) && joins.has(at))) && SUFFIX.test(after);
}

/** What may follow a whole word in the same written word: the accusative's alef, or an attached pronoun. */
const WORD_END = new RegExp(`^(?:ا|${PRONOUNS})?$`);

/** Whether `plain[from, to)` is whole words of a folded text: only the letters that attach to words before and after it. */
export function wholeWordAt(plain: string, from: number, to: number): boolean {
  const [before, after] = around(plain, from, to);
  return PROCLITICS.test(before) && WORD_END.test(after);
}

/** Whether the occurrence of `token` at `at` in a folded text ends its word, but for an attached pronoun. */
export function endsWordAt(plain: string, token: string, at: number): boolean {
  return SUFFIX.test(around(plain, at, at + token.length)[1]);
}
