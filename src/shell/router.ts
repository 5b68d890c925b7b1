/**
 * The hash router: turns the current route into a screen. Updates the chrome, tears down what
 * the previous screen left running, empties the view and calls the screen's render operation.
 * The features register their screens and teardown steps; the router names none of them.
 */
import { byId, setHidden, viewArea } from './frame';
import { parseRoute, ROOT_ROUTE, type Route } from './routes';
import { showBrand } from './top-place';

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
}

/** What the top bar shows for a route name. */
export interface Chrome {
  back: boolean;
  font: boolean;
  tab: string | null;
}

/** Route name → its screen. Names without one, or whose code is not loaded, show the root's. */
const screens = new Map<string, Screen>();

/** The teardown steps by registration, the latest first. */
const teardowns: (readonly (() => void)[])[] = [];

/** Name of the current route, as parsed. */
export let viewName = ROOT_ROUTE;

/** Adds screens; the secondary screens' code registers its own when it loads. A name registered twice is a fault of the entry. */
export function registerScreens(...more: Screen[]): void {
  for (const screen of more) {
    if (screens.has(screen.name)) throw new Error(`screen "${screen.name}" registered twice`);
    screens.set(screen.name, screen);
  }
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
  const { name } = parseRoute(hash);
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

/** Renders the screen of the current route. */
export function route(): void {
  const parsed = parseRoute(location.hash);
  updateChrome(parsed.name);
  window.scrollTo(0, 0);
  teardown();
  const view = viewArea();
  view.replaceChildren();
  viewName = parsed.name;
  (screens.get(parsed.name) ?? screens.get(ROOT_ROUTE))?.render(view, parsed);
}
