/**
 * The hash router: turns the current route into a screen. Updates the chrome, tears down what
 * the previous screen left running, empties the view and calls the screen's render operation.
 */
import { byId, setHidden, viewArea } from './frame';
import { chromeFor, parseRoute, type Route } from './routes';

/** The render operations of the screens, each taking the view area first. */
export interface Screens {
  home(view: HTMLElement): void;
  index(view: HTMLElement): void;
  surah(view: HTMLElement, n: number, jumpTo: number): void;
  page(view: HTMLElement, p: number): void;
  search(view: HTMLElement, query: string): void;
  sciences(view: HTMLElement): void;
  about(view: HTMLElement): void;
  sources(view: HTMLElement): void;
  report(view: HTMLElement): void;
  favorites(view: HTMLElement): void;
  wird(view: HTMLElement): void;
  tasbih(view: HTMLElement): void;
  prayer(view: HTMLElement): void;
  qibla(view: HTMLElement): void;
  soon(view: HTMLElement, key: string): void;
}

type ScreenCall = (screens: Partial<Screens>, view: HTMLElement, route: Route) => boolean;

const call =
  <K extends keyof Screens>(name: K, args: (r: Route) => unknown[] = () => []): ScreenCall =>
  (screens, view, route) => {
    const render = screens[name] as ((view: HTMLElement, ...a: unknown[]) => void) | undefined;
    if (!render) return false;
    render(view, ...args(route));
    return true;
  };

/** Route name → how its screen is called. Names not listed, or not yet built, show home. */
const ROUTES: Record<string, ScreenCall> = {
  home: call('home'),
  index: call('index'),
  surah: call('surah', (r) => [r.number, r.verse]),
  page: call('page', (r) => [r.number]),
  search: call('search', (r) => [r.query]),
  sciences: call('sciences'),
  about: call('about'),
  sources: call('sources'),
  report: call('report'),
  favorites: call('favorites'),
  wird: call('wird'),
  tasbih: call('tasbih'),
  prayer: call('prayer'),
  qibla: call('qibla'),
  soon: call('soon', (r) => [r.text]),
};

const screens: Partial<Screens> = {};

/** What a screen may leave running, in the order every route change stops it. */
const TEARDOWN = ['countdown', 'compass', 'recitation', 'tracker'] as const;

/** One of the things a screen may leave running. */
export type Running = (typeof TEARDOWN)[number];

const stops: Partial<Record<Running, () => void>> = {};

/** Name of the current route, as parsed. */
export let viewName = 'home';

/** Adds screens; the secondary screens' code registers its own when it loads. */
export function registerScreens(more: Partial<Screens>): void {
  Object.assign(screens, more);
}

function updateChrome(name: string): void {
  const chrome = chromeFor(name);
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

/** Names the stop of one thing a screen leaves running; each stop does nothing when it is not running. */
export function registerStop(what: Running, stop: () => void): void {
  stops[what] = stop;
}

/** Stops everything the previous screen left running, in a fixed order. */
function teardown(): void {
  for (const what of TEARDOWN) stops[what]?.();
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
  const render = Object.hasOwn(ROUTES, parsed.name) ? ROUTES[parsed.name] : undefined;
  if (!render?.(screens, view, parsed)) call('home')(screens, view, parsed);
}
