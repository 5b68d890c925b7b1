/*
 * Drives the app in a browser page and checks reading: surah screens, landing on a verse, the
 * stored position, back navigation, bookmarks and verse cards. Most tests open a page of their own
 * from the shared site, start the app at a hash route, act on it and then compare the DOM or
 * localStorage with what is expected. Route changes go through helpers that wait for the router's
 * drawing, because the hash changes before the screen does. Init scripts and the fake clock have
 * to be set up before the app opens, since they must be in place when its own scripts first run.
 * Contexts are closed at the end of each test, so stored data does not carry over.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appModule, openApp, routeChangedBy, toastMessage, useSite, writesDone } from './harness';
import { arDigits, quranData } from '../scripts/built-data';

/**
 * Shared by all tests here; isolation comes from the new context each test asks of it, not from a
 * new site.
 */
const site = useSite();

/**
 * The literal localStorage keys under which these tests seed and read. A different key in the app
 * would make reads give null and leave seeded lists unseen.
 */
const LAST_READ = 'book:trelmo.lastRead';
const BOOKMARKS = 'book:trelmo.bookmarks';

/** Changes the route and resolves once the router has drawn it, with `lastRead` as it then stands. */
async function go(page: Page, hash: string): Promise<unknown> {
  // The callback runs inside the page and cannot see this module's variables, so the hash and the
  // key travel as arguments. The app module comes from the page too, so `routeDrawn` belongs to
  // the running app.
  return (await appModule(page)).evaluate(
    (app, [h, key]) =>
      new Promise((resolve) => {
        // Registered after the router's listener: the screen is drawn then, or once its code and verses are in.
        const drawn = () => resolve(JSON.parse(localStorage.getItem(key) ?? 'null'));
        // The listener is added before the hash is set and removes itself after one event. Setting
        // the hash the page already has fires no `hashchange`, so calling this with the current
        // route would never resolve.
        addEventListener('hashchange', () => void app.routeDrawn().then(drawn), { once: true });
        location.hash = h;
      }),
    [hash, LAST_READ] as const,
  );
}

/** Logs every write of `lastRead`, so a test can tell a needless write from none. */
async function logLastReadWrites(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts. The log therefore
  // catches writes made during startup, and a reload begins again with an empty list.
  await page.addInitScript((key) => {
    const writes: string[] = [];
    Object.assign(window, { lastReadWrites: writes });
    // The method is replaced on the prototype, since that catches calls through any storage
    // object; the original is kept to do the actual storing.
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (k: string, v: string) {
      if (k === key) writes.push(v);
      // `call` passes on the storage object the caller used, so localStorage and sessionStorage
      // both keep working. The value is logged whether or not it differs from the stored one,
      // which is how a needless write shows up.
      set.call(this, k, v);
    };
  }, LAST_READ);
}

const writes = (page: Page) => page.evaluate(() => (window as unknown as { lastReadWrites: string[] }).lastReadWrites);

/**
 * A missing key reads as the text 'null', which parses to null, so a test can compare "nothing
 * stored" directly.
 */
const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), LAST_READ);

/** Notes the window's position at each scroll event and at the end of each scroll, from the page's first script on, so a test can tell that the last scroll has reached the listeners. */
async function watchScrolls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Both start at 0, the position of a page not yet scrolled, so waiting for `scrolledTo` to
    // equal `scrollY` ends at once when nothing has scrolled.
    Object.assign(window, { scrolledTo: 0, scrollEndedAt: 0 });
    addEventListener('scroll', () => Object.assign(window, { scrolledTo: scrollY }), { passive: true });
    addEventListener('scrollend', () => Object.assign(window, { scrollEndedAt: scrollY }));
  });
}

/**
 * Once the window's last scroll has reached the listeners, runs the page's clock (installed before
 * the app opened) `ms` on, past the tracker's pause, and waits for the writes it began.
 */
async function trackerSettled(page: Page, ms = 1000): Promise<void> {
  // Scroll events arrive after the position has changed. Running the clock before the event would
  // move time on while the tracker had no pause to count yet, and its write would come later than
  // the test looks.
  await page.waitForFunction(() => (window as unknown as { scrolledTo: number }).scrolledTo === scrollY);
  // `runFor` fires the timers that fall due on the way, so the pause elapses without a real wait
  // of the same length.
  await page.clock.runFor(ms);
  await writesDone(page);
}

/** The verse of surah 2 at the top of the reading band: the first card showing more than 16 px under the top bar. */
const topVerse = (page: Page) =>
  page.evaluate(() => {
    const edge = document.getElementById('topbar')!.getBoundingClientRect().bottom;
    // The comparison is strict: with the bar's bottom at 60, a card ending at 76 is passed over
    // and one ending at 77 is taken. The `!` assumes some card qualifies, which fails if no verse
    // is drawn.
    const card = [...document.querySelectorAll<HTMLElement>('#view .ayah')].find((c) => c.getBoundingClientRect().bottom > edge + 16)!;
    return Number(card.dataset.a);
  });

/**
 * Scrolls the window so that the bottom of verse `a`'s card stands exactly `below` px under the top
 * bar; the sub-pixel rest a scroll cannot take is made up by shifting that card alone.
 */
async function putCardBottom(page: Page, a: number, below: number): Promise<void> {
  const at = await page.evaluate(
    ([a, below]) => {
      // Shifts left by an earlier call are cleared first; otherwise the card would be measured at
      // its moved place and the next scroll would be off by that amount.
      for (const el of document.querySelectorAll<HTMLElement>('#view .ayah')) el.style.translate = '';
      const card = document.querySelector(`#view .ayah[data-a="${a}"]`) as HTMLElement;
      const y = document.getElementById('topbar')!.getBoundingClientRect().bottom + below;
      // With the card's bottom at 900 and the target `y` at 77, the window scrolls 823 px further
      // down. The jump is instant so that the next line measures the final place.
      scrollTo({ top: scrollY + card.getBoundingClientRect().bottom - y, behavior: 'instant' });
      // Measured again after the scroll: if the bottom came to rest 0.4 px too low, the card is
      // shifted by -0.4 px. `translate` moves the card without changing the layout, so its
      // neighbours stay put.
      card.style.translate = `0 ${y - card.getBoundingClientRect().bottom}px`;
      return card.getBoundingClientRect().bottom - document.getElementById('topbar')!.getBoundingClientRect().bottom;
    },
    [a, below],
  );
  // Exact equality matters because callers test 16 against 17 px, where a rounding rest could
  // choose the other verse. It also fails here if the page was too short to scroll that far.
  expect(at).toBe(below);
}

/** The shown text of a card, without its verse-number badge. */
const cardText = (page: Page, s: number, a: number) =>
  page.evaluate(
    ([s, a]) => {
      // The badge is removed from a clone, so the page under test keeps its number.
      const text = document.querySelector(`#view .ayah[data-s="${s}"][data-a="${a}"] .ayah-text`)?.cloneNode(true) as HTMLElement;
      text.querySelector('.ayah-num')?.remove();
      return text.textContent?.trim();
    },
    [s, a],
  );

/**
 * Takes the children in document order, whatever their tag. A missing neighbour shows as an empty
 * SPAN with a null `href`, which keeps the other link in its own place of the pair.
 */
const pairPlaces = (page: Page) =>
  page.$$eval('#view .pair > *', (els) => els.map((el) => [el.tagName, el.textContent ?? '', el.getAttribute('href')]));

describe('reading a surah', () => {
  // A function, like the `first` entries below, so the verse data is read when a test runs and not
  // while the table is being built.
  const BASMALA = () => quranData().surahs[0].ayahs[0];
  /** The stored first verse without its four basmala words. */
  const afterBasmala = (n: number) => quranData().surahs[n - 1].ayahs[0].split(' ').slice(4).join(' ');

  // The previous surah stands first, on the right; onward is leftward.
  it.each([
    { n: 1, basmala: false, first: () => BASMALA(), pair: [['SPAN', '', null], ['A', 'التالي: البقرة', '#/surah/2']] },
    { n: 2, basmala: true, first: () => 'الٓمٓ', pair: [['A', 'السابق: الفاتحة', '#/surah/1'], ['A', 'التالي: آل عمران', '#/surah/3']] },
    { n: 9, basmala: false, first: () => quranData().surahs[8].ayahs[0], pair: [['A', 'السابق: الأنفال', '#/surah/8'], ['A', 'التالي: يونس', '#/surah/10']] },
    { n: 95, basmala: true, first: () => afterBasmala(95), pair: [['A', 'السابق: الشرح', '#/surah/94'], ['A', 'التالي: العلق', '#/surah/96']] },
    { n: 97, basmala: true, first: () => afterBasmala(97), pair: [['A', 'السابق: العلق', '#/surah/96'], ['A', 'التالي: البينة', '#/surah/98']] },
    { n: 114, basmala: true, first: () => afterBasmala(114), pair: [['A', 'السابق: الفلق', '#/surah/113'], ['SPAN', '', null]] },
  ])('surah $n: basmala line, first card and the navigation pair', async ({ n, basmala, first, pair }) => {
    const { context, page } = await site.newPage();
    await openApp(site, page, `#/surah/${n}`);
    // Surah numbers start at 1 and the array at 0, so surah 114 is entry 113.
    const surah = quranData().surahs[n - 1];
    expect(await page.textContent('#view .surah-head h1')).toBe(`سورة ${surah.name}`);
    expect(await page.locator('#view .ayah').count()).toBe(surah.count);
    expect(await page.locator('#view .basmala').count()).toBe(basmala ? 1 : 0);
    if (basmala) expect(await page.textContent('#view .basmala')).toBe(BASMALA());
    expect(await cardText(page, n, 1)).toBe(first());
    // The basmala is on screen at most once: in its line or as the Fatiha's first verse.
    // Read as text: the setting may wrap the last words of a verse in spans of their own.
    const shown = (await page.textContent('#view')) ?? '';
    // Splitting gives one piece more than there are occurrences: one basmala makes two pieces, so
    // 2 - 1 = 1. Surah 9 has none, giving 1 - 1 = 0.
    expect(shown.split(BASMALA()).length - 1).toBe(n === 9 ? 0 : 1);
    // This spelling, with a doubled first letter, differs from the one counted above. A basmala
    // left in a verse in this form would escape that count, so it is ruled out separately.
    expect(shown).not.toContain('بِّسْمِ');
    expect(await pairPlaces(page)).toEqual(pair);
    await context.close();
  });

  it('draws the next surah to the left of the previous one', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/surah/2');
    // `hasText` matches part of the text, so the label before the colon is enough to find the
    // link.
    const box = (label: string) => page.locator('#view .pair a', { hasText: label }).boundingBox();
    const [next, previous] = [(await box('التالي'))!, (await box('السابق'))!];
    // The right edge of the next link must not pass the left edge of the previous one. Comparing
    // boxes checks the drawn order, which the order in the DOM does not prove.
    expect(next.x + next.width).toBeLessThanOrEqual(previous.x);
    await context.close();
  });

  it('says in the top bar the surah, juz and page of the verse at the top of the window as it scrolls, unannounced', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/surah/2');
    const label = () => page.textContent('#brand-label');
    await expect.poll(label).toBe('سورة البقرة الجزء ١ · صفحة ٢');
    // 2:100 brought under the top bar, as the keyboard's focus brings a card.
    await page.evaluate(() => document.querySelector('#view .ayah[data-a="100"]')!.scrollIntoView({ block: 'start', behavior: 'instant' }));
    await expect.poll(label).toBe('سورة البقرة الجزء ١ · صفحة ١٥');
    await page.evaluate(() => document.querySelector('#view .ayah[data-a="255"]')!.scrollIntoView({ block: 'start', behavior: 'instant' }));
    await expect.poll(label).toBe('سورة البقرة الجزء ٣ · صفحة ٤٢');
    // `closest` looks at the label itself and then its ancestors, so a live region anywhere around
    // it would be found too. In one, a screen reader could speak each change while scrolling.
    expect(await page.$eval('#brand-label', (el) => el.closest('[aria-live], [role="status"], [role="alert"]'))).toBeNull();
    // Twenty scrolls within one frame, through many verses, write the label once.
    const writes = await page.evaluate(async () => {
      const label = document.getElementById('brand-label')!;
      let count = 0;
      // Counts records and not callbacks, because several changes can reach one callback together.
      new MutationObserver((records) => (count += records.length)).observe(label, { childList: true });
      // The loop continues right after a frame callback and never yields, so the twenty scrolls
      // all fall before the next frame.
      await new Promise(requestAnimationFrame);
      for (let i = 0; i < 20; i++) {
        scrollBy({ top: 300, behavior: 'instant' });
        // The browser itself reports scrolling at most once a frame. Dispatching the event by hand
        // calls the listeners twenty times, so a label written on each event would be counted as
        // more than one write.
        dispatchEvent(new Event('scroll'));
      }
      // A callback requested now runs in the next frame, and the nested one in the frame after.
      // The label's own frame work is thus over before the count is read.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return count;
    });
    expect(writes).toBe(1);
    // Leaving the surah has to give the label back to the app's name, or the bar would go on
    // naming a verse no longer shown.
    await go(page, '#/index');
    expect(await label()).toBe('مصحف النور');
    await context.close();
  });

  it('draws the head, the hint and the verse-end badge of surah 2', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/surah/2');
    expect(await page.textContent('#view .surah-head .meta')).toBe('مدنية · ٢٨٦ آية · الجزء ١ · الحزب ١ · صفحة ٢');
    expect(await page.$$eval('#view .head-btns button', (bs) => bs.map((b) => [b.textContent, b.dataset.action, b.dataset.s ?? null]))).toEqual([
      ['▶ تلاوة السورة', 'play-surah', '2'],
      ['■ إيقاف', 'stop', null],
      ['إعدادات التلاوة', 'listen-settings', '2'],
      ['الخط', 'font', null],
      ['ملء الشاشة', 'fullscreen', null],
    ]);
    // The stop button is in the list above yet hidden, since nothing is playing: presence in the
    // DOM and visibility are checked apart.
    expect(await page.isVisible('#view [data-action="stop"]')).toBe(false);
    expect(await page.textContent('#view .hint')).toBe('اضغط على أي آية لإظهار أدواتها');
    expect(await page.textContent('#view .ayah[data-a="286"] .ayah-num')).toBe('٢٨٦');
    // Buttons are known by their action and the last tool, a link without one, by its address; the
    // fallback lets one table cover both.
    const tools = await page.$$eval('#view .ayah[data-a="255"] .tools > *', (els) =>
      els.map((el) => [el.textContent, el.getAttribute('data-action') ?? el.getAttribute('href')]),
    );
    expect(tools).toEqual([
      ['التفسير', 'tafsir'],
      ['تلاوة', 'play'],
      ['☆ علامة', 'bookmark'],
      ['ملاحظة', 'note'],
      ['لون', 'colour'],
      ['حفظتُه', 'hifz-learnt'],
      ['نسخ', 'copy'],
      ['مشاركة', 'share'],
      ['مشاركة صورة', 'share-picture'],
      ['صفحة ٤٢', '#/page/42'],
    ]);
    expect(await page.isVisible('#view .ayah[data-a="255"] .tools')).toBe(false);
    await context.close();
  });
});

describe('opening a surah at a verse', () => {
  it('saves the verse on entry, then scrolls to it and flashes it for a while', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/index');
    // `go` returns the position as it stood when the screen was drawn, before the waits for the
    // flash below. The value here therefore shows that entering saved the verse, with no scroll
    // pause needed.
    expect(await go(page, '#/surah/2/255')).toEqual({ s: 2, a: 255 });
    const card = page.locator('#view .ayah[data-a="255"]');
    // The flash must be seen before its end is awaited: a card that never flashed would satisfy
    // the `:not(.flash)` wait at once.
    await page.waitForSelector('#view .ayah[data-a="255"].flash');
    expect(await page.locator('#view .flash').count()).toBe(1);
    await page.waitForSelector('#view .ayah[data-a="255"]:not(.flash)');
    const box = await card.boundingBox();
    // With the next line this asks that the card overlaps the range from 0 to 860 px, not that it
    // lies wholly inside it.
    expect(box!.y).toBeLessThan(860);
    expect(box!.y + box!.height).toBeGreaterThan(0);
    await context.close();
  });

  // An unknown surah falls back to the first one while the verse still counts: 200/3 gives 1:3. A
  // route without a verse stores verse 1 and does not flash.
  it.each([
    ['#/surah/2', { s: 2, a: 1 }, 'سورة البقرة'],
    // A verse beyond the surah names no verse, so nothing is stored over the position (none yet).
    ['#/surah/2/999', null, 'سورة البقرة'],
    ['#/surah/200', { s: 1, a: 1 }, 'سورة الفاتحة'],
    ['#/surah/200/3', { s: 1, a: 3 }, 'سورة الفاتحة'],
  ])('%s leaves the position at %o and flashes nothing', async (hash, saved, heading) => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/index');
    expect(await go(page, hash)).toEqual(saved);
    expect(await page.textContent('#view .surah-head h1')).toBe(heading);
    if (saved?.a === 3) await page.waitForSelector('#view .ayah[data-a="3"].flash');
    else {
      // Absence cannot be waited for, so the page gets 300 ms in which a wrong flash could appear
      // before the count is taken.
      await page.waitForTimeout(300);
      expect(await page.locator('#view .flash').count()).toBe(0);
    }
    await context.close();
  });
});

describe('landing on a verse', () => {
  /**
   * Follows a route to verse `a` of surah 2 and notes, at the moment the flash starts and again two
   * frames later, where the card stands against the top bar and the tab bar.
   */
  const jump = async (page: Page, a: number) =>
    (await appModule(page)).evaluate(
      (app, a) =>
        new Promise<{ atFlash: number[]; later: number[]; band: number[] }>((resolve) => {
          const where = (card: Element) => {
            const r = card.getBoundingClientRect();
            return [r.top, r.bottom];
          };
          // The card is drawn at the change, or once the reading code and the verses are in.
          const watch = () => {
            const card = document.querySelector(`#view .ayah[data-s="2"][data-a="${a}"]`)!;
            // Observer callbacks run as soon as the script that changed the class has finished,
            // before the next paint. The card is measured where it stood when the flash began, not
            // a frame later.
            const seen = new MutationObserver(() => {
              if (!card.classList.contains('flash')) return;
              // Disconnecting first keeps the later removal of the class, or another change to it,
              // from starting a second measurement.
              seen.disconnect();
              const atFlash = where(card);
              const band = [document.getElementById('topbar')!.getBoundingClientRect().bottom, document.getElementById('tabbar')!.getBoundingClientRect().top];
              requestAnimationFrame(() => requestAnimationFrame(() => resolve({ atFlash, later: where(card), band })));
            });
            seen.observe(card, { attributes: true, attributeFilter: ['class'] });
          };
          // Registered before the hash is set, and `watch` waits for the drawing, because the card
          // it looks up does not exist until then.
          addEventListener('hashchange', () => void app.routeDrawn().then(watch), { once: true });
          location.hash = `#/surah/2/${a}`;
        }),
      a,
    );

  it.each([
    ['2:255, shorter than the view', 255, false],
    ['2:282, taller than the view', 282, true],
  ])('lands on %s with its top just under the top bar before the flash starts, and stays', async (_, a, tall) => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 } });
    await openApp(site, page, '#/index');
    const { atFlash, later, band } = await jump(page, a);
    const [top, bottom] = atFlash;
    // The verses still coming above it scroll the window by whole pixels: the card stays within one of where it landed.
    later.forEach((edge, i) => expect(Math.abs(edge - atFlash[i])).toBeLessThan(1));
    expect(later[0] - band[0]).toBeGreaterThanOrEqual(0);
    expect(top - band[0]).toBeGreaterThanOrEqual(0);
    // The gap under the bar lies from 0 up to but not including 1 px: a fraction is allowed, but
    // no part of the card may be hidden behind the bar.
    expect(top - band[0]).toBeLessThan(1);
    // Checks the premise of each row as well: 2:282 must run past the tab bar's top edge and 2:255
    // must end above it, or the two cases would not differ.
    if (tall) expect(bottom).toBeGreaterThan(band[1]);
    else expect(bottom).toBeLessThanOrEqual(band[1]);
    await context.close();
  });

  it.each([
    // The window: three verses above the landing, and from it on about a screen and a half of text.
    ['2:255 (brought to the top)', 255, [252, 257], 255, 'سورة البقرة الجزء ٣ · صفحة ٤٢'],
    // The window ends with the surah, reaching up instead; its end cannot come up to the top bar, so the verse stays lower, and kept, while the one at the top is another.
    ['2:286 (left lower by the end of the surah)', 286, [283, 286], 285, 'سورة البقرة الجزء ٣ · صفحة ٤٩'],
  ])('lands on %s in a window drawn first, and keeps the verse in place and kept while the verses above arrive', async (_, a, [from, to], top, place) => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    // The log, the scroll watcher and the clock go in before `openApp`, so they also cover the
    // first document's startup. The opening write of 1:1 is expected in the log further down.
    await logLastReadWrites(page);
    await watchScrolls(page);
    await page.clock.install();
    // The Quran face in first, so that only the cards coming move anything.
    await openApp(site, page, '#/surah/1');
    await page.evaluate(() => document.fonts.ready);
    const seen = await (await appModule(page)).evaluate(
      (app, a) =>
        new Promise<{ drawn: number[]; busy: string | null; landed: { top: number; first: number }; tops: number[]; filled: number[]; lifted: boolean }>((resolve) => {
          const watch = () => {
            const view = document.getElementById('view')!;
            const list = view.querySelector<HTMLElement>('.ayahs')!;
            const card = list.querySelector(`.ayah[data-a="${a}"]`)!;
            // The cards above the window come into a column of their own before the list.
            const verses = () => [...view.querySelectorAll<HTMLElement>('.ayah')].map((c) => Number(c.dataset.a));
            // Taken as soon as the route is drawn, before later batches add cards; this is the
            // first window compared with `from` and `to`.
            const drawn = verses();
            const busy = list.getAttribute('aria-busy');
            let landed: { top: number; first: number } | undefined;
            const tops: number[] = [];
            // Records the landing once, together with the first verse then in the document. That
            // number shows later whether the verses above were still missing at that moment.
            new MutationObserver(() => {
              if (landed || !card.classList.contains('flash')) return;
              landed = { top: card.getBoundingClientRect().top, first: verses()[0] };
            }).observe(card, { attributes: true, attributeFilter: ['class'] });
            // Each batch's change, seen once its task has scrolled the window, and the end of the filling.
            new MutationObserver((records, observer) => {
              // Changes before the landing are left out, as the card has no resting place to be
              // compared with yet.
              if (landed) tops.push(card.getBoundingClientRect().top);
              // Batches of cards also end up here, so the filling counts as finished only when
              // `aria-busy` is among the changes and is gone from the list. Watching the subtree
              // is needed because the list lies below the view.
              if (!records.some((r) => r.attributeName === 'aria-busy') || list.hasAttribute('aria-busy')) return;
              observer.disconnect();
              // If the filling ended without a flash, `landed` would still be undefined and the
              // checks below would fail on reading it.
              resolve({ drawn, busy, landed: landed!, tops, filled: verses(), lifted: list.classList.contains('lifted') });
            }).observe(view, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
          };
          addEventListener('hashchange', () => void app.routeDrawn().then(watch), { once: true });
          location.hash = `#/surah/2/${a}`;
        }),
      a,
    );
    // For 2:255 the length is 257 - 252 + 1 = 6, giving 252 to 257. Comparing the whole array also
    // catches a gap, a duplicate or a wrong order.
    expect(seen.drawn).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i));
    expect(seen.busy).toBe('true');
    // Landed while the verses above were still to come; each batch after that left the verse where it landed, never higher.
    expect(seen.landed.first).toBeGreaterThan(1);
    // Without at least one measured batch, the loop below would pass having checked nothing.
    expect(seen.tops.length).toBeGreaterThan(0);
    for (const at of seen.tops) {
      expect(at - seen.landed.top).toBeGreaterThanOrEqual(0);
      expect(at - seen.landed.top).toBeLessThan(1);
    }
    // The cards added above and those of the first window must together read 1 to 286 in document
    // order, each once.
    expect(seen.filled).toEqual(Array.from({ length: 286 }, (_, i) => i + 1));
    // The list leaves the layer it was lifted onto while the verses above came.
    expect(seen.lifted).toBe(false);
    await trackerSettled(page);
    // For 2:286 the verse at the top is 285 while the stored one stays 286: the landing verse must
    // not be replaced by whichever card the geometry would pick.
    expect(await topVerse(page)).toBe(top);
    expect(await stored(page)).toEqual({ s: 2, a });
    // One write for the opening surah and one for the landing. A third would mean that the scrolls
    // made by the arriving verses were taken for reading.
    expect((await writes(page)).map((w) => JSON.parse(w))).toEqual([{ s: 1, a: 1 }, { s: 2, a }]);
    await expect.poll(() => page.textContent('#brand-label')).toBe(place);
    await context.close();
  });
});

describe('changing the text size while reading', () => {
  /** Scrolls so that the card of 2:`a` starts `below` px under the top bar; the card at the top edge after that. */
  const placeCard = (page: Page, a: number, below: number) =>
    page.evaluate(
      ([a, below]) => {
        const card = document.querySelector(`#view .ayah[data-a="${a}"]`)!;
        const edge = document.getElementById('topbar')!.getBoundingClientRect().bottom;
        // A negative `below` scrolls further: -40 leaves the card's top 40 px above the bar's
        // lower edge, with its text already begun.
        scrollTo({ top: scrollY + card.getBoundingClientRect().top - edge - below, behavior: 'instant' });
      },
      [a, below],
    );
  const topCard = (page: Page) =>
    page.evaluate(() => {
      const edge = document.getElementById('topbar')!.getBoundingClientRect().bottom;
      // Takes the first card reaching below the bar at all, without the 16 px allowance of
      // `topVerse`, since here the exact card at the edge is compared before and after.
      const card = [...document.querySelectorAll<HTMLElement>('#view .ayah')].find((c) => c.getBoundingClientRect().bottom > edge)!;
      return { a: Number(card.dataset.a), top: card.getBoundingClientRect().top - edge };
    });

  it.each([
    ['larger', '#font-up', 0],
    ['smaller', '#font-down', 0],
    ['larger, with the verse begun above the edge', '#font-up', -40],
  ])('keeps 2:254 at the top when the text is made %s', async (_, button, below) => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 } });
    await openApp(site, page, '#/surah/2');
    // A face that arrived later would change line heights and move the cards, which would look
    // like a failure to hold the place.
    await page.evaluate(() => document.fonts.ready);
    await placeCard(page, 254, below);
    expect(await topCard(page)).toMatchObject({ a: 254 });
    await page.click(button);
    const after = await topCard(page);
    expect(after.a).toBe(254);
    // Zero is falsy, so the rows starting at the edge get a limit of 1.5 px and the -40 row gets
    // 20 px.
    expect(Math.abs(after.top - below)).toBeLessThan(below ? 20 : 1.5);
    await context.close();
  });
});

describe('the back button', () => {
  it('goes home from a link opened in a fresh tab, and steps back once the app has an entry of its own', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/surah/5');
    // The home's code may still be on its way: the view is read once the router has drawn it.
    await routeChangedBy(page, '#/', () => page.click('#back'));
    expect(await page.locator('#view .ayah').count()).toBe(0);
    expect(await page.isHidden('#back')).toBe(true);
    // From home this builds two steps, surah 5 and then page 3, so the next two presses must give
    // surah 5 and then home.
    await go(page, '#/surah/5');
    await go(page, '#/page/3');
    await routeChangedBy(page, '#/surah/5', () => page.click('#back'));
    await routeChangedBy(page, '#/', () => page.click('#back'));
    // The last press must still be inside the app and not have left for whatever the tab held
    // before it.
    expect(page.url().startsWith(site.app)).toBe(true);
    await context.close();
  });
});

describe('keeping the reading position while scrolling', () => {
  // Waits for exactly `n` writes. If the log runs past `n` before it is looked at, the condition
  // stays false and the wait times out, so an extra write can also fail a test.
  const waitWrites = (page: Page, n: number) =>
    page.waitForFunction((n) => (window as unknown as { lastReadWrites: string[] }).lastReadWrites.length === n, n);

  async function openSurah2(): Promise<{ close: () => Promise<void>; page: Page }> {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await logLastReadWrites(page);
    await watchScrolls(page);
    await page.clock.install();
    await openApp(site, page, '#/surah/2');
    // Opening the surah has already written once, so tests using this helper find the first write
    // caused by scrolling at index 1.
    expect((await writes(page)).map((w) => JSON.parse(w))).toEqual([{ s: 2, a: 1 }]);
    return { close: () => context.close(), page };
  }

  // The limit is strict: 17 px of verse 283 is more than 16 and keeps 283, while exactly 16 is not
  // and passes to 284. The last row shows that the start of a verse may be out of sight.
  it.each([
    ['the verse showing more than a sliver under the top bar', 283, 17, 283],
    ['the next verse where one shows only a sliver', 283, 16, 284],
    ['a verse taller than the window, begun far above it', 282, 200, 282],
  ])('keeps %s', async (_, a, below, kept) => {
    const { close, page } = await openSurah2();
    await putCardBottom(page, a, below);
    await waitWrites(page, 2);
    expect(JSON.parse((await writes(page))[1])).toEqual({ s: 2, a: kept });
    await close();
  });

  it('writes nothing while the verse at the top stays the same', async () => {
    const { close, page } = await openSurah2();
    // First leaves 300 px of verse 283 and then 40, both above the 16 px limit. The first stop
    // makes the second write; the second stop names the same verse and must add none.
    await putCardBottom(page, 283, 300);
    await waitWrites(page, 2);
    await putCardBottom(page, 283, 40);
    await trackerSettled(page);
    expect(await writes(page)).toHaveLength(2);
    await close();
  });

  it('writes nothing for a scroll followed within its pause by a route change', async () => {
    const { close, page } = await openSurah2();
    // The scroll and the route change happen in one script, so no time can pass between them and
    // the pause is still running when the surah is left.
    await page.evaluate(() => {
      scrollTo({ top: 5000, behavior: 'instant' });
      location.hash = '#/index';
    });
    // The clock is run past the pause before counting; otherwise a write merely still to come
    // would look like no write.
    await trackerSettled(page);
    expect(await writes(page)).toHaveLength(1);
    await close();
  });
});

describe('continuing where the reader was', () => {
  const SIZES = [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ];
  const continueLink = (page: Page) => page.locator('#view .ms-open');

  // Three sizes by two verses make six tests. Line breaks differ with the width, so the landing is
  // tried over different card heights.
  it.each(SIZES.flatMap((viewport) => [
    { viewport, s: 2, a: 100, name: 'البقرة' },
    { viewport, s: 18, a: 10, name: 'الكهف' },
  ]))('keeps $s:$a through a long stay and five returns from the home at $viewport.width×$viewport.height', async ({ viewport, s, a, name }) => {
    const { context, page } = await site.newPage({ viewport, serviceWorkers: 'block' });
    await watchScrolls(page);
    await page.clock.install();
    await openApp(site, page, `#/surah/${s}/${a}`);
    const label = `متابعة القراءة سورة ${name} · الآية ${arDigits(a)}`;
    // Visit 0 is the landing made by `openApp`; visits 1 to 5 enter through the home link.
    // Repeating matters because an error of one verse per return would add up.
    for (let visit = 0; visit <= 5; visit++) {
      if (visit > 0) await routeChangedBy(page, `#/surah/${s}/${a}`, () => continueLink(page).click());
      // The flash marks the landing. Running the clock before it would test a stay that had not
      // begun.
      await page.waitForSelector(`#view .ayah[data-s="${s}"][data-a="${a}"].flash`);
      await trackerSettled(page, 3000);
      await go(page, '#/');
      expect([await continueLink(page).textContent(), await continueLink(page).getAttribute('href')]).toEqual([label, `#/surah/${s}/${a}`]);
    }
    await context.close();
  });

  it('keeps the verse the reader scrolls to, and the landed one again once scrolled back there', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    await watchScrolls(page);
    await page.clock.install();
    await openApp(site, page, '#/surah/2/100');
    await page.waitForSelector('#view .ayah[data-a="100"].flash');
    // The scroll offset of the landing is kept so that the last part can return to precisely the
    // same place.
    const landed = await page.evaluate(() => scrollY);
    // The wheel acts on what lies under the pointer, so the pointer is first moved over the page.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 900);
    // The wheel's scroll may be animated: it has ended where the window stands.
    await page.waitForFunction((y) => scrollY > y + 800 && (window as unknown as { scrollEndedAt: number }).scrollEndedAt === scrollY, landed);
    await trackerSettled(page);
    // The stored verse is compared with the one the page geometry gives, as the verse 900 px
    // further down depends on the text layout.
    expect(await stored(page)).toEqual({ s: 2, a: await topVerse(page) });
    expect(await topVerse(page)).toBeGreaterThan(100);
    // An instant return to the landing offset must store 100 again, although another verse was
    // saved in between.
    await page.evaluate((y) => scrollTo({ top: y, behavior: 'instant' }), landed);
    await trackerSettled(page);
    expect(await stored(page)).toEqual({ s: 2, a: 100 });
    await context.close();
  });
});

describe('marking verses', () => {
  const tool = '#view .ayah[data-a="255"] [data-action="bookmark"]';

  it('turns the tool in place, lists the verse first on the favorites screen and shows it marked elsewhere', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/surah/2');
    // Written after the app has opened, so the rows expected below need the app to take the list
    // from storage again and to keep the mark already there.
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify([{ s: 1, a: 2 }])), BOOKMARKS);
    // The tools are hidden until the card is open, and a click on a hidden button would wait until
    // it timed out.
    await page.click('#view .ayah[data-a="255"] .ayah-text');
    // A property set on the element lives as long as that element. If the tap made the app draw
    // the card anew, the replacement would lack it and the check below would fail.
    await page.evaluate(() => Object.assign(document.querySelector('#view .ayah[data-a="255"]')!, { drawnOnce: true }));
    await page.click(tool);
    expect([await page.textContent(tool), await page.getAttribute(tool, 'aria-pressed')]).toEqual(['★ علامة', 'true']);
    expect(await toastMessage(page)).toBe('حُفظت علامة عند سورة البقرة، الآية ٢٥٥');
    expect(await page.evaluate(() => 'drawnOnce' in document.querySelector('#view .ayah[data-a="255"]')!)).toBe(true);
    expect(await page.isVisible(tool)).toBe(true);

    await go(page, '#/favorites');
    expect(await page.textContent('#view .section-title')).toBe('المفضلة والعلامات');
    const rows = await page.$$eval('#view .row', (rs) =>
      rs.map((r) => [r.getAttribute('href'), r.querySelector('.badge')?.textContent, r.querySelector('.row-title')?.textContent, r.querySelector('.row-meta')?.textContent]),
    );
    expect(rows).toEqual([
      ['#/surah/2/255', '٢٥٥', 'سورة البقرة', 'الآية ٢٥٥ · الجزء ٣'],
      ['#/surah/1/2', '٢', 'سورة الفاتحة', 'الآية ٢ · الجزء ١'],
    ]);

    await go(page, '#/page/42');
    // The page screen uses the same selector for the tool, so this shows the mark on a card drawn
    // by another route.
    expect(await page.getAttribute(tool, 'aria-pressed')).toBe('true');
    await go(page, '#/surah/2');
    // The surah was drawn again in between and its card is closed, so it has to be opened once
    // more.
    await page.click('#view .ayah[data-a="255"] .ayah-text');
    await page.click(tool);
    expect([await page.textContent(tool), await page.getAttribute(tool, 'aria-pressed')]).toEqual(['☆ علامة', 'false']);
    expect(await toastMessage(page)).toBe('أُزيلت العلامة');
    // The exact text shows that removing one mark leaves the other entry as it was.
    expect(await page.evaluate((key) => localStorage.getItem(key), BOOKMARKS)).toBe('[{"s":1,"a":2}]');
    await context.close();
  });

  it('follows a favorites row to its verse and clears every mark without asking', async () => {
    const { context, page } = await site.newPage();
    await page.addInitScript((key) => {
      // The script runs again on every load in this tab, so the flag in sessionStorage keeps a
      // reload from bringing back cleared marks. Of the four entries, the one without a usable
      // surah and 2:999 must be passed over, leaving 3:7 and 114:6 in stored order.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, '[{"s":3,"a":7},{"s":"x"},{"s":2,"a":999},{"s":114,"a":6}]');
      sessionStorage.setItem('seeded', '1');
    }, BOOKMARKS);
    page.on('dialog', () => {
      throw new Error('clearing must not ask');
    });
    await openApp(site, page, '#/favorites');
    expect(await page.$$eval('#view .row', (rs) => rs.map((r) => r.getAttribute('href')))).toEqual(['#/surah/3/7', '#/surah/114/6']);

    await page.click('#view .row[href="#/surah/3/7"]');
    await page.waitForSelector('#view .ayah[data-s="3"][data-a="7"].flash');
    expect(await page.evaluate((key) => localStorage.getItem(key), LAST_READ)).toBe('{"s":3,"a":7}');

    await go(page, '#/favorites');
    await page.click('#view [data-action="clear-marks"]');
    expect(await toastMessage(page)).toBe('حُذفت كل العلامات');
    expect(await page.textContent('#view .empty')).toBe('لا توجد علامات بعد. اضغط «☆ علامة» عند أي آية لحفظها هنا.');
    expect(await page.locator('#view [data-action="clear-marks"]').count()).toBe(0);
    // Clearing stores an empty array and leaves the key in place, so a null here would fail.
    expect(await page.evaluate((key) => localStorage.getItem(key), BOOKMARKS)).toBe('[]');
    await context.close();
  });

  it('draws every card unmarked over an unreadable stored list', async () => {
    const { context, page } = await site.newPage();
    // The text breaks off and cannot be parsed as JSON, and it is in place before the app reads
    // it.
    await page.addInitScript((key) => localStorage.setItem(key, '{"broken"'), BOOKMARKS);
    await openApp(site, page, '#/surah/2');
    expect(await page.locator('#view .ayah').count()).toBe(286);
    // The count equals the number of cards, so every card has its tool and none is shown as
    // marked.
    expect(await page.locator('#view [data-action="bookmark"][aria-pressed="false"]').count()).toBe(286);
    await context.close();
  });
});

describe('tapping verses and their tools', () => {
  const card = '#view .ayah[data-a="3"]';

  it('opens and closes a card from its text, badge or keyboard, and leaves it open for a tool', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/surah/1');
    const isOpen = () => page.evaluate((sel) => document.querySelector(sel)!.classList.contains('open'), card);
    await page.click(`${card} .ayah-text`);
    expect(await isOpen()).toBe(true);
    expect(await page.isVisible(`${card} .tools`)).toBe(true);
    // The button lies inside the card, so its click could also toggle it; the card must stay open
    // while the bookmark is set.
    await page.click(`${card} [data-action="bookmark"]`);
    expect(await isOpen()).toBe(true);
    expect(await toastMessage(page)).toBe(`حُفظت علامة عند سورة الفاتحة، الآية ${arDigits(3)}`);
    await page.click(`${card} .ayah-num`);
    expect(await isOpen()).toBe(false);
    expect(await page.isVisible(`${card} .tools`)).toBe(false);

    // The card's keyboard stop is its hidden toggle.
    await page.focus(`${card} .ayah-toggle`);
    await page.keyboard.press('Enter');
    expect(await isOpen()).toBe(true);
    // With the card open its tools can take focus, so the next stop after the toggle is the first
    // of them.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-action'))).toBe('tafsir');
    await page.focus(`${card} .ayah-toggle`);
    // Space has to work as Enter does; here it closes the card that Enter opened.
    await page.keyboard.press(' ');
    expect(await isOpen()).toBe(false);
    await context.close();
  });

  it('follows the page tool without toggling the card', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/surah/2');
    await page.click('#view .ayah[data-a="255"] .ayah-text');
    await page.click('#view .ayah[data-a="255"] a.tool');
    // The hash changes before the screen is drawn, so the page heading is awaited before the
    // address is read.
    await page.waitForSelector('#view .page-head');
    expect(await page.evaluate(() => location.hash)).toBe('#/page/42');
    await context.close();
  });

  it('does nothing for a tap on the heading, the meta line or the hint', async () => {
    // No worker: its word that the app works offline would stand in the toast this test reads.
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await openApp(site, page, '#/surah/1');
    const before = await page.innerHTML('#view');
    for (const sel of ['.surah-head h1', '.surah-head .meta', '.hint']) await page.click(`#view ${sel}`);
    // The markup includes class names, so a card wrongly opened by one of the taps would show up
    // here as well as changed text.
    expect(await page.innerHTML('#view')).toBe(before);
    expect(await page.isVisible('#toast')).toBe(false);
    await context.close();
  });
});
