/**
 * Every screen in every state a reader meets it, in the order one page walks through them: empty
 * and filled, both sheets open, a place set by city and by position, the compass steady and
 * unsteady, a plan new, marked and complete. Each state can say what it draws, read back from the
 * page. A new screen or state joins this table, and the sweep checks it like the rest.
 */
import type { Page } from 'playwright-core';
import { go, sheetShown } from './harness';

/**
 * A state is not a test on its own. `show` starts from whatever the entry before it left behind:
 * the route, an open sheet, stored values, opened verse tools. Moving, adding or removing an entry
 * changes the starting point of those after it.
 */
export interface State {
  name: string;
  /** The screen's one level-one heading. */
  h1: string;
  /**
   * Should resolve only once the state stands on the screen, since it is looked at right after. A
   * control or text that never appears makes the wait reject, which reports the state as not
   * reached.
   */
  show(page: Page): Promise<void>;
  /** Texts measured one by one as well: each must be on screen (marks, pills, muted lines, placeholders). */
  measured?: string[];
  /** What the state draws that the markup alone does not tell, as "what: found" lines for each fault. */
  drawn?(page: Page): Promise<string[]>;
}

/**
 * Both home and an unknown route carry this heading.
 */
export const TITLE = 'مصحف النور';

/** The stored theme of each look: "dark" draws the cream day leaf, "light" the brown night leaf. */
export const LOOKS = [
  { look: 'day', theme: 'dark' },
  { look: 'night', theme: 'light' },
];

/**
 * The states write these four keys directly, past the app's own code, so the values must have the
 * shape the app reads: lists of verses as `{ s, a }`, with `c` for colours or `text` and `at` for
 * notes, and an object for the plan.
 */
const BOOKMARKS = 'book:trelmo.bookmarks';
const WIRD = 'book:trelmo.wird';
const NOTES = 'book:trelmo.notes';
const COLOURS = 'book:trelmo.colours';

/** A note of two lines, 63 characters long. */
const NOTE = 'آية الكرسي: تُقرأ بعد كل صلاة، وفيها صفات الله العلى.\nوسطر ثانٍ';

/** The device position the sweep's pages are given: Riyadh, whose qibla is about 244°, far from Cairo's. */
export const POSITION = { latitude: 24.7136, longitude: 46.6753 };

/** Cairo, the first city of the list; its qibla bearing is 136.14°. */
const CAIRO_BEARING = 136.14;

/**
 * Compared whole with the text on the card, as is the next one, so a change of wording in the app
 * has to be made here too.
 */
const COMPASS_WORKING = 'البوصلة تعمل: وجّه أعلى الهاتف نحو السهم. القراءة تقديرية، والرقم أعلاه هو الأصل.';
const COMPASS_UNSTEADY = 'قراءة البوصلة غير مستقرة الآن، لا نعرضها كاتجاه. حرّك الهاتف على شكل ٨ ثم أعد المحاولة، أو استخدم السهم الثابت.';

/**
 * Stores the value as JSON without telling the running app. Callers therefore write first and then
 * change the route or open the sheet that draws the value. Key and value travel as one tuple
 * because a page function takes a single argument.
 */
const setStored = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, JSON.stringify(value)] as const);

/** Opens a verse's tools with a tap on its text; on the page view that also opens its tafsir sheet. */
const openCard = (page: Page, card: string) => page.click(`#view ${card} .ayah-text`);

/**
 * Fails at once if the sheet is still open, because the screen behind an open sheet is inert and
 * the next tap would only run into a timeout that says little about the cause.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.click('#sheet-close');
  if (await sheetShown(page)) throw new Error('the sheet stayed open');
}

/**
 * Works on the screen only. Controls of the sheet and of the top bar lie outside `#view` and are
 * clicked through `page.click`.
 */
const tap = (page: Page, control: string) => page.click(`#view ${control}`);

/** Waits until the toast says `text`. */
const toastSays = (page: Page, text: string) =>
  page.waitForFunction((t) => document.getElementById('toast')?.textContent === t, text);

/**
 * A city beyond Egypt where it is day now, between 8:00 and 17:00 on its own clock, so its day's
 * list marks the next prayer: Tokyo, London or Los Angeles by the hour in Greenwich.
 */
function daytimeCity(): { name: string; label: string } {
  // The hours are split in three so that each city is asked for only in its own daytime, whatever
  // the clock of the machine says.
  const hour = new Date().getUTCHours();
  // Tokyo is nine hours ahead all year, so 0:00 to 7:59 in Greenwich is 9:00 to 16:59 there.
  if (hour < 8) return { name: 'طوكيو', label: 'طوكيو، اليابان' };
  // London reads 8:00 to 15:59 in winter and 9:00 to 16:59 in summer time.
  if (hour < 16) return { name: 'لندن', label: 'لندن، المملكة المتحدة' };
  // From 16:00 to 23:59 in Greenwich, Los Angeles reads 8:00 to 15:59, or an hour later in summer
  // time.
  return { name: 'لوس انجلوس', label: 'لوس انجلوس، الولايات المتحدة' };
}

/** The angle an element is drawn turned by, in degrees clockwise from the top, from its computed transform. */
const drawnTurn = (page: Page, selector: string) =>
  page.$eval(selector, (el) => {
    // For a turn, `a` is the cosine and `b` the sine, and `atan2` gives -180 to 180, so 360 is
    // added and the remainder taken: a turn of 244° comes out as -116 and becomes 244 again. No
    // transform gives 0. Only the element's own transform counts, not that of its parents.
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    return ((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360;
  });

/** The smaller difference between two angles, in degrees. */
const apart = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

/** The number an Arabic-Indic text shows: "١٣٦°" is 136. */
const shownNumber = async (page: Page, selector: string) =>
  Number((await page.textContent(selector))!.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)).replace(/[^\d.]/g, ''));

/** The fixed qibla arrow turned by the degrees the screen states, and by `expected` when given. */
async function qiblaArrow(page: Page, expected?: number): Promise<string[]> {
  // The angle actually drawn is compared with the text, so an arrow that stays put while the
  // number changes is found.
  const turn = await drawnTurn(page, '#view .q-direction .dial-arrow');
  const stated = await shownNumber(page, '#view .q-degrees');
  const faults: string[] = [];
  // One degree of room is needed because the text may be rounded, 136.14 to 136. `apart` measures
  // across north as well: for 359.8 and 0.2 it takes (359.6 + 540) % 360 = 179.6, less 180, so 0.4
  // and not 359.6.
  if (apart(turn, stated) > 1) faults.push(`arrow: drawn at ${turn.toFixed(1)}°, the screen says ${stated}°`);
  // Arrow and text could be wrong together, so a bearing known beforehand is checked as well. The
  // test is against `undefined`, since 0 is a proper bearing.
  if (expected !== undefined && apart(turn, expected) > 1) faults.push(`arrow: drawn at ${turn.toFixed(1)}°, not ${expected}°`);
  return faults;
}

/** The khatma bar filled to the share it states, and to `expected` percent when given. */
async function barFill(page: Page, expected?: number): Promise<string[]> {
  // The first child is the filled part. Its drawn width over the inner width of the bar gives the
  // share, so a style that never reaches the screen is noticed, whatever `aria-valuenow` says.
  const { share, stated } = await page.$eval('#view .wird-bar', (bar) => ({
    share: (bar.firstElementChild!.getBoundingClientRect().width / bar.clientWidth) * 100,
    stated: Number(bar.getAttribute('aria-valuenow')),
  }));
  // The drawn share must lie within 0.2 of a percent of both numbers. With no `expected`, the
  // stated value stands in for it, so one wrong fill is then listed twice.
  return [stated, expected ?? stated].filter((p) => Math.abs(share - p) > 0.2).map((p) => `bar: filled to ${share.toFixed(1)}%, not ${p}%`);
}

/** Headings sent as absolute orientation readings: alpha turns the other way round. */
const headings = (page: Page, list: number[]) =>
  page.evaluate((hs) => {
    // A heading of 136° is sent as alpha 224, and the remainder turns 360 into 0 for due north.
    // The events go out one after the other with no pause, with the phone lying flat.
    for (const h of hs) dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: (360 - h) % 360, beta: 0, gamma: 0, absolute: true }));
  }, list);

/** The compass card: its state line, and whether the needle and its dial are drawn. */
const compassCard = (page: Page) =>
  page.evaluate(() => ({
    state: document.querySelector('#view .q-state')!.textContent,
    shown: document.querySelector<HTMLElement>('#view .q-needle')!.checkVisibility() && document.querySelector<HTMLElement>('#view .q-live')!.checkVisibility(),
  }));

/** Every route, both sheets and the states between, as one page meets them in this order. */
export const STATES: State[] = [
  { name: 'home, nothing kept yet', h1: TITLE, show: (page) => go(page, '#/home'), measured: ['.ms-meta', '.ms-foot p', '.ms-links a'] },
  {
    name: 'the surah index',
    h1: 'فهرس السور',
    show: (page) => go(page, '#/index'),
    measured: ['.pill', '.row-meta', '.field::placeholder'],
  },
  {
    name: 'a picker sheet, the juz named',
    h1: 'فهرس السور',
    // Opens on the index left by the state before; it does not go there itself.
    show: async (page) => {
      await tap(page, '[data-action="picker"][data-key="juz"]');
      // Waits for the grid as well as for the sheet, so the cells are there to be measured.
      await page.waitForSelector('#sheet:not(.hidden) .picker-grid');
    },
    measured: ['.cell-name'],
  },
  {
    name: 'the page picker with its number field',
    h1: 'فهرس السور',
    show: async (page) => {
      // The juz picker is still open from the state before and keeps the screen behind it inert,
      // so it has to close before the next chip can be pressed.
      await closeSheet(page);
      await tap(page, '[data-action="picker"][data-key="page"]');
      await page.waitForSelector('#sheet:not(.hidden) #picker-page');
    },
    measured: ['#picker-page::placeholder'],
  },
  {
    name: 'the quarter picker, its quarters under their juz and hizb with their opening words',
    h1: 'فهرس السور',
    show: async (page) => {
      await closeSheet(page);
      await tap(page, '[data-action="picker"][data-key="rub"]');
      await page.waitForSelector('#sheet:not(.hidden) .quarter-juz');
      // The opening words can arrive after the headings, so the state waits until no quarter is
      // left blank. `every` is also true of an empty list, which is why the headings are awaited
      // first.
      await page.waitForFunction(() => [...document.querySelectorAll('#sheet-body .quarter-words')].every((w) => w.textContent));
    },
    measured: ['.quarter-juz h3', '.quarter-juz h4', '.quarter-words', '.quarter .row-meta'],
  },
  {
    name: 'surah 1 with tools open and a verse bookmarked',
    h1: 'سورة الفاتحة',
    show: async (page) => {
      // Written before the surah opens, so that verse 2 is drawn with its bookmark tool pressed.
      // Changing the route also closes the quarter picker.
      await setStored(page, BOOKMARKS, [{ s: 1, a: 2 }]);
      await go(page, '#/surah/1');
      await openCard(page, '.ayah[data-a="2"]');
      // Verse 7 has no bookmark, so the unpressed look of the same tool is on the screen too.
      await openCard(page, '.ayah[data-a="7"]');
    },
    measured: ['.meta', '.hint', '.tool[aria-pressed="true"]', '.tabbar a'],
  },
  {
    name: 'surah 2 with tools open',
    h1: 'سورة البقرة',
    show: async (page) => {
      await go(page, '#/surah/2/255');
      // The tools of 2:255 stay open from here on: the colour, note and picture states below press
      // buttons of this very card without opening it again.
      await openCard(page, '.ayah[data-a="255"]');
    },
  },
  {
    name: 'surah 2 scrolled to 2:100, the top bar saying where',
    h1: 'سورة البقرة',
    show: async (page) => {
      // An instant jump, since a smooth scroll would still be passing other verses while the label
      // is read.
      await page.evaluate(() => document.querySelector('#view .ayah[data-a="100"]')!.scrollIntoView({ block: 'start', behavior: 'instant' }));
      // The label follows the scroll position, so its full text is awaited: the title, then the
      // juz and page of verse 100.
      await page.waitForFunction(() => document.getElementById('brand-label')!.textContent === 'سورة البقرة الجزء ١ · صفحة ١٥');
    },
    measured: ['#brand-label .place-title', '#brand-label .place-facts'],
    // Text can be clipped sideways while its box stays in place, so `scrollWidth` is compared with
    // `clientWidth` besides the lower edges.
    drawn: async (page) => {
      // Both lines of the place stand whole inside the top bar.
      const cut = await page.$$eval('#brand-label > span', (lines) =>
        lines.filter((l) => l.scrollWidth > l.clientWidth || l.getBoundingClientRect().bottom > document.getElementById('topbar')!.getBoundingClientRect().bottom).map((l) => l.textContent),
      );
      return cut.map((text) => `place: "${text}" cut off`);
    },
  },
  {
    name: 'the colour sheet of a verse with two colours',
    h1: 'سورة البقرة',
    show: async (page) => {
      // Two of the colours are set and the rest are not, so the sheet shows pressed and unpressed
      // picks together.
      await setStored(page, COLOURS, [{ s: 2, a: 255, c: ['yellow', 'blue'] }]);
      await tap(page, '.ayah[data-a="255"] [data-action="colour"]');
      await page.waitForSelector('#sheet:not(.hidden) .colour-picks');
    },
    measured: ['.colour-pick[aria-pressed="true"]', '.colour-pick[aria-pressed="false"]'],
  },
  {
    name: 'the note editor, a note held and counted',
    h1: 'سورة البقرة',
    show: async (page) => {
      // Stored while the colour sheet is still open, but before the editor is, so the field is
      // filled from it when it opens.
      await setStored(page, NOTES, [{ s: 2, a: 255, text: NOTE, at: 1767225600000 }]);
      await page.click('#sheet-close');
      await tap(page, '.ayah[data-a="255"] [data-action="note"]');
      await page.waitForSelector('#sheet:not(.hidden) #note-text');
    },
    measured: ['.note-label', '.note-count', '#note-text'],
    drawn: async (page) => {
      // The count takes in the line break and the two vowel marks: 53 characters in the first
      // line, one break and 9 in the second make 63.
      const count = await page.textContent('#note-count');
      return count === '٦٣ حرفًا من ٢٠٠٠' ? [] : [`count: ${count}`];
    },
  },
  {
    name: 'the picture sheet of a verse, drawn and ready to share',
    h1: 'سورة البقرة',
    show: async (page) => {
      await page.click('#sheet-close');
      await tap(page, '.ayah[data-a="255"] [data-action="share-picture"]');
      // The share button is disabled until the picture is ready, so waiting for it to be enabled
      // is waiting for the drawing.
      await page.waitForSelector('#sheet-foot [data-action="picture-share"]:not([disabled])');
    },
    measured: ['#sheet-body .chip.selected', '#sheet-body .small.muted', '#sheet-foot .btn.primary'],
  },
  { name: 'page 1', h1: 'صفحة ١', show: (page) => go(page, '#/page/1'), measured: ['#brand-label'] },
  {
    name: 'the tafsir sheet',
    h1: 'صفحة ١',
    show: async (page) => {
      await openCard(page, '.ayah[data-a="1"]');
      // The sheet opens before its text is in, so the text is awaited too.
      await page.waitForSelector('#sheet:not(.hidden) .t-area .t-text');
    },
  },
  {
    name: 'the tafsir sheet on al-Jalalayn, its files fetched at the choice',
    h1: 'صفحة ١',
    show: async (page) => {
      await page.click('#sheet-body .t-src[data-key="jalalayn"]');
      // The text of the book shown before matches the next selector as well, so the chosen source
      // must first be seen active.
      await page.waitForSelector('#sheet-body .t-src.active[data-key="jalalayn"]');
      await page.waitForSelector('#sheet-body .t-area .t-text');
    },
    measured: ['.t-src.active', '.t-src .note', '.t-attr'],
  },
  {
    name: 'page 3 once the sheet of its bookmarked verse has closed',
    h1: 'صفحة ٣',
    show: async (page) => {
      // Replaces the earlier bookmark of 1:2. The route change that follows closes the tafsir
      // sheet and draws verse 6 as bookmarked.
      await setStored(page, BOOKMARKS, [{ s: 2, a: 6 }]);
      await go(page, '#/page/3');
      await openCard(page, '.ayah[data-a="6"]');
      // Opening and closing are both part of the state: what is looked at is the page after its
      // sheet has gone.
      await closeSheet(page);
    },
    measured: ['.page-head .muted'],
    // The tap opened the verse's card together with the sheet, so closing the sheet must close the
    // card as well. Each card still open gives one fault.
    drawn: async (page) =>
      (await page.$$eval('#view .mushaf .ayah.open', (cards) => cards.map((c) => c.getAttribute('data-a')))).map((a) => `verse ${a}: left open after its sheet closed`),
  },
  {
    name: 'page 3 with the sheet of its bookmarked verse, carrying the verse\'s tools',
    h1: 'صفحة ٣',
    show: async (page) => {
      // Relies on the bookmark written by the state before, without which no pressed tool would
      // appear and the next wait would fail.
      await openCard(page, '.ayah[data-a="6"]');
      await page.waitForSelector('#sheet:not(.hidden) .t-tools .tool[aria-pressed="true"]');
      await page.waitForSelector('#sheet-body .t-area .t-text');
    },
    measured: ['#sheet-body .t-tools .tool', '#sheet-body .t-tools .tool[aria-pressed="true"]'],
  },
  {
    // Read long enough to be recorded: the reading plan below starts from this page.
    name: 'page 50 fitted and read, its cue saying the page goes on, its basmala line',
    h1: 'صفحة ٥٠',
    show: async (page) => {
      await go(page, '#/page/50');
      await page.waitForSelector('#view .mushaf[data-fit]');
      // Compares the raw stored text, so the order of the keys matters. The record says that 3:1
      // was read in the page view; the home state near the end reads its link from it.
      await page.waitForFunction(() => localStorage.getItem('book:trelmo.lastRead') === '{"s":3,"a":1,"view":"page"}');
    },
    measured: ['.basmala', '.surah-caption'],
    drawn: async (page) => {
      // `below` tells whether the leaf ends more than 2 px under the top edge of the tab bar, a
      // small slack for rounding. `scrollers` gathers the elements inside the view that have
      // overflowing content and a scrolling style of their own.
      const { below, cue, scrollers } = await page.$eval('#view .leaf', (leaf) => ({
        below: leaf.getBoundingClientRect().bottom > document.getElementById('tabbar')!.getBoundingClientRect().top + 2,
        cue: leaf.querySelector<HTMLElement>('.leaf-more')!.checkVisibility(),
        scrollers: [...document.querySelectorAll<HTMLElement>('#view *')]
          .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
          .map((el) => el.className),
      }));
      // The cue must be shown exactly when the end of the page is out of sight, so both a missing
      // cue and a needless one are faults. No element may scroll by itself, because the window is
      // what scrolls a long page.
      return [
        ...(cue === below ? [] : [`cue: ${cue ? 'shown' : 'hidden'} while the page's end is ${below ? 'below the window' : 'in view'}`]),
        ...scrollers.map((name) => `scroller: "${name}" scrolls on its own`),
      ];
    },
  },
  {
    name: 'the memorisation screen, filled',
    h1: 'الحفظ',
    show: async (page) => {
      // One entry is a whole surah, verses 1 to 4, and the other a single verse, so ranges of both
      // kinds are listed. In the first, `seen` is 86,400,000 ms, one day, after `at`; in the
      // second the two are equal.
      await setStored(page, 'book:trelmo.learnt', [{ s: 112, from: 1, to: 4, at: 1772704800000, seen: 1772791200000 }, { s: 2, from: 255, to: 255, at: 1772604800000, seen: 1772604800000 }]);
      await go(page, '#/hifz');
    },
    measured: ['.row-meta', '.hifz-part', '.small.muted'],
  },
  {
    name: 'a search with results',
    h1: 'البحث في القرآن',
    show: async (page) => {
      await go(page, '#/search/الله');
      // Marked words exist only inside results, so the first `mark` shows that the search has
      // answered.
      await page.waitForSelector('#search-results mark');
    },
    measured: ['mark', '.result-ref', '.hint', '.field::placeholder'],
  },
  {
    name: 'a search offering the place it names',
    h1: 'البحث في القرآن',
    show: async (page) => {
      // The phrase holds a space and Arabic letters, so it is encoded before it goes into the
      // hash.
      await go(page, `#/search/${encodeURIComponent('سورة الكهف')}`);
      await page.waitForSelector('#search-results .go-row');
    },
    measured: ['.go-row'],
  },
  {
    name: 'a search with no result',
    h1: 'البحث في القرآن',
    show: async (page) => {
      // A run of letters that matches no verse. The wait for the empty message keeps the state
      // from being read before the search has ended.
      await go(page, '#/search/قثقثقث');
      await page.waitForSelector('#search-results .empty');
    },
    measured: ['#search-results .empty'],
  },
  {
    name: 'favorites, empty',
    h1: 'المفضلة والعلامات',
    show: async (page) => {
      // Bookmarks are left from the states before, so an empty list is stored to show the screen
      // with none.
      await setStored(page, BOOKMARKS, []);
      await go(page, '#/favorites');
    },
  },
  { name: 'sciences', h1: 'أرقام من المصحف', show: (page) => go(page, '#/sciences'), measured: ['.pill', '.stat-l', '.muted'] },
  {
    name: 'favorites, filled',
    h1: 'المفضلة والعلامات',
    show: async (page) => {
      // Three marks in an order that is not that of the surahs, so the rows can show whether they
      // keep the order they were stored in.
      await setStored(page, BOOKMARKS, [{ s: 2, a: 255 }, { s: 1, a: 2 }, { s: 114, a: 6 }]);
      await go(page, '#/favorites');
    },
  },
  {
    name: 'favorites, a mark removed, its undo offered',
    h1: 'المفضلة والعلامات',
    show: async (page) => {
      // Removes the middle of the three marks, 1:2, through the button on its row.
      await tap(page, '[data-action="remove-mark"][data-s="1"]');
      await page.waitForSelector('#toast:not(.hidden) .toast-undo');
    },
    measured: ['.fav-words', '.fav-remove', '.btn.danger', '.toast-undo'],
    drawn: async (page) => {
      const rows = await page.$$eval('#view .fav .row', (rs) => rs.map((r) => r.getAttribute('href')));
      // The two others must remain in their order, 2:255 before 114:6. A removal that hit the
      // wrong row, or reordered the rest, changes the joined string.
      return rows.join(' ') === '#/surah/2/255 #/surah/114/6' ? [] : [`rows: ${rows.join(' ')}`];
    },
  },
  {
    name: 'favorites filtered by a colour, the verses veiled in each colour on the page',
    h1: 'المفضلة والعلامات',
    show: async (page) => {
      // Both verses carry yellow and one carries blue as well, so the yellow filter has two rows
      // to list and a verse with more than one colour among them.
      await setStored(page, COLOURS, [
        { s: 2, a: 255, c: ['yellow', 'blue'] },
        { s: 1, a: 2, c: ['yellow'] },
      ]);
      await go(page, '#/favorites/yellow');
    },
    measured: ['.kept-nav .chip.selected', '.fav-words'],
  },

  {
    name: 'my notes, filled, the first removed and its undo offered',
    h1: 'ملاحظاتي',
    show: async (page) => {
      // One long note of two lines and one of a single word, their times one day apart.
      await setStored(page, NOTES, [
        { s: 2, a: 255, text: NOTE, at: 1767225600000 },
        { s: 1, a: 2, text: 'الحمد', at: 1767139200000 },
      ]);
      await go(page, '#/notes');
      // Removed through the button, not in storage, because the undo offer comes only with the
      // app's own removal.
      await tap(page, '[data-action="remove-note"][data-s="1"]');
      await page.waitForSelector('#toast:not(.hidden) .toast-undo');
    },
    measured: ['.note-line', '.chip.selected', '.small.muted', '.toast-undo'],
  },

  { name: 'an unknown route', h1: TITLE, show: (page) => go(page, '#/nowhere') },
  {
    name: 'the settings sheet, the store\'s state told',
    h1: 'المفضلة والعلامات',
    show: async (page) => {
      await go(page, '#/favorites');
      // The button stands in the top bar, outside `#view`, so `tap` would not find it.
      await page.click('#settings-btn');
      // The sheet can stand before the facts about the store are in, so the first row of them is
      // awaited.
      await page.waitForSelector('#sheet:not(.hidden) .store-state .kv');
    },
    measured: ['.set-part .small.muted', '.store-state .kv-k', '.store-state .kv-v'],
  },
  {
    name: 'the settings sheet, a file refused',
    h1: 'المفضلة والعلامات',
    show: async (page) => {
      // The file is made in memory. It is valid JSON, so it is not turned away for being
      // unreadable, but its `app` is not the name used in the accepted file below and it has no
      // records.
      await page.setInputFiles('#sheet-body #data-file', { name: 'x.json', mimeType: 'application/json', buffer: Buffer.from('{"app":"other"}') });
      await page.waitForSelector('#sheet-body .data-fault');
    },
    measured: ['.data-fault'],
  },
  {
    name: 'the settings sheet, a file\'s contents shown before it is restored',
    h1: 'المفضلة والعلامات',
    show: async (page) => {
      // Has the name, version and records the app accepts, among them an empty list and a plain
      // string. The state stops at the preview and does not press the restore button.
      const file = { app: 'mushaf-alnoor', version: 1, saved: '2026-03-05T10:00:00.000Z', records: { bookmarks: [{ s: 2, a: 255 }], notes: [], theme: 'dark' } };
      await page.setInputFiles('#sheet-body #data-file', { name: 'x.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
      await page.waitForSelector('#sheet-body .data-preview');
    },
    measured: ['.data-preview .small.muted', '.data-preview .kv-k', '.data-preview .btn.danger'],
  },
  {
    name: 'the reading plan, not set up, its start offered',
    h1: 'وردي اليومي والختمة',
    // Works only while no plan is stored, so it has to come before the states that start one or
    // write `WIRD`.
    show: (page) => go(page, '#/wird'),
    measured: ['.wird-from legend', '.wird-option'],
  },
  {
    // Started where it is offered, one page a day: the last position, 3:1 read on page 50, has 49 pages read.
    name: 'the reading plan, new',
    h1: 'وردي اليومي والختمة',
    show: async (page) => {
      // Started by the button with the options as offered, so the start comes from the last
      // position and not from a stored plan.
      await tap(page, '[data-action="wird-start"]');
      await page.waitForSelector('#view .wird-today');
    },
    // 49 of 604 pages is 8.11 %, so the fill must lie between 7.9 and 8.3 %.
    drawn: (page) => barFill(page, 8.1),
  },
  {
    name: 'the reading plan, today marked',
    h1: 'وردي اليومي والختمة',
    show: async (page) => {
      await tap(page, '[data-action="wird-done"]');
      await page.waitForSelector('#view .wird-days');
    },
    // No percentage is given: here it is enough that the fill agrees with the number the bar
    // states.
    drawn: (page) => barFill(page),
  },
  {
    name: 'the reading plan, complete',
    h1: 'وردي اليومي والختمة',
    show: async (page) => {
      // The next page, 605, is one past the last of 604, which is what makes the plan complete.
      // The last portion, 601 to 604, is four pages, in line with `perDay`.
      await setStored(page, WIRD, {
        perDay: 4, page: 605, startedAt: '2026-01-01',
        done: [{ date: '2026-06-01', from: 601, to: 604 }], khatmas: [{ date: '2026-06-01' }],
      });
      // The page is already on `#/wird`, and setting the same hash fires no event, so a detour
      // through home makes the app draw the stored plan.
      await go(page, '#/home');
      await go(page, '#/wird');
      await page.waitForSelector('#view .wird-complete');
    },
  },
  {
    name: 'the tasbih, counted',
    h1: 'المسبحة',
    show: async (page) => {
      await go(page, '#/tasbih');
      // Three taps leave the count at 3, and the next state builds on that number.
      for (let i = 0; i < 3; i++) await tap(page, '.tasbih-target');
    },
  },
  {
    name: 'the tasbih at a round',
    h1: 'المسبحة',
    show: async (page) => {
      // Thirty clicks on top of the three before make 33, a full round. They go out as one call
      // with no delay between them.
      await page.click('#view .tasbih-target', { clickCount: 30, delay: 0 });
      // The class marks the moment a round is completed, so it shows that the last click was
      // counted.
      await page.waitForSelector('#view .tasbih-target.pulse-round');
    },
    measured: ['.tasbih-round', '.tasbih-rounds .chip', '.btn.danger'],
    drawn: async (page) => {
      const line = await page.textContent('#view .tasbih-round');
      // The whole line is compared: round 1, 33 of 33. One click lost or counted twice gives
      // another text.
      return line === 'الدورة ١ · ٣٣ من ٣٣' ? [] : [`round: "${line}"`];
    },
  },
  {
    name: 'the tasbih, a reset armed',
    h1: 'المسبحة',
    show: async (page) => {
      // Pressed once only, which arms the button. The counts are still there for the home state
      // near the end.
      await tap(page, '[data-action="tasbih-reset"]');
      await page.waitForSelector('#view .btn.armed');
    },
    measured: ['.btn.armed', '.chip.selected'],
  },
  {
    name: 'prayer times with no place, the cities shown',
    h1: 'مواقيت الصلاة',
    show: async (page) => {
      await go(page, '#/prayer');
      // No place has been set up to here, so the screen has to offer the list of cities.
      await tap(page, '[data-action="prayer-cities"]');
      await page.waitForSelector('#view [data-action="prayer-city"]');
    },
  },
  {
    name: 'prayer times for a city, the methods shown',
    h1: 'مواقيت الصلاة',
    show: async (page) => {
      // `page.click` takes the first match, the first city of the list, whose bearing the qibla
      // state after this one checks.
      await tap(page, '[data-action="prayer-city"]');
      await tap(page, '[data-action="prayer-methods"]');
      await page.waitForSelector('#view .p-methods');
    },
  },
  { name: 'the qibla for that city', h1: 'القبلة', show: (page) => go(page, '#/qibla'), drawn: (page) => qiblaArrow(page, CAIRO_BEARING) },
  {
    name: 'the qibla with the compass steady',
    h1: 'القبلة',
    show: async (page) => {
      await tap(page, '[data-action="qibla-compass"]');
      // Three equal readings are steady enough for the app to show the needle. 136 is the bearing
      // of the chosen city to the nearest degree.
      await headings(page, [136, 136, 136]);
    },
    drawn: async (page) => {
      const { state, shown } = await compassCard(page);
      // The state line and the needle are checked together, so a needle drawn beside a wrong
      // message is a fault as well.
      if (state !== COMPASS_WORKING || !shown) return [`compass: "${state}", needle ${shown ? 'shown' : 'hidden'}`];
      // Facing 136° with the qibla at 136.14°, the needle points straight up.
      const turn = await drawnTurn(page, '#view .q-needle');
      // The needle stands near north, where a slight turn to the left reads as almost 360. `apart`
      // takes 359.9 and 0.14 as 0.24 apart.
      return apart(turn, 0.14) > 1 ? [`needle: drawn at ${turn.toFixed(1)}°, not 0.14°`] : [];
    },
  },
  {
    name: 'the qibla with the compass unsteady',
    h1: 'القبلة',
    // The compass is still on from the state before. These readings jump by 170° and then by 100°,
    // far too much for one steady direction.
    show: (page) => headings(page, [10, 200, 100]),
    drawn: async (page) => {
      const { state, shown } = await compassCard(page);
      // The warning alone is not enough: the needle must be gone too, so that no direction is
      // shown that the readings do not bear out.
      return state === COMPASS_UNSTEADY && !shown ? [] : [`compass: "${state}", needle ${shown ? 'shown' : 'hidden'}`];
    },
  },
  {
    name: 'prayer times for the device position',
    h1: 'مواقيت الصلاة',
    show: async (page) => {
      await go(page, '#/prayer');
      await tap(page, '[data-action="prayer-gps"]');
      // The position arrives some time after the tap, and the toast with exactly this text is the
      // sign that it has been taken over.
      await toastSays(page, 'ضُبط الموقع');
    },
  },
  {
    name: 'the qibla for the device position',
    h1: 'القبلة',
    show: (page) => go(page, '#/qibla'),
    drawn: async (page) => {
      // Called without a bearing, so this part only checks that arrow and text agree with each
      // other.
      const faults = await qiblaArrow(page);
      const turn = await drawnTurn(page, '#view .q-direction .dial-arrow');
      // The new bearing of about 244° is some 108° from the old one, so an arrow within 10° of the
      // old bearing has not moved with the place.
      return apart(turn, CAIRO_BEARING) < 10 ? [...faults, `arrow: still at ${turn.toFixed(1)}° after the place changed`] : faults;
    },
  },
  {
    name: 'prayer times for a city beyond Egypt, found by name, the next prayer marked',
    h1: 'مواقيت الصلاة',
    show: async (page) => {
      const city = daytimeCity();
      await go(page, '#/prayer');
      // The list of cities may already be open, and a tap on its button would then close it, so
      // the button is pressed only when the search field is missing.
      if (!(await page.$('#p-world-q'))) await tap(page, '[data-action="prayer-cities"]');
      await page.fill('#p-world-q', city.name);
      await page.waitForSelector('#view [data-action="prayer-world"]');
      await tap(page, '[data-action="prayer-world"]');
      // Waits for the city's full label, since a toast left by the device position would otherwise
      // pass for this choice.
      await toastSays(page, `ضُبطت المدينة: ${city.label}`);
      // A choice closes the list; it opens again to show a search's answers.
      await tap(page, '[data-action="prayer-cities"]');
      // Searches by the name of a country but chooses nothing, so the found chips are on the
      // screen while the times stay those of the city picked above.
      await page.fill('#p-world-q', 'السعودية');
      await page.waitForSelector('#view [data-action="prayer-world"]');
    },
    measured: ['.p-next-mark', '.kv-next .kv-k', '.p-found .chip', '#p-world-q::placeholder'],
    drawn: async (page) => {
      const { name, marked } = await page.evaluate(() => ({
        name: document.querySelector('#view .p-name')?.textContent,
        marked: [...document.querySelectorAll('#view .kv-next .kv-k')].map((k) => k.textContent),
      }));
      // Exactly one prayer of the day may be marked, and it must be the one the card names. Two
      // marks, none, or a different name are all faults, and the line shows both sides.
      return marked.length === 1 && marked[0] === name ? [] : [`next: the card names "${name}", the day marks ${JSON.stringify(marked)}`];
    },
  },
  { name: 'about', h1: 'عن هذه الصدقة الجارية', show: (page) => go(page, '#/about') },
  { name: 'sources, with the notice', h1: 'المصادر والتراخيص', show: (page) => go(page, '#/sources'), measured: ['.notice'] },
  { name: 'a planned section', h1: 'مكتبة التفاسير', show: (page) => go(page, '#/soon/tafsir'), measured: ['.flag'] },
  {
    name: 'the evidence report with its tiles',
    h1: 'مركز الأدلة والاختبارات',
    show: async (page) => {
      await go(page, '#/report');
      // The checks come in after the screen itself, so the first of them is awaited.
      await page.waitForSelector('#report-body .report-check');
    },
    measured: ['.stat-n', '.pill.st-pass', '.pill.st-partial', '.pill.st-not-tested', '.report-check .muted', '.report-tech summary'],
  },
  {
    name: 'the evidence report with a check’s technical details open',
    h1: 'مركز الأدلة والاختبارات',
    show: async (page) => {
      await page.click('#view .report-check .report-tech summary');
      // The paragraph inside a closed `details` exists but is not shown, hence the wait for the
      // `open` attribute and for visibility.
      await page.waitForSelector('#view .report-check .report-tech[open] p', { state: 'visible' });
    },
    measured: ['.report-tech[open] p'],
  },
  {
    name: 'home with a place, a finished plan, counts and a last position read on a page',
    h1: TITLE,
    // Nothing is stored here. The place, plan, counts and last position are those the states above
    // left behind, so this entry depends on nearly the whole walk.
    show: (page) => go(page, '#/home'),
    measured: ['.ms-meta', '.ms-foot p', '.ms-open-where'],
    drawn: async (page) => {
      const open = await page.$eval('#view .ms-open', (a) => [a.textContent, a.getAttribute('href')]);
      // `join` puts a comma between the text and the link. The link must lead to page 50 and not
      // to surah 3, because the position was recorded in the page view.
      return open.join() === 'متابعة القراءة سورة آل عمران · الآية ١,#/page/50' ? [] : [`continue: ${open.join(' → ')}`];
    },
  },
  {
    // Last, since it reads a surah and so moves the place kept, which the states above tell of.
    name: 'al-Ikhlas in the memorisation mode, a word and a verse shown',
    h1: 'سورة الإخلاص',
    show: async (page) => {
      await go(page, '#/surah/112');
      await tap(page, '[data-action="hifz-mode"]');
      // Aims at a point 5 px inside the corner of the verse, so that the tap meets a single word.
      // `force` skips the checks that the element can take a click, which could hold the tap back
      // in this mode.
      await page.click('#view .ayah[data-a="1"] .ayah-text', { position: { x: 5, y: 5 }, force: true });
      // A tap on the number works on the verse as a whole, so both ways of showing hidden text are
      // on the screen at once.
      await tap(page, '.ayah[data-a="2"] .ayah-num');
      // Back to the head, which the taps may have scrolled under the top bar on a small phone.
      await page.evaluate(() => scrollTo({ top: 0, behavior: 'instant' }));
    },
    measured: ['.hifz-btns [aria-pressed="true"]'],
  },
];
