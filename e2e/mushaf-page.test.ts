import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, sheetShown, useSite } from './harness';
import { arDigits, quranData } from '../scripts/built-data';

const site = useSite();

/** The verses the data puts on page `p`, as "surah:verse", in reading order. */
function versesOn(p: number): string[] {
  return quranData().surahs.flatMap((s) => s.pages.flatMap((pg, i) => (pg === p ? [`${s.n}:${i + 1}`] : [])));
}

const shownVerses = (page: Page) =>
  page.$$eval('#view .mushaf .ayah', (cards) => cards.map((c) => `${c.getAttribute('data-s')}:${c.getAttribute('data-a')}`));

/** The frame's applied factor and its two-decimal record, once the fit has run. */
async function fitted(page: Page): Promise<{ fit: string; record: string | null; fontSize: string; overflows: boolean }> {
  await page.waitForSelector('#view .mushaf[data-fit]');
  return page.$eval('#view .mushaf', (frame) => ({
    fit: (frame as HTMLElement).style.getPropertyValue('--fit'),
    record: frame.getAttribute('data-fit'),
    fontSize: getComputedStyle(frame.querySelector('.ayah-text')!).fontSize,
    overflows: frame.scrollHeight > frame.clientHeight + 2,
  }));
}

describe('turning the pages', () => {
  it.each([
    ['#/page/0', 1],
    ['#/page/-4', 1],
    ['#/page/1', 1],
    ['#/page/604', 604],
    ['#/page/700', 604],
  ])('%s shows page %i with its verses and navigation places', async (hash, p) => {
    const { context, page } = await site.newPage();
    await openApp(site, page, hash);
    expect(await page.textContent('#view .page-head h1')).toBe(`صفحة ${arDigits(p)}`);
    expect(await page.textContent('#view .page-head p')).toBe('مصحف المدينة · ٦٠٤ صفحات');
    expect(await shownVerses(page)).toEqual(versesOn(p));
    const places = await page.$$eval('#view .pair > *', (els) => els.map((el) => [el.tagName, el.textContent, el.getAttribute('href')]));
    expect(places).toEqual(
      p === 1
        ? [['A', 'الصفحة التالية', '#/page/2'], ['SPAN', '', null]]
        : [['SPAN', '', null], ['A', 'الصفحة السابقة', '#/page/603']],
    );
    await context.close();
  });

  it('heads each surah on the page and starts it without the basmala; the Fatiha keeps it as verse 1', async () => {
    const { context, page } = await site.newPage();
    const basmala = quranData().surahs[0].ayahs[0];
    await openApp(site, page, '#/page/604');
    expect(await page.$$eval('#view .mushaf .surah-caption', (hs) => hs.map((h) => h.textContent))).toEqual([
      'سورة الإخلاص',
      'سورة الفلق',
      'سورة الناس',
    ]);
    expect(await page.locator('#view .basmala').count()).toBe(0);
    expect(await page.textContent('#view')).not.toContain(basmala);
    expect(await page.textContent('#view .ayah[data-s="114"][data-a="1"] .ayah-text')).toBe(
      `${quranData().surahs[113].ayahs[0].split(' ').slice(4).join(' ')} ١`,
    );

    await go(page, '#/page/1');
    expect(await page.textContent('#view .ayah[data-a="1"] .ayah-text')).toBe(`${basmala} ١`);
    await go(page, '#/page/3');
    expect(await page.textContent('#view .mushaf > :first-child')).toBe('سورة البقرة');
    await context.close();
  });
});

describe('fitting the page to its frame', () => {
  it('takes a crowded page down to the 18 px floor, scrolling inside the frame', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/552');
    const fit = await fitted(page);
    expect([fit.fit, fit.record, fit.overflows]).toEqual(['0.686', '0.69', true]);
    expect(parseFloat(fit.fontSize)).toBeCloseTo(18, 2);
    await context.close();
  });

  it.each([
    [1, 18],
    [1.2, 21.6],
  ])('at text size %d the floor factor gives %d px: the size follows the factor times the text size', async (scale, px) => {
    const { context, page } = await site.newPage();
    await page.addInitScript((s) => localStorage.setItem('book:trelmo.scale', JSON.stringify(s)), scale);
    await openApp(site, page, '#/page/552');
    const fit = await fitted(page);
    expect(fit.fit).toBe('0.686');
    expect(parseFloat(fit.fontSize)).toBeCloseTo(px, 1);
    // Set and read in one task: a fit timer still pending from the start would put the floor back in between.
    const atOne = await page.$eval('#view .mushaf', (f) => {
      (f as HTMLElement).style.setProperty('--fit', '1');
      return parseFloat(getComputedStyle(f.querySelector('.ayah-text')!).fontSize);
    });
    expect(atOne).toBeCloseTo(px / 0.686, 1);
    await context.close();
  });

  it.each([
    { width: 412, height: 860 },
    { width: 360, height: 640 },
  ])('keeps the page head and the navigation pair in view around a bounded frame at $width×$height', async (viewport) => {
    const { context, page } = await site.newPage({ viewport });
    await openApp(site, page, '#/page/552');
    await fitted(page);
    const box = await page.evaluate(() => {
      const rect = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
      return {
        topbar: rect('#topbar').bottom,
        head: rect('#view .page-head').top,
        pair: rect('#view .pair').bottom,
        tabbar: rect('#tabbar').top,
        frameScrolls: (() => {
          const f = document.querySelector('#view .mushaf')!;
          return f.scrollHeight > f.clientHeight;
        })(),
      };
    });
    expect(box.frameScrolls).toBe(true);
    expect(box.head).toBeGreaterThanOrEqual(box.topbar);
    expect(box.pair).toBeLessThanOrEqual(box.tabbar);
    await context.close();
  });

  it('sets a short page larger than the floor, without scrolling', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/1');
    const fit = await fitted(page);
    expect(Number(fit.record)).toBeGreaterThan(0.69);
    expect(fit.fit).toMatch(/^\d\.\d{3}$/);
    expect(Number(fit.fit)).toBeLessThan(1.16);
    expect(fit.overflows).toBe(false);
    await context.close();
  });

  it('stops for the rest of the run once a text size button is pressed', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/552');
    const before = await fitted(page);
    await page.click('#font-up');
    const after = await page.$eval('#view .mushaf', (f) => [(f as HTMLElement).style.getPropertyValue('--fit'), getComputedStyle(f.querySelector('.ayah-text')!).fontSize]);
    expect(after[0]).toBe(before.fit);
    expect(parseFloat(after[1])).toBeGreaterThan(18);

    await go(page, '#/page/553');
    await page.waitForTimeout(400);
    expect(await page.$eval('#view .mushaf', (f) => [(f as HTMLElement).style.getPropertyValue('--fit'), f.getAttribute('data-fit')])).toEqual(['', null]);
    await context.close();
  });
});

describe('tapping a verse on the page', () => {
  const card = '#view .ayah[data-s="2"][data-a="255"]';

  it('opens the tafsir sheet from the text and toggles the tools beneath it', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/42');
    await page.click(`${card} .ayah-text`);
    expect(await sheetShown(page)).toBe(true);
    expect(await page.getAttribute(card, 'class')).toContain('open');
    await page.click('#sheet-close');
    await page.click(`${card} .ayah-num`);
    expect(await sheetShown(page)).toBe(true);
    expect(await page.getAttribute(card, 'class')).not.toContain('open');
    await context.close();
  });

  it('opens the sheet for a tool too, and the tool still does its own job', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/42');
    await page.click(`${card} .ayah-text`);
    await page.click('#sheet-close');
    // The sheet has not covered the tool: it was closed; the tap reaches the bookmark tool.
    await page.click(`${card} [data-action="bookmark"]`);
    expect(await sheetShown(page)).toBe(true);
    expect(await page.getAttribute(`${card} [data-action="bookmark"]`, 'aria-pressed')).toBe('true');
    expect(await page.textContent('#toast')).toBe('حُفظت علامة عند سورة البقرة، الآية ٢٥٥');

    await page.click('#sheet-close');
    await page.click(`${card} a.tool`);
    expect(await sheetShown(page)).toBe(true);
    expect(await page.evaluate(() => location.hash)).toBe('#/page/42');
    await context.close();
  });

  it('opens the sheet and recites the verse for a tap on the recite tool', async () => {
    const { context, page } = await site.newPage();
    const asked: string[] = [];
    // The recitation server is outside; only which file is asked for matters here.
    await context.route('**/*.mp3', (r) => {
      asked.push(new URL(r.request().url()).pathname.split('/').pop()!);
      return r.fulfill({ status: 404 });
    });
    await openApp(site, page, '#/page/42');
    await page.click(`${card} .ayah-text`);
    await page.click('#sheet-close');
    await page.click(`${card} [data-action="play"]`);
    expect(await sheetShown(page)).toBe(true);
    await expect.poll(() => asked).toContain('002255.mp3');
    await context.close();
  });

  it('closes the sheet and draws the page again when the page tool reads the page differently', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/700');
    const last = '#view .ayah[data-s="114"][data-a="6"]';
    await page.click(`${last} .ayah-text`);
    await page.click('#sheet-close');
    await page.click(`${last} a.tool`);
    await page.waitForFunction(() => location.hash === '#/page/604');
    await page.waitForSelector('#sheet.hidden', { state: 'attached' });
    expect(await page.getAttribute(last, 'class')).not.toContain('open');
    await context.close();
  });

  it('leaves headings, the page head and the navigation pair to themselves', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/604');
    for (const sel of ['.surah-caption', '.page-head h1', '.pair span']) await page.click(`#view ${sel}`);
    expect(await sheetShown(page)).toBe(false);
    await page.click('#view .pair a');
    await page.waitForFunction(() => location.hash === '#/page/603');
    expect(await sheetShown(page)).toBe(false);
    await context.close();
  });

  it('never changes the reading position', async () => {
    const { context, page } = await site.newPage();
    await page.addInitScript(() => localStorage.setItem('book:trelmo.lastRead', '{"s":3,"a":3}'));
    await openApp(site, page, '#/page/50');
    await page.click('#view .mushaf .ayah .ayah-text');
    await page.click('#sheet-close');
    await page.evaluate(() => {
      document.querySelector('#view .mushaf')!.scrollTop = 400;
      scrollTo({ top: 300, behavior: 'instant' });
    });
    await go(page, '#/page/51');
    await page.waitForTimeout(700);
    expect(await page.evaluate(() => localStorage.getItem('book:trelmo.lastRead'))).toBe('{"s":3,"a":3}');
    await context.close();
  });
});

describe('the leaf in the window', () => {
  const cueShown = (page: Page) => page.isVisible('#view .leaf-more');

  it('fills the height between the page head and the navigation pair', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 } });
    await openApp(site, page, '#/page/3');
    const gaps = await page.evaluate(() => {
      const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
      return [box('#view .mushaf').top - box('#view .page-head').bottom, box('#view .pair').top - box('#view .mushaf').bottom, box('#tabbar').top - box('#view .pair').bottom];
    });
    // The head's and the pair's own margins, and the view's padding above the tab bar.
    expect(gaps.map(Math.round)).toEqual([12, 14, 14]);
    await context.close();
  });

  it('says the page goes on below until the frame is scrolled to its end, and not on a page that fits', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 } });
    await openApp(site, page, '#/page/3');
    await page.waitForSelector('#view .mushaf[data-fit]');
    expect(await cueShown(page)).toBe(true);
    expect(await page.textContent('#view .leaf-more')).toBe('↓');
    await page.$eval('#view .mushaf', (f) => f.scrollTo({ top: f.scrollHeight, behavior: 'instant' }));
    await page.waitForSelector('#view .leaf-more', { state: 'hidden' });
    await page.$eval('#view .mushaf', (f) => f.scrollTo({ top: 0, behavior: 'instant' }));
    await page.waitForSelector('#view .leaf-more', { state: 'visible' });
    await go(page, '#/page/1');
    await page.waitForSelector('#view .mushaf[data-fit]');
    expect(await cueShown(page)).toBe(false);
    await context.close();
  });

  it.each([
    ['ArrowLeft', 3, '#/page/4'],
    ['ArrowRight', 3, '#/page/2'],
    ['ArrowLeft', 604, '#/page/604'],
    ['ArrowRight', 1, '#/page/1'],
  ])('turns the page with %s from page %i to %s, as a printed mushaf turns', async (key, from, to) => {
    const { context, page } = await site.newPage();
    await openApp(site, page, `#/page/${from}`);
    await page.keyboard.press(key);
    await page.waitForFunction((to) => location.hash === to, to);
    expect(await page.textContent('#view .page-head h1')).toBe(`صفحة ${arDigits(Number(to.split('/').pop()))}`);
    await context.close();
  });

  it('leaves the arrow keys to the sheet while it is open', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/3');
    await page.click('#view .mushaf .ayah .ayah-text');
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => location.hash)).toBe('#/page/3');
    await context.close();
  });

  /** A one-finger stroke across the leaf from its middle, by `dx`, `dy` px, through the browser's own touch input. */
  async function stroke(page: Page, dx: number, dy: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator('#view .mushaf').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y: y + (dy * step) / 8 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it.each([
    ['right turns to the next page', 150, '#/page/4'],
    ['left turns back', -150, '#/page/2'],
  ])('a swipe with the finger moving %s', async (_, dx, to) => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await openApp(site, page, '#/page/3');
    await stroke(page, dx, 8);
    await page.waitForFunction((to) => location.hash === to, to);
    expect(await sheetShown(page)).toBe(false);
    await context.close();
  });

  it('scrolls the frame for an upward stroke and turns nothing', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await openApp(site, page, '#/page/3');
    await page.waitForSelector('#view .mushaf[data-fit]');
    await stroke(page, 10, -250);
    await page.waitForFunction(() => document.querySelector('#view .mushaf')!.scrollTop > 100);
    expect(await page.evaluate(() => location.hash)).toBe('#/page/3');
    await context.close();
  });
});
