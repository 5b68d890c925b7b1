/**
 * The home screen. The manuscript layout has its own module; this one draws the default layout:
 * a hero header, the supplication card, nine feature tiles and the closing links.
 */
import { APP_VERSION, CFG, MANUSCRIPT } from '../shell/config/cfg';
import { follower } from '../shell/records/follow';
import { setMarkup } from '../shell/ui/frame';
import { html, seps, type Markup } from '../shell/ui/html';
import type { Screen } from '../shell/route/router';
import { ROOT_ROUTE } from '../shell/route/routes';
import { identity } from '../shell/identity';
import { redrawOnOtherTab } from '../reader/bookmarks';
import { homeDestinations, onOtherTabLines } from './home-destinations';
import { renderHomeManuscript } from './home-manuscript';
import { formattersReady } from '../prayer/subtitles';

/** A feature tile: its label in bold above its subtitle. */
function tile(href: string, label: string, subtitle: string): Markup {
  return html`<a class="tile" href="${href}"><b class="tile-label">${label}</b><span class="tile-sub">${seps(subtitle)}</span></a>`;
}

/** Renders the default home layout. */
function renderHomeDefault(view: HTMLElement): void {
  const id = identity();
  setMarkup(
    view,
    html`<section class="home">
      <header class="home-hero">
        <svg class="star home-star" aria-hidden="true"><use href="#i-star"/></svg>
        <h1 class="home-title">${id.name ?? ''}</h1>
        <p class="home-sub">القرآن الكريم وعلومه</p>
        <p class="home-line">${id.startCharity ?? ''}</p>
        <p class="home-line">${id.dedication ?? ''}</p>
      </header>
      ${CFG.noDua
        ? ''
        : html`<div class="card home-dua">
            <h3>الدعاء</h3>
            <p>${id.startDua ?? ''}</p>
            <div class="info-links">
              <button class="btn" type="button" data-action="copy-dua">انسخ الدعاء</button>
              <button class="btn" type="button" data-action="share-app">شارك رابط التطبيق</button>
            </div>
          </div>`}
      <nav class="tiles" aria-label="أقسام التطبيق">
        ${homeDestinations().map(({ href, tile: caption }) => (caption ? tile(href, ...caption) : ''))}
      </nav>
      ${CFG.noDua ? '' : html`<p class="home-slogan">${id.slogan ?? ''}</p>`}
      <div class="info-links home-links">
        <a class="btn" href="#/about">عن هذه الصدقة الجارية</a>
        <a class="btn" href="#/report">مركز الأدلة</a>
      </div>
      <p class="small muted home-free">مجاني بالكامل: لا اشتراك ولا إعلانات ولا حساب. <a href="#/sources">المصادر والتراخيص</a></p>
      <p class="small muted home-version">الإصدار ${APP_VERSION}</p>
    </section>`,
  );
}

/** The home while on view, drawn again when another tab writes a record its lines tell of. */
const following = follower(onOtherTabLines);

/** Renders the home of the configured layout, and again when another tab changes the bookmarks it counts or another record it tells of. */
export function renderHome(view: HTMLElement): void {
  if (MANUSCRIPT) renderHomeManuscript(view);
  else renderHomeDefault(view);
  redrawOnOtherTab(view, () => renderHome(view));
  following.follow(view, () => renderHome(view));
}

/** The home: the root address, its own tab, no back button; it draws once the date formatters of its prayer line are made. */
export const HOME_SCREEN: Screen = { name: ROOT_ROUTE, render: renderHome, tab: 'home', back: false, needs: formattersReady };
