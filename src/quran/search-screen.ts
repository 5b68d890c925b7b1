/**
 * The verse search screen: the field, the typed-search delay, the place a query names offered
 * first, and the results, which grow as the text comes. The screen draws at once; a word search
 * waits only for the everyday text, which spans every verse, so the whole ranked list is drawn as
 * soon as it is in, each verse whose Uthmani text has not come yet holding the place of its
 * snippet. As each text part comes the list is drawn again from the same search; while the reader
 * is scrolled into it, the row at the top of the window is kept where it was, so nothing they are
 * reading moves.
 */
import type { Action } from '../shell/ui/actions';
import { counted, VERSES } from '../shell/ui/counted';
import { ar } from '../shell/ui/format';
import { setMarkup, viewBand } from '../shell/ui/frame';
import { html, seps, type Markup } from '../shell/ui/html';
import { listRow } from '../shell/ui/list-row';
import { oneTimeout } from '../shell/timing/one-timeout';
import { showPending } from '../shell/route/load-states';
import type { Screen } from '../shell/route/router';
import { IDX, quran, surahByNumber, verseText } from './data';
import { everydayVerses, loadEveryday } from './everyday-text';
import { latinDigits, normalize } from './normalize';
import { placeHref, placeLabel, understandPlace, type Understood } from './place';
import {
  HIT_LIMIT, buildSearchIndex, findHits, readQuery, surahNameMatches, type Query, type SearchEntry,
} from './search';
import type { Surah } from './types';
import { verseSnippet } from './verse-snippet';
import { restOfText, surahsVerses } from './verses-load';

/** Typing pauses this long before the search runs. */
const TYPING_DELAY = 320;

/** Surah-name matches shown above the verses. */
const NAME_ROWS = 6;

const EMPTY_QUERY = 'اكتب كلمة للبحث في آيات المصحف.';

/** The line under a list still waiting for text parts, and the one when a part could not be had. */
const GROWING = 'يكتمل البحث مع وصول بقية نص المصحف…';
const PART_FAILED = 'تعذّر تحميل بعض نص المصحف، فقد تنقص النتائج.';

/** The one pending typed search of the run; each change of the field replaces it. */
const pending = oneTimeout();

/** The one pending redraw of a list growing as the text parts come: parts that come together draw once. */
const growth = oneTimeout();

/** How many searches have run; a search waiting for a text writes only if it is still the last. */
let asked = 0;

const empty = (text: string) => html`<p class="empty">${text}</p>`;

const noVerse = (q: string) => empty(`لا آية تحتوي «${q}». جرّب كلمة أقصر أو بدون تشكيل.`);

function resultLink(surah: Surah, a: number, body: Markup): Markup {
  return html`<a class="result" href="#/surah/${surah.n}/${a}">
    <div class="result-ref">${seps(`سورة ${surah.name} · الآية ${ar(a)}`)}</div>${body}</a>`;
}

function surahRow(surah: Surah): Markup {
  return listRow({ href: `#/surah/${surah.n}`, badge: surah.n, title: `سورة ${surah.name}`, meta: `${surah.type} · ${counted(surah.count, VERSES)}` });
}

/** Where the snippet of a verse whose text has not come yet will stand. */
const NO_TEXT_YET = html`<div class="snippet pending">…</div>`;

/** How far the text a result list reads has come: parts still on their way, all in, or one that could not be had. */
type TextState = 'coming' | 'whole' | 'failed';

/** The line under a list whose text is not all in, by the text's state. */
function textLine(state: TextState): Markup {
  if (state === 'coming') return html`<p class="hint" role="status">${GROWING}</p>`;
  return state === 'failed' ? html`<p class="hint" role="alert">${PART_FAILED}</p>` : html``;
}

/** The hit's snippet in the verse's own stored text, the same text its index entry was folded from. */
function snippetMarkup(hit: SearchEntry, query: Query): Markup {
  if (!hit.text) return NO_TEXT_YET;
  const cut = verseSnippet(hit.text, hit.simple, query.tokens, query.ended);
  const pieces = cut.pieces.map((p) => (p.marked ? html`<mark>${p.text}</mark>` : html`${p.text}`));
  return html`<div class="snippet">${cut.cutStart ? html`<span class="cut">… </span>` : ''}${pieces}${cut.cutEnd ? html`<span class="cut"> …</span>` : ''}</div>`;
}

/** The row offering the place a query names, and under it the verses it names, each in full once its part is in. */
function placeMarkup({ place }: Understood, state: TextState): Markup {
  const row = html`<a class="go-row" href="${placeHref(place, IDX)}">${placeLabel(place, quran().surahs)}</a>`;
  if (place.kind !== 'verse') return row;
  const surah = surahByNumber(place.s);
  if (!surah.ayahs && state === 'failed') return html`${row}${textLine(state)}`;
  const verses = Array.from({ length: place.last - place.a + 1 }, (_, i) => place.a + i);
  return html`${row}${verses.map((a) =>
    resultLink(surah, a, surah.ayahs ? html`<div class="ayah-text">${verseText(surah.n, a)}</div>` : NO_TEXT_YET),
  )}`;
}

/** What one word search reads: the typed text, the place it names, the query, and the everyday text (null when it could not be had). */
interface WordSearch {
  q: string;
  understood: Understood | null;
  query: Query;
  everyday: readonly string[] | null;
}

/** The verses a word search finds: the heading with their count, and the rows, still growing while text parts are `coming`. */
function verseList({ q, query, everyday }: WordSearch, state: TextState): { title: string; rows: Markup } {
  const hits = findHits(buildSearchIndex(everyday), query.tokens, query.ended, query.phrase);
  const count = hits.length ? ` (${ar(hits.length)}${hits.length >= HIT_LIMIT ? '+' : ''})` : '';
  const rows = hits.length
    ? hits.map((hit) => resultLink(surahByNumber(hit.s), hit.a, snippetMarkup(hit, query)))
    : state === 'coming' ? '' : noVerse(q);
  return { title: `الآيات${count}`, rows: html`${rows}${textLine(state)}` };
}

const busy = (state: TextState) => (state === 'coming' ? 'true' : 'false');

/** The word search's results: the place offered, the surahs named, and the verses. */
function wordResults(search: WordSearch, state: TextState): Markup {
  const names = surahNameMatches(quran().surahs, normalize(search.q)).slice(0, NAME_ROWS);
  const { title, rows } = verseList(search, state);
  return html`${search.understood ? placeMarkup(search.understood, state) : ''}
    ${names.length ? html`<h2 class="section-title">سور</h2><div class="list">${names.map(surahRow)}</div>` : ''}
    <h2 class="section-title" id="search-count">${title}</h2>
    <div id="search-hits" aria-busy="${busy(state)}">${rows}</div>`;
}

/** Runs `redraw` of the verse list; scrolled into it, the row at the top of the window stays where it was. */
function keepingPlace(list: HTMLElement, redraw: () => void): void {
  const rows = () => [...list.querySelectorAll<HTMLElement>('a.result')];
  let anchor: HTMLElement | undefined;
  if (scrollY > 0) {
    const { top } = viewBand();
    anchor = rows().find((row) => row.getBoundingClientRect().bottom > top);
  }
  const before = anchor?.getBoundingClientRect().top ?? 0;
  redraw();
  const after = anchor && rows().find((row) => row.getAttribute('href') === anchor.getAttribute('href'));
  if (after) scrollBy(0, after.getBoundingClientRect().top - before);
}

/** Draws the verses of a shown word search again, as text parts come: the heading's count and the rows; the rest of the results stays. */
function redrawVerses(area: HTMLElement, search: WordSearch, state: TextState): void {
  const list = area.querySelector<HTMLElement>('#search-hits');
  const heading = area.querySelector('#search-count');
  if (!list || !heading) return;
  const { title, rows } = verseList(search, state);
  heading.textContent = title;
  list.setAttribute('aria-busy', busy(state));
  keepingPlace(list, () => setMarkup(list, rows));
}

/** The state of the text parts the search reads, once no load of one has failed. */
const textState = (failed: boolean): TextState => (failed ? 'failed' : quran().surahs.some((s) => !s.ayahs) ? 'coming' : 'whole');

/**
 * Runs one search and replaces the whole results area; does nothing once the screen is left. The
 * place a query names shows at once, its verses once their part is in; a word search waits for
 * the everyday text (the results area saying so when no place is shown), then is drawn again as
 * each text part still to come arrives. A search that waits writes only if no search came since.
 */
export function doSearch(raw?: string): void {
  const area = document.getElementById('search-results');
  if (!area) return;
  const ticket = ++asked;
  growth.clear();
  const current = () => ticket === asked && area.isConnected;
  const q = (raw ?? '').trim();
  if (!q) return setMarkup(area, empty(EMPTY_QUERY));
  const understood = understandPlace(q, quran().surahs);
  const query = readQuery(q);
  let failed = false;
  let search: WordSearch | null = null;
  const draw = () => {
    if (!current()) return;
    if (search) setMarkup(area, wordResults(search, textState(failed)));
    else if (understood) setMarkup(area, placeMarkup(understood, textState(failed)));
    else setMarkup(area, query.tokens.length ? html`<h2 class="section-title">الآيات</h2>${noVerse(q)}` : empty('اكتب كلمة للبحث.'));
  };
  const grow = () => {
    if (current() && search) redrawVerses(area, search, textState(failed));
  };
  // No verse holds a digit: a query with one names a place or nothing.
  const words = query.tokens.length > 0 && !/[0-9]/.test(latinDigits(q));
  if (understood || !words) draw();
  if (understood?.place.kind === 'verse') {
    void surahsVerses([understood.place.s])?.then(draw, () => {
      failed = true;
      draw();
    });
  }
  if (!words) return;
  const show = (everyday: readonly string[] | null) => {
    search = { q, understood, query, everyday };
    draw();
    // A search asked since owns the frame: only the current one asks for it.
    const regrow = () => current() && growth.arm(grow, 0);
    void restOfText(regrow)?.catch(() => {
      failed = true;
      regrow();
    });
  };
  const everyday = everydayVerses();
  if (everyday) {
    show(everyday);
  } else {
    // The results area says it is loading, unless a place stands in it; the stored texts in are folded while the everyday text is on its way.
    if (!understood) showPending(area);
    void loadEveryday().then((loaded) => current() && show(loaded));
    buildSearchIndex(null);
  }
}

/** Searches the field's text at once, dropping any pending typed search. */
function searchNow(): void {
  pending.clear();
  doSearch(document.querySelector<HTMLInputElement>('#search-q')?.value);
}

/** Drops a typed search still pending and a growing list's redraw, so none runs for a screen left. */
export function stopTypedSearch(): void {
  pending.clear();
  growth.clear();
}

/** The view's row for the search button. */
export const SEARCH_ACTIONS: Record<string, Action> = {
  search: () => searchNow(),
};

/** Enter in the field: to the place the text names outright, else the search at once. */
function enter(field: HTMLInputElement): void {
  const understood = understandPlace(field.value, quran().surahs);
  if (!understood?.outright) return searchNow();
  pending.clear();
  location.hash = placeHref(understood.place, IDX);
}

/** Renders the search screen, setting off the everyday text its word searches wait for; a non-empty `initial` query is searched at once. */
export function renderSearch(view: HTMLElement, initial: string): void {
  void loadEveryday();
  setMarkup(
    view,
    html`<section class="search">
      <h1 class="sr-only">البحث في القرآن</h1>
      <div class="search-bar">
        <input class="field" id="search-q" type="search" autocomplete="off" value="${initial}"
          placeholder="كلمة أو جزء آية، أو ٢:٢٥٥" aria-label="البحث في المصحف">
        <button class="btn primary" id="search-go" type="button" data-action="search">ابحث</button>
      </div>
      <p class="hint">البحث لا يفرّق بين التشكيل ولا بين الألف والهمزة. مثال: «الرحمن» أو «٢:٢٥٥»، ويأخذك إلى مكان تكتبه: «سورة الكهف» أو «آية الكرسي» أو «صفحة ٣٠٠» أو «جزء عم».</p>
      <div id="search-results"></div>
    </section>`,
  );
  const field = view.querySelector<HTMLInputElement>('#search-q')!;
  field.addEventListener('input', () => {
    pending.arm(() => {
      if (field.isConnected) doSearch(field.value);
    }, TYPING_DELAY);
  });
  field.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' && !e.isComposing) enter(field);
  });
  if (initial) {
    doSearch(initial);
  } else {
    doSearch('');
    field.focus();
  }
}

/** The search screen under its tab, searching the rest of the address; it draws at once and searches what is in. */
export const SEARCH_SCREEN: Screen = { name: 'search', render: (view, route) => renderSearch(view, route.query), tab: 'search' };
