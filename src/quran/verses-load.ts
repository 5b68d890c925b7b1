/** Loads the verse texts by part, each part once, and tells a screen what it waits for. */
import { DB } from '../shell/config/cfg';
import { fetchJsonCounted } from '../shell/load/downloads';
import { quran, setPartText, surahByNumber, textParts } from './data';
import { isPartText } from './data-shape';
import { partForRoute, partOfSurah } from './table';
import type { TextPart } from './types';
import type { Route } from '../shell/route/routes';

/** Each part's load under way or done; a failed one is dropped, so the next need tries again. */
const loads = new Map<TextPart, Promise<void>>();

/** Loads one part and takes in its verses; fails as the data loads of the boot do, with "quran …". */
function loadPart(part: TextPart): Promise<void> {
  let load = loads.get(part);
  if (!load) {
    load = fetchJsonCounted<unknown>(DB + part.file, 'quran', part.bytes).then((text) => {
      if (!isPartText(text, part, quran().surahs)) throw new Error('quran: not Quran text');
      setPartText(part, text);
    });
    load.catch(() => loads.delete(part));
    loads.set(part, load);
  }
  return load;
}

/** The parts of `parts` some of whose verses are not in. */
function missing(parts: readonly (TextPart | undefined)[]): TextPart[] {
  const surahs = quran().surahs;
  return parts.filter((part): part is TextPart => !!part && surahs.slice(part.from - 1, part.to).some((s) => !s.ayahs));
}

/** What reading the parts takes: null when all their verses are in. */
function partsIn(parts: readonly (TextPart | undefined)[]): Promise<unknown> | null {
  const out = missing(parts);
  return out.length ? Promise.all(out.map(loadPart)) : null;
}

/** What the first screen of a route waits for: the text part `partForRoute` names, if any. */
export const routeVerses = (route: Route): Promise<unknown> | null => partsIn([partForRoute(route, textParts())]);

/** What a screen showing verses of the surahs numbered `ns` waits for. */
export const surahsVerses = (ns: readonly number[]): Promise<unknown> | null =>
  partsIn([...new Set(ns)].map((n) => partOfSurah(textParts(), surahByNumber(n).n)));

/** What reading the whole text waits for, such as offline reading. */
export const wholeText = (): Promise<unknown> | null => partsIn(textParts());

/** Loads every part not in yet, calling `arrived` as each one comes, for a screen that reads what is in meanwhile; null when all are in. */
export function restOfText(arrived: () => void): Promise<unknown> | null {
  const out = missing(textParts());
  return out.length ? Promise.all(out.map((part) => loadPart(part).then(arrived))) : null;
}
