/**
 * Repeating to memorise: a verse recited the chosen number of times with the chosen pause after it,
 * a range gone through as often as chosen, and the bar telling where the repetition stands. The
 * per-verse server is the local fake of verse-server.ts; the pause is read on the page's clock.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { expectReadableText } from './contrast';
import { openApp, useSite } from './harness';
import { verseServer } from './verse-server';

const site = useSite();

interface Heard {
  /** Each `ended` and each `playing` of the app's element, with the file it plays (an ended one may be unloaded already) and its moment on the page's clock. */
  events: { type: string; file: string; at: number }[];
  /** Each «التكرار …» the bar showed, in turn. */
  counts: string[];
}

async function open(hash: string, stored: Record<string, unknown> = {}) {
  const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const server = await verseServer(context);
  await page.addInitScript((kept) => {
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(`book:trelmo.${key}`, JSON.stringify(value));
    const heard: Heard = { events: [], counts: [] };
    Object.assign(window, { heard });
    const watched = new WeakSet<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!watched.has(this)) {
        watched.add(this);
        for (const type of ['ended', 'playing']) {
          this.addEventListener(type, () => heard.events.push({ type, file: this.src.split('/').pop() ?? '', at: performance.now() }));
        }
      }
      return play.call(this);
    };
    new MutationObserver(() => {
      const said = document.querySelector('#player .player-repeat')?.textContent ?? '';
      if (said && heard.counts.at(-1) !== said) heard.counts.push(said);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, stored);
  await openApp(site, page, hash);
  return { context, page, server };
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: Heard }).heard);

/** Waits until the element has ended `n` times and the bar has gone. */
const endedTimes = (page: Page, n: number) =>
  page.waitForFunction(
    (count) =>
      (window as unknown as { heard: Heard }).heard.events.filter((e) => e.type === 'ended').length >= count &&
      document.getElementById('player')!.classList.contains('hidden'),
    n,
    { timeout: 30000 },
  );

const pressed = (page: Page) => page.$$eval('#sheet .repeats [aria-pressed="true"]', (bs) => bs.map((b) => b.textContent));

describe('repeating a verse and a range', () => {
  it('recites a verse three times with a pause of two seconds after each, the bar counting, the choice kept', async () => {
    const { context, page, server } = await open('#/surah/108');
    await page.click('#view [data-action="listen-settings"]');
    expect(await pressed(page)).toEqual(['مرة واحدة', 'دون وقفة', 'مرة واحدة']);
    await page.click('#sheet [data-action="repeat-verse"][data-i="2"]');
    await page.click('#sheet [data-action="repeat-pause"][data-i="1"]');
    expect(await pressed(page)).toEqual(['٣ مرات', 'ثانيتان', 'مرة واحدة']);
    await expectNoAxeViolations(page, 'the recitation sheet with its repetition');
    await expectReadableText(page, 'the recitation sheet with its repetition');
    await page.click('#sheet-close');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('book:trelmo.repeat')!))).toEqual({ verse: 3, range: 1, pause: '2s' });
    await page.click('#view .ayah[data-a="2"] .ayah-text');
    await page.click('#view .ayah[data-a="2"] [data-action="play"]');
    await endedTimes(page, 3);
    const { events, counts } = await heard(page);
    const ended = events.filter((e) => e.type === 'ended');
    const started = events.filter((e) => e.type === 'playing');
    expect(ended).toHaveLength(3);
    expect(started.map((e) => e.file)).toEqual(['108002.mp3', '108002.mp3', '108002.mp3']);
    // The pause runs from a verse's end to its next start, on the page's own clock.
    for (const i of [0, 1]) {
      const rest = started[i + 1].at - ended[i].at;
      expect(rest).toBeGreaterThanOrEqual(2000);
      expect(rest).toBeLessThan(4000);
    }
    expect(counts).toEqual(['التكرار ١ من ٣', 'التكرار ٢ من ٣', 'التكرار ٣ من ٣']);
    expect([...new Set(server.asked)]).toEqual(['Alafasy_128kbps/108002.mp3']);
    await context.close();
  });

  it('recites the range 2:1–2:5 twice, ten verses in order, from the bar’s settings', async () => {
    const { context, page } = await open('#/surah/2', { speed: 1.5, repeat: { verse: 1, range: 2, pause: 'none' } });
    await page.click('#view .ayah[data-a="1"] .ayah-text');
    await page.click('#view .ayah[data-a="1"] [data-action="play"]');
    await page.waitForSelector('#player:not(.hidden)');
    await page.click('#player [data-action="player-settings"]');
    expect(await page.textContent('#sheet .repeat-from')).toBe('من البقرة · ١');
    await page.selectOption('#sheet #repeat-to', { label: 'البقرة · ٥' });
    expect((await pressed(page)).at(-1)).toBe('مرتان');
    await page.click('#sheet [data-action="repeat-play"]');
    await endedTimes(page, 10);
    const { events, counts } = await heard(page);
    // The verse played alone before the range was asked for is cut short, or ends first.
    const ended = events.filter((e) => e.type === 'ended').length;
    const started = events.filter((e) => e.type === 'playing').map((e) => e.file).slice(-10);
    const five = ['001', '002', '003', '004', '005'].map((a) => `002${a}.mp3`);
    expect(ended === 10 || ended === 11).toBe(true);
    expect(started).toEqual([...five, ...five]);
    expect(counts).toEqual(['التكرار ١ من ٢', 'التكرار ٢ من ٢']);
    await context.close();
  });
});
