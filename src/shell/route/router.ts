/**
 * The hash router: turns the current route into a screen. Updates the chrome, tears down what
 * the previous screen left running, empties the view and calls the screen's render operation.
 * The features register their screens and teardown steps; the router names none of them.
 */
import { byId, setHidden, viewArea } from '../ui/frame';
import { showLoadFailure, showPending } from './load-states';
import { parseRoute, ROOT_ROUTE, type Route } from './routes';
import { showBrand } from '../ui/top-place';

/** A screen as the router knows it: the route name that leads to it, its drawing, its top bar. */
export interface Screen {
  /** The first segment of the address, e.g. "surah" for "#/surah/2/255". */
  name: string;
  /** Draws the screen into the emptied view from the parsed route. */
  render(view: HTMLElement, route: Route): void;
  /** The tab it highlights; none when absent. */
  tab?: string;
  /** The back button shows unless this is false. */
  back?: boolean;
  /** The font-size buttons: shown with the screen ("now"), or shortly after the change ("later", see `showsFontLater`). */
  font?: 'now' | 'later';
  /** What the screen waits for before it draws the route: null when all of it is in. */
  needs?(route: Route): Promise<unknown> | null;
}

/** What the top bar shows for a route name. */
export interface Chrome {
  back: boolean;
  font: boolean;
  tab: string | null;
}

/** Route name → its screen. A name whose code is named for later waits for it; any other name without one shows the root's. */
const screens = new Map<string, Screen>();

/** The loaders of screen code not loaded yet, by the route names that code registers. */
const later = new Map<string, () => Promise<void>>();

/** Counts the route changes, so a screen that waited draws only when no change came since. */
let changes = 0;

/** Whether a screen has drawn in this run: a load failing after that is a later one (load-states.ts). */
let drawnBefore = false;

/** The latest route change's drawing, settled once its screen is drawn or what it waited for failed. */
let drawing: Promise<void> = Promise.resolve();

/** Resolves once the latest route change's screen is drawn (or could not be). */
export const routeDrawn = (): Promise<void> => drawing;

/** The teardown steps by registration, the latest first. */
const teardowns: (readonly (() => void)[])[] = [];

/** Name of the current route, as parsed. */
export let viewName = ROOT_ROUTE;

/** The address last parsed and what it gave, so a route change is parsed once. */
let parsedHash: string | null = null;
let parsedRoute: Route = parseRoute('');

/** The current address, parsed: once per change, whoever asks. */
export function currentRoute(): Route {
  if (location.hash !== parsedHash) {
    parsedHash = location.hash;
    parsedRoute = parseRoute(parsedHash);
  }
  return parsedRoute;
}

/** Adds screens; the secondary screens' code registers its own when it loads. A name registered twice is a fault of the entry. */
export function registerScreens(...more: Screen[]): void {
  for (const screen of more) {
    if (screens.has(screen.name)) throw new Error(`screen "${screen.name}" registered twice`);
    screens.set(screen.name, screen);
  }
}

/**
 * Names screens whose code `load` brings (its module registers them when it runs): a route to one
 * of them waits for it. A failed load is tried again at the next need; code that does not register
 * every name it was announced under is a fault of the entry.
 */
export function registerLaterScreens(names: readonly string[], load: () => Promise<unknown>): void {
  let loading: Promise<void> | null = null;
  const once = () =>
    (loading ??= load().then(
      () => {
        const missing = names.filter((name) => !screens.has(name));
        if (missing.length) throw new Error(`screens ${missing.join(', ')} announced but not registered`);
      },
      (reason: unknown) => {
        loading = null;
        throw reason;
      },
    ));
  for (const name of names) later.set(name, once);
}

/** Loads the code of every screen named for later. */
export function loadLaterScreens(): Promise<unknown> {
  return Promise.all([...new Set(later.values())].map((load) => load()));
}

/** The code a route name waits for, when its screen is not registered yet. */
function codeFor(name: string): Promise<void> | null {
  return screens.has(name) ? null : (later.get(name)?.() ?? null);
}

/** The screen drawing a route name: its own, else the root's. */
const screenFor = (name: string): Screen | undefined => screens.get(name) ?? screens.get(ROOT_ROUTE);

/** Resolves once the screen of `parsed` can draw at once: its code and what it waits for are in. */
export async function screenReady(parsed: Route): Promise<void> {
  await codeFor(parsed.name);
  await screenFor(parsed.name)?.needs?.(parsed);
}

/**
 * Adds steps that every route change runs before the next screen draws, each stopping something a
 * screen may leave running and doing nothing when it is not running. One registration's steps
 * run in the order given; the latest registration's run first, so what loaded last stops first.
 */
export function registerTeardown(...steps: (() => void)[]): void {
  teardowns.unshift(steps);
}

/** What the router shows of the top bar for a route name; a name without a screen shows the back button alone. */
export function chromeFor(name: string): Chrome {
  const screen = screens.get(name);
  return { back: screen?.back ?? true, font: screen?.font === 'now', tab: screen?.tab ?? null };
}

/**
 * Whether the font-size buttons show shortly after the change to `hash`: on a screen that keeps
 * them "later", reached by its plain address "#/name…"; any other spelling keeps them hidden.
 */
export function showsFontLater(hash: string): boolean {
  const { name } = hash === location.hash ? currentRoute() : parseRoute(hash);
  return screens.get(name)?.font === 'later' && hash.startsWith(`#/${name}`);
}

function updateChrome(name: string): void {
  const chrome = chromeFor(name);
  // A reading screen says where the reader is once it draws; every other keeps the brand.
  showBrand();
  setHidden(byId('back'), !chrome.back);
  setHidden(byId('font-down'), !chrome.font);
  setHidden(byId('font-up'), !chrome.font);
  for (const tab of document.querySelectorAll<HTMLElement>('#tabbar [data-tab]')) {
    const active = tab.dataset.tab === chrome.tab;
    tab.classList.toggle('active', active);
    if (active) tab.setAttribute('aria-current', 'page');
    else tab.removeAttribute('aria-current');
  }
}

/** Stops everything the previous screen left running, in the order of `registerTeardown`. */
function teardown(): void {
  for (const steps of teardowns) for (const step of steps) step();
}

/**
 * While the view shows that it is loading, waits for `waiting`, then runs `then` unless the route
 * changed meanwhile; a failed wait shows the load failure in the view and passes the reason on.
 */
function after(view: HTMLElement, run: number, waiting: Promise<unknown>, then: () => unknown): Promise<void> {
  showPending(view);
  return waiting.then(
    async () => {
      if (run === changes) await then();
    },
    (reason: unknown) => {
      if (run === changes) showLoadFailure(view, drawnBefore);
      throw reason;
    },
  );
}

/**
 * Renders the screen of the current route: at once when its code and what it needs are in, else
 * once they are; the promise ends when the screen is drawn, or fails with what it waited for.
 */
export function route(): Promise<void> {
  const parsed = currentRoute();
  updateChrome(parsed.name);
  window.scrollTo(0, 0);
  teardown();
  const view = viewArea();
  view.replaceChildren();
  viewName = parsed.name;
  const run = ++changes;
  const code = codeFor(parsed.name);
  const screen = screenFor(parsed.name);
  const waiting = code ? null : screen?.needs?.(parsed);
  const draw = () => {
    screen?.render(view, parsed);
    drawnBefore = true;
  };
  if (!code && !waiting) {
    drawing = Promise.resolve();
    draw();
    return drawing;
  }
  const drawn = code ? after(view, run, code, route) : after(view, run, waiting!, draw);
  drawing = drawn.catch(() => {});
  return drawn;
}
