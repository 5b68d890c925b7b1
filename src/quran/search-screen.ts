/** The verse search screen: the field, the typed-search delay and the results area. */
import type { Action } from '../shell/ui/actions';
import { counted, VERSES } from '../shell/ui/counted';
import { ar } from '../shell/ui/format';
import { setMarkup } from '../shell/ui/frame';
import { html, seps, type Markup } from '../shell/ui/html';
import { listRow } from '../shell/ui/list-row';
import { oneTimeout } from '../shell/timing/one-timeout';
import { showPending } from '../shell/route/load-states';
import type { Screen } from '../shell/route/router';
import { quran, surahByNumber, verseText } from './data';
import { everydayVerses, loadEveryday } from './everyday-text';
import { wholeText } from './verses-load';
import { normalize } from './normalize';
import {
  HIT_LIMIT, buildSearchIndex, findHits, findReference, hamzaEnded, queryTokens, surahNameMatches, type SearchEntry,
} from './search';
import type { Surah } from './types';
import { verseSnippet } from './verse-snippet';

/** Typing pauses this long before the search runs. */
const TYPING_DELAY = 320;

/** Surah-name matches shown above the verses. */
const NAME_ROWS = 6;

const EMPTY_QUERY = 'اكتب كلمة للبحث في آيات المصحف.';

/** The one pending typed search of the run; each change of the field replaces it. */
const pending = oneTimeout();

/** How many searches have run; a word search waiting for the everyday text writes only if it is still the last. */
let asked = 0;

const empty = (text: string) => html`<p class="empty">${text}</p>`;

function resultLink(surah: Surah, a: number, body: Markup): Markup {
  return html`<a class="result" href="#/surah/${surah.n}/${a}">
    <div class="result-ref">${seps(`سورة ${surah.name} · الآية ${ar(a)}`)}</div>${body}</a>`;
}

function surahRow(surah: Surah): Markup {
  return listRow({ href: `#/surah/${surah.n}`, badge: surah.n, title: `سورة ${surah.name}`, meta: `${surah.type} · ${counted(surah.count, VERSES)}` });
}

/** The hit's snippet in the verse's own stored text, the same text its index entry was folded from. */
function snippetMarkup(hit: SearchEntry, tokens: string[], ended: ReadonlySet<string>): Markup {
  const cut = verseSnippet(hit.text, hit.simple, tokens, ended);
  const pieces = cut.pieces.map((p) => (p.marked ? html`<mark>${p.text}</mark>` : html`${p.text}`));
  return html`<div class="snippet">${cut.cutStart ? html`<span class="cut">… </span>` : ''}${pieces}${cut.cutEnd ? html`<span class="cut"> …</span>` : ''}</div>`;
}

function wordResults(q: string, tokens: string[], norm: string, everyday: readonly string[] | null): Markup {
  const surahs = quran().surahs;
  const names = surahNameMatches(surahs, norm).slice(0, NAME_ROWS);
  const ended = hamzaEnded(q);
  const hits = findHits(buildSearchIndex(everyday), tokens, ended);
  const count = hits.length ? ` (${ar(hits.length)}${hits.length >= HIT_LIMIT ? '+' : ''})` : '';
  return html`${names.length ? html`<h2 class="section-title">سور</h2><div class="list">${names.map(surahRow)}</div>` : ''}
    <h2 class="section-title">الآيات${count}</h2>
    ${hits.length
      ? hits.map((hit) => resultLink(surahByNumber(hit.s), hit.a, snippetMarkup(hit, tokens, ended)))
      : empty(`لا آية تحتوي «${q}». جرّب كلمة أقصر أو بدون تشكيل.`)}`;
}

/** What a query shows without a word search: the empty states and a verse reference; null for a word search. */
function directResult(q: string, tokens: string[]): Markup | null {
  if (!q) return empty(EMPTY_QUERY);
  const ref = findReference(q, quran().surahs);
  if (ref) return resultLink(ref.surah, ref.a, html`<div class="ayah-text">${verseText(ref.surah.n, ref.a)}</div>`);
  return tokens.length ? null : empty('اكتب كلمة للبحث.');
}

/**
 * Runs one search and replaces the whole results area; does nothing once the screen is left. The
 * first word search of a run waits for the everyday text, saying so in the results area, and
 * writes only if no search came since (without the everyday text when it cannot be had).
 */
export function doSearch(raw?: string): void {
  const area = document.getElementById('search-results');
  if (!area) return;
  const ticket = ++asked;
  const q = (raw ?? '').trim();
  const norm = normalize(q);
  const tokens = queryTokens(norm);
  const direct = directResult(q, tokens);
  if (direct) {
    setMarkup(area, direct);
    return;
  }
  const show = (everyday: readonly string[] | null) => {
    if (ticket === asked && area.isConnected) setMarkup(area, wordResults(q, tokens, norm, everyday));
  };
  const everyday = everydayVerses();
  if (everyday) {
    show(everyday);
  } else {
    // The results area says it is loading, and the stored texts are folded, while the everyday text is on its way.
    showPending(area);
    void loadEveryday().then(show);
    buildSearchIndex(null);
  }
}

/** Searches the field's text at once, dropping any pending typed search. */
function searchNow(): void {
  pending.clear();
  doSearch(document.querySelector<HTMLInputElement>('#search-q')?.value);
}

/** Drops a typed search still pending, so none runs for a screen left. */
export function stopTypedSearch(): void {
  pending.clear();
}

/** The view's row for the search button. */
export const SEARCH_ACTIONS: Record<string, Action> = {
  search: () => searchNow(),
};

/** Renders the search screen; a non-empty `initial` query is searched at once. */
export function renderSearch(view: HTMLElement, initial: string): void {
  setMarkup(
    view,
    html`<section class="search">
      <h1 class="sr-only">البحث في القرآن</h1>
      <div class="search-bar">
        <input class="field" id="search-q" type="search" autocomplete="off" value="${initial}"
          placeholder="كلمة أو جزء آية، أو ٢:٢٥٥" aria-label="البحث في المصحف">
        <button class="btn primary" id="search-go" type="button" data-action="search">ابحث</button>
      </div>
      <p class="hint">البحث لا يفرّق بين التشكيل ولا بين الألف والهمزة. مثال: «الرحمن» أو «٢:٢٥٥».</p>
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
    if (e.key === 'Enter' && !e.isComposing) searchNow();
  });
  if (initial) {
    doSearch(initial);
  } else {
    doSearch('');
    field.focus();
  }
}

/** The search screen under its tab, searching the rest of the address. */
export const SEARCH_SCREEN: Screen = { name: 'search', render: (view, route) => renderSearch(view, route.query), needs: wholeText, tab: 'search' };
