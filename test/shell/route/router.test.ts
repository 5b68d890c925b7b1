import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Screen } from '../../../src/shell/route/router';
import { LOAD_FAILED, PART_FAILED } from '../../../src/shell/route/load-states';
import { parseRoute, type Route } from '../../../src/shell/route/routes';
import { loadFrame } from '../frame-fixture';

type Router = typeof import('../../../src/shell/route/router');
let router: Router;

/** Every call the router makes into the screens and the teardown steps, in order. */
let calls: string[];

/**
 * An id missing from the frame throws here instead of passing for hidden.
 */
const shown = (id: string) => !document.getElementById(id)!.classList.contains('hidden');
const activeTabs = () => [...document.querySelectorAll<HTMLElement>('#tabbar .active')].map((t) => t.dataset.tab);

/** The arguments each stand-in screen notes, picked from the route as its feature's screen picks them. */
const ARGS: Record<string, (r: Route) => unknown[]> = {
  surah: (r) => [r.number, r.verse],
  page: (r) => [r.number],
  search: (r) => [r.query],
  soon: (r) => [r.text],
};

/** A screen whose render notes its arguments, what the view held and `viewName` at the moment it was called. */
const screen = (name: string, chrome: Partial<Screen> = {}): Screen => ({
  name,
  render: (view: HTMLElement, route: Route) => {
    // A name without an entry in `ARGS`, such as `home`, notes no arguments. JSON keeps numbers
    // and texts apart: `surah(2,255)` against `search("2/255")`.
    const args = (ARGS[name]?.(route) ?? []).map((a) => JSON.stringify(a)).join(',');
    // The view is read before the next line fills it, so `view=""` proves that the router emptied
    // it first.
    calls.push(`${name}(${args}) view=${JSON.stringify(view.innerHTML)} viewName=${router.viewName}`);
    view.innerHTML = `<p>${name}</p>`;
  },
  ...chrome,
});

const step = (what: string) => () => calls.push(`stop ${what}`);

beforeEach(async () => {
  // A fresh router has no screens yet. With the old one, registering the same names again would
  // throw.
  vi.resetModules();
  loadFrame();
  calls = [];
  router = await import('../../../src/shell/route/router');
  router.registerScreens(screen('home'), screen('index'), screen('surah'), screen('page'));
  // As the entry files register them: app.js first, then views.js when it loads.
  router.registerTeardown(step('recitation'), step('tracker'));
  router.registerScreens(screen('search'), screen('soon'));
  // These two steps must run before the two registered above, while the order within one
  // registration stays as given.
  router.registerTeardown(step('countdown'), step('compass'));
  vi.spyOn(window, 'scrollTo').mockImplementation(() => calls.push('scroll to top'));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function routeTo(hash: string): string {
  location.hash = hash;
  // Drops what setup and earlier routes noted. The last entry is then the draw, which holds only
  // for screens that render before `route()` returns, since nothing is awaited here.
  calls = [];
  router.route();
  return calls.at(-1)!;
}

describe('route', () => {
  it('scrolls up, runs the teardown steps (the latest registration first), then draws into an emptied view', () => {
    document.getElementById('view')!.innerHTML = '<p>old</p>';
    routeTo('#/page/3');
    expect(calls).toEqual([
      'scroll to top',
      'stop countdown',
      'stop compass',
      'stop recitation',
      'stop tracker',
      'page(3) view="" viewName=page',
    ]);
  });

  it.each([
    ['', 'home() view="" viewName=home'],
    ['#/surah/2/255', 'surah(2,255) view="" viewName=surah'],
    ['#/surah/abc/xyz', 'surah(1,0) view="" viewName=surah'],
    ['#/page/700', 'page(700) view="" viewName=page'],
    ['#/search//2//255', 'search("2/255") view="" viewName=search'],
    ['#/soon/%D8%B9', 'soon("ع") view="" viewName=soon'],
    // A malformed escape still draws its screen, with the raw text.
    ['#/soon/%E0%A4%A', 'soon("%E0%A4%A") view="" viewName=soon'],
    ['#/Prayer', 'home() view="" viewName=Prayer'],
    ['#/constructor', 'home() view="" viewName=constructor'],
    // A screen whose code is not loaded falls back to home.
    ['#/wird', 'home() view="" viewName=wird'],
  ])('%s → %s', (hash, call) => {
    // `viewName` keeps the name asked for even when home is drawn in its place. The `constructor`
    // row makes sure that a name every plain object inherits is not taken for a registered screen.
    expect(routeTo(hash)).toBe(call);
  });

  it('starts with viewName "home"', () => {
    expect(router.viewName).toBe('home');
  });
});

describe('registerScreens', () => {
  it('refuses a route name registered twice', () => {
    // `report` is new and `page` came from setup, so the message has to name the one that clashes.
    expect(() => router.registerScreens(screen('report'), screen('page'))).toThrow('"page"');
  });
});

describe('the chrome', () => {
  beforeEach(() => {
    // `font: 'now'` shows the font buttons with the route, while `'later'` leaves them hidden at
    // first. A screen registered without options gets the back button, no font buttons and no tab.
    router.registerScreens(
      screen('start', { back: false, tab: 'home' }),
      screen('reading', { tab: 'index', font: 'now' }),
      screen('leaf', { tab: 'index', font: 'later' }),
    );
  });

  it.each([
    ['#/start', false, false, ['home']],
    ['#/reading/2', true, true, ['index']],
    ['#/leaf/5', true, false, ['index']],
    ['#/page', true, false, []],
    ['#/nowhere', true, false, []],
  ])('%s: back %s, font buttons %s, tabs %j, as its screen registered them', (hash, back, font, tabs) => {
    // Starts from a route with the back button, font buttons and a tab all on, so that anything
    // left over from it fails the case.
    routeTo('#/reading/1');
    routeTo(hash);
    expect([shown('back'), shown('font-up'), shown('font-down'), activeTabs()]).toEqual([back, font, font, tabs]);
    // For '#/leaf/5' the name is 'leaf', and `chromeFor` gives `font` as false there too, since
    // its buttons only come later. An unregistered name gets the defaults.
    expect(router.chromeFor(hash.split('/')[1])).toEqual({ back, font, tab: tabs[0] ?? null });
  });

  it.each([
    ['#/leaf/5', true],
    ['#/leaf', true],
    // The rule reads the address as written: another spelling of the same route keeps them hidden.
    ['#//leaf//5', false],
    ['#leaf/5', false],
    ['#/leafy', false],
    ['#/reading/2', false],
  ])('%s: font buttons shown later %s', (hash, later) => {
    // '#/leafy' begins like '#/leaf' but is another name, so a matching prefix alone must not
    // count.
    expect(router.showsFontLater(hash)).toBe(later);
  });
});

describe('screens that wait', () => {
  /** A promise and the hands that settle it. */
  const deferred = () => {
    // The Promise constructor runs its function at once, so `settle` is filled before it is spread
    // below.
    let settle!: { resolve: () => void; reject: (reason: Error) => void };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  };
  const viewText = () => document.getElementById('view')!.textContent?.trim();

  it('draws a screen whose code loads later once it has, with its own chrome, and loads that code once', async () => {
    const code = deferred();
    let loads = 0;
    router.registerLaterScreens(['wird'], () => {
      loads++;
      return code.promise.then(() => router.registerScreens(screen('wird', { tab: 'home', back: false })));
    });
    location.hash = '#/wird';
    // Not awaited yet, so that the loading text can be read while the code is still on its way.
    const drawn = router.route();
    expect(viewText()).toBe('جارٍ التحميل…');
    code.resolve();
    await drawn;
    expect(viewText()).toBe('wird');
    expect([shown('back'), activeTabs()]).toEqual([false, ['home']]);
    // The code has already arrived, so asking again must not call the loader a second time.
    await router.loadLaterScreens();
    expect(loads).toBe(1);
  });

  it('refuses code that does not register every screen it was named for', async () => {
    // The loader registers `wird` alone, which leaves `tasbih` to be named in the error.
    router.registerLaterScreens(['wird', 'tasbih'], () => Promise.resolve(router.registerScreens(screen('wird'))));
    await expect(router.loadLaterScreens()).rejects.toThrow('screens tasbih announced but not registered');
  });

  it('draws what a screen waits for only for the route that asked, and shows the load failure when it fails', async () => {
    const verses = new Map([['#/reading/1', deferred()], ['#/reading/2', deferred()]]);
    // The promise is looked up by the address at the time of the call, so the hash has to be set
    // before each `route()`.
    router.registerScreens(screen('reading', { needs: () => verses.get(location.hash)!.promise }));
    location.hash = '#/reading/1';
    const first = router.route();
    location.hash = '#/reading/2';
    const second = router.route();
    verses.get('#/reading/1')!.resolve();
    await first;
    // The first route's data is in, but the address has moved on, so its draw is dropped and the
    // second route's loading text stays.
    expect(viewText()).toBe('جارٍ التحميل…');
    verses.get('#/reading/2')!.reject(new Error('quran 500'));
    // The failure reaches the caller of `route()` as well as being shown in the view.
    await expect(second).rejects.toThrow('quran 500');
    expect(document.querySelector('#view .fail-card h1')?.textContent).toBe('تعذّر فتح المصحف');
    expect(document.querySelector('#view #view-retry')?.textContent).toBe('إعادة المحاولة');
  });

  it.each([
    ['before any screen has drawn, on a first start', false, false, LOAD_FAILED],
    ['once a screen has drawn from the data', true, false, PART_FAILED],
    ['before any screen has drawn, with an offline copy', false, true, PART_FAILED],
  ])('says what is true when a part fails %s', async (_, drawnFirst, offlineCopy, text) => {
    // A controlling worker is what stands for an offline copy here. Either that or an earlier draw
    // changes the text from LOAD_FAILED to PART_FAILED.
    if (offlineCopy) vi.stubGlobal('navigator', { ...navigator, serviceWorker: { controller: {} } });
    if (drawnFirst) routeTo('#/index');
    router.registerScreens(screen('reading', { needs: () => Promise.reject(new Error('quran 503')) }));
    location.hash = '#/reading/6';
    await expect(router.route()).rejects.toThrow('quran 503');
    expect(document.querySelector('#view .fail-card p')?.textContent).toBe(text);
    expect(document.querySelector('#view #view-retry')?.textContent).toBe('إعادة المحاولة');
  });

  it('tells when a route can draw at once: its code loaded and what it needs in', async () => {
    const verses = deferred();
    router.registerLaterScreens(['wird'], () => Promise.resolve(router.registerScreens(screen('wird', { needs: () => verses.promise }))));
    let ready = false;
    const waiting = router.screenReady(parseRoute('#/wird')).then(() => (ready = true));
    await Promise.resolve();
    // The loader's promise is resolved as soon as it is made, but `verses` is still open, so the
    // route cannot be ready.
    expect(ready).toBe(false);
    verses.resolve();
    await waiting;
    expect(ready).toBe(true);
  });
});
