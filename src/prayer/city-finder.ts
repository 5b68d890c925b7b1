/** The search through the world's cities under the built-in list: typed names answered from the loaded list. */
import { html, latin, SEP } from '../shell/ui/html';
import { setMarkup } from '../shell/ui/frame';
import { searchCities, type WorldCity } from './city-search';
import { loadWorldCities } from './world-cities';

const LOAD_FAILED = 'تعذّر تحميل قائمة مدن العالم الآن؛ مدن مصر أعلاه وتحديد موقعك يعملان دون اتصال.';
const NONE_FOUND = 'لا مدينة بهذا الاسم في القائمة. جرّب اسم البلد بالعربية، أو استخدم موقعك.';

/** The field and the place its answers go, inside the city list card. */
export const cityFinder = () =>
  html`<div class="p-world">
    <label class="small" for="p-world-q">مدينة خارج مصر</label>
    <input class="field" id="p-world-q" type="search" autocomplete="off" enterkeyhint="search" placeholder="اسم المدينة أو البلد">
    <div class="chips p-found" aria-live="polite"></div>
  </div>`;

/** A city's button: its name (a Latin one read as such) and its country. */
const cityButton = (c: WorldCity, i: number) =>
  html`<button class="chip" type="button" data-action="prayer-world" data-i="${i}">${c.latin ? c.name : latin(c.name)}${SEP}${c.country}</button>`;

/** Answers each change of the field, once the list is loaded, while the field is still on screen. */
export function armCityFinder(view: HTMLElement): void {
  const field = view.querySelector<HTMLInputElement>('#p-world-q');
  const out = view.querySelector<HTMLElement>('.p-found');
  if (!field || !out) return;
  field.addEventListener('input', () => {
    const query = field.value;
    loadWorldCities().then(
      (cities) => {
        if (!out.isConnected || field.value !== query) return;
        const found = searchCities(cities, query);
        setMarkup(out, query.trim() && !found.length ? html`<p class="muted small">${NONE_FOUND}</p>` : html`${found.map((i) => cityButton(cities[i], i))}`);
      },
      () => {
        if (out.isConnected) setMarkup(out, html`<p class="muted small">${LOAD_FAILED}</p>`);
      },
    );
  });
}
