/** The surah index, the jump pickers and the sciences screen in the built app. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, routeChangedBy, useSite } from './harness';
import { quranData } from '../scripts/built-data';

const site = useSite();
const Q = quranData();

interface Probe {
  /**
   * Absent until the first route change after a document load, and again after a test deletes it.
   * Waits and checks rely on that absence meaning "no route change yet".
   */
  sheetAtRouteChange?: 'open' | 'closed';
}

/** Opens the app with a probe that notes, before the app reacts, whether the sheet was closed at each route change. */
async function open(hash: string): Promise<Page> {
  const { page } = await site.newPage();
  // An init script runs in every new document before the page's own scripts, and listeners on one
  // target run in the order they were added. So this listener sees the sheet before any the app
  // adds. It has to be installed before openApp loads the page.
  await page.addInitScript(() => {
    addEventListener('hashchange', () => {
      // With no sheet element the chain gives undefined, which counts as 'open' below, so a
      // missing sheet fails the 'closed' checks instead of passing them.
      const closed = document.getElementById('sheet')?.classList.contains('hidden');
      (window as unknown as Probe).sheetAtRouteChange = closed ? 'closed' : 'open';
    });
  });
  await openApp(site, page, hash);
  return page;
}

/**
 * The attributes are read as written, not as resolved URLs, so they compare directly with routes
 * such as '#/surah/2'. The order is that of the document.
 */
const rowLinks = (page: Page, list: string) =>
  page.$$eval(`${list} .row`, (rows) => rows.map((r) => r.getAttribute('href')));

/** Opens a picker from its chip, checks its sheet, chooses a number and waits for its route. */
async function choose(page: Page, chip: string, title: string, cells: number, n: string, hash: string): Promise<void> {
  // text-is matches the element's whole text, so a chip whose label merely contains this word is
  // not taken.
  await page.click(`.chip:text-is("${chip}")`);
  expect(await page.textContent('#sheet-title')).toBe(title);
  expect(await page.$$eval('#sheet-body .picker-grid .cell', (cs) => cs.length)).toBe(cells);
  // A value left by an earlier route change would end the wait below before the click had any
  // effect.
  await page.evaluate(() => delete (window as unknown as Probe).sheetAtRouteChange);
  // The number must match in full: '٢' picks the second cell, not '١٢' or '٢٠'.
  await page.click(`#sheet-body .cell:has(.cell-n:text-is("${n}"))`);
  // Both 'open' and 'closed' are truthy, so the wait ends at the route change whichever was noted,
  // and the next line decides whether it was the right one.
  await page.waitForFunction(() => (window as unknown as Probe).sheetAtRouteChange);
  expect(await page.evaluate(() => [location.hash, (window as unknown as Probe).sheetAtRouteChange])).toEqual([hash, 'closed']);
  // The closed sheet must also be emptied, not just hidden.
  expect(await page.textContent('#sheet-body')).toBe('');
}

describe('surah index', () => {
  it('lists all 114 surahs and filters them on every keystroke', async () => {
    const page = await open('#/index');
    expect(await rowLinks(page, '#index-list')).toHaveLength(114);
    expect(await page.textContent('#index-list .row .row-meta')).toBe('مكية · ٧ آيات · الجزء ١');
    // Opening the index must leave the search field unfocused.
    expect(await page.evaluate(() => document.activeElement?.id)).not.toBe('index-q');
    // An array lists the expected links in order, a number only their count. Digits count in
    // Latin, Arabic and Persian forms and must name the surah exactly: '1' finds surah 1, not 10
    // or 114. For 'عم', surah 78, known by that opening word, comes before surah 3, whose name
    // merely contains the letters. A final ه stands for ة, and a query of spaces filters nothing.
    for (const [query, expected] of [
      ['2', ['#/surah/2']],
      ['٢', ['#/surah/2']],
      ['1', ['#/surah/1']],
      ['٣٦', ['#/surah/36']],
      ['۳۶', ['#/surah/36']],
      ['ياسين', ['#/surah/36']],
      ['تبارك', ['#/surah/67']],
      ['عم', ['#/surah/78', '#/surah/3']],
      ['البقره', ['#/surah/2']],
      ['Baqara', ['#/surah/2']],
      ['  ', 114],
    ] as const) {
      // fill replaces the whole value, so no query adds to the one before. The list is read
      // straight afterwards with no wait for a change.
      await page.fill('#index-q', query);
      const links = await rowLinks(page, '#index-list');
      expect(typeof expected === 'number' ? links.length : links, query).toEqual(expected);
    }
    // A number with a leading zero finds nothing, and neither does the lower-case form of a name
    // that matched above.
    for (const query of ['02', 'baqara']) {
      await page.fill('#index-q', query);
      expect(await page.textContent('#index-list')).toBe('لا سورة بهذا الاسم.');
    }
  });

  it('leads from the juz picker to the juz start and from the page picker to the page', async () => {
    const page = await open('#/index');
    // The second juz starts inside surah 2, at verse 142, so the route carries a verse as well as
    // a surah.
    await choose(page, 'الجزء', 'الانتقال إلى جزء', 30, '٢', '#/surah/2/142');
    // When only the hash differs, goto does not load the document anew, so the probe's value from
    // the first choice survives; choose deletes it before its own click.
    await page.goto(site.app + '#/index');
    await choose(page, 'الصفحة', 'الانتقال إلى صفحة', 604, '٣', '#/page/3');
  });

  it('leads from the hizb picker to the hizb start', async () => {
    const page = await open('#/index');
    await choose(page, 'الحزب', 'الانتقال إلى حزب', 60, '٢', '#/surah/2/75');
  });

  it('names the juz cells by their customary names where they have one', async () => {
    const page = await open('#/index');
    await page.click('.chip:text-is("الجزء")');
    // A cell without a name element gives an empty string, which keeps each name at the index of
    // its juz less one.
    const names = await page.$$eval('#sheet-body .cell', (cs) => cs.map((c) => c.querySelector('.cell-name')?.textContent ?? ''));
    // Indexes start at zero: names[1] is juz 2, and names[3] is juz 4, which has no customary
    // name.
    expect([names[1], names[3], names[26], names[27], names[28], names[29]]).toEqual(['سيقول', '', 'الذاريات', 'قد سمع', 'تبارك', 'عم']);
    expect(await page.getAttribute('#sheet-body .cell:last-child', 'aria-label')).toBe('الجزء ٣٠، جزء عم');
  });

  it('goes from the page picker\'s number field to the page typed, in any digits, on Enter', async () => {
    // Each case opens its own page. Whatever digits are typed, the route has Latin ones and the
    // heading Arabic ones: '۴۲' leads to '#/page/42' and 'صفحة ٤٢'.
    for (const [typed, hash, head] of [['٥٠٠', '#/page/500', 'صفحة ٥٠٠'], ['۴۲', '#/page/42', 'صفحة ٤٢'], ['7', '#/page/7', 'صفحة ٧']]) {
      const page = await open('#/index');
      await page.click('.chip:text-is("الصفحة")');
      await page.fill('#picker-page', typed);
      await routeChangedBy(page, hash, () => page.press('#picker-page', 'Enter'));
      expect(await page.evaluate(() => (window as unknown as Probe).sheetAtRouteChange)).toBe('closed');
      expect(await page.textContent('.page-head h1')).toBe(head);
    }
  });

  it('says which pages there are when the number typed names none, and stays', async () => {
    const page = await open('#/index');
    await page.click('.chip:text-is("الصفحة")');
    // One above the last page, 604, so this is the smallest number refused at the upper end.
    await page.fill('#picker-page', '٦٠٥');
    await page.press('#picker-page', 'Enter');
    expect(await page.textContent('#picker-page-note')).toBe('اكتب رقم صفحة من ١ إلى ٦٠٤.');
    expect(await page.evaluate(() => location.hash)).toBe('#/index');
  });
});

describe('sciences', () => {
  it('shows the counts, the juz index, the prostrations and the surah groups', async () => {
    const page = await open('#/sciences');
    expect(await page.textContent('#view h1')).toBe('أرقام من المصحف');
    // A tile lacking its number or label throws here, so it cannot slip through as an empty value.
    const tiles = await page.$$eval('.stats .stat', (ts) =>
      ts.map((t) => [t.querySelector('.stat-n')!.textContent, t.querySelector('.stat-l')!.textContent]),
    );
    // The figures fit together: 30 juz of 2 hizbs make 60, those of 4 quarters make 240, and 86
    // and 28 surahs make 114.
    expect(tiles).toEqual([
      ['١١٤', 'سورة'], ['٦٢٣٦', 'آية'], ['٣٠', 'جزءًا'], ['٦٠', 'حزبًا'], ['٢٤٠', 'ربع حزب'],
      ['٦٠٤', 'صفحات'], ['٨٦', 'سورة مكية'], ['٢٨', 'سورة مدنية'], ['١٥', 'موضع سجود'],
    ]);
    // The positions show the layout in this viewport: the first two tiles share a row and the
    // third starts the next, so there are two columns.
    const tops = await page.$$eval('.stats .stat', (ts) => ts.slice(0, 3).map((t) => t.getBoundingClientRect().top));
    expect(tops[1]).toBe(tops[0]);
    expect(tops[2]).toBeGreaterThan(tops[0]);
    // The sibling selector ties the rows to their heading, as the page has more than one list.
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
    // The chips in each card must agree with the count its heading gives.
    expect(await page.$$eval('.card', (cs) => cs.map((c) => c.querySelectorAll('.chip').length))).toEqual([86, 28]);
  });

  it('opens the quarter picker from its chip, its quarters grouped under their juz and hizb with their opening words', async () => {
    const page = await open('#/sciences');
    await page.click('.chip:text-is("الأرباع")');
    expect(await page.textContent('#sheet-title')).toBe('الانتقال إلى ربع');
    const heads = await page.$$eval('#sheet-body .quarter-juz h3', (hs) => hs.map((h) => h.textContent));
    expect(heads).toHaveLength(30);
    expect([heads[0], heads[1], heads[29]]).toEqual(['الجزء ١', 'الجزء ٢ · جزء سيقول', 'الجزء ٣٠ · جزء عم']);
    // Juz n holds hizbs 2n − 1 and 2n, so the thirtieth, at index 29, holds 59 and 60.
    const hizbs = await page.$$eval('#sheet-body .quarter-juz', (js) => js.map((j) => [...j.querySelectorAll('h4')].map((h) => h.textContent)));
    expect(hizbs[0]).toEqual(['الحزب ١', 'الحزب ٢']);
    expect(hizbs[29]).toEqual(['الحزب ٥٩', 'الحزب ٦٠']);
    // One list for each hizb: 60 lists of 4 give the 240 quarters of the tile.
    expect(await page.$$eval('#sheet-body .quarter-juz .list', (ls) => ls.map((l) => l.querySelectorAll('.quarter').length))).toEqual(Array(60).fill(4));
    // Each quarter's opening words, as stored: those of 2:26 for the second, once the text is in.
    await page.waitForFunction(() => [...document.querySelectorAll('#sheet-body .quarter-words')].every((w) => w.textContent));
    // The first quarter's words are expected to be the whole of 1:1 with no ellipsis. The second's
    // are the first four words of 2:26, at index 25 of its surah, followed by ' …'.
    const words = await page.$$eval('#sheet-body .quarter', (qs) => qs.slice(0, 2).map((q) => q.querySelector('.quarter-words')!.textContent));
    // 2:26 opens with the quarter's sign, which the row leaves out.
    expect(words).toEqual([Q.surahs[0].ayahs[0], `${Q.surahs[1].ayahs[25].replace('۞ ', '').split(' ').slice(0, 4).join(' ')} …`]);
    expect(await page.textContent('#sheet-body .quarter:nth-child(1) .row-meta')).toBe('سورة الفاتحة · الآية ١');
    await page.evaluate(() => delete (window as unknown as Probe).sheetAtRouteChange);
    // nth counts from zero, so this is the ninth quarter. A juz has eight, so the ninth opens juz
    // 2 and leads to 2:142, like the second cell of the juz picker.
    const ninth = page.locator('#sheet-body .quarter').nth(8);
    expect(await ninth.locator('.badge').textContent()).toBe('الربع ٩');
    await routeChangedBy(page, '#/surah/2/142', () => ninth.click());
    expect(await page.evaluate(() => (window as unknown as Probe).sheetAtRouteChange)).toBe('closed');
  });
});
