/** Verse colours: set from a verse's tools, shown on its card and on the page, readable in both looks, and the favorites filtered by each. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { contrasts } from './contrast';
import { go, openApp, routeChangedBy, toastMessage, useSite, writesDone } from './harness';
import { LOOKS } from './states';

const site = useSite();

const COLOURS = 'book:trelmo.colours';
const BOOKMARKS = 'book:trelmo.bookmarks';

const stored = async (page: Page, key: string): Promise<unknown> => {
  // Waits for pending writes before reading, otherwise the value could be the one from before the
  // tap. A key that was never written reads as null.
  await writesDone(page);
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');
};

/** What the card of the verse shows of its colours: its highlight, its dots and its name. */
const cardColours = (page: Page, s: number, a: number) =>
  page.$eval(`#view .ayah[data-s="${s}"][data-a="${a}"]`, (card) => [
    (card as HTMLElement).dataset.hl ?? null,
    [...card.querySelectorAll('.hl-dots .hl-dot')].map((d) => d.classList[1]),
    card.querySelector('.ayah-toggle')!.getAttribute('aria-label'),
  ]);

/**
 * The hrefs come in document order, so comparing them checks the order of the rows as well as
 * which verses are listed.
 */
const rows = (page: Page) => page.$$eval('#view .fav .row', (rs) => rs.map((r) => r.getAttribute('href')));

/** Taps the colour button named `name` in the open colour sheet, once the write is done. */
async function pick(page: Page, name: string): Promise<void> {
  // A tap toggles: picking a colour that is already on takes it off. The name is matched as part
  // of the button's text, which works because no colour's name contains another's.
  await page.click(`#sheet-body .colour-pick:has-text("${name}")`);
  await writesDone(page);
}

describe('colouring a verse', () => {
  it('puts colours on and off from the verse\'s tools, shows them on the card and the page, keeps bookmarks as they were, and filters the favorites by each', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await openApp(site, page, '#/surah/2/255');
    await page.click('#view .ayah[data-a="255"] .ayah-text');
    // The verse is bookmarked before it is coloured, so that the later reads can show that
    // colouring leaves the bookmark list alone.
    await page.click('#view .ayah[data-a="255"] [data-action="bookmark"]');
    await page.click('#view .ayah[data-a="255"] [data-action="colour"]');
    expect(await page.$$eval('#sheet-body .colour-pick', (bs) => bs.map((b) => [b.textContent, b.getAttribute('aria-pressed')]))).toEqual([
      ['أصفر', 'false'], ['أخضر', 'false'], ['أزرق', 'false'], ['وردي', 'false'],
    ]);
    // Blue and yellow go on, then rose goes on and off again, which leaves two colours. They are
    // tapped in the reverse of the sheet's order on purpose: the results below must read yellow,
    // blue and not blue, yellow.
    await pick(page, 'أزرق');
    await pick(page, 'أصفر');
    await pick(page, 'وردي');
    await pick(page, 'وردي');
    expect(await page.$$eval('#sheet-body .colour-pick[aria-pressed="true"]', (bs) => bs.map((b) => b.textContent))).toEqual(['أصفر', 'أزرق']);
    // With several colours the card's highlight is the first in the sheet's order, here yellow,
    // while the dots and the spoken name carry both.
    expect(await cardColours(page, 2, 255)).toEqual(['yellow', ['hl-yellow', 'hl-blue'], 'الآية ٢٥٥، مظلّلة بالأصفر والأزرق']);
    expect(await stored(page, COLOURS)).toEqual([{ s: 2, a: 255, c: ['yellow', 'blue'] }]);
    expect(await stored(page, BOOKMARKS)).toEqual([{ s: 2, a: 255 }]);
    await page.click('#sheet-close');

    await go(page, '#/surah/1/2');
    await page.click('#view .ayah[data-a="2"] .ayah-text');
    await page.click('#view .ayah[data-a="2"] [data-action="colour"]');
    await pick(page, 'أخضر');
    await page.click('#sheet-close');

    // The page view draws the verse with the same card markup, so the same helper reads it and
    // must give the same answer as on the surah view.
    await go(page, '#/page/42');
    expect(await cardColours(page, 2, 255)).toEqual(['yellow', ['hl-yellow', 'hl-blue'], 'الآية ٢٥٥، مظلّلة بالأصفر والأزرق']);
    // This is the computed value of a fully transparent background, so anything else means the
    // highlight is painted.
    expect(await page.$eval('#view .ayah[data-a="255"] .ayah-text', (t) => getComputedStyle(t).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');

    await go(page, '#/favorites');
    // The unfiltered list holds bookmarks: verse 1:2 has a colour but no bookmark, so it is absent
    // here and appears under green below.
    expect(await rows(page)).toEqual(['#/surah/2/255']);
    await routeChangedBy(page, '#/favorites/yellow', () => page.click('#view .kept-nav a:has-text("أصفر")'));
    expect(await page.getAttribute('#view .kept-nav [aria-current="page"]', 'href')).toBe('#/favorites/yellow');
    expect(await rows(page)).toEqual(['#/surah/2/255']);
    await go(page, '#/favorites/green');
    expect(await rows(page)).toEqual(['#/surah/1/2']);
    // Rose was put on and taken off again, so its filter must be empty and not keep a row for the
    // verse.
    await go(page, '#/favorites/rose');
    expect(await page.textContent('#view .empty')).toBe('لا توجد آيات باللون الوردي بعد. اضغط «لون» عند أي آية لتظليلها.');

    await go(page, '#/favorites/blue');
    // Removing from the blue filter takes off that one colour. The row leaves this list, but the
    // verse keeps yellow in the store.
    await page.getByRole('button', { name: 'إزالة الأزرق عن سورة البقرة، الآية ٢٥٥' }).click();
    expect(await toastMessage(page)).toBe('أُزيل الأزرق');
    expect(await page.$$eval('#view .fav', (fs) => fs.length)).toBe(0);
    // Verse 1:2 stands before 2:255 although it was coloured later.
    expect(await stored(page, COLOURS)).toEqual([{ s: 1, a: 2, c: ['green'] }, { s: 2, a: 255, c: ['yellow'] }]);
    await page.click('#toast .toast-undo');
    expect(await toastMessage(page)).toBe('أُعيد اللون');
    expect(await rows(page)).toEqual(['#/surah/2/255']);
    // Undo puts blue back after yellow, so the record equals the one from before the removal.
    expect(await stored(page, COLOURS)).toEqual([{ s: 1, a: 2, c: ['green'] }, { s: 2, a: 255, c: ['yellow', 'blue'] }]);
    await context.close();
  });

  it.each(LOOKS)('keeps every colour\'s verse text at 4.5:1 in the $look look, on the card and on the page', async ({ theme }) => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await page.addInitScript(
      ([key, t]) => {
        // Gives verses 1 to 4 of surah 1 one colour each: index 0 makes verse 1 yellow, index 3
        // makes verse 4 rose. The key and theme are passed as arguments because the function runs
        // in the page and cannot see this file's constants.
        localStorage.setItem('book:trelmo.theme', JSON.stringify(t));
        localStorage.setItem(key, JSON.stringify(['yellow', 'green', 'blue', 'rose'].map((c, i) => ({ s: 1, a: i + 1, c: [c] }))));
      },
      [COLOURS, theme] as const,
    );
    for (const route of ['#/surah/1', '#/page/1']) {
      await openApp(site, page, route);
      const measured = await contrasts(page, '#view .ayah[data-hl] .ayah-text');
      // Without this count, a selector that matched nothing would leave an empty list and the next
      // check would pass having measured no text.
      expect(measured).toHaveLength(4);
      // Each text is held to the ratio its own drawn size needs. Text over a background image is
      // reported with ratio 0, so it would fail here too.
      expect(measured.filter((m) => m.ratio < m.needs)).toEqual([]);
    }
    await context.close();
  });
});
