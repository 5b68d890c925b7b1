/** The surah index, the jump pickers and the sciences screen in the built app. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useSite } from './harness';

const site = useSite();

interface Probe {
  sheetAtRouteChange?: 'open' | 'closed';
}

/** Opens the app with a probe that notes, before the app reacts, whether the sheet was closed at each route change. */
async function open(hash: string): Promise<Page> {
  const { page } = await site.newPage();
  await page.addInitScript(() => {
    addEventListener('hashchange', () => {
      const closed = document.getElementById('sheet')?.classList.contains('hidden');
      (window as unknown as Probe).sheetAtRouteChange = closed ? 'closed' : 'open';
    });
  });
  await openApp(site, page, hash);
  return page;
}

const rowLinks = (page: Page, list: string) =>
  page.$$eval(`${list} .row`, (rows) => rows.map((r) => r.getAttribute('href')));

/** Opens a picker from its chip, checks its sheet, chooses a number and waits for its route. */
async function choose(page: Page, chip: string, title: string, cells: number, n: string, hash: string): Promise<void> {
  await page.click(`.chip:text-is("${chip}")`);
  expect(await page.textContent('#sheet-title')).toBe(title);
  expect(await page.$$eval('#sheet-body .picker-grid .cell', (cs) => cs.length)).toBe(cells);
  await page.evaluate(() => delete (window as unknown as Probe).sheetAtRouteChange);
  await page.click(`#sheet-body .cell:text-is("${n}")`);
  await page.waitForFunction(() => (window as unknown as Probe).sheetAtRouteChange);
  expect(await page.evaluate(() => [location.hash, (window as unknown as Probe).sheetAtRouteChange])).toEqual([hash, 'closed']);
  expect(await page.textContent('#sheet-body')).toBe('');
}

describe('surah index', () => {
  it('lists all 114 surahs and filters them on every keystroke', async () => {
    const page = await open('#/index');
    expect(await rowLinks(page, '#index-list')).toHaveLength(114);
    expect(await page.textContent('#index-list .row .row-meta')).toBe('مكية · ٧ آيات · الجزء ١');
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('index-q');
    for (const [query, expected] of [
      ['2', ['#/surah/2']],
      ['1', ['#/surah/1']],
      ['البقره', ['#/surah/2']],
      ['Baqara', ['#/surah/2']],
      ['  ', 114],
    ] as const) {
      await page.fill('#index-q', query);
      const links = await rowLinks(page, '#index-list');
      expect(typeof expected === 'number' ? links.length : links).toEqual(expected);
    }
    for (const query of ['٢', '02', 'baqara']) {
      await page.fill('#index-q', query);
      expect(await page.textContent('#index-list')).toBe('لا سورة بهذا الاسم.');
    }
  });

  it('leads from the juz picker to the juz start and from the page picker to the page', async () => {
    const page = await open('#/index');
    await choose(page, 'الجزء', 'الانتقال إلى جزء', 30, '٢', '#/surah/2/142');
    await page.goto(site.app + '#/index');
    await choose(page, 'الصفحة', 'الانتقال إلى صفحة', 604, '٣', '#/page/3');
  });

  it('leads from the hizb picker to the hizb start', async () => {
    const page = await open('#/index');
    await choose(page, 'الحزب', 'الانتقال إلى حزب', 60, '٢', '#/surah/2/75');
  });
});

describe('sciences', () => {
  it('shows the counts, the juz index, the prostrations and the surah groups', async () => {
    const page = await open('#/sciences');
    expect(await page.textContent('#view h1')).toBe('أرقام من المصحف');
    const tiles = await page.$$eval('.stats .stat', (ts) =>
      ts.map((t) => [t.querySelector('.stat-n')!.textContent, t.querySelector('.stat-l')!.textContent]),
    );
    expect(tiles).toEqual([
      ['١١٤', 'سورة'], ['٦٢٣٦', 'آية'], ['٣٠', 'جزءًا'], ['٦٠', 'حزبًا'], ['٢٤٠', 'ربع حزب'],
      ['٦٠٤', 'صفحات'], ['٨٦', 'سورة مكية'], ['٢٨', 'سورة مدنية'], ['١٥', 'موضع سجود'],
    ]);
    const tops = await page.$$eval('.stats .stat', (ts) => ts.slice(0, 3).map((t) => t.getBoundingClientRect().top));
    expect(tops[1]).toBe(tops[0]);
    expect(tops[2]).toBeGreaterThan(tops[0]);
    const juz = await rowLinks(page, 'h2:text-is("فهرس الأجزاء") + .list');
    expect(juz).toHaveLength(30);
    expect(juz[1]).toBe('#/surah/2/142');
    const sajdas = page.locator('h2:text-is("مواضع السجود") + .list .row');
    expect(await sajdas.count()).toBe(15);
    const first = sajdas.first();
    expect(await first.getAttribute('href')).toBe('#/surah/7/206');
    expect(await first.locator('.badge').textContent()).toBe('٢٠٦');
    expect(await first.locator('.row-title').textContent()).toBe('سورة الأعراف');
    expect(await first.locator('.row-meta').textContent()).toBe('الآية ٢٠٦ · الجزء ٩');
    expect(await first.locator('.pill').textContent()).toBe('سجدة');
    expect(await page.$$eval('.card h3', (hs) => hs.map((h) => h.textContent))).toEqual(['المكية (٨٦)', 'المدنية (٢٨)']);
    expect(await page.$$eval('.card', (cs) => cs.map((c) => c.querySelectorAll('.chip').length))).toEqual([86, 28]);
  });

  it('opens its pickers from its chips', async () => {
    const page = await open('#/sciences');
    await choose(page, 'الأرباع', 'الانتقال إلى ربع', 240, '١', '#/surah/1/1');
  });
});
