import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFrame } from './frame-fixture';

type Router = typeof import('../../src/shell/router');
let router: Router;

/** Every call the router makes into the screens and the stop steps, in order. */
let calls: string[];

const shown = (id: string) => !document.getElementById(id)!.classList.contains('hidden');
const activeTabs = () => [...document.querySelectorAll<HTMLElement>('#tabbar .active')].map((t) => t.dataset.tab);

/** A render that notes its arguments, what the view held and `viewName` at the moment it was called. */
const screen =
  (name: string) =>
  (view: HTMLElement, ...args: unknown[]) => {
    calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')}) view=${JSON.stringify(view.innerHTML)} viewName=${router.viewName}`);
    view.innerHTML = `<p>${name}</p>`;
  };

beforeEach(async () => {
  vi.resetModules();
  loadFrame();
  calls = [];
  router = await import('../../src/shell/router');
  router.registerScreens({
    home: screen('home'),
    index: screen('index'),
    surah: screen('surah'),
    page: screen('page'),
    search: screen('search'),
    soon: screen('soon'),
  });
  // Registered out of order on purpose: the router keeps its own order.
  for (const what of ['tracker', 'recitation', 'compass', 'countdown'] as const) {
    router.registerStop(what, () => calls.push(`stop ${what}`));
  }
  vi.spyOn(window, 'scrollTo').mockImplementation(() => calls.push('scroll to top'));
});

function routeTo(hash: string): string {
  location.hash = hash;
  calls = [];
  router.route();
  return calls.at(-1)!;
}

describe('route', () => {
  it('scrolls up, stops the four running things in order, then draws into an emptied view', () => {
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
    expect(routeTo(hash)).toBe(call);
  });

  it.each([
    ['#/', false, false, ['home']],
    ['#/surah/2/255', true, true, ['index']],
    ['#/page/5', true, false, ['index']],
    ['#/search', true, false, ['search']],
    ['#/prayer', true, false, []],
    ['#/Home', true, false, []],
  ])('%s: back %s, font buttons %s, tabs %j', (hash, back, font, tabs) => {
    routeTo('#/surah/1');
    routeTo(hash);
    expect([shown('back'), shown('font-up'), shown('font-down'), activeTabs()]).toEqual([back, font, font, tabs]);
  });

  it('starts with viewName "home"', () => {
    expect(router.viewName).toBe('home');
  });
});
