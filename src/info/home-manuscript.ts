/** The home drawn as a manuscript plate: title, dedication, the way back into reading, one row per feature. */
import { APP_VERSION, CFG } from '../shell/cfg';
import { ar } from '../shell/format';
import { setMarkup } from '../shell/frame';
import { html, latin, seps, type Markup } from '../shell/html';
import { identity, loaded } from '../quran/data';
import { bookmarks } from '../reader/bookmark-store';
import { lastRead } from '../reader/last-read-store';
import { SUBTITLES, type LiveFeature } from './home-subtitles';

const msRow = (href: string, label: string, meta: string): Markup =>
  html`<a class="ms-row" href="${href}"><span class="ms-label">${label}</span><span class="ms-meta">${seps(meta)}</span><span class="ms-arrow" aria-hidden="true">‹</span></a>`;

/** The row of a feature with a live summary. */
function liveRow(feature: LiveFeature, label: string): Markup {
  return msRow(`#/${feature}`, label, SUBTITLES[feature]());
}

/** Renders the manuscript home into the view. */
export function renderHomeManuscript(view: HTMLElement): void {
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
        ${liveRow('wird', 'وردي اليومي')}
        ${liveRow('tasbih', 'المسبحة')}
        ${liveRow('prayer', 'مواقيت الصلاة')}
        ${liveRow('qibla', 'القبلة')}
        ${msRow('#/report', 'مركز الأدلة', 'حالة كل وظيفة')}
      </nav>
      <footer class="ms-foot small muted">
        <p>${latin(loaded.Q?.textEdition ?? '')}</p>
        <p>${seps(`مجاني بلا إعلان ولا حساب · الإصدار ${CFG.version || APP_VERSION}`)}</p>
      </footer>
    </section>`,
  );
}
