/** The mushaf page view: every verse of one of the 604 pages inside a framed leaf. */
import { wholeArg } from '../shell/action-args';
import { ar } from '../shell/format';
import { setMarkup, viewArea } from '../shell/frame';
import { html, seps, type Markup } from '../shell/html';
import type { Screen } from '../shell/router';
import { firstAyahText, quran, versesOf } from '../quran/data';
import { pageVerses } from '../quran/verses-load';
import { ayahHtml, refreshBookmarkTools } from './ayah-card';
import { redrawOnOtherTab } from './bookmarks';
import { armCardKeys } from './card-keys';
import { watchLeafCue } from './leaf-cue';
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

/** The frame's content: a surah heading where a surah begins, then the cards, in reading order. */
function leaf(page: number): Markup[] {
  const out: Markup[] = [];
  for (const surah of quran().surahs) {
    let headed = false;
    surah.pages.forEach((p, i) => {
      if (p !== page) return;
      if (!headed) out.push(html`<h2 class="surah-caption">سورة ${surah.name}</h2>`);
      headed = true;
      out.push(ayahHtml(surah, i + 1, i === 0 ? firstAyahText(surah) : versesOf(surah)[i]));
    });
  }
  return out;
}

/** The page a route's number shows: limited to 1…604. */
const pageShown = (p: number): number => Math.min(PAGES, Math.max(1, p));

/**
 * Renders page `p`, limited to 1…604: the head, the leaf (the framed page and the cue that it goes
 * on below) taking all the height the head and the navigation pair leave, then the pair.
 */
export function renderPage(view: HTMLElement, p: number): void {
  const page = pageShown(p);
  const content = leaf(page);
  const link = (to: number, label: string, shown: boolean) =>
    shown ? html`<a class="btn" href="#/page/${to}">${label}</a>` : html`<span></span>`;
  setMarkup(
    view,
    html`<section class="page-view" data-page="${page}">
<header class="page-head">
<h1 class="section-title">صفحة ${ar(page)}</h1>
<p class="muted">${seps('مصحف المدينة · ٦٠٤ صفحات')}</p>
</header>
${content.length ? html`<div class="leaf"><div class="mushaf">${content}</div><span class="leaf-more hidden" aria-hidden="true">↓</span></div>` : html`<p class="empty">لا توجد آيات في هذه الصفحة.</p>`}
<nav class="pair">${link(page + 1, 'الصفحة التالية', page < PAGES)}${link(page - 1, 'الصفحة السابقة', page > 1)}</nav>
</section>`,
  );
  const frame = pageFrame();
  const cue = view.querySelector('.leaf-more');
  if (frame && cue) watchLeafCue(frame, cue);
  armPageTurns({ shownPage, inLeaf });
  armCardKeys(view);
  redrawOnOtherTab(view, () => refreshBookmarkTools(view));
}

/** The mushaf page, under the index's tab; the font-size buttons show once the router has hidden them. */
export const PAGE_SCREEN: Screen = {
  name: 'page',
  render: (view, route) => renderPage(view, route.number),
  needs: (route) => pageVerses(pageShown(route.number)),
  tab: 'index',
  font: 'later',
};
