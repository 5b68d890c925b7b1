/** The verse's tools as the tafsir sheet of the mushaf page carries them: the card's own, from the bookmarks as stored. */
import type { Markup } from '../shell/ui/html';
import { surahByNumber } from '../quran/data';
import { verseTools } from './ayah-card';
import { isBookmarked } from './bookmarks';

/** The tools of verse `a` of surah `s` for the tafsir sheet, drawn at each of its renderings. */
export const sheetTools = (s: number, a: number): Markup => verseTools(surahByNumber(s), a, isBookmarked(s, a));
