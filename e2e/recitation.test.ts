import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useSite } from './harness';

const site = useSite();

/**
 * What follows this prefix in a request is the file name: three digits of surah, then three of
 * verse, so verse 2 of surah 108 is `108002.mp3`.
 */
const SERVER = 'https://everyayah.com/data/Alafasy_128kbps/';
const OFFLINE = 'التلاوة تحتاج اتصالًا بالإنترنت. نص المصحف يعمل دون اتصال.';

/** A real, short MP3 (a 0.6 s tone), a test fixture made by scripts/make-test-mp3.ts. */
const mp3 = readFileSync(path.join(import.meta.dirname, '../test/fixtures/verse.mp3'));

/**
 * Fakes the recitation server: every file is the short MP3, or is answered by `answer` when given.
 * Returns the file names asked for, in order, once each.
 */
async function fakeServer(context: BrowserContext, answer?: (route: Route) => Promise<void>): Promise<string[]> {
  // The handler goes on filling this array after it is returned, so a test should read it after
  // the action it checks.
  const asked: string[] = [];
  await context.route(`${SERVER}*`, async (route) => {
    const name = route.request().url().slice(SERVER.length);
    // A media element may fetch one file in several requests, so repeats are dropped. The list
    // therefore proves which verses were asked for and in what order, but not how often.
    if (!asked.includes(name)) asked.push(name);
    // `answer` takes over the request completely; if its promise never settles, the file stays
    // loading.
    if (answer) return answer(route);
    await route.fulfill({ status: 200, contentType: 'audio/mpeg', body: mp3 });
  });
  return asked;
}

/**
 * Keeps every audio element the page makes at hand, so a test can read its state, and gives the
 * page `playerShown()`: the lit verses and the stop button ("hidden", "none" or its caption).
 * With `holdPlaying` set, the next verse to start is paused from outside as soon as the player has
 * seen it start, and `held` is set: the test then has all the time it needs before the verse ends.
 */
async function instrument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: HTMLAudioElement[] = [];
    const w = window as unknown as { holdPlaying?: boolean; held?: boolean };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!made.includes(this as HTMLAudioElement)) {
        made.push(this as HTMLAudioElement);
        // Added after the player's own listener, so the player sees the start first.
        this.addEventListener('playing', () => {
          if (!w.holdPlaying) return;
          w.holdPlaying = false;
          this.pause();
          w.held = true;
        });
      }
      return play.call(this);
    };
    const playerShown = () => {
      const stop = document.querySelector('#view [data-action="stop"]');
      const lit = [...document.querySelectorAll('#view .ayah.playing')].map((c) => c.getAttribute('data-a')).join(',');
      const button = !stop ? 'none' : stop.classList.contains('hidden') ? 'hidden' : stop.textContent;
      return `${lit || '-'} ${button}`;
    };
    Object.assign(window, { audios: made, playerShown });
  });
}

interface Watched {
  audios: HTMLAudioElement[];
  playerShown(): string;
  states: string[];
}

/**
 * Elements cannot cross from the page to the test, so plain values are copied out. The attribute
 * is read instead of the `src` property, and a removed attribute gives an empty string, which is
 * how the tests recognise a released file.
 */
const audioState = (page: Page) =>
  page.evaluate(() => (window as unknown as Watched).audios.map((a) => ({ paused: a.paused, src: a.getAttribute('src') ?? '' })));

const shown = (page: Page) => page.evaluate(() => (window as unknown as Watched).playerShown());

/** Records every distinct state `playerShown` gives, from now on. */
async function recordStates(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    w.states = [];
    const note = () => {
      const state = w.playerShown();
      // Compares with the last entry only, so a state that returns later is recorded again, as "-
      // hidden" is at both ends of a full recitation.
      if (w.states.at(-1) !== state) w.states.push(state);
    };
    note();
    // The callback runs after the script that made the changes, so a highlight and a caption
    // changed together count as one state. Watching `#view` itself means its contents may be
    // redrawn without losing the observer.
    new MutationObserver(note).observe(document.getElementById('view')!, {
      subtree: true,
      attributes: true,
      attributeFilter: ['class'],
      childList: true,
      characterData: true,
    });
  });
}

const states = (page: Page) => page.evaluate(() => (window as unknown as Watched).states);

const toastText = async (page: Page) => {
  await page.waitForSelector('#toast:not(.hidden)');
  return page.textContent('#toast');
};

/**
 * Opens a fresh page on surah `n` with the fake server and the audio elements watched. The worker
 * has no part in recitation (its files are on another site); kept out, its «ready offline» toast
 * cannot stand where these tests look for the player's own.
 */
async function openSurah(n: number, answer?: (route: Route) => Promise<void>) {
  const { context, page } = await site.newPage({ serviceWorkers: 'block' });
  const asked = await fakeServer(context, answer);
  await instrument(page);
  await openApp(site, page, `#/surah/${n}`);
  return { context, page, asked };
}

describe('reciting a surah', () => {
  it('"▶ تلاوة السورة" plays every verse of al-Kawthar to the end, the highlight moving, and ends idle', async () => {
    const { context, page, asked } = await openSurah(108);
    await recordStates(page);
    await page.click('#view [data-action="play-surah"]');
    await page.waitForFunction(() => (window as unknown as Watched).states.at(-1) === '- hidden', null, {
      timeout: 20000,
    });
    // Exact equality also rules out an idle moment between verses: the highlight goes straight
    // from verse 1 playing to verse 2 loading.
    expect(await states(page)).toEqual([
      '- hidden',
      '1 … جارٍ التحميل',
      '1 ■ إيقاف',
      '2 … جارٍ التحميل',
      '2 ■ إيقاف',
      '3 … جارٍ التحميل',
      '3 ■ إيقاف',
      '- hidden',
    ]);
    expect(asked).toEqual(['108001.mp3', '108002.mp3', '108003.mp3']);
    // A single entry after three verses shows that one audio element played them all, and the
    // empty `src` that it let go of the last file.
    expect(await audioState(page)).toEqual([{ paused: true, src: '' }]);
    expect(await page.isVisible('#toast')).toBe(false);
    await context.close();
  });

  it('a single verse from its card ends with the stop button hidden and no verse lit', async () => {
    const { context, page, asked } = await openSurah(108);
    await page.click('#view .ayah[data-a="2"] .ayah-text');
    await recordStates(page);
    await page.click('#view .ayah[data-a="2"] [data-action="play"]');
    await page.waitForFunction(() => (window as unknown as Watched).states.at(-1) === '- hidden', null, { timeout: 20000 });
    expect(await states(page)).toEqual(['- hidden', '2 … جارٍ التحميل', '2 ■ إيقاف', '- hidden']);
    expect(asked).toEqual(['108002.mp3']);
    expect(await audioState(page)).toEqual([{ paused: true, src: '' }]);
    expect(await page.isVisible('#toast')).toBe(false);
    await context.close();
  });
});

describe('stopping', () => {
  it('the stop button in its loading state ends the request and goes idle', async () => {
    // The server never answers, so the file stays loading.
    const { context, page, asked } = await openSurah(108, () => new Promise(() => {}));
    await page.click('#view [data-action="play-surah"]');
    await page.waitForFunction(() => document.querySelector('#view [data-action="stop"]')?.classList.contains('loading'));
    expect(await shown(page)).toBe('1 … جارٍ التحميل');
    await page.click('#view [data-action="stop"]');
    expect(await shown(page)).toBe('- hidden');
    expect(await audioState(page)).toEqual([{ paused: true, src: '' }]);
    expect(asked).toEqual(['108001.mp3']);
    // Interrupting a load can make the pending `play()` promise reject, and a stop the reader
    // asked for must not be reported as a failure.
    expect(await page.isVisible('#toast')).toBe(false);
    await context.close();
  });

  it('the stop button while playing silences the verse and no later verse is asked for', async () => {
    const { context, page, asked } = await openSurah(108);
    await page.click('#view [data-action="play-surah"]');
    await page.waitForFunction(() => document.querySelector('#view [data-action="stop"]')?.textContent === '■ إيقاف');
    await page.click('#view [data-action="stop"]');
    expect(await shown(page)).toBe('- hidden');
    // The clip lasts about half a second, so this wait is long enough for a chain that was still
    // running to ask for `108002.mp3`.
    await page.waitForTimeout(1500);
    expect(await audioState(page)).toEqual([{ paused: true, src: '' }]);
    expect(asked).toEqual(['108001.mp3']);
    await context.close();
  });

  it('a route change stops a surah recitation, and it does not resume on coming back', async () => {
    const { context, page, asked } = await openSurah(108);
    await page.click('#view [data-action="play-surah"]');
    await page.waitForFunction(() => document.querySelector('#view [data-action="stop"]')?.textContent === '■ إيقاف');
    // Changing the hash does not reload the document, so `audios` still holds the element that was
    // playing.
    await page.evaluate(() => (location.hash = '#/index'));
    await page.waitForFunction(() => (window as unknown as Watched).audios[0].paused);
    expect(await audioState(page)).toEqual([{ paused: true, src: '' }]);
    await page.evaluate(() => (location.hash = '#/surah/108'));
    await page.waitForSelector('#view .ayah[data-s="108"]');
    await page.waitForTimeout(1500);
    expect(await shown(page)).toBe('- hidden');
    expect(asked).toEqual(['108001.mp3']);
    await context.close();
  });
});

describe('failures', () => {
  it('while offline only shows the toast: nothing is asked for, lit or shown', async () => {
    const { context, page, asked } = await openSurah(108);
    await context.setOffline(true);
    await page.click('#view [data-action="play-surah"]');
    expect(await toastText(page)).toBe(OFFLINE);
    expect(await shown(page)).toBe('- hidden');
    expect(asked).toEqual([]);
    await context.close();
  });

  it('a surah recitation that reaches its next verse offline says so and ends idle: no stop button, no verse lit', async () => {
    const { context, page, asked } = await openSurah(108);
    await page.evaluate(() => Object.assign(window, { holdPlaying: true }));
    await page.click('#view [data-action="play-surah"]');
    await page.waitForFunction(() => (window as unknown as { held?: boolean }).held);
    expect(await shown(page)).toBe('1 ■ إيقاف');
    await context.setOffline(true);
    await recordStates(page);
    await page.evaluate(() => (window as unknown as Watched).audios[0].play());
    expect(await toastText(page)).toBe(OFFLINE);
    expect(await states(page)).toEqual(['1 ■ إيقاف', '- hidden']);
    expect(asked).toEqual(['108001.mp3']);
    expect(await audioState(page)).toEqual([{ paused: true, src: '' }]);
    await context.close();
  });

  it.each([
    ['online', false, 'تعذّرت التلاوة من المصدر. التلاوة تحتاج اتصالًا بالإنترنت.'],
    ['once offline', true, OFFLINE],
  ])('the next verse of a chain that never arrives fails at its 15 s start deadline, %s', async (_, goOffline, message) => {
    // No worker: its word that the app works offline would stand in the toast this test reads.
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await context.route(`${SERVER}*`, (route) =>
      // The second verse's request hangs: no answer, no error.
      route.request().url().endsWith('108001.mp3') ? route.fulfill({ contentType: 'audio/mpeg', body: mp3 }) : undefined,
    );
    await instrument(page);
    await page.clock.install();
    await openApp(site, page, '#/surah/108');
    await page.click('#view [data-action="play-surah"]');
    await page.waitForFunction(() => (window as unknown as Watched).playerShown() === '2 … جارٍ التحميل');
    await page.clock.fastForward(14_000);
    expect(await shown(page)).toBe('2 … جارٍ التحميل');
    expect(await page.isVisible('#toast')).toBe(false);
    if (goOffline) await context.setOffline(true);
    await page.clock.fastForward(1_000);
    expect(await toastText(page)).toBe(message);
    expect(await shown(page)).toBe('- hidden');
    await context.close();
  });

  it('a file the server cannot give ends with the source message', async () => {
    const { context, page } = await openSurah(108, (route) => route.fulfill({ status: 404, body: 'none' }));
    await page.click('#view [data-action="play-surah"]');
    // Differs from `OFFLINE`: here the browser is online and the source itself refused the file.
    expect(await toastText(page)).toBe('تعذّرت التلاوة من المصدر. التلاوة تحتاج اتصالًا بالإنترنت.');
    expect(await shown(page)).toBe('- hidden');
    await context.close();
  });
});

describe('reciting from the tafsir sheet of the page view', () => {
  it('plays the verse with its card lit on a screen without a stop button, and unlights it at the end', async () => {
    // No worker: its word that the app works offline would stand in the toast this test reads.
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    const files = await fakeServer(context);
    await instrument(page);
    await openApp(site, page, '#/page/602');
    await page.click('#view .ayah[data-s="108"][data-a="1"] .ayah-text');
    await page.waitForSelector('#sheet:not(.hidden) #sheet-foot [data-action="tafsir-recite"]');
    await recordStates(page);
    await page.click('#sheet-foot [data-action="tafsir-recite"]');
    await page.waitForFunction(() => (window as unknown as Watched).states.length > 2, null, { timeout: 20000 });
    expect(await states(page)).toEqual(['- none', '1 none', '- none']);
    expect(await audioState(page)).toEqual([{ paused: true, src: '' }]);
    expect(files).toEqual(['108001.mp3']);
    expect(await page.isVisible('#sheet')).toBe(true);
    expect(await page.isVisible('#toast')).toBe(false);
    await context.close();
  });
});
