import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { identity, quran, setData } from '../src/quran/data';
import type { Identity } from '../src/quran/types';
import { loadFrame } from './shell/frame-fixture';

const view = () => document.getElementById('view')!;
const tap = (selector: string) => view().querySelector<HTMLElement>(selector)!.click();

/**
 * Every screen's address, what a user does there that leaves a timer pending (none for most), and
 * how many timers its drawing itself keeps: on a surah with a verse the flash and the top bar's
 * place (a frame), on a page the record of the reading position, the countdown.
 */
const VISITS: [hash: string, act: (() => void) | null, drawn: number][] = [
  ['#/', null, 0],
  ['#/index', null, 0],
  // The scroll arms the tracker's measurement; the place's frame is already pending.
  ['#/surah/2/3', () => dispatchEvent(new Event('scroll')), 2],
  ['#/page/1', null, 1],
  ['#/favorites', null, 0],
  [
    '#/search',
    () => {
      const field = view().querySelector<HTMLInputElement>('#search-q')!;
      field.value = 'الحمد';
      field.dispatchEvent(new Event('input'));
    },
    0,
  ],
  ['#/search/الحمد', null, 0],
  ['#/sciences', null, 0],
  ['#/prayer', null, 1],
  ['#/qibla', () => tap('[data-action="qibla-compass"]'), 0],
  ['#/wird', null, 0],
  ['#/tasbih', () => tap('[data-action="tasbih-reset"]'), 0],
  ['#/about', null, 0],
  ['#/sources', null, 0],
  ['#/soon/tafsir', null, 0],
  ['#/report', null, 0],
  ['#/nowhere', null, 0],
];

/** The two timers every route change arms, each in place of its own last one: the page fit and the font rule. */
const EVERY_CHANGE = 2;

/** Follows a link to `hash`, as the platform announces it, and lets the view's reactions run. */
async function go(hash: string): Promise<void> {
  const changed = new Promise((resolve) => addEventListener('hashchange', resolve, { once: true }));
  location.hash = hash;
  await changed;
  await Promise.resolve();
}

beforeAll(async () => {
  loadFrame();
  // The counts and prostrations the sciences screen lists.
  setData(identity() as Identity, { ...quran(), sajdas: [], counts: { surahs: 2, ayahs: 6, meccan: 2, medinan: 0, juz: 1, pages: 1, sajdas: 0 } });
  localStorage.setItem('book:trelmo.prayer', JSON.stringify({ mode: 'city', lat: 21.4225, lon: 39.8262, label: 'مكة المكرمة' }));
  // happy-dom has no font loading; the flash waits for the fonts once it has landed.
  Object.defineProperty(document, 'fonts', { value: { ready: Promise.resolve() }, configurable: true });
  // The report screen asks for its file; here the device is offline.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
  vi.useFakeTimers();
  await import('../src/app');
  await import('../src/reading');
  await import('../src/views');
  const { armRouteHooks } = await import('../src/shell/route-hooks');
  const { route } = await import('../src/shell/router');
  const { onViewClick } = await import('../src/shell/dispatcher');
  // As the boot wires them: the route reactions before the router, and the view's taps.
  armRouteHooks();
  addEventListener('hashchange', route);
  view().addEventListener('click', onViewClick);
});

afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the timers of the screens', () => {
  it('leave none pending of a screen that is gone, after 50 route changes over every screen', async () => {
    for (let i = 0; i < 50; i++) {
      // A step coprime with the number of screens visits each in turn after ever other ones.
      const [hash, act, drawn] = VISITS[(i * 7) % VISITS.length];
      await go(hash);
      expect(vi.getTimerCount(), `${i}: ${hash}`).toBe(EVERY_CHANGE + drawn);
      if (act) {
        act();
        expect(vi.getTimerCount(), `${i}: ${hash} after the act`).toBe(EVERY_CHANGE + drawn + 1);
      }
      // Sometimes the change's own timers have run by the next change, sometimes not.
      vi.advanceTimersByTime([0, 50, 100, 300][i % 4]);
    }
    await go('#/index');
    vi.advanceTimersByTime(200);
    expect(vi.getTimerCount()).toBe(0);
  });
});
