/**
 * The home screen as a manuscript plate: title, dedication, the way back into reading, and a row
 * for each feature this build has. The practice, prayer and report rows arrive with those features.
 */
import { setMarkup } from '../shell/frame';
import { html } from '../shell/html';
import { ar } from '../shell/format';
import { APP_VERSION, CFG } from '../shell/cfg';
import { identity, loaded } from '../quran/data';
import { bookmarks, redrawOnOtherTab } from '../reader/bookmarks';
import { lastRead } from '../reader/last-read';

const msRow = (href: string, label: string, meta: string) =>
  html`<a class="ms-row" href="${href}"><span class="ms-label">${label}</span><span class="ms-meta">${meta}</span><span class="ms-arrow" aria-hidden="true">‹</span></a>`;

/** Renders the home into the view, and again when another tab changes the bookmarks it counts. */
export function renderHome(view: HTMLElement): void {
  const id = identity();
  const last = lastRead();
  const open = last
    ? html`<a class="btn primary block ms-open" href="#/surah/${last.s}/${last.a}">متابعة القراءة</a>`
    : html`<a class="btn primary block ms-open" href="#/surah/1">افتح المصحف</a>`;
  setMarkup(
    view,
    html`<section class="ms-plate">
      <span class="ms-corner" aria-hidden="true"></span>
      <p class="ms-stars" aria-hidden="true">✦ ✦ ✦</p>
      <h1 class="ms-title">${CFG.title || id.name || ''}</h1>
      <p class="ms-name">${CFG.name || id.dedication || ''}</p>
      <p class="ms-ornament" aria-hidden="true">❉</p>
      ${open}
      <nav class="ms-rows" aria-label="أقسام التطبيق">
        ${msRow('#/index', 'فهرس السور', '١١٤ سورة')}
        ${msRow('#/search', 'البحث في القرآن', 'كلمة أو عبارة')}
        ${msRow('#/sciences', 'علوم القرآن', 'الأجزاء والأحزاب')}
        ${msRow('#/favorites', 'المفضلة والعلامات', `${ar(bookmarks().length)} علامة`)}
      </nav>
      <footer class="ms-foot small muted">
        <p>${loaded.Q?.textEdition ?? ''}</p>
        <p>مجاني بلا إعلان ولا حساب · الإصدار ${CFG.version || APP_VERSION}</p>
      </footer>
    </section>`,
  );
  redrawOnOtherTab(view, () => renderHome(view));
}
