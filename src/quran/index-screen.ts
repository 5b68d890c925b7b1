/** The surah index: a filter field, the jump chips and the list of surahs. */
import { counted, VERSES } from '../shell/ui/counted';
import { ar } from '../shell/ui/format';
import { setMarkup } from '../shell/ui/frame';
import { html, type Markup } from '../shell/ui/html';
import { listRow } from '../shell/ui/list-row';
import type { Screen } from '../shell/route/router';
import { learntIn, type Learnt } from '../hifz/learnt-list';
import { learnt } from '../hifz/learnt-store';
import { quran } from './data';
import { filterSurahs } from './index-filter';
import { pickerChips } from './pickers';
import type { Surah } from './types';

/** How much of a surah the reader marked learnt, when any. */
function learntMeta(s: Surah, list: readonly Learnt[]): string {
  const n = learntIn(list, s.n);
  if (!n) return '';
  return n === s.count ? ' · حُفظت كلها' : ` · حُفظ منها ${counted(n, VERSES)}`;
}

function surahRow(s: Surah, list: readonly Learnt[]): Markup {
  return listRow({ href: `#/surah/${s.n}`, badge: s.n, title: `سورة ${s.name}`, meta: `${s.type} · ${counted(s.count, VERSES)} · الجزء ${ar(s.juz[0])}${learntMeta(s, list)}`, pill: ar(s.count) });
}

/** Redraws the surah list for the filter text `query`. */
export function drawIndexList(query: string): void {
  const list = document.getElementById('index-list');
  if (!list) return;
  const surahs = filterSurahs(quran().surahs, query);
  const learntList = learnt();
  setMarkup(list, surahs.length ? html`${surahs.map((s) => surahRow(s, learntList))}` : html`<p class="empty">لا سورة بهذا الاسم.</p>`);
}

/** Renders the surah index and wires its filter. */
export function renderIndex(view: HTMLElement): void {
  setMarkup(
    view,
    html`<section class="index">
      <h1 class="sr-only">فهرس السور</h1>
      <input class="field" id="index-q" type="search" autocomplete="off"
        placeholder="ابحث باسم السورة أو رقمها" aria-label="ابحث في فهرس السور">
      ${pickerChips([['juz', 'الجزء'], ['hizb', 'الحزب'], ['rub', 'الربع'], ['page', 'الصفحة']])}
      <div class="list" id="index-list"></div>
    </section>`,
  );
  // The field exists only once the markup above is set, so this lookup must come after it.
  const field = view.querySelector<HTMLInputElement>('#index-q')!;
  field.addEventListener('input', () => drawIndexList(field.value));
  // Fills the list at first showing. The list is looked up through `document`, so `view` must
  // already be attached to the page.
  drawIndexList('');
}

/** The surah index under its tab. */
export const INDEX_SCREEN: Screen = { name: 'index', render: renderIndex, tab: 'index' };
