/** The home drawn as a manuscript plate: title, dedication, the way back into reading, one row per feature, the about and the licences. */
import { APP_VERSION, CFG } from '../shell/config/cfg';
import { setMarkup } from '../shell/ui/frame';
import { html, latin, SEP, seps, type Markup } from '../shell/ui/html';
import { quran } from '../quran/data';
import { identity } from '../shell/identity';
import { continueHref, continueLabel } from '../reader/continue-reading';
import { lastRead } from '../reader/last-read-store';
import { homeDestinations } from './home-destinations';

/**
 * Only the meta text passes through seps; the label is inserted as given. The arrow is decoration,
 * hidden from assistive technology so that a link is announced by its label and meta alone.
 */
const msRow = (href: string, label: string, meta: string): Markup =>
  html`<a class="ms-row" href="${href}"><span class="ms-label">${label}</span><span class="ms-meta">${seps(meta)}</span><span class="ms-arrow" aria-hidden="true">‹</span></a>`;

/** The way back into reading: to the stored position, saying where it leads, or to the first surah. */
function openLink(): Markup {
  const last = lastRead();
  return last
    ? html`<a class="btn primary block ms-open" href="${continueHref(last)}">متابعة القراءة <span class="ms-open-where">${seps(continueLabel(last))}</span></a>`
    : html`<a class="btn primary block ms-open" href="#/surah/1">افتح المصحف</a>`;
}

/** Renders the manuscript home into the view. */
export function renderHomeManuscript(view: HTMLElement): void {
  const id = identity();
  setMarkup(
    view,
    html`<section class="ms-plate">
      <span class="ms-corner" aria-hidden="true"></span>
      <p class="ms-stars" aria-hidden="true">✦ ✦ ✦</p>
      <h1 class="ms-title">${CFG.title || id.name || ''}</h1>
      <p class="ms-name">${CFG.name || id.dedication || ''}</p>
      <p class="ms-ornament" aria-hidden="true">❉</p>
      ${openLink()}
      <nav class="ms-rows" aria-label="أقسام التطبيق">
        ${homeDestinations().map(({ href, plate }) => (plate ? msRow(href, ...plate) : ''))}
      </nav>
      <p class="ms-links small"><a href="#/about">عن هذه الصدقة الجارية</a>${SEP}<a href="#/sources">المصادر والتراخيص</a></p>
      <footer class="ms-foot small muted">
        <p>${latin(quran().textEdition)}</p>
        <p>${seps(`مجاني بلا إعلان ولا حساب · الإصدار ${CFG.version || APP_VERSION}`)}</p>
      </footer>
    </section>`,
  );
}
