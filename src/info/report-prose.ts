/**
 * The report's sentences as a reader gets them: the records, addresses, storage keys, colour values
 * and version strings the checks write beside what they saw are taken out of the sentence (the screen
 * keeps the text as written behind a disclosure), a verse's or a page's route is named, and each
 * decimal takes the Arabic separator. Words the app itself said, quoted in «», stay as they are.
 * Pure: no DOM.
 */
import { ar, arDecimals } from '../shell/ui/format';

/** A sentence as shown, and whether anything technical was taken out of it. */
export interface Prose {
  text: string;
  technical: boolean;
}

/** Stands where a technical piece was taken out, until the sentence around it is mended. */
const CUT = '\uFFFC';

/** The marks a name stands between while the rest of the pieces are looked for. */
const NAME_OPEN = '\uE000';
const NAME_CLOSE = '\uE001';

/** The left-to-right marks the checks wrap their Latin pieces in. */
const LRM = '\u200E';

/** A route to a verse, a surah or a page, read whole. */
const ROUTE = /^#\/(surah|page)\/(\d+)(?:\/(\d+))?$/;

/** Words that only lead into what follows them: left alone before a cut at a clause's end, they go with it. */
const LEADS = '(?:إلى|في|على|من|عن|ثم)';

/** A host the app runs on, not one of the outside world. */
const LOCAL_HOST = /^(?:127(?:\.\d+){3}|localhost|\[::1\])(?::\d+)?$/;

/**
 * The technical pieces, in the order they are looked for; each may carry the conjunction "و"
 * written onto it. A URL and a route are told apart from the rest: they may be named.
 */
const PIECES: readonly RegExp[] = [
  // A stored key with its value: book:trelmo.lastRead = {"s":3,"a":7}
  /و?[\w.:-]+ = (?:\{[^{}]*\}|"[^"]*"|[^\s،؛]+)/g,
  // A run the check marked as left to right.
  new RegExp(`${LRM}([^${LRM}]*)${LRM}`, 'g'),
  /\{[^{}]*\}/g,
  /"[^"]*"/g,
  /و?\b[a-z][a-z0-9+.-]*:\/\/[^\s،؛()]*[^\s،؛().]/g,
  /و?#\/[\w/:-]*/g,
  /(?<![\w/])\/[\w.-]+(?:\/[\w.:-]*)+/g,
  /\brgba?\([^)]*\)/g,
  // A storage key: trelmo.lastRead, book:trelmo.bookmarks (a web address like Quran.com is a name).
  /و?\b[a-z][\w-]*(?::[\w-]+)?\.(?!com\b|net\b|org\b)[a-z]\w*/g,
  /و?\b[a-z]+-v\d+\b/g,
  /\b\d+(?:\.\d+){2,}\b/g,
];

/** How a piece reads in the sentence: a named route, an outside host or a colour's lightness; null for nothing. */
function named(piece: string, before: string, surahName: (s: number) => string): string | null {
  const and = /^و(?=[#a-z])/.test(piece) ? 'و' : '';
  const bare = piece.slice(and.length).replaceAll(LRM, '').trim();
  const route = ROUTE.exec(bare);
  if (route) {
    const [, kind, n, a] = route;
    return and + (kind === 'page' ? `الصفحة ${ar(n)}` : a ? `${surahName(Number(n))} ${ar(a)}` : `سورة ${surahName(Number(n))}`);
  }
  const url = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\s]+)/.exec(bare);
  if (url && !LOCAL_HOST.test(url[1]) && !/\s/.test(bare)) return and + (new RegExp(`${LEADS}\\s*$`).test(before) ? url[1] : `من ${url[1]}`);
  const colour = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(bare);
  if (colour) return `بلون ${Number(colour[1]) + Number(colour[2]) + Number(colour[3]) > 3 * 127 ? 'فاتح' : 'داكن'}`;
  return null;
}

/** One stretch outside the «» quotes, with its pieces cut and the sentence mended around the cuts. */
function mend(stretch: string, surahName: (s: number) => string, cut: () => void): string {
  // A name stands in the text as its number between two private-use marks until the end, so no later piece is looked for inside it.
  const names: string[] = [];
  let text = stretch;
  for (const piece of PIECES) {
    text = text.replace(piece, (found: string, ...rest: unknown[]) => {
      const at = rest.find((r) => typeof r === 'number') as number;
      const name = named(found, text.slice(0, at), surahName);
      cut();
      if (name === null) return ` ${CUT} `;
      names.push(name);
      return `${NAME_OPEN}${names.length - 1}${NAME_CLOSE}`;
    });
  }
  return text
    .replace(new RegExp(`\\(\\s*(?:${CUT}[\\s،و]*)+\\)`, 'g'), CUT)
    .replace(new RegExp(`(${CUT})\\s+و\\S+\\s*${CUT}(?=\\s*(?:[،؛.]|$))`, 'g'), '$1')
    .replace(new RegExp(`\\s+${LEADS}\\s*(?:${CUT}\\s*)+(?=(?:[،؛.:]|$))`, 'g'), '')
    .replaceAll(CUT, '')
    .replace(new RegExp(`${NAME_OPEN}(\\d+)${NAME_CLOSE}`, 'g'), (_, i: string) => names[Number(i)]);
}

/** `text` for a reader, with `surahName` naming a surah by its number. */
export function readerProse(text: string, surahName: (s: number) => string): Prose {
  let technical = false;
  const mended = text
    .split(/(«[^»]*»)/)
    .map((stretch, i) => (i % 2 ? stretch : mend(stretch, surahName, () => (technical = true))))
    .join('')
    .replace(/\s+/g, ' ')
    .replace(/\s+([،؛.:)])/g, '$1')
    .replace(/([،؛:])(?:\s*[،؛:])+/g, '$1')
    .replace(/[،؛:]\s*(?=\.|$)/g, '')
    .replace(/^[\s،؛:.]+/, '')
    .trim();
  return { text: arDecimals(mended), technical };
}
