/**
 * Memorising: «وضع الحفظ» hides every verse's words in place on the surah reader and the page view,
 * a tap shows the next word, the verse's number or a long press the whole verse, and the page keeps
 * its fitted factor with the text hidden. No recitation is asked for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations } from './axe';
import { expectReadableText } from './contrast';
import { openApp, readingModule, routeChangedBy, sheetShown, toastMessage, useSite } from './harness';

const site = useSite();

/**
 * Opens the app at `hash` in a phone-sized window with service workers blocked. The context is
 * handed back because the caller has to close it.
 */
async function open(hash: string) {
  const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await openApp(site, page, hash);
  return { context, page };
}

/** Each verse's shown words, as "s:a shown/all", and whether its number shows. */
const shownWords = (page: Page) =>
  page.$$eval('#view .ayah', (cards) =>
    cards.map((card) => {
      // Visibility is inherited, so the computed value counts a word as hidden whether the rule
      // sits on the word or on something around it. A verse with one of its four words shown gives
      // "112:1 1/4 visible".
      const words = [...card.querySelectorAll('.ayah-text .w')];
      const shown = words.filter((w) => getComputedStyle(w).visibility === 'visible').length;
      const num = getComputedStyle(card.querySelector('.ayah-num')!).visibility;
      return `${card.getAttribute('data-s')}:${card.getAttribute('data-a')} ${shown}/${words.length} ${num}`;
    }),
  );

/** The text of the whole view, as the reader's copy would take it. */
const viewText = (page: Page) => page.$$eval('#view .ayah-text', (ps) => ps.map((p) => p.textContent).join('\n'));

describe('the memorisation mode', () => {
  it('hides every word of al-Ikhlas in place, shows one word at a tap and the whole verse at its number, and hides or shows all', async () => {
    const { context, page } = await open('#/surah/112');
    const text = await viewText(page);
    // Taken before the switch is pressed, to compare with the boxes after it. toJSON makes plain
    // objects of them, since a DOMRect's values are getters that would not come back from the
    // browser by themselves.
    const before = await page.$$eval('#view .ayah', (cards) => cards.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    expect(await shownWords(page)).toEqual(['112:1 4/4 visible', '112:2 2/2 visible', '112:3 4/4 visible', '112:4 5/5 visible']);
    await page.click('#view [data-action="hifz-mode"]');
    expect(await page.getAttribute('#view [data-action="hifz-mode"]', 'aria-pressed')).toBe('true');
    expect(await shownWords(page)).toEqual(['112:1 0/4 visible', '112:2 0/2 visible', '112:3 0/4 visible', '112:4 0/5 visible']);
    // Nothing of the text is changed or moved: the words keep their room.
    expect(await viewText(page)).toBe(text);
    expect(await page.$$eval('#view .ayah', (cards) => cards.map((c) => c.getBoundingClientRect().toJSON() as DOMRect))).toEqual(before);
    // The tap lands on the third word (nth counts from 0), yet the first word is the one that
    // appears: the verse tapped matters, not the word. `force` is needed because a click otherwise
    // waits for its target to be visible, and this one is hidden.
    await page.click('#view .ayah[data-a="1"] .ayah-text .w >> nth=2', { force: true });
    expect((await shownWords(page))[0]).toBe('112:1 1/4 visible');
    expect(await page.isVisible('#view .ayah[data-a="1"] .tools')).toBe(false);
    expect(await page.textContent('#view .ayah[data-a="1"] .ayah-text .w.shown')).toBe(text.split(' ')[0]);
    // From the keyboard, the verse's own stop shows the next word too.
    await page.focus('#view .ayah[data-a="1"] .ayah-toggle');
    await page.keyboard.press('Enter');
    expect((await shownWords(page))[0]).toBe('112:1 2/4 visible');
    // The number shows both words of verse 2 at once while verse 1 stays at 2 of 4: each verse
    // keeps its own progress.
    await page.click('#view .ayah[data-a="2"] .ayah-num');
    expect((await shownWords(page)).slice(0, 2)).toEqual(['112:1 2/4 visible', '112:2 2/2 visible']);
    // A long press shows the whole verse, and the click that ends it shows nothing more.
    const box = (await page.$('#view .ayah[data-a="3"] .ayah-text .w'))!;
    const at = (await box.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    // The button stays down while the next line waits for the verse to be whole, so the hold alone
    // must do it; page.click would release at once.
    await page.mouse.down();
    await page.waitForFunction(() => !document.querySelector('#view .ayah[data-a="3"] .w:not(.shown)'));
    await page.mouse.up();
    // Verse 3 is whole by the time the button comes up, so a release counted as a tap would have
    // opened its tools, as the tap on verse 2 does below.
    expect(await page.isVisible('#view .ayah[data-a="3"] .tools')).toBe(false);
    // A verse shown whole opens its tools as ever.
    await page.click('#view .ayah[data-a="2"] .ayah-text');
    expect(await page.isVisible('#view .ayah[data-a="2"] .tools')).toBe(true);
    await expectNoAxeViolations(page, 'al-Ikhlas in the memorisation mode');
    await expectReadableText(page, 'al-Ikhlas in the memorisation mode');
    // Pressed with the verses in mixed states, verse 1 at 2 of 4 and verse 4 at 0 of 5, so it has
    // to bring each one to its full count.
    await page.click('#view [data-action="hifz-show"]');
    expect(await shownWords(page)).toEqual(['112:1 4/4 visible', '112:2 2/2 visible', '112:3 4/4 visible', '112:4 5/5 visible']);
    await page.click('#view [data-action="hifz-hide"]');
    expect(await shownWords(page)).toEqual(['112:1 0/4 visible', '112:2 0/2 visible', '112:3 0/4 visible', '112:4 0/5 visible']);
    await page.click('#view [data-action="hifz-mode"]');
    expect(await shownWords(page)).toEqual(['112:1 4/4 visible', '112:2 2/2 visible', '112:3 4/4 visible', '112:4 5/5 visible']);
    await context.close();
  });

  it('keeps the page’s fitted factor and shape with its text hidden, and a hidden verse’s tap opens no tafsir', async () => {
    const { context, page } = await open('#/page/604');
    // The fit must have run first, or `fitted` would hold the shape of an unfitted page.
    await page.waitForSelector('#view .mushaf[data-fit]');
    const shape = () => page.$eval('#view .mushaf', (m) => ({ fit: (m as HTMLElement).dataset.fit, box: m.getBoundingClientRect().toJSON() as DOMRect }));
    const fitted = await shape();
    await page.click('#view [data-action="hifz-mode"]');
    expect((await shownWords(page)).every((w) => / 0\/\d+ visible$/.test(w))).toBe(true);
    // Fitted again with the text hidden, the page comes to the same factor.
    await (await readingModule(page)).evaluate((reading) => reading.fitPage());
    expect(await shape()).toEqual(fitted);
    // On this view a tap on a verse's text otherwise opens the tafsir sheet; a hidden verse spends
    // the tap on its next word instead.
    await page.click('#view .ayah[data-s="112"][data-a="1"] .ayah-text');
    expect(await sheetShown(page)).toBe(false);
    expect((await shownWords(page))[0]).toBe('112:1 1/4 visible');
    await context.close();
  });
});

describe('what the reader has learnt', () => {
  it('marks a range «حفظتُه» from a verse’s tools, shows it in the index and on «الحفظ», and reviews the oldest first', async () => {
    const DAY = 86400000;
    const now = Date.now();
    const { context, page } = await open('#/surah/112');
    // The two ranges are dated so that their orders differ: al-Fatiha was learnt earlier (9 days
    // ago) but seen later (2 days ago), while al-Baqara was learnt and last seen 5 days ago.
    // Sorting by `at` instead of `seen` would give another order.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      ['book:trelmo.learnt', JSON.stringify([{ s: 1, from: 1, to: 7, at: now - 9 * DAY, seen: now - 2 * DAY }, { s: 2, from: 1, to: 5, at: now - 5 * DAY, seen: now - 5 * DAY }])],
    );
    await page.click('#view .ayah[data-a="1"] .ayah-text');
    await page.click('#view .ayah[data-a="1"] [data-action="hifz-learnt"]');
    await page.selectOption('#sheet #learn-to', { label: 'الإخلاص · ٤' });
    await page.click('#sheet [data-action="hifz-mark"]');
    expect(await toastMessage(page)).toBe('سُجّل الإخلاص ١–٤ فيما حفظتَه.');
    await routeChangedBy(page, '#/index', () => page.evaluate(() => (location.hash = '#/index')));
    const meta = (n: number) => page.textContent(`#index-list a[href="#/surah/${n}"] .row-meta`);
    expect(await meta(112)).toContain('حُفظت كلها');
    expect(await meta(2)).toContain('حُفظ منها ٥ آيات');
    expect(await meta(3)).not.toContain('حُفظ');
    await routeChangedBy(page, '#/hifz', () => page.evaluate(() => (location.hash = '#/hifz')));
    const titles = (list: string) => page.$$eval(`#view .${list} .row-title`, (ts) => ts.map((t) => t.textContent));
    // Oldest `seen` first: 5 days, 2 days, then the range marked a moment ago.
    expect(await titles('review-list')).toEqual(['البقرة ١–٥', 'الفاتحة ١–٧', 'الإخلاص ١–٤']);
    expect(await titles('learnt-list')).toEqual(['الإخلاص ١–٤', 'الفاتحة ١–٧', 'البقرة ١–٥']);
    await expectNoAxeViolations(page, 'the memorisation screen');
    await expectReadableText(page, 'the memorisation screen');
    await page.click('#view .review-list [data-action="hifz-reviewed"] >> nth=0');
    expect(await toastMessage(page)).toBe('رُوجع البقرة ١–٥.');
    // Pressing the button on the first row makes al-Baqara's range the one seen latest, so it
    // moves behind al-Ikhlas, marked just before it.
    expect(await titles('review-list')).toEqual(['الفاتحة ١–٧', 'الإخلاص ١–٤', 'البقرة ١–٥']);
    await context.close();
  });
});
