/** What the app keeps and says when the browser storage refuses writes or another tab changes it. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, toastMessage, useSite, writesDone } from './harness';
import { arDigits } from '../scripts/built-data';

const site = useSite();

const SAVE_FAILED = 'تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.';
const tool = (a: number) => `#view .ayah[data-a="${a}"] [data-action="bookmark"]`;
const caption = async (page: Page, a: number) => [await page.textContent(tool(a)), await page.getAttribute(tool(a), 'aria-pressed')];
const storedMarks = (page: Page) => page.evaluate(() => localStorage.getItem('book:trelmo.bookmarks'));
const storedRecord = async (page: Page, key: string): Promise<unknown> => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), `book:trelmo.${key}`)) ?? 'null');

/** Holds back the other tabs' news in `page`, as when a tap comes before the event. */
const holdBackNews = (page: Page) => page.addInitScript(() => addEventListener('storage', (e) => e.stopImmediatePropagation(), true));

/** Two tabs of one browser opened at `first` and `second`, the second holding back the other's news when `held`. */
async function twoTabs(first: string, second: string, held = false) {
  // No worker: its word that the app works offline would stand in the toast these tests read.
  const { context, page: a } = await site.newPage({ serviceWorkers: 'block' });
  const b = await context.newPage();
  if (held) await holdBackNews(b);
  await openApp(site, a, first);
  await openApp(site, b, second);
  return { context, a, b };
}

/** Clicks each of `selectors` in turn inside `page`, letting the page run between clicks, as two tabs tapping at once. */
const clickEach = (page: Page, selectors: string[]) =>
  page.evaluate(async (all) => {
    for (const selector of all) {
      document.querySelector<HTMLElement>(selector)!.click();
      await new Promise((resolve) => setTimeout(resolve));
    }
  }, selectors);

/** Opens verse `a`'s tools, taps its bookmark tool, and waits until the list is written, or refused. */
async function mark(page: Page, a: number): Promise<void> {
  await page.click(`#view .ayah[data-a="${a}"] .ayah-text`);
  await page.click(tool(a));
  await writesDone(page);
}

describe('a storage that refuses writes', () => {
  it('keeps the bookmark caption and says the mark was not kept; text sizes still step for the run', async () => {
    // No worker: its word that the app works offline would stand in the toast this test reads.
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openApp(site, page, '#/surah/2');
    // The start writes the settings back without a word.
    expect(await page.getAttribute('#toast', 'class')).toContain('hidden');

    await mark(page, 255);
    expect(await caption(page, 255)).toEqual(['☆ علامة', 'false']);
    expect(await page.textContent('#toast')).toBe(SAVE_FAILED);

    const sizes: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.click('#font-up');
      sizes.push(await page.evaluate(() => document.documentElement.style.getPropertyValue('--q')));
    }
    expect(sizes).toEqual(['1.65rem', '1.80rem', '1.95rem', '2.10rem']);
    expect(await page.textContent('#toast')).toBe(SAVE_FAILED);
    await context.close();
  });
});

describe('two tabs', () => {
  it('shows a mark made in one tab in the others without a reload', async () => {
    const { context, page: a } = await site.newPage();
    const b = await context.newPage();
    const home = await context.newPage();
    await openApp(site, a, '#/surah/2');
    await openApp(site, b, '#/surah/2');
    await openApp(site, home);
    expect(await home.textContent('.ms-row[href="#/favorites"] .ms-meta')).toBe('لا علامات');

    await mark(a, 255);
    await b.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-pressed') === 'true', tool(255));
    expect(await caption(b, 255)).toEqual(['★ علامة', 'true']);
    await home.waitForFunction(() => document.querySelector('.ms-row[href="#/favorites"] .ms-meta')?.textContent === 'علامة واحدة');

    await go(home, '#/favorites');
    await mark(a, 5);
    await home.waitForFunction(() => document.querySelectorAll('#view .row').length === 2);
    expect(await home.$$eval('#view .row', (rs) => rs.map((r) => r.getAttribute('href')))).toEqual(['#/surah/2/5', '#/surah/2/255']);
    await context.close();
  });

  it('never undoes what a tab did not show, even before its screen caught up', async () => {
    const { context, page: a } = await site.newPage();
    const b = await context.newPage();
    await holdBackNews(b);
    await a.addInitScript(() => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('book:trelmo.bookmarks', '[{"s":1,"a":2}]');
      sessionStorage.setItem('seeded', '1');
    });
    await openApp(site, a, '#/surah/2');
    await openApp(site, b, '#/surah/2');

    await mark(a, 255);
    expect(await caption(b, 255)).toEqual(['☆ علامة', 'false']);
    await mark(b, 255);
    expect(await caption(b, 255)).toEqual(['★ علامة', 'true']);
    expect(JSON.parse((await storedMarks(b))!)).toEqual([{ s: 2, a: 255 }, { s: 1, a: 2 }]);

    await go(b, '#/favorites');
    await mark(a, 5);
    await b.click('#view [data-action="clear-marks"]');
    expect(await toastMessage(b)).toBe('حُذفت كل العلامات');
    expect(await storedMarks(b)).toBe('[{"s":2,"a":5}]');
    expect(await b.$$eval('#view .row', (rs) => rs.map((r) => r.getAttribute('href')))).toEqual(['#/surah/2/5']);
    await context.close();
  });

  it.each([
    ['the tasbih counts', '#/tasbih', '#/tasbih', ['.tasbih-target', '.tasbih-target', '.tasbih-target'], '.tasbih-count', '٣'],
    ['the prayer times', '#/prayer', '#/prayer', ['[data-action="prayer-cities"]', '[data-action="prayer-city"][data-i="0"]'], '.p-day h3', 'مواقيت اليوم · القاهرة'],
    ['the qibla', '#/qibla', '#/qibla', ['[data-action="prayer-cities"]', '[data-action="prayer-city"][data-i="0"]'], '.q-direction h3', 'اتجاه القبلة من القاهرة'],
    ['the home', '#/tasbih', '#/', ['.tasbih-target'], '.ms-row[href="#/tasbih"] .ms-meta', 'اليوم: ذكر واحد'],
  ])('draws %s again on another tab\'s write, without a reload', async (_, there, here, taps, selector, text) => {
    const { context, a, b } = await twoTabs(there, here);
    for (const control of taps) await a.click(`#view ${control}`);
    await b.waitForFunction(([sel, t]) => document.querySelector(`#view ${sel}`)?.textContent?.replace(/\s+/g, ' ').trim() === t, [selector, text]);
    await context.close();
  });

  it('keeps the plan another tab started, its marked day and progress, when a screen drawn before taps start', async () => {
    const { context, a, b } = await twoTabs('#/wird', '#/wird', true);
    await a.click('[data-action="wird-start"][data-per="4"]');
    await a.click('[data-action="wird-done"]');
    await writesDone(a);
    const plan = await storedRecord(a, 'wird');
    expect(plan).toMatchObject({ perDay: 4, page: 5, done: [{ from: 1, to: 4 }] });

    // b still offers to start a plan, over the one a stored.
    await b.click('[data-action="wird-start"][data-per="20"]');
    await writesDone(b);
    expect(await storedRecord(b, 'wird')).toEqual(plan);
    expect(await b.textContent('#view .wird-portion')).toBe('ورد الغد: صفحة ٥ إلى صفحة ٨');
    expect(await b.isDisabled('#view .wird-today .pair button')).toBe(true);
    expect(await toastMessage(b)).toBe('');
    await context.close();
  });

  it('stores every tap of two tabs counting at once: 500 and 500 make 1,000', async () => {
    const { context, a, b } = await twoTabs('#/tasbih', '#/tasbih');
    const taps = Array.from({ length: 500 }, () => '#view .tasbih-target');
    await Promise.all([clickEach(a, taps), clickEach(b, taps)]);
    await writesDone(a);
    await writesDone(b);
    expect(Object.values((await storedRecord(a, 'tasbih')) as Record<string, object>)).toEqual([{ subhan: 1000 }]);
    // Each screen ends at the stored count, the other tab's last taps included.
    for (const page of [a, b]) await page.waitForFunction((n) => document.querySelector('#view .tasbih-count')?.textContent === n, arDigits(1000));
    await context.close();
  });

  it('keeps every mark of two tabs marking at once: 60 and 60 make 120', async () => {
    const { context, a, b } = await twoTabs('#/surah/2', '#/surah/3');
    const verses = Array.from({ length: 60 }, (_, i) => i + 1);
    await Promise.all([a, b].map((page) => clickEach(page, verses.map(tool))));
    await writesDone(a);
    await writesDone(b);
    const marks = (await storedRecord(a, 'bookmarks')) as { s: number; a: number }[];
    expect(marks).toHaveLength(120);
    expect(new Set(marks.map((m) => `${m.s}:${m.a}`))).toEqual(new Set([2, 3].flatMap((s) => verses.map((v) => `${s}:${v}`))));
    await context.close();
  });

  it('loses no tap of a tab closed in the middle of a burst', async () => {
    const { context, a, b } = await twoTabs('#/tasbih', '#/tasbih');
    // Both tabs on a slow processor, where a write and the other tab's turn overlap; the closing tab notes its own taps as it goes.
    for (const page of [a, b]) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tapping = (page: Page, n: number) =>
      page.evaluate(async (count) => {
        const target = document.querySelector<HTMLElement>('#view .tasbih-target')!;
        for (let i = 0; i < count; i++) {
          target.click();
          sessionStorage.setItem('taps', String(i + 1));
          await new Promise((resolve) => setTimeout(resolve));
        }
      }, n);
    const other = tapping(b, 400);
    void tapping(a, 10_000).catch(() => {});
    await a.waitForFunction(() => Number(sessionStorage.getItem('taps')) >= 150);
    const tappedInA = await a.evaluate(() => {
      // Closed between two taps, as a tab is: nothing more is tapped after the count is read.
      const taps = Number(sessionStorage.getItem('taps'));
      document.querySelector<HTMLElement>('#view .tasbih-target')!.replaceWith(document.createElement('div'));
      return taps;
    });
    await a.close();
    await other;
    await writesDone(b);
    expect(Object.values((await storedRecord(b, 'tasbih')) as Record<string, object>)).toEqual([{ subhan: tappedInA + 400 }]);
    await context.close();
  });

  it('stores the taps of one tab while another holds the record’s lock, busy for 15 s, taking the lock over after the bound', async () => {
    const { context, a, b } = await twoTabs('#/tasbih', '#/tasbih');
    await a.evaluate(() => {
      const busy = window as unknown as { holding: boolean };
      busy.holding = true;
      // Its hold runs for 15 s whatever becomes of its lock.
      const held = () => new Promise<void>((release) => setTimeout(() => release(void (busy.holding = false)), 15_000));
      void navigator.locks.request('trelmo.tasbih', held).catch(() => {});
    });
    await clickEach(b, Array.from({ length: 5 }, () => '#view .tasbih-target'));
    await b.waitForFunction(() => localStorage.getItem('book:trelmo.tasbih')?.includes('"subhan":5'), undefined, { timeout: 14_000 });
    // Stored while the busy tab still held on: its hold had not run out.
    expect(await a.evaluate(() => (window as unknown as { holding: boolean }).holding)).toBe(true);
    expect(Object.values((await storedRecord(b, 'tasbih')) as Record<string, object>)).toEqual([{ subhan: 5 }]);
    await context.close();
  });
});
