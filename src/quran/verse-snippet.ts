/**
 * A hit's snippet in the verse's own Uthmani text, the only text the reader sees. The window and
 * the marks are found on its folded form, then shown as the stretches of the stored text they
 * were folded from. A token that stands in the Uthmani form is marked letter for letter; where
 * only the everyday spelling holds it, the whole Uthmani word it lies in is marked. Pure.
 */
import { alignWords } from './align';
import { fold, type Folded } from './normalize';
import { highlight, snippet, type Piece, type Snippet } from './search';
import { endsWordAt, smallLetterJoins, standsAt } from './stands';

/** A snippet shown in the verse's own text: its pieces and whether it was cut at either end. */
export interface ShownSnippet {
  pieces: Piece[];
  cutStart: boolean;
  cutEnd: boolean;
}

/** A stretch of a folded text, from its first unit to the unit after its last. */
type Span = readonly [number, number];

/** The numbers of the words of `text` that the ascending positions `at` lie in. */
function wordsAt(text: string, at: readonly number[]): number[] {
  const words: number[] = [];
  let word = 0;
  let space = text.indexOf(' ');
  for (const position of at) {
    for (; space >= 0 && space < position; space = text.indexOf(' ', space + 1)) word++;
    words.push(word);
  }
  return words;
}

/** The stretch of word number `word` of `plain`. */
function wordSpan(plain: string, word: number): Span {
  let from = 0;
  for (let w = 0; w < word; w++) from = plain.indexOf(' ', from) + 1;
  const next = plain.indexOf(' ', from);
  return [from, next < 0 ? plain.length : next];
}

/** The alignments made so far, by the two folded texts: the few verses whose word counts differ, each once. */
const alignments = new Map<string, readonly number[] | null>();

/** The Uthmani word each everyday word lies in: the same one where both have as many words. */
function aligned(plain: string, simple: string): (everydayWord: number) => number | undefined {
  if (wordsAt(plain, [plain.length])[0] === wordsAt(simple, [simple.length])[0]) return (j) => j;
  const key = `${plain}\n${simple}`;
  if (!alignments.has(key)) alignments.set(key, alignWords(plain.split(' '), simple.split(' ')));
  const owner = alignments.get(key);
  return (j) => owner?.[j];
}

/** The stored text's pieces from the window's start to its end, the spans `marks` (in order) marked. */
function shown(text: string, { plain, starts, end }: Folded, cut: Snippet, marks: readonly Span[]): Piece[] {
  const pieces: Piece[] = [];
  const put = (from: number, to: number, marked: boolean) => {
    if (to > from) pieces.push({ text: text.slice(from, to), marked });
  };
  // A mark holds its letters' own marks but not the white space or bare signs after the word.
  const after = (k: number) => (k < plain.length ? starts[k] : end);
  let from = cut.start === 0 ? 0 : starts[cut.start];
  for (const [first, next] of marks) {
    put(from, starts[first], false);
    put(starts[first], after(next), true);
    from = after(next);
  }
  put(from, cut.end < plain.length ? starts[cut.end] : text.length, false);
  return pieces;
}

/**
 * The snippet of the stored verse `text`, whose everyday text folds to `simple`, for `tokens` of
 * which those `ended` were typed with a final lone hamza: the window centres on the first token's
 * first mark, and each mark lies wholly in the window.
 */
export function verseSnippet(text: string, simple: string, tokens: readonly string[], ended: ReadonlySet<string>): ShownSnippet {
  const folded = fold(text);
  const { plain } = folded;
  const joins = smallLetterJoins(text, folded);
  const stands = (token: string, at: number) => standsAt(plain, joins, token, at);
  let ownerOf: ((everydayWord: number) => number | undefined) | undefined;

  /** Where `token` first stands in the Uthmani form, and the stretches of the Uthmani words to mark whole for it. */
  const place = (token: string): { first: number; whole: Span[] } => {
    const standing: number[] = [];
    for (let at = plain.indexOf(token); at >= 0; at = plain.indexOf(token, at + 1)) {
      if (stands(token, at)) standing.push(at);
    }
    const everyday: number[] = [];
    for (let at = simple.indexOf(token); at >= 0; at = simple.indexOf(token, at + 1)) {
      if (!ended.has(token) || endsWordAt(simple, token, at)) everyday.push(at);
    }
    if (!everyday.length) return { first: standing[0] ?? -1, whole: [] };
    ownerOf ??= aligned(plain, simple);
    const inWords = new Set(wordsAt(plain, standing));
    const whole = new Set<number>();
    for (const j of wordsAt(simple, everyday)) {
      const w = ownerOf(j);
      if (w !== undefined && !inWords.has(w)) whole.add(w);
    }
    return { first: standing[0] ?? -1, whole: [...whole].map((w) => wordSpan(plain, w)) };
  };

  const places = tokens.map(place);
  let first = places[0].first;
  for (const [from] of places[0].whole) if (first < 0 || from < first) first = from;
  const cut = snippet(plain, first);

  const inWindow = ([from, to]: Span) => from >= cut.start && to <= cut.end;
  // Two tokens may ask for the same word.
  const wholeSpans = [...new Map(places.flatMap((p) => p.whole).map((span) => [span[0], span])).values()].filter(inWindow);
  const marks: Span[] = [...wholeSpans];
  let at = cut.start;
  for (const piece of highlight(cut.text, tokens, (token, i) => stands(token, cut.start + i))) {
    const span: Span = [at, at + piece.text.length];
    // A letter mark inside a word marked whole goes into that word's mark.
    if (piece.marked && !wholeSpans.some(([from, to]) => span[0] >= from && span[1] <= to)) marks.push(span);
    at = span[1];
  }
  marks.sort((x, y) => x[0] - y[0]);
  return { pieces: shown(text, folded, cut, marks), cutStart: cut.cutStart, cutEnd: cut.cutEnd };
}
