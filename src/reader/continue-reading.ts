/** Where continue-reading leads from a stored position, and how the home names it. */
import { ar } from '../shell/ui/format';
import { surahByNumber } from '../quran/data';
import type { ReadingPlace } from './last-read-store';

/** The route back to the position: its page when it was read on the mushaf page, else its verse in the surah reader. */
export function continueHref({ s, a, view }: ReadingPlace): string {
  const page = view === 'page' ? surahByNumber(s).pages[a - 1] : undefined;
  return page ? `#/page/${page}` : `#/surah/${s}/${a}`;
}

/** Where continuing leads, as the home says it: «سورة البقرة · الآية ٩٨». */
export function continueLabel({ s, a }: ReadingPlace): string {
  return `سورة ${surahByNumber(s).name} · الآية ${ar(a)}`;
}
