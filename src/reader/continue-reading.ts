/** Where continue-reading leads from a stored position, and how the home names it. */
import { ar } from '../shell/ui/format';
import { surahByNumber } from '../quran/data';
import type { ReadingPlace } from './last-read-store';
import { placeOnPage } from './page-verses';

/**
 * The route back to the position, landing on its verse: the verse in the surah reader, or, read on
 * the mushaf page, its page at that verse (counted on the page; its first is the page's top).
 */
export function continueHref({ s, a, view }: ReadingPlace): string {
  const page = view === 'page' ? surahByNumber(s).pages[a - 1] : undefined;
  if (!page) return `#/surah/${s}/${a}`;
  const at = placeOnPage(page, s, a);
  return at > 1 ? `#/page/${page}/${at}` : `#/page/${page}`;
}

/** Where continuing leads, as the home says it: «سورة البقرة · الآية ٩٨». */
export function continueLabel({ s, a }: ReadingPlace): string {
  return `سورة ${surahByNumber(s).name} · الآية ${ar(a)}`;
}
