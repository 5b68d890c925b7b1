/**
 * Verse search in the built app: typing, Enter, the button, references, places typed as readers
 * say them, names, the cap, ranking, literal queries, the everyday spelling marked on the Uthmani
 * text, and that text searched offline.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtName, openApp, reloadApp, routeChangedBy, useSite, workerInControl } from './harness';
import { quranData } from '../scripts/built-data';

const site = useSite();
/**
 * Read once for the file and indexed from zero: surahs[1].ayahs[254] is 2:255. Expected verse
 * texts come from here, so they hold the exact stored marks instead of a retyped copy.
 */
const Q = quranData();

/** Script errors of each page, so a query that broke the page shows. */
const errors = new WeakMap<Page, string[]>();

/** Opens the search screen and counts every replacement of the results area from then on, the loading line aside. */
async function openSearch(hash = '#/search'): Promise<Page> {
  const { page } = await site.newPage();
  const seen: string[] = [];
  // The map holds the same array the listener below pushes to, so a test reading it at its end
  // sees errors raised at any time. The listener goes on before the app opens and so catches
  // errors of the start too.
  errors.set(page, seen);
  page.on('pageerror', (e) => seen.push(e.message));
  await openApp(site, page, hash);
  await page.evaluate(() => {
    const area = document.getElementById('search-results')!;
    const w = window as unknown as { renders: number };
    // The counter lives on the page's window and starts after the app has opened: what the screen
    // drew at its start is not in it, and a reload drops both counter and observer.
    w.renders = 0;
    new MutationObserver((records) => {
      // Without the subtree option the observer reports changes to the area's own children, so
      // marks drawn deeper inside a result do not count. One replacement of the children gives one
      // record. The loading line is looked for when the callback runs, so a batch delivered while
      // it stands adds nothing.
      if (!area.querySelector('.pending')) w.renders += records.filter((r) => r.type === 'childList').length;
    }).observe(area, { childList: true });
  });
  return page;
}

const renders = (page: Page) => page.evaluate(() => (window as unknown as { renders: number }).renders);

/** Waits until the results area has been replaced more than `count` times: a first word search waits for the everyday text. */
const rendered = (page: Page, count = 0) =>
  page.waitForFunction((n) => (window as unknown as { renders: number }).renders > n, count);

/** The marked texts of the result linking to `href`. */
const marksOf = (page: Page, href: string) =>
  page.$$eval(`#search-results a.result[href="${href}"] .snippet mark`, (ms) => ms.map((m) => m.textContent));
/**
 * The links come in document order, so a test comparing the whole list checks the ranking as well
 * as the matches.
 */
const results = (page: Page) => page.$$eval('#search-results a.result', (as) => as.map((a) => a.getAttribute('href')));
const heading = (page: Page) => page.$$eval('#search-results h2', (hs) => hs.map((h) => h.textContent));

describe('searching', () => {
  it('opens with the empty state and the focus in the field', async () => {
    const page = await openSearch();
    expect(await page.textContent('#search-results')).toBe('اكتب كلمة للبحث في آيات المصحف.');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('search-q');
    expect(await page.getAttribute('#search-q', 'placeholder')).toBe('كلمة أو جزء آية، أو ٢:٢٥٥');
    expect(await page.getAttribute('#search-q', 'aria-label')).toBe('البحث في المصحف');
  });

  it('runs one search for a burst of keystrokes, after the typing stops', async () => {
    const page = await openSearch();
    // Twenty characters 40 ms apart take about 0.8 s. A search per keystroke would replace the
    // area many times over.
    await page.locator('#search-q').pressSequentially('الكتب لا ريب فيه هدي', { delay: 40 });
    await page.waitForSelector('#search-results a.result');
    // Leaves a late second search time to show itself; without the pause the count could be read
    // before it ran.
    await page.waitForTimeout(700);
    expect(await renders(page)).toBe(1);
    expect(await results(page)).toEqual(['#/surah/2/2']);
    expect(page.url()).toMatch(/#\/search$/);
  });

  it('searches at once on Enter and on the button', async () => {
    const page = await openSearch();
    await page.fill('#search-q', 'القيوم');
    await page.press('#search-q', 'Enter');
    await rendered(page);
    expect(await results(page)).toEqual(['#/surah/2/255', '#/surah/3/2', '#/surah/20/111']);
    await page.fill('#search-q', 'حفظهما');
    await page.click('#search-go');
    // Read straight after the click, with no wait: the first search has already loaded the
    // everyday text, so this one is expected to draw within the click.
    expect(await results(page)).toEqual(['#/surah/2/255']);
    // Filling the field also sets off the search that follows typing. If Enter or the button left
    // that one pending, it would run during this pause and push the count past 2, one for each
    // search asked for.
    await page.waitForTimeout(700);
    expect(await renders(page)).toBe(2);
  });

  it('opens a verse reference as one link to the reader, below the row offering it', async () => {
    const page = await openSearch();
    await page.fill('#search-q', '٢:٢٥٥');
    // Nothing is pressed here, so the verse has to appear from the typing alone.
    await page.waitForSelector('#search-results .ayah-text');
    expect(await page.textContent('#search-results .go-row')).toBe('اذهب إلى سورة البقرة، الآية ٢٥٥');
    expect(await results(page)).toEqual(['#/surah/2/255']);
    expect(await page.textContent('#search-results .result-ref')).toBe('سورة البقرة · الآية ٢٥٥');
    expect(await page.textContent('#search-results .ayah-text')).toBe(Q.surahs[1].ayahs[254]);
    // A reference yields one verse, so neither the surah heading nor the verses heading is drawn.
    expect(await heading(page)).toEqual([]);
    expect(page.url()).toMatch(/#\/search$/);
    await routeChangedBy(page, '#/surah/2/255', () => page.click('#search-results a.result'));
  });

  // The rows pair spellings that must land in the same place: with and without the madda, Arabic
  // and Latin digits, a page number with and without its word. A juz leads to its first verse,
  // 78:1 for the thirtieth.
  it.each([
    ['آية الكرسي', 'اذهب إلى آية الكرسي (البقرة ٢٥٥)', '#/surah/2/255'],
    ['ايه الكرسي', 'اذهب إلى آية الكرسي (البقرة ٢٥٥)', '#/surah/2/255'],
    ['سورة الكهف', 'اذهب إلى سورة الكهف', '#/surah/18'],
    ['البقرة ٢٥٥', 'اذهب إلى سورة البقرة، الآية ٢٥٥', '#/surah/2/255'],
    ['البقرة 255', 'اذهب إلى سورة البقرة، الآية ٢٥٥', '#/surah/2/255'],
    ['صفحة ٣٠٠', 'اذهب إلى الصفحة ٣٠٠', '#/page/300'],
    ['٣٠٠', 'اذهب إلى الصفحة ٣٠٠', '#/page/300'],
    ['جزء عم', 'اذهب إلى الجزء ٣٠ (جزء عم)', '#/surah/78/1'],
  ])('offers «%s» first as «%s» and goes there on Enter', async (query, label, hash) => {
    const page = await openSearch();
    await page.fill('#search-q', query);
    await page.waitForSelector('#search-results .go-row');
    // Taking the area's first child, not just any matching row, proves that the offer stands above
    // whatever else the query found.
    expect(await page.$eval('#search-results', (area) => [area.firstElementChild!.className, area.firstElementChild!.textContent])).toEqual(['go-row', label]);
    await routeChangedBy(page, hash, () => page.press('#search-q', 'Enter'));
    expect(errors.get(page)).toEqual([]);
  });

  // The counterpart of «سورة الكهف» in the table above: without the word سورة the name may equally
  // be a word of a verse, so Enter lists verses such as 18:9 and leaves the route alone, while the
  // row still offers the surah.
  it('offers a surah named alone first, and searches its word on Enter', async () => {
    const page = await openSearch();
    await page.fill('#search-q', 'الكهف');
    await page.press('#search-q', 'Enter');
    await page.waitForSelector('#search-results a.result');
    expect(await page.textContent('#search-results .go-row')).toBe('اذهب إلى سورة الكهف');
    expect(await results(page)).toContain('#/surah/18/9');
    expect(page.url()).toMatch(/#\/search$/);
  });

  // Each row brings its own check because the demands differ: a verse somewhere in the list, a
  // verse in first place, or the exact list in order.
  it.each([
    ['السموات', (hits: (string | null)[]) => expect(hits).toContain('#/surah/2/33')],
    ['قل هو الله احد', (hits: (string | null)[]) => expect(hits[0]).toBe('#/surah/112/1')],
    [
      'الرحمن الرحيم',
      (hits: (string | null)[]) => expect(hits).toEqual(['1:1', '1:3', '2:163', '27:30', '41:2', '59:22'].map((r) => `#/surah/${r.replace(':', '/')}`)),
    ],
  ] as const)('answers «%s» on Enter with the verses a reader looks for first', async (query, check) => {
    const page = await openSearch();
    await page.fill('#search-q', query);
    await page.press('#search-q', 'Enter');
    // The hits can stand on the page before their snippets are finished, so the test waits for the
    // list to stop being busy; after that no snippet may still be pending.
    await page.waitForSelector('#search-hits[aria-busy="false"]');
    check(await results(page));
    expect(await page.$$('#search-results .snippet.pending')).toEqual([]);
  });

  it('marks «السموات» on the Uthmani word of السماوات', async () => {
    const page = await openSearch();
    await page.fill('#search-q', 'السموات');
    await page.press('#search-q', 'Enter');
    await page.waitForSelector('#search-hits[aria-busy="false"]');
    // 2:33 as stored: … أَعْلَمُ غَيْبَ ٱلسَّمَـٰوَٰتِ وَٱلْأَرْضِ …: the word of the everyday السماوات, marked whole.
    const words = Q.surahs[1].ayahs[32].split(' ');
    // The word is found by its neighbour, the one just before وَٱلْأَرْضِ, so the test need not
    // retype its marks or count its place in the verse.
    expect(await marksOf(page, '#/surah/2/33')).toEqual([words[words.findIndex((w) => w.startsWith('وَٱلْأَرْض')) - 1]]);
  });

  it('searches the query of the route at once', async () => {
    const page = await openSearch('#/search/2/255');
    // No wait is needed for a reference, whereas the word query below has to wait for its results
    // to load.
    expect(await results(page)).toEqual(['#/surah/2/255']);
    const word = await openSearch(`#/search/${encodeURIComponent('الكتب')}`);
    expect(await word.inputValue('#search-q')).toBe('الكتب');
    await word.waitForSelector('#search-results a.result');
    expect(await results(word)).toContain('#/surah/2/2');
  });

  it('offers at most six surah names above the verses', async () => {
    const page = await openSearch();
    await page.fill('#search-q', 'البقرة');
    await page.press('#search-q', 'Enter');
    await rendered(page);
    expect(await heading(page)).toEqual(['سور', 'الآيات']);
    // Surah names are drawn as .row and verses as a.result, which lets the two lists be counted
    // apart.
    expect(await page.$$eval('#search-results .row', (rs) => rs.map((r) => r.getAttribute('href')))).toEqual(['#/surah/2']);
    await page.fill('#search-q', 'ال');
    await page.press('#search-q', 'Enter');
    expect(await page.$$eval('#search-results .row', (rs) => rs.length)).toBe(6);
  });

  it('caps a common word at 300 verses with a plus sign', async () => {
    const page = await openSearch();
    await page.fill('#search-q', 'الله');
    await page.press('#search-q', 'Enter');
    await rendered(page);
    expect(await heading(page)).toEqual(['الآيات (٣٠٠+)']);
    expect(await page.$$eval('#search-results a.result', (as) => as.length)).toBe(300);
    // The first hit is the basmala of 1:1, shown as stored: the mark holds the word with its marks.
    expect(await page.textContent('#search-results a.result .snippet mark')).toBe(Q.surahs[0].ayahs[0].split(' ')[1]);
    // Snippets are the verse's own text, so they stand in the Quran font, not the interface font.
    const fonts = await page.evaluate(() => [
      getComputedStyle(document.querySelector('#search-results .snippet')!).fontFamily,
      getComputedStyle(document.documentElement).getPropertyValue('--quran'),
    ]);
    // A custom property may keep the white space written after its colon, while the computed font
    // family does not, hence the trim.
    expect(fonts[0]).toBe(fonts[1].trim());
  });

  // The queries hold markup or characters special in a regular expression. «الله (» must find
  // nothing although الله alone fills the list: the bracket is part of what is searched for.
  it.each(['<b>x</b>', 'الله (', '*', 'الله \\', '<img src=x onerror=alert(1)>'])(
    'shows the query %s literally',
    async (query) => {
      const page = await openSearch();
      await page.fill('#search-q', query);
      await page.press('#search-q', 'Enter');
      await rendered(page);
      expect(await page.textContent('#search-results .empty')).toBe(`لا آية تحتوي «${query}». جرّب كلمة أقصر أو بدون تشكيل.`);
      // Had the query been parsed as markup, these elements would exist.
      expect(await page.$$('#search-results b, #search-results img')).toEqual([]);
      expect(errors.get(page)).toEqual([]);
    },
  );

  it('says in the results area that it is loading while the everyday text is on its way', async () => {
    // The everyday text is the first later load of any start: held back from the first request on, with no worker to fetch it instead.
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    // The promise's executor runs at once, so release is the real resolver before any request
    // arrives; the empty function just gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(`**/book/${builtName('quran-simple-clean.json')}`, async (route) => {
      // The real response is fetched first and then held, so the test delays the text without
      // changing it. The route must be set before the app opens, which is why this test does not
      // use openSearch.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    await openApp(site, page, '#/search');
    await page.fill('#search-q', 'الصلاة');
    await page.press('#search-q', 'Enter');
    await page.waitForSelector('#search-results .pending');
    expect([await page.getAttribute('#search-results .pending', 'role'), await page.textContent('#search-results')]).toEqual(['status', 'جارٍ التحميل…']);
    // Nothing is pressed again: the search that was waiting has to finish by itself once the text
    // arrives.
    release();
    await page.waitForSelector('#search-results a.result');
    expect(await results(page)).toContain('#/surah/2/3');
    await context.close();
  });

  it('finds the everyday spelling and marks the Uthmani words it stands for', async () => {
    const page = await openSearch();
    await page.fill('#search-q', 'الصلاة');
    await page.press('#search-q', 'Enter');
    await rendered(page);
    expect(await results(page)).toContain('#/surah/2/3');
    // 2:3 as stored: ٱلَّذِينَ يُؤْمِنُونَ بِٱلْغَيْبِ وَيُقِيمُونَ ٱلصَّلَوٰةَ …
    expect(await marksOf(page, '#/surah/2/3')).toEqual([Q.surahs[1].ayahs[2].split(' ')[4]]);
    await page.fill('#search-q', 'يا قوم');
    await page.press('#search-q', 'Enter');
    // 2:54 as stored: وَإِذْ قَالَ مُوسَىٰ لِقَوْمِهِۦ يَـٰقَوْمِ …: قَوْمِ of the first marked letter for
    // letter, the vocative, one word for يا قوم, marked whole.
    const words = Q.surahs[1].ayahs[53].split(' ');
    // Counting letters and marks, لِقَوْمِهِۦ has لِ at 0 and 1, قَوْمِ at 2 to 7 and the suffix
    // from 8, so slice(2, 8) leaves the bare word. The next word, يَـٰقَوْمِ, is expected entire.
    expect(await marksOf(page, '#/surah/2/54')).toEqual([words[3].slice(2, 8), words[4]]);
    expect(errors.get(page)).toEqual([]);
  });

  it('still searches the everyday spelling offline after one start', async () => {
    const page = await openSearch();
    // Going offline before the worker controls the page would leave the reload with nothing to
    // answer it. No search is made before that point, so the everyday text must have been kept by
    // the start itself.
    await workerInControl(page);
    await page.context().setOffline(true);
    await reloadApp(page);
    await page.fill('#search-q', 'الزكاة');
    await page.press('#search-q', 'Enter');
    // Waits for a result and not for the render count, since the reload has removed the counter.
    await page.waitForSelector('#search-results a.result');
    expect(await results(page)).toContain('#/surah/2/43');
    // 2:43 as stored: وَأَقِيمُوا۟ ٱلصَّلَوٰةَ وَءَاتُوا۟ ٱلزَّكَوٰةَ …
    expect(await marksOf(page, '#/surah/2/43')).toEqual([Q.surahs[1].ayahs[42].split(' ')[3]]);
  });
});
