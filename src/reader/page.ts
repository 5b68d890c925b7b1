/** The mushaf page view: every verse of one of the mushaf's pages inside a framed leaf. */
import { wholeArg } from '../shell/ui/action-args';
import { ar } from '../shell/ui/format';
import { setMarkup, viewArea } from '../shell/ui/frame';
import { html, seps, type Markup } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { showPlace } from '../shell/ui/top-place';
import { basmala, firstAyahText, pageCount, showBasmala, versesOf } from '../quran/data';
import { pageShown } from '../quran/table';
import { routeVerses } from '../quran/verses-load';
import { hifzToggle } from '../hifz/controls';
import { ayahHtml } from './ayah-card';
import { redrawOnOtherTab } from './bookmarks';
import { refreshCardMarks, verseMarks } from './card-marks';
import { armCardKeys } from './card-keys';
import { watchLeafCue } from './leaf-cue';
import { landAfterFit } from './page-landing';
import { trackPageReading } from './page-reading';
import { armPageTurns } from './page-turn';
import { versesOn, type PageVerse } from './page-verses';

/** The mushaf frame of the page on screen, or null on any other screen. */
export function pageFrame(): HTMLElement | null {
  return viewArea().querySelector<HTMLElement>('.page-view .mushaf');
}

/** The number of the page on screen, 0 on any other screen. */
function shownPage(): number {
  return wholeArg(viewArea().querySelector<HTMLElement>('.page-view')?.dataset.page);
}

/** Whether `target` is on the leaf of the page on screen: the frame or the cue below it. */
function inLeaf(target: EventTarget | null): boolean {
  return target instanceof Element && viewArea().contains(target) && target.closest('.page-view .leaf') !== null;
}

/** The page a route's number shows: within the mushaf's pages. */
const pageOf = (p: number): number => pageShown(p, pageCount());

/**
 * The frame's content: where a surah begins, and only there, its framed caption, then the basmala
 * on a line of its own (as the printed mushaf sets it above every surah but the Fatiha, whose first
 * verse it is, and at-Tawba), then the cards, in reading order. A surah the page goes on with is
 * named by the page's head, as the printed page's running head names it. The basmala line is no
 * verse: no card, no number.
 */
function leaf(verses: readonly PageVerse[]): Markup[] {
  const marked = verseMarks();
  return verses.map(({ surah, i }) => {
    const card = ayahHtml(surah, i + 1, i === 0 ? firstAyahText(surah) : versesOf(surah)[i], marked(surah.n, i + 1));
    if (i > 0) return card;
    const opening = showBasmala(surah) ? html`<p class="basmala">${basmala()}</p>` : '';
    return html`<h2 class="surah-caption">سورة ${surah.name}</h2>${opening}${card}`;
  });
}

/** The juz the page stands in: one number, or the two it spans. */
function juzOf(verses: readonly PageVerse[]): string {
  const juz = (v: PageVerse) => ar(v.surah.juz[v.i]);
  const [first, last] = [juz(verses[0]), juz(verses[verses.length - 1])];
  return `الجزء ${first === last ? first : `${first}–${last}`}`;
}

/** The surahs with verses on the page, by name. */
function surahsOn(verses: readonly PageVerse[]): string {
  return [...new Set(verses.map((v) => v.surah.name))].join('، ');
}

/** The button that recites the page from its first verse, going on page after page; none on a page without verses. */
function recitePage(verses: readonly PageVerse[]): Markup | string {
  const first = verses[0];
  return first ? html`<button class="btn" type="button" data-action="play-page" data-s="${first.surah.n}" data-a="${first.i + 1}">▶ تلاوة الصفحة</button>` : '';
}

/**
 * Renders page `p`, held within the mushaf's pages: the head (the page, its juz and its surahs), the leaf (the
 * framed page and the cue that it goes on below) taking the height the head and the navigation
 * pair leave, or growing where the page needs more, then the pair, the previous page on the right
 * and onward on the left, as the page turns. `at` names the page's verse to land on, counted from
 * its first; the page's first, or none, leaves it at its top.
 */
export function renderPage(view: HTMLElement, p: number, at: number): void {
  const page = pageOf(p);
  const verses = versesOn(page);
  const named = verses[at - 1];
  const landed = at > 1 && named ? { s: named.surah.n, a: named.i + 1 } : null;
  const link = (to: number, label: string, shown: boolean) =>
    shown ? html`<a class="btn" href="#/page/${to}">${label}</a>` : html`<span></span>`;
  const juz = verses.length ? juzOf(verses) : '';
  const facts = verses.length ? `${juz} · ${surahsOn(verses)}` : '';
  setMarkup(
    view,
    html`<section class="page-view" data-page="${page}">
<header class="page-head">
<h1 class="section-title">صفحة ${ar(page)}</h1>
<p class="muted">${seps(facts)}</p>
</header>
${verses.length ? html`<div class="leaf"><div class="mushaf">${leaf(verses)}</div><span class="leaf-more hidden" aria-hidden="true">↓</span></div>` : html`<p class="empty">لا توجد آيات في هذه الصفحة.</p>`}
<nav class="pair">${link(page - 1, 'الصفحة السابقة', page > 1)}${verses.length ? html`<span class="pair-mid">${recitePage(verses)}${hifzToggle()}</span>` : ''}${link(page + 1, 'الصفحة التالية', page < pageCount())}</nav>
</section>`,
  );
  showPlace(juz ? `صفحة ${ar(page)} · ${juz}` : `صفحة ${ar(page)}`);
  const leafBox = view.querySelector<HTMLElement>('.leaf');
  const cue = view.querySelector('.leaf-more');
  if (leafBox && cue) watchLeafCue(leafBox, cue);
  armPageTurns({ shownPage, inLeaf });
  armCardKeys(view);
  redrawOnOtherTab(view, () => refreshCardMarks(view));
  const frame = pageFrame();
  if (!frame) return;
  if (landed) landAfterFit(frame, landed);
  trackPageReading(frame, landed);
}

/** The mushaf page, under the index's tab; the font-size buttons show once the router has hidden them. */
export const PAGE_SCREEN: Screen = {
  name: 'page',
  render: (view, route) => renderPage(view, route.number, route.verse),
  needs: routeVerses,
  tab: 'index',
  font: 'later',
};
