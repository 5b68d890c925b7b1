/*
 * Drives the page view in a browser and checks what is drawn against the Quran data the app is
 * built from: which verses, captions and basmala lines a page has, how its text is fitted, and
 * what taps, keys and swipes do. A test opens a route such as #/page/552, then reads the DOM,
 * computed styles, boxes or localStorage. Fitting happens after the page is drawn, first setting
 * `data-fit` on the frame and then `data-room` on the view, so tests that measure sizes wait for
 * one of these. Each test works in its own context and closes it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { configure, go, openApp, routeChangedBy, sheetShown, useSite, writesDone } from './harness';
import { arDigits, quranData } from '../scripts/built-data';

const site = useSite();

/** The verses the data puts on page `p`, as "surah:verse", in reading order. */
function versesOn(p: number): string[] {
  // `s.pages[i]` is the page of verse i + 1, so pages[254] of al-Baqara is the page of 2:255.
  // Verses on other pages give an empty list, which flatMap drops, and what remains keeps the
  // order of the surahs and their verses.
  return quranData().surahs.flatMap((s) => s.pages.flatMap((pg, i) => (pg === p ? [`${s.n}:${i + 1}`] : [])));
}

/**
 * Gives the same "surah:verse" form as versesOn, in document order, so comparing the two lists
 * checks the order of the cards as well as which ones are there.
 */
const shownVerses = (page: Page) =>
  page.$$eval('#view .mushaf .ayah', (cards) => cards.map((c) => `${c.getAttribute('data-s')}:${c.getAttribute('data-a')}`));

/** The leaf as it stands: its room ("fits", "grown"), whether its frame overflows itself, whether the window scrolls. */
const leafState = (page: Page) =>
  page.$eval('#view .mushaf', (frame) => ({
    room: frame.closest<HTMLElement>('.page-view')!.dataset.room,
    overflows: frame.scrollHeight > frame.clientHeight + 2,
    windowScrolls: document.documentElement.scrollHeight > innerHeight,
  }));

/** The frame's applied factor and its two-decimal record, once the fit has run, and the leaf's state. */
async function fitted(page: Page) {
  // The attribute appears only when the fit has run. Without the wait the factor could be read as
  // an empty string and the font size as that of the unfitted text.
  await page.waitForSelector('#view .mushaf[data-fit]');
  const fit = await page.$eval('#view .mushaf', (frame) => ({
    fit: (frame as HTMLElement).style.getPropertyValue('--fit'),
    record: frame.getAttribute('data-fit'),
    fontSize: getComputedStyle(frame.querySelector('.ayah-text')!).fontSize,
  }));
  // The leaf is read after the wait, so `room` and the overflow belong to the page with its factor
  // applied.
  return { ...fit, ...(await leafState(page)) };
}

/** The boxes of the view's parts, in window px. */
const boxes = (page: Page) =>
  page.evaluate(() => {
    // A part that is missing makes this throw, so a test fails here and not on a comparison with
    // nothing. All the boxes are read in one call and so share one scroll position.
    const rect = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
    return { topbar: rect('#topbar').bottom, head: rect('#view .page-head').top, frame: rect('#view .mushaf').bottom, pair: rect('#view .pair'), tabbar: rect('#tabbar').top };
  });

describe('turning the pages', () => {
  // Numbers outside 1 to 604 are brought to the nearer end: 0 and -4 show page 1, and 700 shows
  // page 604.
  it.each([
    ['#/page/0', 1, 'الجزء ١ · الفاتحة'],
    ['#/page/-4', 1, 'الجزء ١ · الفاتحة'],
    ['#/page/1', 1, 'الجزء ١ · الفاتحة'],
    ['#/page/604', 604, 'الجزء ٣٠ · الإخلاص، الفلق، الناس'],
    ['#/page/700', 604, 'الجزء ٣٠ · الإخلاص، الفلق، الناس'],
  ])('%s shows page %i with its verses, its juz and surahs, and its navigation places', async (hash, p, facts) => {
    const { context, page } = await site.newPage();
    await openApp(site, page, hash);
    expect(await page.textContent('#view .page-head h1')).toBe(`صفحة ${arDigits(p)}`);
    expect(await page.textContent('#view .page-head p')).toBe(facts);
    expect(await shownVerses(page)).toEqual(versesOn(p));
    // The tag is read along with the text because the ends of the book have no link on one side:
    // an empty SPAN holds that place, so the recitation stays in the middle.
    const places = await page.$$eval('#view .pair > *', (els) => els.map((el) => [el.tagName, el.textContent, el.getAttribute('href')]));
    // The previous page stands first, on the right, then the page's recitation with the memorisation switch; onward is leftward.
    const recite = ['SPAN', '▶ تلاوة الصفحةوضع الحفظ', null];
    // Two cases are enough, as the table above leads only to page 1 and page 604. Page 1 has
    // nothing before it and links on to 2; page 604 links back to 603 and has nothing after it.
    expect(places).toEqual(
      p === 1
        ? [['SPAN', '', null], recite, ['A', 'الصفحة التالية', '#/page/2']]
        : [['A', 'الصفحة السابقة', '#/page/603'], recite, ['SPAN', '', null]],
    );
    await context.close();
  });

  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])('draws the next page to the left of the previous one, as the page turns, at $width×$height', async (viewport) => {
    const { context, page } = await site.newPage({ viewport });
    await openApp(site, page, '#/page/300');
    // Once fitted, the leaf may still grow; both boxes are read in the same moment.
    await page.waitForSelector('#view .page-view[data-room]');
    // The links are found by their labels, not by their order in the document, since the order on
    // screen is what is being tested.
    const [next, previous] = await page.$$eval('#view .pair a', (links) =>
      ['الصفحة التالية', 'الصفحة السابقة'].map((label) => {
        const { x, y, width } = links.find((a) => a.textContent === label)!.getBoundingClientRect();
        return { x, y, width };
      }),
    );
    // The right edge of the next-page link must not pass the left edge of the previous-page link.
    // Equal tops then show that they stand side by side in one row, not wrapped onto two.
    expect(next.x + next.width).toBeLessThanOrEqual(previous.x);
    expect(next.y).toBe(previous.y);
    await context.close();
  });

  it('gives the juz span of a page that holds the start of another', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/62');
    // Page 62 holds verses of juz 3 and juz 4, so the head gives both ends of the span where other
    // pages give a single number.
    expect(await page.textContent('#view .page-head p')).toBe('الجزء ٣–٤ · آل عمران');
    await context.close();
  });
});

describe('the basmala line on the page', () => {
  /** The basmala as the surah reader draws it: the Fatiha's first verse. */
  const BASMALA = () => quranData().surahs[0].ayahs[0];

  // Each row is a page and the surahs whose basmala line is expected on it. An empty list means
  // that the page must have no such line at all.
  it.each([
    // The Fatiha's first verse is the basmala itself, in its card; there is no line of its own.
    [1, []],
    [50, [3]],
    // At-Tawba begins on page 187 without one.
    [187, []],
    [604, [112, 113, 114]],
  ])('page %i draws it above the first verse of surahs %j, and nowhere else', async (p, surahs) => {
    const { context, page } = await site.newPage();
    await openApp(site, page, `#/page/${p}`);
    // The siblings show where a line stands: right after a surah's caption and right before the
    // card of its first verse. `inCard` makes sure that it is not inside a verse, where it would
    // be tapped or numbered as part of one.
    const lines = await page.$$eval('#view .mushaf .basmala', (ls) =>
      ls.map((l) => ({
        text: l.textContent,
        before: l.previousElementSibling?.className,
        after: `${l.nextElementSibling?.getAttribute('data-s')}:${l.nextElementSibling?.getAttribute('data-a')}`,
        align: getComputedStyle(l).textAlign,
        font: getComputedStyle(l).fontFamily,
        inCard: l.closest('.ayah') !== null,
      })),
    );
    expect(lines).toEqual(
      surahs.map((s) => ({ text: BASMALA(), before: 'surah-caption', after: `${s}:1`, align: 'center', font: expect.stringContaining('Amiri Quran'), inCard: false })),
    );
    // No card, no number: the cards are the page's verses alone, each first verse without the basmala.
    expect(await shownVerses(page)).toEqual(versesOn(p));
    // In the data the first verse of these surahs begins with the basmala, which is four words
    // long. slice(4) drops those words and keeps the rest, and the card adds the verse's number,
    // ١, after a space.
    for (const s of surahs) {
      expect(await page.textContent(`#view .ayah[data-s="${s}"][data-a="1"] .ayah-text`)).toBe(
        `${quranData().surahs[s - 1].ayahs[0].split(' ').slice(4).join(' ')} ١`,
      );
    }
    // The list of surahs is empty for page 1, so the loop above checks nothing there. In al-Fatiha
    // the basmala is the verse itself and has to stay in the card with its number.
    if (p === 1) expect(await page.textContent('#view .ayah[data-a="1"] .ayah-text')).toBe(`${BASMALA()} ١`);
    await context.close();
  });

  it('is no verse: a tap on it opens nothing, and the sheet of the verse under it shows the verse without it', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/50');
    // Taps beside the verses are checked before taps on them: neither the sheet nor the open state
    // of a card may react to the line.
    await page.click('#view .basmala');
    expect(await sheetShown(page)).toBe(false);
    expect(await page.locator('#view .ayah.open').count()).toBe(0);
    await page.click('#view .ayah[data-s="3"][data-a="1"] .ayah-text');
    // An exact match, so neither the four words of the basmala nor the verse's number may be in
    // the sheet's text.
    expect(await page.textContent('#sheet-body .t-verse')).toBe('الٓمٓ');
    await context.close();
  });

  it('grows and shrinks with the page-fit factor, as the verses do', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 1280, height: 800 } });
    await openApp(site, page, '#/page/50');
    await page.waitForSelector('#view .mushaf[data-fit]');
    // Both factors are set and measured in one synchronous call, so no fit timer can put its own
    // value back in between. getComputedStyle brings the styles up to date at each reading, which
    // makes `size` follow the property just set.
    const sizes = await page.$eval('#view .mushaf', (f) => {
      const size = () => parseFloat(getComputedStyle(f.querySelector('.basmala')!).fontSize);
      (f as HTMLElement).style.setProperty('--fit', '1');
      const atOne = size();
      (f as HTMLElement).style.setProperty('--fit', '0.686');
      return [atOne, size()];
    });
    // The ratio is compared and not the sizes, so the test holds whatever the line's font size is
    // at factor 1.
    expect(sizes[1] / sizes[0]).toBeCloseTo(0.686, 2);
    await context.close();
  });
});

describe('the surah captions and the page head', () => {
  /** The surahs whose first verse is on page `p`, by name. */
  const beginning = (p: number) => quranData().surahs.filter((s) => s.pages[0] === p).map((s) => `سورة ${s.name}`);

  // The null row leaves the settings alone. The other is configured before the app is opened, so
  // that it starts in that layout.
  it.each([
    ['the manuscript layout', null],
    ['the default layout', { layout: 'tiles' }],
  ])('frame a surah where it begins, and only there, and the head names what the page goes on with, in %s', async (_, config) => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    if (config) await configure(page, config);
    await openApp(site, page, '#/page/500');
    // Al-Jathiya begins on page 499; page 500 goes on with it, as page 106 goes on with an-Nisa before al-Ma'ida begins.
    for (const [p, head, captions] of [
      [500, 'الجزء ٢٥ · الجاثية', []],
      [499, 'الجزء ٢٥ · الجاثية', ['سورة الجاثية']],
      [106, 'الجزء ٦ · النساء، المائدة', ['سورة المائدة']],
      [604, 'الجزء ٣٠ · الإخلاص، الفلق، الناس', ['سورة الإخلاص', 'سورة الفلق', 'سورة الناس']],
    ] as const) {
      // The test opened at page 500, the first row, so only the later rows need a move. They are
      // reached within the same run of the app, which also shows that captions of the page before
      // don't linger.
      if (p !== 500) await go(page, `#/page/${p}`);
      expect(await page.$$eval('#view .mushaf .surah-caption', (hs) => hs.map((h) => h.textContent))).toEqual(captions);
      // Holds the table itself to the data: the captions written out above must be the surahs
      // whose first verse falls on the page.
      expect(captions).toEqual(beginning(p));
      expect(await page.textContent('#view .page-head p')).toBe(head);
      // textContent also returns the text of hidden elements, so that the head can be seen needs a
      // check of its own.
      expect(await page.isVisible('#view .page-head p')).toBe(true);
    }
    await context.close();
  });
});

describe('fitting the page to its frame', () => {
  it('takes a crowded page down to the 18 px floor, then grows its leaf to the text, which the window scrolls whole', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/552');
    const fit = await fitted(page);
    // The style holds the factor to three decimals and the attribute to two, so 0.686 is recorded
    // as 0.69. The room has grown, which is why the frame has no overflow left and the window has
    // to scroll.
    expect([fit.fit, fit.record, fit.room, fit.overflows, fit.windowScrolls]).toEqual(['0.686', '0.69', 'grown', false, true]);
    // 18 px at a factor of 0.686 means about 26.24 px at factor 1, since 18 / 0.686 ≈ 26.24.
    expect(parseFloat(fit.fontSize)).toBeCloseTo(18, 2);
    await context.close();
  });

  // The second row is the first times the text size: 18 × 1.2 = 21.6.
  it.each([
    [1, 18],
    [1.2, 21.6],
  ])('at text size %d the floor factor gives %d px: the size follows the factor times the text size', async (scale, px) => {
    const { context, page } = await site.newPage();
    // An init script runs before the page's own scripts, so the app finds the text size in storage
    // when it starts.
    await page.addInitScript((s) => localStorage.setItem('book:trelmo.scale', JSON.stringify(s)), scale);
    await openApp(site, page, '#/page/552');
    const fit = await fitted(page);
    // The floor is a lowest factor, not a lowest pixel size: it is 0.686 at both text sizes, and
    // only the pixels differ.
    expect(fit.fit).toBe('0.686');
    expect(parseFloat(fit.fontSize)).toBeCloseTo(px, 1);
    // Set and read in one task: a fit timer still pending from the start would put the floor back in between.
    const atOne = await page.$eval('#view .mushaf', (f) => {
      (f as HTMLElement).style.setProperty('--fit', '1');
      return parseFloat(getComputedStyle(f.querySelector('.ayah-text')!).fontSize);
    });
    // Dividing by the factor gives the size at factor 1: about 26.24 px for text size 1, and 21.6
    // / 0.686 ≈ 31.49 px for text size 1.2.
    expect(atOne).toBeCloseTo(px / 0.686, 1);
    await context.close();
  });

  it('keeps the page head and the navigation pair in view around the bounded frame of a page that fits, at 1280×800', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 1280, height: 800 } });
    await openApp(site, page, '#/page/3');
    expect(await fitted(page)).toMatchObject({ room: 'fits', overflows: false, windowScrolls: false });
    const box = await boxes(page);
    // From top to bottom the order is top bar, page head, frame, navigation pair, tab bar. These
    // two lines check its outer ends: the head isn't under the top bar, and the pair isn't under
    // the tab bar.
    expect(box.head).toBeGreaterThanOrEqual(box.topbar);
    expect(box.pair.bottom).toBeLessThanOrEqual(box.tabbar);
    await context.close();
  });

  it.each([
    { width: 412, height: 860 },
    { width: 360, height: 640 },
  ])('puts the navigation pair after the end of a grown page at $width×$height, in view once the window has scrolled there', async (viewport) => {
    const { context, page } = await site.newPage({ viewport });
    await openApp(site, page, '#/page/552');
    expect(await fitted(page)).toMatchObject({ room: 'grown', overflows: false });
    const top = await boxes(page);
    expect(top.head).toBeGreaterThanOrEqual(top.topbar);
    // Before any scrolling the pair comes after the frame's end and starts below the top of the
    // tab bar, so it is out of view. This is what gives the check after the scroll its meaning.
    expect(top.pair.top).toBeGreaterThanOrEqual(top.frame);
    expect(top.pair.top).toBeGreaterThan(top.tabbar);
    // The scroll is instant because the boxes are read straight after it; a smooth one would still
    // be moving.
    await page.evaluate(() => scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
    const end = await boxes(page);
    expect(end.pair.bottom).toBeLessThanOrEqual(end.tabbar);
    await context.close();
  });

  it('sets a short page larger than the floor, without scrolling', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/1');
    const fit = await fitted(page);
    // The floor is recorded as 0.69, so anything above it shows that the short page was given a
    // larger factor than the crowded one.
    expect(Number(fit.record)).toBeGreaterThan(0.69);
    expect(fit.fit).toMatch(/^\d\.\d{3}$/);
    expect(Number(fit.fit)).toBeLessThan(1.16);
    expect([fit.room, fit.overflows]).toEqual(['fits', false]);
    await context.close();
  });

  it('stops for the rest of the run once a text size button is pressed', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/552');
    const before = await fitted(page);
    await page.click('#font-up');
    const after = await page.$eval('#view .mushaf', (f) => [(f as HTMLElement).style.getPropertyValue('--fit'), getComputedStyle(f.querySelector('.ayah-text')!).fontSize]);
    // The press makes the text larger through the text size alone; the factor found by the fit
    // stays as it was. The leaf, already grown, has to make room for the larger text.
    expect(after[0]).toBe(before.fit);
    expect(parseFloat(after[1])).toBeGreaterThan(18);
    expect(await leafState(page)).toMatchObject({ room: 'grown', overflows: false });

    await go(page, '#/page/553');
    // That no fit runs cannot be waited for as an event, so the test gives one a fixed time to
    // appear.
    await page.waitForTimeout(400);
    // An empty string means that no factor is set on the frame itself, and null that nothing was
    // recorded: the page after the press was never fitted.
    expect(await page.$eval('#view .mushaf', (f) => [(f as HTMLElement).style.getPropertyValue('--fit'), f.getAttribute('data-fit')])).toEqual(['', null]);
    // Unfitted, the page still does not scroll inside its frame.
    expect(await leafState(page)).toMatchObject({ room: 'grown', overflows: false });
    await context.close();
  });

  it('grows the leaf of a page that fitted once the text the user sets overflows it', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/1');
    expect(await fitted(page)).toMatchObject({ room: 'fits' });
    // One press need not be enough, because page 1 starts with room to spare. The change to
    // "grown" comes after the presses, so the next line waits for it.
    for (let i = 0; i < 6; i++) await page.click('#font-up');
    await page.waitForFunction(() => document.querySelector<HTMLElement>('#view .page-view')!.dataset.room === 'grown');
    expect(await leafState(page)).toMatchObject({ overflows: false, windowScrolls: true });
    await context.close();
  });
});

describe('tapping a verse on the page', () => {
  const card = '#view .ayah[data-s="2"][data-a="255"]';
  /** The page's verses open (their tools shown) and the toggles that say so. */
  const openVerses = (page: Page) =>
    page.$$eval('#view .mushaf .ayah', (cards) => [
      cards.filter((c) => c.classList.contains('open')).map((c) => c.getAttribute('data-a')),
      cards.filter((c) => c.querySelector('.ayah-toggle')!.getAttribute('aria-expanded') === 'true').map((c) => c.getAttribute('data-a')),
    ]);

  // Each row carries its own way to close the sheet, so one body tests all three.
  it.each([
    ['its close button', (page: Page) => page.click('#sheet-close')],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the backdrop', (page: Page) => page.mouse.click(200, 30)],
  ])('opens the tafsir sheet from the text with the verse open beneath it, and closing it by %s leaves no verse open', async (_, close) => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 } });
    await openApp(site, page, '#/page/42');
    // The text and the number are both tried. The second round also shows that the verse can be
    // opened again after the sheet was closed.
    for (const sel of [`${card} .ayah-text`, `${card} .ayah-num`]) {
      await page.click(sel);
      expect(await sheetShown(page)).toBe(true);
      // The card's class and its toggle's aria-expanded must name the same verse, and no other.
      // After closing, both lists must be empty, so what is seen and what a screen reader is told
      // stay in step.
      expect(await openVerses(page)).toEqual([['255'], ['255']]);
      await close(page);
      expect(await sheetShown(page)).toBe(false);
      expect(await openVerses(page)).toEqual([[], []]);
      expect(await page.isVisible(`${card} .tools`)).toBe(false);
    }
    await context.close();
  });

  it('recites the verse from its sheet', async () => {
    const { context, page } = await site.newPage();
    // Collects the file names asked for. The route is set before the app opens, so no request for
    // a recitation gets past it, and the 404 means that no sound is needed.
    const asked: string[] = [];
    // The recitation server is outside; only which file is asked for matters here.
    await context.route('**/*.mp3', (r) => {
      asked.push(new URL(r.request().url()).pathname.split('/').pop()!);
      return r.fulfill({ status: 404 });
    });
    await openApp(site, page, '#/page/42');
    await page.click(`${card} .ayah-text`);
    await page.click('#sheet-foot [data-action="tafsir-recite"]');
    // The request follows the click after a while, hence the poll. The name is the surah and the
    // verse in three digits each: 2:255 gives 002255.
    await expect.poll(() => asked).toContain('002255.mp3');
    await context.close();
  });

  /** The tools in the sheet: each one's action (or link), the verse it acts on, its caption and its pressed state. */
  const sheetTools = (page: Page) =>
    page.$$eval('#sheet-body .t-tools .tool', (tools) =>
      tools.map((t) => [t.getAttribute('data-action') ?? t.getAttribute('href'), t.getAttribute('data-a'), t.textContent, t.getAttribute('aria-pressed')]),
    );
  /** The tools of verse `a` of al-Baqara as its card has them after its tafsir and recitation. */
  const toolsOf = (a: number, marked: boolean) => {
    // surahs[1] is al-Baqara and verse `a` stands at index a - 1. The page goes into the last
    // tool, the link to the page, which therefore changes with the verse.
    const p = quranData().surahs[1].pages[a - 1];
    const verse = String(a);
    // Rows have the shape that sheetTools returns: action or link, verse, caption, pressed state.
    // Only the bookmark has a pressed state, and its star is filled when the verse is marked; the
    // link has no verse attribute, so null stands there.
    return [
      ['bookmark', verse, marked ? '★ علامة' : '☆ علامة', String(marked)],
      ['note', verse, 'ملاحظة', null],
      ['colour', verse, 'لون', null],
      ['hifz-learnt', verse, 'حفظتُه', null],
      ['copy', verse, 'نسخ', null],
      ['share', verse, 'مشاركة', null],
      ['share-picture', verse, 'مشاركة صورة', null],
      [`#/page/${p}`, null, `صفحة ${arDigits(p)}`, null],
    ];
  };
  // Compares only the first child node of the toast, so anything that follows its message doesn't
  // matter. It waits for the text, because an earlier toast may still be showing.
  const toastSays = (page: Page, text: string) => page.waitForFunction((t) => document.getElementById('toast')?.firstChild?.textContent === t, text);

  it('carries the verse\'s tools in its sheet: a bookmark stored and shown on the card, a copy, and «التالية» moving them on', async () => {
    const { context, page } = await site.newPage();
    // The copy is checked by reading the clipboard back, which needs the permission to read as
    // well as to write, granted for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(site.app).origin });
    await openApp(site, page, '#/page/42');
    await page.click(`${card} .ayah-text`);
    expect(await sheetTools(page)).toEqual(toolsOf(255, false));

    await page.click('#sheet-body .t-tools [data-action="bookmark"]');
    await toastSays(page, 'حُفظت علامة عند سورة البقرة، الآية ٢٥٥');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('book:trelmo.bookmarks')!))).toEqual([{ s: 2, a: 255 }]);
    // The tools in the open sheet must change with the bookmark: the same list, now with the
    // filled star and a pressed state of "true".
    expect(await sheetTools(page)).toEqual(toolsOf(255, true));

    await page.click('#sheet-body .t-tools [data-action="copy"]');
    await toastSays(page, 'نُسخت الآية');
    // ayahs[254] is 2:255. The copy is the verse as the data has it, then a line break and the
    // reference in brackets.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${quranData().surahs[1].ayahs[254]}\n(سورة البقرة، الآية ٢٥٥)`);

    await page.click('#sheet-foot [data-action="tafsir-next"]');
    expect(await page.textContent('#sheet-body .t-ref')).toBe('سورة البقرة · الآية ٢٥٦');
    // The tools now act on 256, and the bookmark of 255 must not be carried over with them.
    expect(await sheetTools(page)).toEqual(toolsOf(256, false));

    await page.click('#sheet-close');
    // The card under the sheet must have followed the change made in the sheet, without the page
    // being opened again.
    const cardTool = await page.$eval(`${card} [data-action="bookmark"]`, (t) => [t.textContent, t.getAttribute('aria-pressed')]);
    expect(cardTool).toEqual(['★ علامة', 'true']);
    await context.close();
  });

  it.each([
    ['note', 'ملاحظة', '#note-text'],
    ['colour', 'لون الآية', '.colour-picks'],
    ['share-picture', 'مشاركة صورة', 'canvas.verse-picture'],
  ])('opens the verse\'s %s sheet from its tools in place of the tafsir, the focus kept in the sheet', async (action, title, shown) => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/42');
    await page.click(`${card} .ayah-text`);
    await page.click(`#sheet-body .t-tools [data-action="${action}"]`);
    expect(await page.textContent('#sheet-title')).toBe(title);
    // Two things are asked at once: the new sheet's own content is there, and the tafsir's tools
    // are gone, so it has replaced the tafsir and not been added to it.
    expect([await page.$(`#sheet-body ${shown}`), await page.$('#sheet-body .t-tools')].map(Boolean)).toEqual([true, false]);
    // Every control of the sheet acts on the verse tapped.
    expect(new Set(await page.$$eval('#sheet [data-a]', (els) => els.map((el) => el.getAttribute('data-a'))))).toEqual(new Set(['255']));
    // The button pressed goes away with the tafsir. A browser lets the focus fall to the body when
    // the focused element is removed, so the sheet has to take it again.
    expect(await page.evaluate(() => document.getElementById('sheet')!.contains(document.activeElement))).toBe(true);
    await context.close();
  });

  it('leaves headings, the basmala lines, the page head and the navigation pair to themselves', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/604');
    // Page 604 has all of these parts, with three surahs beginning on it. page.click takes the
    // first match of each selector.
    for (const sel of ['.surah-caption', '.basmala', '.page-head h1', '.pair span']) await page.click(`#view ${sel}`);
    expect(await sheetShown(page)).toBe(false);
    // On page 604 the first link of the pair leads back, to 603. The link must do its own work and
    // still not open a sheet.
    await routeChangedBy(page, '#/page/603', () => page.click('#view .pair a'));
    expect(await sheetShown(page)).toBe(false);
    await context.close();
  });
});

describe('where the page view says the reader is', () => {
  const LAST_READ = 'book:trelmo.lastRead';
  // Gives null when nothing has been stored yet.
  const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), LAST_READ);

  it('records the first verse of a page shown for the delay, the next page after it, and continuing leads back to that page', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 } });
    // An older place without a `view` is stored first, so the test shows that a page replaces it
    // and adds `view: 'page'`.
    await page.addInitScript((key) => localStorage.setItem(key, '{"s":2,"a":98}'), LAST_READ);
    await openApp(site, page, '#/page/300');
    await expect.poll(() => stored(page)).toEqual({ s: 18, a: 54, view: 'page' });
    await go(page, '#/page/301');
    await expect.poll(() => stored(page)).toEqual({ s: 18, a: 62, view: 'page' });

    await go(page, '#/home');
    const open = page.locator('#view .ms-open');
    // 18:62 is the first verse of page 301, so the link needs the page alone. The next test has a
    // verse further down, and its link adds the place on the page: #/page/15/5.
    expect([await open.textContent(), await open.getAttribute('href')]).toEqual(['متابعة القراءة سورة الكهف · الآية ٦٢', '#/page/301']);
    await routeChangedBy(page, '#/page/301', () => open.click());
    expect(await page.textContent('#view .page-head h1')).toBe('صفحة ٣٠١');
    await context.close();
  });

  it.each([
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ])('keeps a verse read down a page through a long stay and five returns from the home at $width×$height', async (viewport) => {
    const { context, page } = await site.newPage({ viewport, serviceWorkers: 'block' });
    // 2:98 is the fifth verse of page 15.
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, '{"s":2,"a":98,"view":"page"}');
      sessionStorage.setItem('seeded', '1');
      Object.assign(window, { scrolledTo: 0 });
      addEventListener('scroll', () => Object.assign(window, { scrolledTo: scrollY }), { passive: true });
    }, LAST_READ);
    // The clock is installed before the app opens, so that the app's timers run on it and the long
    // stay below needn't be waited out.
    await page.clock.install();
    await openApp(site, page, '#/');
    const open = page.locator('#view .ms-open');
    // The link is checked again on each return. Had a visit stored the page's first verse in place
    // of 2:98, the next round would find another link.
    for (let visit = 1; visit <= 5; visit++) {
      expect([await open.textContent(), await open.getAttribute('href')]).toEqual(['متابعة القراءة سورة البقرة · الآية ٩٨', '#/page/15/5']);
      await routeChangedBy(page, '#/page/15/5', () => open.click());
      await page.waitForSelector('#view .mushaf .ayah[data-s="2"][data-a="98"].flash');
      // The landing's scroll has reached the tracker; then a long stay, past its delay.
      await page.waitForFunction(() => (window as unknown as { scrolledTo: number }).scrolledTo === scrollY);
      // 3 seconds on the page's clock. Then writesDone lets pending writes finish, so the reading
      // of the store is not too early.
      await page.clock.runFor(3000);
      await writesDone(page);
      expect(await stored(page)).toEqual({ s: 2, a: 98, view: 'page' });
      await go(page, '#/');
    }
    await context.close();
  });

  it('records nothing for a page left before the delay', async () => {
    const { context, page } = await site.newPage();
    await page.addInitScript((key) => localStorage.setItem(key, '{"s":3,"a":3}'), LAST_READ);
    await openApp(site, page, '#/page/50');
    await go(page, '#/index');
    // A fixed wait, as nothing is expected to happen: a write still on its way from the page just
    // left would have time to land. The stored place must also be without a `view`, as it was
    // seeded.
    await page.waitForTimeout(700);
    expect(await stored(page)).toEqual({ s: 3, a: 3 });
    await context.close();
  });

  it('records the first verse in view once the window, scrolling a grown page, has stopped for the delay', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 360, height: 640 } });
    await openApp(site, page, '#/page/50');
    await page.waitForSelector('#view .page-view[data-room="grown"]');
    // The first record has to be in before the scroll, or the later one could not be told from it.
    await expect.poll(() => stored(page)).toEqual({ s: 3, a: 1, view: 'page' });
    // Verse 3:5 scrolled away under the top bar, to its last line: 3:6, which goes on from that line, is the first in view.
    await page.evaluate(() => {
      // The distance brings the bottom of 3:5 exactly to the lower edge of the top bar. With that
      // bottom at 400 px and the bar ending at 56, the window would scroll by 344.
      const gone = document.querySelector('#view .ayah[data-s="3"][data-a="5"]')!.getBoundingClientRect().bottom;
      scrollBy({ top: gone - document.getElementById('topbar')!.getBoundingClientRect().bottom, behavior: 'instant' });
    });
    await expect.poll(() => stored(page)).toEqual({ s: 3, a: 6, view: 'page' });
    await context.close();
  });

  it('says in the top bar which page and juz are on screen, and the brand again off the reading screens', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/300');
    expect(await page.textContent('#brand-label')).toBe('صفحة ٣٠٠ · الجزء ١٥');
    // The label changes with every page turned. Inside a live region, each turn would be read out
    // by a screen reader.
    expect(await page.$eval('#brand-label', (el) => el.closest('[aria-live], [role="status"], [role="alert"]'))).toBeNull();
    await go(page, '#/index');
    expect(await page.textContent('#brand-label')).toBe('مصحف النور');
    await context.close();
  });
});

describe('the leaf in the window', () => {
  const cueShown = (page: Page) => page.isVisible('#view .leaf-more');

  it('fills the height between the page head and the navigation pair where the page fits', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 1280, height: 800 } });
    await openApp(site, page, '#/page/3');
    const gaps = await page.evaluate(() => {
      const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
      // The gaps run from top to bottom: head to frame, frame to pair, pair to tab bar. A leaf
      // that didn't fill its height would make one of them larger.
      return [box('#view .mushaf').top - box('#view .page-head').bottom, box('#view .pair').top - box('#view .mushaf').bottom, box('#tabbar').top - box('#view .pair').bottom];
    });
    // The head's and the pair's own margins, and the view's padding above the tab bar.
    expect(gaps.map(Math.round)).toEqual([12, 14, 14]);
    await context.close();
  });

  it('says at the foot of the window that a grown page goes on below until its end is in view, and not on a page that fits', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 } });
    await openApp(site, page, '#/page/3');
    await page.waitForSelector('#view .page-view[data-room="grown"]');
    expect(await cueShown(page)).toBe(true);
    expect(await page.textContent('#view .leaf-more')).toBe('↓');
    // The distance from the cue's lower edge to the top of the tab bar; 0 means that the cue rests
    // directly on the bar.
    const foot = await page.evaluate(() => document.getElementById('tabbar')!.getBoundingClientRect().top - document.querySelector('#view .leaf-more')!.getBoundingClientRect().bottom);
    expect(Math.round(foot)).toBe(0);
    await page.evaluate(() => scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }));
    await page.waitForSelector('#view .leaf-more', { state: 'hidden' });
    // Going back to the top must bring the cue back: it follows the scroll position and isn't
    // dismissed once seen.
    await page.evaluate(() => scrollTo({ top: 0, behavior: 'instant' }));
    await page.waitForSelector('#view .leaf-more', { state: 'visible' });
    await go(page, '#/page/1');
    // The cue is read only when the room is settled, so its absence speaks of a page that fits and
    // not of one still being measured.
    await page.waitForSelector('#view .page-view[data-room="fits"]');
    expect(await cueShown(page)).toBe(false);
    await context.close();
  });

  // The left arrow goes on and the right arrow goes back. The last two rows are the ends of the
  // book, where the page stays the same.
  it.each([
    ['ArrowLeft', 3, '#/page/4'],
    ['ArrowRight', 3, '#/page/2'],
    ['ArrowLeft', 604, '#/page/604'],
    ['ArrowRight', 1, '#/page/1'],
  ])('turns the page with %s from page %i to %s, as a printed mushaf turns', async (key, from, to) => {
    const { context, page } = await site.newPage();
    await openApp(site, page, `#/page/${from}`);
    await routeChangedBy(page, to, () => page.keyboard.press(key));
    // The page number is taken from the end of the expected hash: #/page/4 gives 4, shown in
    // Arabic digits.
    expect(await page.textContent('#view .page-head h1')).toBe(`صفحة ${arDigits(Number(to.split('/').pop()))}`);
    await context.close();
  });

  it('leaves the arrow keys to the sheet while it is open', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/page/3');
    await page.click('#view .mushaf .ayah .ayah-text');
    await page.keyboard.press('ArrowLeft');
    // Time for a page turn to happen if the key had reached the page view, since staying on page 3
    // raises no event to wait for.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => location.hash)).toBe('#/page/3');
    await context.close();
  });

  /**
   * A one-finger stroke across the leaf, centred on the middle of its part in the window, by `dx`,
   * `dy` px in `steps` moves (fewer is faster), through the browser's own touch input.
   */
  async function stroke(page: Page, dx: number, dy: number, steps = 8): Promise<void> {
    // Touches are sent through the DevTools protocol, which only Chromium offers, so that the
    // browser itself scrolls or takes its gestures as it would for a real finger.
    const cdp = await page.context().newCDPSession(page);
    const box = (await page.locator('#view .mushaf').boundingBox())!;
    // A grown leaf reaches below the window, so the middle is taken from its visible part only; a
    // touch outside the window would miss it.
    const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
    // The start is set back by half the stroke. With the leaf's middle at x = 195 and dx = 150,
    // the finger goes from 120 to 270.
    const [x, y] = [box.x + box.width / 2 - dx / 2, (Math.max(box.y, 0) + bottom) / 2 - dy / 2];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= steps; step++) {
      // Each move is an equal share of the way. A dx of 250 is 31.25 px a move in 8 steps, and 125
      // px a move in 2.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / steps, y: y + (dy * step) / steps }] });
    }
    // A touchEnd carries no points, as the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it.each([
    ['right turns to the next page', 150, '#/page/4'],
    ['left turns back', -150, '#/page/2'],
  ])('a swipe with the finger moving %s', async (_, dx, to) => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await openApp(site, page, '#/page/3');
    // The 8 px downward are a slight slant, as a real finger has; the stroke must still count as
    // sideways.
    await routeChangedBy(page, to, () => stroke(page, dx, 8));
    // A stroke starts and ends on verses, so it must not be taken for a tap on one as well.
    expect(await sheetShown(page)).toBe(false);
    await context.close();
  });

  it.each([
    ['long', 'before its fit', 8, false],
    ['long', 'once fitted', 8, true],
    ['fast', 'once fitted', 2, true],
  ])('a %s swipe on a page %s turns exactly one page and leaves nothing of it to the browser\'s back gesture', async (_, __, steps, fitted) => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    // Two other pages are visited before page 10, so a back gesture would have somewhere to go and
    // would show in the result.
    await openApp(site, page, '#/page/582');
    await go(page, '#/page/604');
    await go(page, '#/page/10');
    // Before its fit the frame is a scroll box of its own, bounded; after it the page has grown.
    if (fitted) await page.waitForSelector('#view .page-view[data-room]');
    const before = await page.evaluate(() => history.length);
    await routeChangedBy(page, '#/page/11', () => stroke(page, 250, 4, steps));
    // A back gesture the browser took would have come at the stroke's end, long before the new page is fitted.
    await page.waitForSelector('#view .page-view[data-room]');
    // One new history entry, the hash and the heading together show a single turn. Two turns would
    // add two entries, and a back gesture after the turn would leave the hash at page 10.
    expect(await page.evaluate(() => [history.length, location.hash, document.querySelector('#view .page-head h1')?.textContent])).toEqual([before + 1, '#/page/11', 'صفحة ١١']);
    await context.close();
  });

  it('scrolls the window, never the frame, for an upward stroke on a grown page, and turns nothing', async () => {
    const { context, page } = await site.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await openApp(site, page, '#/page/3');
    await page.waitForSelector('#view .page-view[data-room="grown"]');
    // A negative dy moves the finger up, which scrolls the content down. The 10 px sideways must
    // not be enough to turn the page.
    await stroke(page, 10, -250);
    await page.waitForFunction(() => scrollY > 100);
    // The frame's scrollTop of 0 shows that the whole movement went to the window.
    expect(await page.evaluate(() => [location.hash, document.querySelector('#view .mushaf')!.scrollTop])).toEqual(['#/page/3', 0]);
    await context.close();
  });
});
