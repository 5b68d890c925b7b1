/** Notes on verses: written from a verse's tools, marked on its card and on the page, listed newest first, removed with an undo, and never lost to a second tab. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, routeChangedBy, toastMessage, useSite, writesDone } from './harness';

const site = useSite();

/**
 * The tests both read and write this key directly, so it must be the one the app uses.
 */
const NOTES = 'book:trelmo.notes';

/** The stored notes, once the page's writes are done. */
async function stored(page: Page): Promise<{ s: number; a: number; text: string; at: number }[]> {
  // The interface can report a change before its write has finished, so storage is read only
  // afterwards. With no notes stored, getItem gives null and the result is an empty list.
  await writesDone(page);
  return JSON.parse((await page.evaluate((k) => localStorage.getItem(k), NOTES)) ?? '[]');
}

/** Opens the note editor of verse `a` of surah `s` from its card's tools, opening them first when they are closed. */
async function editor(page: Page, s: number, a: number): Promise<void> {
  // Both numbers are needed: a mushaf page can show verses of different surahs with the same verse
  // number.
  const card = `#view .ayah[data-s="${s}"][data-a="${a}"]`;
  if (!(await page.$eval(card, (c) => c.classList.contains('open')))) await page.click(`${card} .ayah-text`);
  await page.click(`${card} [data-action="note"]`);
  // Waits for the field inside a sheet that is not hidden, so callers can type at once.
  await page.waitForSelector('#sheet:not(.hidden) #note-text');
}

/** Whether the card of the verse shows the note mark, as drawn. */
const markDrawn = (page: Page, s: number, a: number) =>
  page.$eval(`#view .ayah[data-s="${s}"][data-a="${a}"] .ayah-text > .nobr:last-child`, (run) => getComputedStyle(run, '::after').content);

/**
 * Pairs of link and note text in the order shown, so one comparison covers content and sorting.
 */
const rows = (page: Page) =>
  page.$$eval('#view .fav', (fs) => fs.map((f) => [f.querySelector('.row')!.getAttribute('href'), f.querySelector('.note-line')!.textContent]));

describe('a note on a verse', () => {
  it('is written as plain text within the limit, counted as typed, marked on its card and the page view, listed, removed and undone', async () => {
    // With service workers blocked, no worker stands between the page and the server.
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await openApp(site, page, '#/surah/2/255');
    await editor(page, 2, 255);
    expect(await page.textContent('#note-count')).toBe('٠ حرف من ٢٠٠٠');
    // Typed key by key, so the counter has to follow ordinary input. Four letters, a space and
    // '<b>' make 8, which also takes the plural 'أحرف', unlike 0 and 2000.
    await page.locator('#note-text').pressSequentially('تأمل <b>');
    expect(await page.textContent('#note-count')).toBe('٨ أحرف من ٢٠٠٠');
    // Beyond the limit nothing more is taken in, and the counter says the limit.
    await page.fill('#note-text', 'ن'.repeat(2005));
    // Of the 2005 characters given, the last five are dropped.
    expect(await page.$eval('#note-text', (f: HTMLTextAreaElement) => f.value.length)).toBe(2000);
    expect(await page.textContent('#note-count')).toBe('٢٠٠٠ حرف من ٢٠٠٠');
    await page.fill('#note-text', '  تأمل <b>هنا</b>\nوالسطر الثاني  ');
    await page.click('#sheet-foot [data-action="note-save"]');
    expect(await toastMessage(page)).toBe('حُفظت الملاحظة');
    const [note] = await stored(page);
    // The spaces around the text are trimmed on saving, while the line break and the markup inside
    // it stay. The time is left out, as it cannot be foretold.
    expect(note).toMatchObject({ s: 2, a: 255, text: 'تأمل <b>هنا</b>\nوالسطر الثاني' });
    expect(await page.getAttribute('#view .ayah[data-a="255"] .ayah-toggle', 'aria-label')).toBe('الآية ٢٥٥، لها ملاحظة');
    // The computed content of a pseudo-element includes its quotation marks, hence toContain.
    // Where nothing is drawn it is 'none', as for the neighbouring verse.
    expect(await markDrawn(page, 2, 255)).toContain('✎');
    expect(await markDrawn(page, 2, 254)).toBe('none');

    // Opened again, the editor holds the note, and offers to remove it.
    await editor(page, 2, 255);
    expect(await page.inputValue('#note-text')).toBe(note.text);
    expect(await page.textContent('#sheet-foot [data-action="note-remove"]')).toBe('حذف الملاحظة');
    await page.click('#sheet-close');

    // Verse 2:255 stands on this page, so the mark must appear in the mushaf view as well as on
    // the surah's card.
    await go(page, '#/page/42');
    expect(await markDrawn(page, 2, 255)).toContain('✎');

    // The second note goes straight into storage, its time one above the first's, so it counts as
    // newer and has to be listed first.
    await page.evaluate(
      ([key, first]) => localStorage.setItem(key, JSON.stringify([{ s: 1, a: 1, text: 'الأحدث', at: first.at + 1 }, first])),
      [NOTES, note] as const,
    );
    await go(page, '#/notes');
    expect(await page.textContent('#view .small.muted')).toBe('ملاحظتان');
    expect(await rows(page)).toEqual([
      ['#/surah/1/1', 'الأحدث'],
      ['#/surah/2/255', note.text],
    ]);
    // The note's markup is its text.
    expect(await page.locator('#view .note-line b').count()).toBe(0);

    // The button's accessible name includes surah and verse, which picks out the right note among
    // several.
    await page.getByRole('button', { name: 'حذف ملاحظة سورة البقرة، الآية ٢٥٥' }).click();
    expect(await toastMessage(page)).toBe('حُذفت الملاحظة');
    expect(await rows(page)).toEqual([['#/surah/1/1', 'الأحدث']]);
    await page.click('#toast .toast-undo');
    expect(await toastMessage(page)).toBe('أُعيدت الملاحظة');
    // The undo puts the note back in its old place, below the newer one, not at the top.
    expect(await rows(page)).toEqual([
      ['#/surah/1/1', 'الأحدث'],
      ['#/surah/2/255', note.text],
    ]);
    // Storage is checked too, as the list on screen could be right without the undo having been
    // saved.
    expect((await stored(page)).map((n) => n.text)).toEqual(['الأحدث', note.text]);

    await routeChangedBy(page, '#/surah/2/255', () => page.click('#view .fav:nth-child(2) .row'));
    expect(await markDrawn(page, 2, 255)).toContain('✎');
    await context.close();
  });

  it('refuses an empty note, and an emptied one removes the note with the undo', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await openApp(site, page, '#/surah/1/2');
    await editor(page, 1, 2);
    // Spaces alone count as empty. No note exists yet, so there is nothing to remove: saving is
    // refused and the editor stays open.
    await page.fill('#note-text', '   ');
    await page.click('#sheet-foot [data-action="note-save"]');
    expect(await toastMessage(page)).toBe('اكتب الملاحظة أولًا');
    expect(await page.isVisible('#note-text')).toBe(true);
    await page.fill('#note-text', 'حمد');
    await page.click('#sheet-foot [data-action="note-save"]');
    await editor(page, 1, 2);
    // Now a note exists, so saving an empty text removes it instead of being refused.
    await page.fill('#note-text', '');
    await page.click('#sheet-foot [data-action="note-save"]');
    expect(await toastMessage(page)).toBe('حُذفت الملاحظة');
    expect(await stored(page)).toEqual([]);
    expect(await markDrawn(page, 1, 2)).toBe('none');
    await page.click('#toast .toast-undo');
    expect((await stored(page)).map((n) => n.text)).toEqual(['حمد']);
    expect(await markDrawn(page, 1, 2)).toContain('✎');
    await context.close();
  });

  it('loses none when two tabs write notes at once, and each tab shows the other\'s', async () => {
    const { context, page: one } = await site.newPage({ serviceWorkers: 'block' });
    // Pages of one context share localStorage, so the two tabs write to the same stored list.
    const two = await context.newPage();
    await Promise.all([openApp(site, one, '#/surah/1'), openApp(site, two, '#/surah/1')]);
    // In each round the tabs note different verses, so neither note may replace the other. Three
    // rounds of two notes cover verses 1 to 6.
    for (const [a, b] of [[1, 2], [3, 4], [5, 6]]) {
      await Promise.all([editor(one, 1, a), editor(two, 1, b)]);
      await Promise.all([one.fill('#note-text', `ملاحظة ${a}`), two.fill('#note-text', `ملاحظة ${b}`)]);
      // The saves run at the same time. If a tab wrote back a list it had read before the other's
      // save, that note would be lost.
      await Promise.all([one.click('#sheet-foot [data-action="note-save"]'), two.click('#sheet-foot [data-action="note-save"]')]);
    }
    // Both tabs have to finish first; waiting for one alone could miss the last write of the
    // other.
    await Promise.all([writesDone(one), writesDone(two)]);
    // Which tab saves first in a round is not fixed, so the texts are sorted. The numbers have one
    // digit, so text order is also number order.
    const texts = (await stored(one)).map((n) => n.text).sort();
    expect(texts).toEqual([1, 2, 3, 4, 5, 6].map((a) => `ملاحظة ${a}`));
    // Each tab follows the other's writes onto its cards.
    for (const page of [one, two]) {
      // The other tab's change arrives some time after its write, so this waits until all six
      // cards are marked instead of counting once.
      await page.waitForFunction(() => document.querySelectorAll('#view .ayah.noted').length === 6);
    }
    await context.close();
  });
});
