import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, useSite } from './harness';

const site = useSite();

/** The first city; its qibla bearing is 136.14 degrees. */
const CAIRO = { mode: 'city', lat: 30.0444, lon: 31.2357, label: 'القاهرة', method: 'Egyptian', madhab: 'shafi' };

const IDLE = 'لم تُشغَّل البوصلة بعد. الرقم والسهم أعلاه يكفيان.';
const WORKING = 'البوصلة تعمل: وجّه أعلى الهاتف نحو السهم. القراءة تقديرية، والرقم أعلاه هو الأصل.';
const UNSTEADY = 'قراءة البوصلة غير مستقرة الآن، لا نعرضها كاتجاه. حرّك الهاتف على شكل ٨ ثم أعد المحاولة، أو استخدم السهم الثابت.';
const NO_READING = 'البوصلة غير متاحة على هذا الجهاز، أو لم تُرسل قراءة. استخدم الرقم والسهم أعلاه.';

/** A reading as a device sends it: an absolute alpha, or a platform compass heading. */
type Reading = { alpha: number | null; absolute?: boolean; compass?: number };

/** Dispatches orientation readings of one kind in the page, one after another. */
const send = (page: Page, kind: 'deviceorientationabsolute' | 'deviceorientation', readings: Reading[]) =>
  page.evaluate(
    ([k, list]) => {
      for (const r of list) {
        const e = new DeviceOrientationEvent(k, { alpha: r.alpha, beta: 0, gamma: 0, absolute: r.absolute ?? false });
        if (r.compass !== undefined) Object.defineProperty(e, 'webkitCompassHeading', { value: r.compass });
        dispatchEvent(e);
      }
    },
    [kind, readings] as const,
  );

/** Headings as absolute readings: alpha turns the other way round. */
const headings = (page: Page, list: number[]) =>
  send(page, 'deviceorientationabsolute', list.map((h) => ({ alpha: (360 - h) % 360, absolute: true })));

/** What the live compass card shows: the state line and its style, the live box, the needle's turn. */
const compass = (page: Page) =>
  page.evaluate(() => {
    const state = document.querySelector('#view .q-state')!;
    const live = document.querySelector('#view .q-live')!;
    const needle = document.querySelector<HTMLElement>('#view .q-needle')!;
    return {
      state: state.textContent,
      warn: state.classList.contains('warn'),
      shown: !live.classList.contains('hidden') && !needle.classList.contains('hidden'),
      turn: Math.round(parseFloat(needle.style.getPropertyValue('--turn') || 'NaN') * 100) / 100,
    };
  });

/**
 * A page on the qibla screen of the first city; `paused` stops its clock so only the test moves it.
 * `permission` gives the orientation event a permission request answering so ('throw': failing; 'later': with
 * what the test hands `answerPermission`). Without it the page has no such request, so a tap listens at once:
 * Chromium's own request answers in a later task, which readings sent right after the tap can overtake.
 */
async function qiblaPage(options: { paused?: boolean; permission?: string } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await site.newPage();
  await page.addInitScript((a) => {
    const answer = (): Promise<string> => {
      if (a === 'throw') return Promise.reject(new Error('no'));
      if (a !== 'later') return Promise.resolve(a as string);
      return new Promise((resolve) => Object.assign(window, { answerPermission: resolve }));
    };
    Object.defineProperty(DeviceOrientationEvent, 'requestPermission', { value: a === null ? undefined : answer, configurable: true });
  }, options.permission ?? null);
  await page.addInitScript((rec) => localStorage.setItem('book:trelmo.prayer', JSON.stringify(rec)), CAIRO);
  if (options.paused) await page.clock.install({ time: new Date('2026-03-05T10:00:00Z') });
  await openApp(site, page, '#/qibla');
  if (options.paused) await page.clock.pauseAt(new Date('2026-03-05T10:01:00Z'));
  return { context, page };
}

const start = (page: Page) => page.click('#view [data-action="qibla-compass"]');
const stop = (page: Page) => page.click('#view [data-action="qibla-compass-stop"]');

/** Leaves the qibla screen for the home and comes back to it. */
async function awayAndBack(page: Page): Promise<void> {
  await go(page, '#/home');
  await go(page, '#/qibla');
}

describe('the live compass', () => {
  it('shows the needle for steady readings, hides it while they spread, and takes it back once they settle', async () => {
    // A paused clock, so the no-reading check cannot overtake the readings on a loaded machine.
    const { context, page } = await qiblaPage({ paused: true });
    expect(await compass(page)).toMatchObject({ state: IDLE, warn: false, shown: false });
    await start(page);
    await headings(page, [350]);
    expect(await compass(page)).toEqual({ state: WORKING, warn: false, shown: true, turn: -213.86 });
    // Up to three readings are shown whatever their spread.
    await headings(page, [10, 200]);
    expect(await compass(page)).toMatchObject({ shown: true, turn: -63.86 });
    await headings(page, [100]);
    expect(await compass(page)).toMatchObject({ state: UNSTEADY, warn: true, shown: false });
    await headings(page, [136, 136, 136, 136, 136, 136, 136]);
    expect(await compass(page)).toMatchObject({ state: UNSTEADY, shown: false });
    await headings(page, [136]);
    expect(await compass(page)).toEqual({ state: WORKING, warn: false, shown: true, turn: 0.14 });
    await context.close();
  });

  it('counts a device held still toward north as steady', async () => {
    const { context, page } = await qiblaPage({ paused: true });
    await start(page);
    await headings(page, [358, 359, 1, 2, 358, 2]);
    expect(await compass(page)).toEqual({ state: WORKING, warn: false, shown: true, turn: 134.14 });
    await context.close();
  });

  it('takes a platform compass heading from either kind of reading and ignores readings with neither', async () => {
    const { context, page } = await qiblaPage({ paused: true });
    await start(page);
    await send(page, 'deviceorientation', [{ alpha: null, absolute: true }, { alpha: 40, absolute: false }]);
    await send(page, 'deviceorientationabsolute', [{ alpha: null, absolute: true }]);
    expect(await compass(page)).toMatchObject({ state: IDLE, shown: false });
    await page.clock.runFor(2500);
    expect(await compass(page)).toMatchObject({ state: NO_READING, warn: true, shown: false });
    await send(page, 'deviceorientation', [{ alpha: 123, absolute: false, compass: 100 }]);
    expect(await compass(page)).toEqual({ state: WORKING, warn: false, shown: true, turn: 36.14 });
    await context.close();
  });

  it('says nothing about missing readings when one came within 2500 ms', async () => {
    const { context, page } = await qiblaPage({ paused: true });
    await start(page);
    await page.clock.runFor(1000);
    await headings(page, [90]);
    await page.clock.runFor(2000);
    expect(await compass(page)).toMatchObject({ state: WORKING, shown: true });
    await context.close();
  });

  it('"إيقاف" draws the idle card, the handler is gone and its check for a first reading with it; leaving the screen ends the run too', async () => {
    const { context, page } = await qiblaPage({ paused: true });
    await start(page);
    await headings(page, [90]);
    await stop(page);
    await headings(page, [90]);
    expect(await compass(page)).toMatchObject({ state: IDLE, warn: false, shown: false });
    // Past the 2.5 s check for a first reading, the card still says only that the compass is off.
    await page.clock.runFor(3000);
    expect(await compass(page)).toMatchObject({ state: IDLE, warn: false, shown: false });

    await start(page);
    await awayAndBack(page);
    await headings(page, [90]);
    expect(await compass(page)).toMatchObject({ state: IDLE, shown: false });
    await context.close();
  });

  it.each([
    ['refused', 'denied', 'لم يُسمح بالبوصلة. الرقم والسهم الثابت يعملان بلا بوصلة.'],
    ['failing', 'throw', 'تعذّر طلب إذن البوصلة. الرقم والسهم الثابت يعملان بلا بوصلة.'],
  ])('asks first where the platform wants permission: %s', async (_, answer, warning) => {
    const { context, page } = await qiblaPage({ permission: answer });
    await start(page);
    await page.waitForFunction((w) => document.querySelector('#view .q-state')!.textContent === w, warning, { timeout: 5000 });
    await headings(page, [90]);
    expect(await compass(page)).toMatchObject({ state: warning, warn: true, shown: false });
    await context.close();
  });

  it('listens once permission is granted', async () => {
    const { context, page } = await qiblaPage({ permission: 'granted' });
    await start(page);
    await headings(page, [136]);
    expect(await compass(page)).toMatchObject({ state: WORKING, shown: true });
    await context.close();
  });

  it.each([
    ['granted while the screen waits', 'granted', async () => {}, { state: WORKING, warn: false, shown: true }],
    ['granted after "إيقاف"', 'granted', stop, { state: IDLE, warn: false, shown: false }],
    ['refused after "إيقاف"', 'denied', stop, { state: IDLE, warn: false, shown: false }],
    ['granted after leaving the screen and coming back', 'granted', awayAndBack, { state: IDLE, warn: false, shown: false }],
  ])('an answer that comes late starts only the run still waiting for it: %s', async (_, answer, meanwhile, shown) => {
    const { context, page } = await qiblaPage({ permission: 'later' });
    await start(page);
    await meanwhile(page);
    await page.evaluate((a) => (window as unknown as { answerPermission: (a: string) => void }).answerPermission(a), answer);
    await headings(page, [136]);
    expect(await compass(page)).toMatchObject(shown);
    await context.close();
  });
});
