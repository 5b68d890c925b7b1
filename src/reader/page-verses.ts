/** The verses of one mushaf page, in reading order, from the loaded text's page numbers. */
import { quran } from '../quran/data';
import type { Surah } from '../quran/types';

/** One verse of a page: its surah and its index there. */
export interface PageVerse {
  surah: Surah;
  i: number;
}

/** The verses on `page`, in reading order. */
export function versesOn(page: number): PageVerse[] {
  const out: PageVerse[] = [];
  for (const surah of quran().surahs) {
    surah.pages.forEach((p, i) => {
      if (p === page) out.push({ surah, i });
    });
  }
  return out;
}

/** Where verse `a` of surah `s` stands among the verses of its `page`, from 1; 0 when it is not there. */
export function placeOnPage(page: number, s: number, a: number): number {
  return versesOn(page).findIndex((v) => v.surah.n === s && v.i === a - 1) + 1;
}
