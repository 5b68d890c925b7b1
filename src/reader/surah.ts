/** The surah reader: one whole surah as a column of verse cards under its head. */
import { counted, VERSES } from '../shell/ui/counted';
import { ar } from '../shell/ui/format';
import { setMarkup, viewArea } from '../shell/ui/frame';
import { html, seps, type Markup } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { basmala, firstAyahText, hizbOf, showBasmala, surahByNumber, surahCount, versesOf } from '../quran/data';
import { routeVerses } from '../quran/verses-load';
import { collectionRow, refreshRows } from '../recitation/listen-rows';
import type { Surah } from '../quran/types';
import { ayahHtml } from './ayah-card';
import { redrawOnOtherTab } from './bookmarks';
import { refreshCardMarks, verseMarks } from './card-marks';
import { cardPlan, windowChars } from './batches';
import { quranTextPx } from '../shell/display';
import { hifzControls } from '../hifz/controls';
import { drawBatches } from './card-batches';
import { armCardKeys } from './card-keys';
import { flashAyah } from './flash';
import { attachScrollSave, saveLastRead } from './scroll-save';
import { watchSurahPlace } from './surah-place';

function head(surah: Surah): Markup {
  const meta = `${surah.type} · ${counted(surah.count, VERSES)} · الجزء ${ar(surah.juz[0])} · الحزب ${ar(hizbOf(surah.rub[0]))} · صفحة ${ar(surah.pages[0])}`;
  return html`<header class="surah-head">
<h1>سورة ${surah.name}</h1>
<p class="meta">${seps(meta)}</p>
<div class="head-btns">
<button class="btn" type="button" data-action="play-surah" data-s="${surah.n}">▶ تلاوة السورة</button>
<button class="btn hidden" type="button" data-action="stop">■ إيقاف</button>
<button class="btn" type="button" data-action="listen-settings" data-s="${surah.n}">إعدادات التلاوة</button>
<button class="btn" type="button" data-action="font">الخط</button>
<button class="btn" type="button" data-action="fullscreen">ملء الشاشة</button>
</div>
${hifzControls()}
${collectionRow({ kind: 'surah', n: surah.n }, false)}
</header>`;
}

/** Sets the surah head's stop button, when the current screen has one: shown while a recitation runs, saying so while it loads. */
export function showHeadStop(on: boolean, loading: boolean): void {
  const button = viewArea().querySelector('.surah-head [data-action="stop"]');
  if (!button) return;
  button.classList.toggle('hidden', !on);
  button.classList.toggle('loading', loading);
  button.textContent = loading ? '… جارٍ التحميل' : '■ إيقاف';
}

/** The previous/next pair; onward is leftward, as an Arabic book turns, so the previous surah stands first, on the right. */
function pair(n: number): Markup {
  const place = (to: number, label: string) =>
    to >= 1 && to <= surahCount() ? html`<a class="btn" href="#/surah/${to}">${label}: ${surahByNumber(to).name}</a>` : html`<span></span>`;
  return html`<nav class="pair">${place(n - 1, 'السابق')}${place(n + 1, 'التالي')}</nav>`;
}

/**
 * Renders surah `n` (surah 1 when none has that number) and brings verse `jumpTo` into view. A
 * window of cards comes first, from the top or around a verse deep in the surah; the rest follow
 * in later frames, below it and then above it.
 */
export function renderSurah(view: HTMLElement, n: number, jumpTo: number): void {
  const surah = surahByNumber(n);
  const verses = versesOf(surah);
  const cards = (from: number, to: number) => {
    const marked = verseMarks();
    return verses.slice(from, to).map((text, i) => ayahHtml(surah, from + i + 1, from + i === 0 ? firstAyahText(surah) : text, marked(surah.n, from + i + 1)));
  };
  const { first, later } = cardPlan(verses.map((text) => text.length), jumpTo, windowChars(innerWidth, innerHeight, quranTextPx()));
  setMarkup(
    view,
    html`${head(surah)}
<p class="hint">اضغط على أي آية لإظهار أدواتها</p>
${showBasmala(surah) ? html`<p class="basmala">${basmala()}</p>` : ''}
<div class="ayahs">${cards(first.from, first.to)}</div>
${pair(surah.n)}`,
  );
  refreshRows();
  drawBatches(view.querySelector<HTMLElement>('.ayahs')!, later, cards);
  armCardKeys(view);
  redrawOnOtherTab(view, () => refreshCardMarks(view));
  saveLastRead({ s: surah.n, a: jumpTo || 1 });
  if (jumpTo > 0) flashAyah(surah.n, jumpTo);
  attachScrollSave(surah);
  watchSurahPlace(surah);
}

/** The surah reader, under the index's tab, with the font-size buttons. */
export const SURAH_SCREEN: Screen = {
  name: 'surah',
  render: (view, route) => renderSurah(view, route.number, route.verse),
  needs: routeVerses,
  tab: 'index',
  font: 'now',
};
