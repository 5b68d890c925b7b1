/** The boot sequence: load the data, prepare shared state, wire the frame, draw the first screen. */
import { CFG, DB } from './cfg';
import { fetchJson } from './fetch-json';
import { byId, setHidden, setMarkup, viewArea } from './frame';
import { html } from './html';
import { applyStoredSettings, bumpScale, toggleTheme } from './display';
import { closeSheet } from './sheet';
import { route } from './router';
import { showFontSoon } from './route-hooks';
import { registerSW } from './register-sw';
import { buildIndexes, setData } from '../quran/data';
import { isIdentity, isQuranData } from '../quran/data-shape';
import type { Identity, QuranData } from '../quran/types';
import { onViewClick } from '../reader/dispatcher';

/** What the failure card says when the data did not load. */
const LOAD_FAILED = 'لم تُحمّل بيانات المصحف. يحتاج أول فتح إلى اتصال بالإنترنت، ثم يعمل التطبيق بعد ذلك دون اتصال.';

/** What it says when the data loaded but the app's own code failed while starting. */
const START_FAILED = 'حدث خطأ في التطبيق أثناء فتح المصحف.';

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
  viewArea().addEventListener('click', onViewClick);
}

function start(identity: Identity, quran: QuranData): void {
  setData(identity, quran);
  buildIndexes();
  document.title = CFG.title || identity.fullName;
  byId('brand-label').textContent = CFG.title || identity.name;
  applyStoredSettings();
  wireControls();
  route();
  showFontSoon();
  setHidden(byId('boot'), true);
  registerSW();
}

/** Turns the boot overlay into the failure card saying `text`, with its retry button. */
function showFailure(text: string): void {
  const boot = byId('boot');
  setMarkup(
    boot,
    html`<div class="fail-card">
  <h1>تعذّر فتح المصحف</h1>
  <p>${text}</p>
  <button class="btn primary block" type="button" id="boot-retry">إعادة المحاولة</button>
</div>`,
  );
  boot.querySelector('#boot-retry')?.addEventListener('click', () => location.reload());
}

/** Loads both data files; a failed request, a body that is not JSON or a file of the wrong shape fails. */
async function load(): Promise<[Identity, QuranData]> {
  const [identity, quran] = await Promise.all([
    fetchJson<unknown>(DB + 'identity.json', 'identity'),
    fetchJson<unknown>(DB + 'quran.json', 'quran'),
  ]);
  if (!isIdentity(identity)) throw new Error('identity: not an identity record');
  if (!isQuranData(quran)) throw new Error('quran: not Quran data');
  return [identity, quran];
}

/** Runs once when the frame is ready. */
export async function boot(): Promise<void> {
  let data: [Identity, QuranData];
  try {
    data = await load();
  } catch (reason) {
    showFailure(LOAD_FAILED);
    console.error(reason instanceof Error ? reason.message : reason);
    return;
  }
  try {
    start(...data);
  } catch (fault) {
    // The data was sound, so the network text would be false; the stack is what finds the fault.
    showFailure(START_FAILED);
    console.error(fault);
  }
}
