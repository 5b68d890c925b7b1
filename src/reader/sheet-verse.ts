/** The head of a sheet about one verse (its note, its colours, its picture): the reference and the verse. */
import { ar } from '../shell/ui/format';
import { html, seps, type Markup } from '../shell/ui/html';
import { surahByNumber, verseText } from '../quran/data';

/** Verse `a` of surah `s` as a sheet opens with it. */
export const sheetVerse = (s: number, a: number): Markup =>
  html`<p class="t-ref">${seps(`سورة ${surahByNumber(s).name} · الآية ${ar(a)}`)}</p>
<p class="t-verse">${verseText(s, a)}</p>`;
