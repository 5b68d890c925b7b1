/** The home screen: for now a plain way into every built feature. */
import { setMarkup } from '../shell/frame';
import { html } from '../shell/html';
import { identity } from '../quran/data';
import { CFG } from '../shell/cfg';

export function renderHome(view: HTMLElement): void {
  const id = identity();
  setMarkup(
    view,
    html`<section class="home">
      <h1 class="section-title">${CFG.title || id.name || ''}</h1>
      <p class="muted">${CFG.name || id.dedication || ''}</p>
      <nav class="home-links">
        <a class="btn primary block" href="#/index">افتح المصحف</a>
        <a class="btn block" href="#/page/1">المصحف بالصفحات</a>
        <a class="btn block" href="#/search">البحث في الآيات</a>
        <a class="btn block" href="#/favorites">المفضلة والعلامات</a>
        <a class="btn block" href="#/sciences">علوم المصحف</a>
      </nav>
    </section>`,
  );
}
