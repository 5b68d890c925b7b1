/** The mushaf page view: every verse of one of the 604 pages inside a framed leaf. */
import { wholeArg } from '../shell/ui/action-args';
import { ar } from '../shell/ui/format';
import { setMarkup, viewArea } from '../shell/ui/frame';
import { html, seps, type Markup } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { showPlace } from '../shell/ui/top-place';
import { basmala, firstAyahText, quran, showBasmala, versesOf } from '../quran/data';
import type { Surah } from '../quran/types';
import { routeVerses } from '../quran/verses-load';
import { ayahHtml } from './ayah-card';
import { redrawOnOtherTab } from './bookmarks';
import { refreshCardMarks, verseMarks } from './card-marks';
import { armCardKeys } from './card-keys';
import { watchLeafCue } from './leaf-cue';
import { trackPageReading } from './page-reading';
import { PAGES, armPageTurns } from './page-turn';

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

/** One verse of the page: its surah and its index there. */
interface PageVerse {
  surah: Surah;
  i: number;
}

/** The verses on `page`, in reading order. */
function versesOn(page: number): PageVerse[] {
  const out: PageVerse[] = [];
  for (const surah of quran().surahs) {
    surah.pages.forEach((p, i) => {
      if (p === page) out.push({ surah, i });
    });
  }
  return out;
}

/** The page a route's number shows: limited to 1…604. */
const pageShown = (p: number): number => Math.min(PAGES, Math.max(1, p));

/**
 * The frame's content: where a surah begins, its heading, then the basmala on a line of its own
 * (as the printed mushaf sets it above every surah but the Fatiha, whose first verse it is, and
 * at-Tawba), then the cards, in reading order. The basmala line is no verse: no card, no number.
 */
function leaf(verses: readonly PageVerse[]): Markup[] {
  const marked = verseMarks();
  return verses.map(({ surah, i }, at) => {
    const card = ayahHtml(surah, i + 1, i === 0 ? firstAyahText(surah) : versesOf(surah)[i], marked(surah.n, i + 1));
    if (at > 0 && i > 0) return card;
    const opening = i === 0 && showBasmala(surah) ? html`<p class="basmala">${basmala()}</p>` : '';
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

/**
 * Renders page `p`, limited to 1…604: the head (the page, its juz and its surahs), the leaf (the
 * framed page and the cue that it goes on below) taking the height the head and the navigation
 * pair leave, or growing where the page needs more, then the pair, the previous page on the right
 * and onward on the left, as the page turns.
 */
export function renderPage(view: HTMLElement, p: number): void {
  const page = pageShown(p);
  const verses = versesOn(page);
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
<nav class="pair">${link(page - 1, 'الصفحة السابقة', page > 1)}${link(page + 1, 'الصفحة التالية', page < PAGES)}</nav>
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
  if (frame) trackPageReading(frame);
}

/** The mushaf page, under the index's tab; the font-size buttons show once the router has hidden them. */
export const PAGE_SCREEN: Screen = {
  name: 'page',
  render: (view, route) => renderPage(view, route.number),
  needs: routeVerses,
  tab: 'index',
  font: 'later',
};
