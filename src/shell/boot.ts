/**
 * The boot sequence: load the identity record and the data every screen draws from, prepare the
 * shared state, wait for what the first screen needs (telling how much has arrived when that takes
 * a while), wire the frame, draw the first screen; then register the offline cache worker once it
 * is painted and, once the page has loaded and the main thread is idle, fetch the rest.
 */
import { armBack, goBack } from './route/back';
import { CFG, DB } from './config/cfg';
import { ar } from './ui/format';
import { fetchJson } from './load/fetch-json';
import { arrivedShare, watchDownloads } from './load/downloads';
import { byId, setHidden, viewArea } from './ui/frame';
import { applyStoredSettings, bumpScale, toggleTheme } from './display';
import { onViewClick } from './dispatcher';
import { builtName } from './config/files';
import { LOAD_FAILED, loadFailureText, showFailCard } from './route/load-states';
import { oneFrame } from './timing/one-frame';
import { afterPaint } from './timing/after-paint';
import { oneTimeout } from './timing/one-timeout';
import { closeSheet } from './ui/sheet';
import { currentRoute, route, screenReady } from './route/router';
import { showFontSoon } from './route/route-hooks';
import { registerSW } from './register-sw';
import { openSettings } from './settings';
import { setBrand } from './ui/top-place';
import { store } from './records/store';
import { isIdentity, setIdentity, type Identity } from './identity';

/** What it says when the data loaded but the app's own code failed while starting. */
const START_FAILED = 'حدث خطأ في التطبيق أثناء فتح المصحف.';

/** How long the first screen may keep the reader waiting before the boot card tells how much has arrived. */
const MOMENT_MS = 400;

/**
 * How long the rest waits, once the page has loaded, for a moment the main thread has nothing to
 * do: on a slow phone a long surah's later cards take every frame until they are all in.
 */
const IDLE_DEADLINE_MS = 3000;

/** The boot card's one pending timeout: the moment before the progress shows. */
const bootTimer = oneTimeout();

/** The frames until the first screen is painted, after which the worker registers. */
const painted = oneFrame();

/** What the boot takes from the features for the data file every screen draws from. */
export interface DataStep<D> {
  /** The file's name in the data folder as the sources name it (fetched by its built name); its failures are told as "quran {status}". */
  file: string;
  /** Whether the data file holds data of the shape the app reads. */
  isData(value: unknown): value is D;
  /** Keeps the data and builds what derives from it; the first step once it and the identity are in. */
  take(data: D): void;
}

/** Until a feature registers its own, the data is the surah table, taken unchecked and unused. */
let dataStep: DataStep<unknown> = {
  file: 'surah-table.json',
  isData: (_): _ is unknown => true,
  take: () => {},
};

/** Loads the features register for after the first screen, such as the rest of the code and text, in the order they come. */
const laterLoads: (() => Promise<unknown> | null)[] = [];

/** Names the checks and the step that take the loaded files. */
export function registerDataStep<D>(step: DataStep<D>): void {
  dataStep = step as DataStep<unknown>;
}

/** Adds a load to start once the page has loaded and the main thread is idle after the first screen, and every load added before it has settled. */
export function registerLaterLoad(load: () => Promise<unknown> | null): void {
  laterLoads.push(load);
}

function wireControls(): void {
  armBack();
  // A screen whose files fail says so in the view; nothing more is owed.
  addEventListener('hashchange', () => void route().catch(() => {}));
  byId('skip').addEventListener('click', () => viewArea().focus());
  byId('back').addEventListener('click', goBack);
  byId('theme-btn').addEventListener('click', toggleTheme);
  byId('settings-btn').addEventListener('click', openSettings);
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

function take(identity: Identity, data: unknown): void {
  setIdentity(identity);
  dataStep.take(data);
  document.title = CFG.title || identity.fullName;
  setBrand(CFG.title || identity.name);
  applyStoredSettings();
}

/** The boot card's line: the percentage of the counted downloads that has arrived, once one is under way. */
function showArrived(): void {
  const share = arrivedShare();
  const line = byId('boot-text');
  if (line && share !== null) line.textContent = `يُحمَّل المصحف… ${ar(Math.floor(share * 100))}٪`;
}

/** Waits for what the first screen needs; after a moment the boot card tells how much of it has arrived. */
async function firstScreenReady(): Promise<void> {
  let stop = () => {};
  bootTimer.arm(() => {
    showArrived();
    stop = watchDownloads(showArrived);
  }, MOMENT_MS);
  try {
    await screenReady(currentRoute());
  } finally {
    bootTimer.clear();
    stop();
  }
}

/**
 * Resolves at the main thread's first idle moment, or once `deadline` ms have passed without one;
 * where the browser has no idle callbacks (Safari), at the frame after next.
 */
function idleMoment(deadline: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: deadline });
    else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

/**
 * Resolves once the page has loaded, its fonts too, and the main thread then has an idle moment:
 * until then nothing competes with the first screen for the link or lands on the frames drawing it.
 */
async function settled(): Promise<void> {
  if (document.readyState !== 'complete') await new Promise((resolve) => addEventListener('load', resolve, { once: true }));
  // Asking for the fonts lays out the page at once: asked in the first screen's task, that layout
  // came on top of it (35 ms at 4× CPU); once the screen is drawn, it is done already.
  await idleMoment(IDLE_DEADLINE_MS);
  await document.fonts.ready;
  await idleMoment(IDLE_DEADLINE_MS);
}

/** After the first screen: what the features load, one load after the other. */
async function loadTheRest(): Promise<void> {
  await settled();
  for (const load of laterLoads) await Promise.allSettled([load()]);
}

function start(): void {
  wireControls();
  route().catch(() => {});
  showFontSoon();
  setHidden(byId('boot'), true);
}

/** Turns the boot overlay into the failure card saying `text`, with its retry button. */
function showFailure(text: string): void {
  showFailCard(byId('boot'), text, 'boot-retry');
}

/** Loads both data files; a failed request, a body that is not JSON or a file of the wrong shape fails. */
async function load(): Promise<[Identity, unknown]> {
  const [identity, data] = await Promise.all([
    fetchJson<unknown>(DB + 'identity.json', 'identity'),
    fetchJson<unknown>(DB + builtName(dataStep.file), 'quran'),
  ]);
  if (!isIdentity(identity)) throw new Error('identity: not an identity record');
  if (!dataStep.isData(data)) throw new Error('quran: not Quran data');
  return [identity, data];
}

/** A fault of the app's own code: the data was sound, so the network text would be false; the stack is what finds it. */
function fault(reason: unknown): void {
  showFailure(START_FAILED);
  console.error(reason);
}

/** A file that did not load: the failure card saying `text`, and the reason in the log. */
function loadFailed(reason: unknown, text: string): void {
  showFailure(text);
  console.error(reason instanceof Error ? reason.message : reason);
}

/** Runs once when the frame is ready. */
export async function boot(): Promise<void> {
  let data: [Identity, unknown];
  try {
    data = await load();
  } catch (reason) {
    return loadFailed(reason, LOAD_FAILED);
  }
  // Each step in a frame of its own: together, on a slow phone, they took one frame of 100 to 150 ms.
  await afterPaint();
  try {
    take(...data);
  } catch (reason) {
    return fault(reason);
  }
  await afterPaint();
  try {
    await firstScreenReady();
  } catch (reason) {
    // The first screen's text part or code: with an offline copy, this is no first start.
    return loadFailed(reason, loadFailureText(false));
  }
  await afterPaint();
  try {
    start();
  } catch (reason) {
    return fault(reason);
  }
  // Once the first screen is painted (two frames on), the worker installs beside the rest: a file the page fetched first comes from the HTTP cache.
  painted.request(() => painted.request(registerSW));
  void loadTheRest();
}
