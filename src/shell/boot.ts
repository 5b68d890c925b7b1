/** The boot sequence: load the data, prepare shared state, wire the frame, draw the first screen. */
import { CFG, DB } from './cfg';
import { fetchJson } from './fetch-json';
import { byId, setHidden, setMarkup, viewArea } from './frame';
import { html } from './html';
import { applyFont, applyScale, applyTheme, bumpScale, toggleTheme } from './display';
import { closeSheet } from './sheet';
import { route } from './router';
import { showFontSoon } from './route-hooks';
import { store } from './store';
import { registerSW } from './register-sw';
import type { Identity } from './identity-types';

const FAILURE_CARD = html`<div class="fail-card">
  <h1>تعذّر فتح المصحف</h1>
  <p>لم تُحمّل بيانات المصحف. يحتاج أول فتح إلى اتصال بالإنترنت، ثم يعمل التطبيق بعد ذلك دون اتصال.</p>
  <button class="btn primary block" type="button" id="boot-retry">إعادة المحاولة</button>
</div>`;

/** What the features do once both files are in: keep the data and build the indexes from it. */
type DataStep = (identity: Identity, quran: unknown) => void;

let dataStep: DataStep = () => {};

/** The handler every tap inside the view area goes to. */
let viewTaps: (e: Event) => void = () => {};

/** Names the step that takes the loaded files, run before anything is drawn. */
export function registerDataStep(step: DataStep): void {
  dataStep = step;
}

/** Names the handler of taps inside the view area, wired with the frame's controls. */
export function registerViewTaps(handler: (e: Event) => void): void {
  viewTaps = handler;
}

function wireControls(): void {
  addEventListener('hashchange', route);
  byId('back').addEventListener('click', () => history.back());
  byId('theme-btn').addEventListener('click', toggleTheme);
  byId('font-up').addEventListener('click', () => bumpScale(0.1));
  byId('font-down').addEventListener('click', () => bumpScale(-0.1));
  byId('sheet-close').addEventListener('click', closeSheet);
  const backdrop = byId('sheet');
  backdrop.addEventListener('click', (e) => {
    if (e.target === backdrop) closeSheet();
  });
  addEventListener('keydown', (e) => {
    if (e.key === 'Escape') closeSheet();
  });
  viewArea().addEventListener('click', viewTaps);
}

function start(identity: Identity, quran: unknown): void {
  dataStep(identity, quran);
  document.title = CFG.title || identity.fullName;
  byId('brand-label').textContent = CFG.title || identity.name;
  // A stored theme that is not text (a hand-edited store) must not stop the start.
  const theme = store.get<unknown>('theme', null);
  applyTheme(typeof theme === 'string' ? theme : CFG.defaultTheme || 'dark');
  applyScale(store.get('scale', 1));
  applyFont(store.get('font', 'amiri'));
  wireControls();
  route();
  showFontSoon();
  setHidden(byId('boot'), true);
  registerSW();
}

function fail(reason: unknown): void {
  const boot = byId('boot');
  setMarkup(boot, FAILURE_CARD);
  boot.querySelector('#boot-retry')?.addEventListener('click', () => location.reload());
  console.error(reason instanceof Error ? reason.message : reason);
}

/** Runs once when the frame is ready. */
export async function boot(): Promise<void> {
  try {
    const [identity, quran] = await Promise.all([
      fetchJson<Identity>(DB + 'identity.json', 'identity'),
      fetchJson<unknown>(DB + 'quran.json', 'quran'),
    ]);
    start(identity, quran);
  } catch (reason) {
    fail(reason);
  }
}
