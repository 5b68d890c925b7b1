/** The boot sequence: load the data, prepare shared state, wire the frame, draw the first screen. */
import { armBack, goBack } from './back';
import { CFG, DB } from './cfg';
import { fetchJson } from './fetch-json';
import { byId, setHidden, setMarkup, viewArea } from './frame';
import { html } from './html';
import { applyStoredSettings, bumpScale, toggleTheme } from './display';
import { onViewClick } from './dispatcher';
import { closeSheet } from './sheet';
import { route } from './router';
import { showFontSoon } from './route-hooks';
import { registerSW } from './register-sw';
import { setBrand } from './top-place';
import { store } from './store';
import type { Identity } from './identity-types';

/** What the failure card says when the data did not load. */
const LOAD_FAILED = 'لم تُحمّل بيانات المصحف. يحتاج أول فتح إلى اتصال بالإنترنت، ثم يعمل التطبيق بعد ذلك دون اتصال.';

/** What it says when the data loaded but the app's own code failed while starting. */
const START_FAILED = 'حدث خطأ في التطبيق أثناء فتح المصحف.';

/** What the boot takes from the features for the two files it loads. */
export interface DataStep<Q> {
  /** Whether the identity file holds an identity record. */
  isIdentity(value: unknown): value is Identity;
  /** Whether the Quran file holds data of the shape the app reads. */
  isQuranData(value: unknown): value is Q;
  /** Keeps both and builds what derives from them; the first step once both are in. */
  take(identity: Identity, quran: Q): void;
}

/** Until a feature registers its own, the files are taken unchecked and unused. */
let dataStep: DataStep<unknown> = { isIdentity: (_): _ is Identity => true, isQuranData: (_): _ is unknown => true, take: () => {} };

/** Names the checks and the step that take the loaded files. */
export function registerDataStep<Q>(step: DataStep<Q>): void {
  dataStep = step as DataStep<unknown>;
}

function wireControls(): void {
  armBack();
  addEventListener('hashchange', route);
  byId('skip').addEventListener('click', () => viewArea().focus());
  byId('back').addEventListener('click', goBack);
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
  addEventListener('pagehide', () => store.flush());
}

function start(identity: Identity, quran: unknown): void {
  dataStep.take(identity, quran);
  document.title = CFG.title || identity.fullName;
  setBrand(CFG.title || identity.name);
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
async function load(): Promise<[Identity, unknown]> {
  const [identity, quran] = await Promise.all([
    fetchJson<unknown>(DB + 'identity.json', 'identity'),
    fetchJson<unknown>(DB + 'quran.json', 'quran'),
  ]);
  if (!dataStep.isIdentity(identity)) throw new Error('identity: not an identity record');
  if (!dataStep.isQuranData(quran)) throw new Error('quran: not Quran data');
  return [identity, quran];
}

/** Runs once when the frame is ready. */
export async function boot(): Promise<void> {
  let data: [Identity, unknown];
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
