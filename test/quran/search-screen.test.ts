/*
 * Drives the search screen in a DOM over a small fixture, calling `renderSearch` and `doSearch` or
 * typing into the field, then reads what lands in the results area. The search index, the everyday
 * text and the Quran data live in module state, so `load` and `withFirstPart` reset the modules,
 * set the data and only then import the screen. Network answers come from a stubbed `fetch`, which
 * must be in place before the screen opens, since opening it asks for the everyday text. The last
 * group starts with only part of the Quran text in and follows the results as the rest arrives or
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_EVERYDAY, fixtureQuran, fixtureSurahs, fixtureTable } from './fixture';

/**
 * A type only, which loads nothing at run time. The module itself has to be imported after each
 * reset, or tests would share its state.
 */
type Screen = typeof import('../../src/quran/search-screen');

/** The everyday text's data file for the fixture's verses. */
const EVERYDAY_FILE = { textEdition: 'Tanzil Quran Text (Simple Clean, Version 1.1)', textSource: '', textLicense: '', notice: '', verses: FIXTURE_EVERYDAY };

/** Answers the everyday text's file as `answer` says, noting each request. */
function serveEveryday(answer: () => Promise<Response> = async () => Response.json(EVERYDAY_FILE)) {
  // Any other file gets a 404. The mock is returned so that a test can count the requests.
  const fetchMock = vi.fn(async (url: string) => (url === 'quran-simple-clean.json' ? answer() : new Response('', { status: 404 })));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

// Puts the real `fetch` back, so one test's answers never reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Fresh modules for each test, so the lazily built search index starts absent. Unless told not
 * to, the everyday text is loaded first, as the first word search of a run does, so searches
 * answer at once.
 */
async function load(preload = true): Promise<{ screen: Screen; quran: ReturnType<typeof fixtureQuran>; view: HTMLElement }> {
  // Has to come before the imports below: they then share one new `data` module, and the screen
  // reads the very `quran` object returned here. Tests rely on that when they change a verse in
  // place.
  vi.resetModules();
  const data = await import('../../src/quran/data');
  const quran = fixtureQuran();
  data.setData(quran);
  data.buildIndexes();
  document.body.innerHTML = '<main id="view"></main>';
  // Without the preload no `fetch` is stubbed here, so the test must call `serveEveryday` itself
  // before it renders.
  if (preload) {
    serveEveryday();
    await (await import('../../src/quran/everyday-text')).loadEveryday();
  }
  const screen = await import('../../src/quran/search-screen');
  const dispatcher = await import('../../src/shell/dispatcher');
  // The search button works only through this pair: the actions registered here and the click
  // listener on the view, which catches clicks bubbling up from whatever the screen has drawn.
  dispatcher.registerActions(screen.SEARCH_ACTIONS);
  const view = document.getElementById('view')!;
  view.addEventListener('click', dispatcher.onViewClick);
  return { screen, quran, view };
}

/**
 * Looked up afresh at each call, because rendering again replaces the element. Once the view is
 * emptied it gives null in spite of the `!`.
 */
const area = () => document.getElementById('search-results')!;
/**
 * Verse results only, in page order; the rows offering a place or a surah name are not counted.
 */
const refs = () => [...area().querySelectorAll<HTMLAnchorElement>('a.result')].map((a) => a.getAttribute('href'));

describe('search screen', () => {
  it('shows the empty state and focuses the field when opened without a query', async () => {
    const { screen, view } = await load();
    screen.renderSearch(view, '');
    expect(area().textContent).toBe('اكتب كلمة للبحث في آيات المصحف.');
    expect(document.activeElement?.id).toBe('search-q');
  });

  // In the expected texts heading and message run together, as `textContent` puts nothing between
  // them. Marks without a letter are a query with nothing to look for, so they get a message of
  // their own. Surah 2 has two verses in the fixture, which puts 2:3 out of range.
  it.each([
    ['spaces only', '   ', 'اكتب كلمة للبحث في آيات المصحف.'],
    ['marks and tatweel only', '\u064E\u0651\u0640', 'اكتب كلمة للبحث.'],
    ['a verse out of range', '2:3', 'الآياتلا آية تحتوي «2:3». جرّب كلمة أقصر أو بدون تشكيل.'],
    ['Latin letters', ' Allah ', 'الآياتلا آية تحتوي «Allah». جرّب كلمة أقصر أو بدون تشكيل.'],
  ])('answers %s with its text', async (_, query, text) => {
    const { screen, view } = await load();
    screen.renderSearch(view, query);
    // Drops line breaks and the indentation around them, which belong to the template and not to
    // the message.
    expect(area().textContent!.replace(/\s*\n\s*/g, '')).toBe(text);
  });

  it('opens a reference as one result with the display text, without a heading', async () => {
    const { screen, view } = await load();
    // Arabic-Indic digits are read as a reference just as 2:1 would be.
    screen.renderSearch(view, '٢:١');
    expect(refs()).toEqual(['#/surah/2/1']);
    expect(area().querySelector('.result-ref')!.textContent).toBe('سورة البقرة · الآية ١');
    expect(area().querySelector('.ayah-text')!.textContent).toBe('الٓمٓ');
    expect(area().querySelector('h2')).toBeNull();
  });

  // The rows cover a name with and without سورة, the ending typed as ه for ة, Arabic-Indic and
  // Persian digits, and a number on its own, which is taken as a page.
  it.each([
    ['سورة البقرة', 'اذهب إلى سورة البقرة', '#/surah/2'],
    ['البقره', 'اذهب إلى سورة البقرة', '#/surah/2'],
    ['٢:٢', 'اذهب إلى سورة البقرة، الآية ٢', '#/surah/2/2'],
    ['البقرة ۲', 'اذهب إلى سورة البقرة، الآية ٢', '#/surah/2/2'],
    ['صفحة ٣', 'اذهب إلى الصفحة ٣', '#/page/3'],
    ['٣', 'اذهب إلى الصفحة ٣', '#/page/3'],
  ])('offers the place %j names first, as one row', async (query, label, href) => {
    const { screen, view } = await load();
    screen.renderSearch(view, query);
    const offered = [...area().querySelectorAll<HTMLAnchorElement>('.go-row')];
    expect(offered.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([[label, href]]);
    // The offered place must stand above the results, not merely be among them.
    expect(area().firstElementChild).toBe(offered[0]);
  });

  it('lists name matches and highlighted hits under their headings', async () => {
    const { screen, view } = await load();
    // The trailing space must not keep the name from matching.
    screen.renderSearch(view, 'البقره ');
    expect([...area().querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['سور', 'الآيات']);
    expect(area().querySelector('.row')!.getAttribute('href')).toBe('#/surah/2');
    expect(area().querySelector('.row-meta')!.textContent).toBe('مدنية · آيتان');
    // Two tokens, of which ال also lies inside الحي. The overlap gives one mark over the whole of
    // ٱلْحَىُّ, not one nested in another, while elsewhere ال is marked alone.
    screen.doSearch('الحي ال');
    expect(area().querySelector('h2')!.textContent).toBe('الآيات (١)');
    expect(refs()).toEqual(['#/surah/3/2']);
    // The verse as stored, each mark holding its letters' own vowels.
    expect(area().querySelector('.snippet')!.innerHTML).toBe(
      '<mark>ٱل</mark>لَّهُ لَآ <mark>إِلَـٰ</mark>هَ <mark>إِلَّ</mark>ا هُوَ <mark>ٱلْحَىُّ</mark> <mark>ٱلْ</mark>قَيُّومُ',
    );
  });

  // The window opens up to 55 letters before the token and shows at most 210. With 40 letters
  // before it the start stays at 0, and all 53 letters fit. With 56 before it the start is 56 - 55
  // = 1 and the end 211 of 359, so both sides get an ellipsis.
  it.each([
    ['at position 40 of a short verse: neither end cut', 40, 10, (v: string) => v],
    ['at position 56 of a long verse: both ends cut', 56, 300, (v: string) => `… ${v.slice(1, 211)} …`],
  ])('frames the snippet of a first token %s', async (_, before, after, shown) => {
    const { screen, view, quran } = await load();
    const verse = 'ب'.repeat(before) + 'صمد' + 'ب'.repeat(after);
    // Changed before the first word search, which is when the index reads the verses. The everyday
    // text still has the old verse, so the match comes from the stored one. Its letters carry no
    // marks, so offsets in the folded and stored text agree.
    quran.surahs[1].ayahs[1] = verse;
    screen.renderSearch(view, 'صمد');
    expect(area().querySelector('.snippet')!.textContent).toBe(shown(verse));
    expect(area().querySelector('.snippet mark')!.textContent).toBe('صمد');
  });

  it('shows markup and pattern characters in a query as text', async () => {
    const { screen, view } = await load();
    // The doubled backslash is a single one in the query. It finds nothing, so the query is quoted
    // back in the message and has to appear there as typed.
    screen.renderSearch(view, '<b>ذلك</b> (*\\');
    expect(area().querySelector('b')).toBeNull();
    expect(area().textContent).toContain('«<b>ذلك</b> (*\\»');
    expect((view.querySelector('#search-q') as HTMLInputElement).value).toBe('<b>ذلك</b> (*\\');
  });

  it('builds the index at the first word search, not for a reference, and keeps it', async () => {
    const { screen, view, quran } = await load();
    screen.renderSearch(view, '2:2');
    // Changed after the reference search and yet found below, so that search cannot have built the
    // index.
    quran.surahs[1].ayahs[1] = 'قُلْ هُوَ';
    screen.doSearch('هو');
    expect(refs()).toEqual(['#/surah/2/2', '#/surah/3/2']);
    // The verse no longer holds هو but is still listed, which shows the second search used the
    // index already built.
    quran.surahs[1].ayahs[1] = 'لَا';
    screen.doSearch('هو');
    expect(refs()).toEqual(['#/surah/2/2', '#/surah/3/2']);
  });

  it('does nothing once the results area is gone', async () => {
    const { screen, view } = await load();
    screen.renderSearch(view, '');
    // Stands for the reader leaving the screen: a late search then finds no results area, and must
    // neither throw nor write anything.
    view.replaceChildren();
    expect(() => screen.doSearch('الله')).not.toThrow();
    expect(view.innerHTML).toBe('');
  });

  describe('the everyday text', () => {
    /** An answer held back until `release` is called. */
    const heldBack = () => {
      let release!: () => void;
      // The executor runs at once, so `release` is set before `heldBack` returns; that is what the
      // `!` on its declaration relies on.
      const gate = new Promise<void>((resolve) => (release = resolve));
      // The comma expression waits for the gate and then makes a new response at each call, since
      // a response body can be read only once.
      return { release, answer: async () => (await gate, Response.json(EVERYDAY_FILE)) };
    };

    it('is asked for once, when the screen opens: a reference answers without it, a word search says it is loading until it is in', async () => {
      const { screen, view } = await load(false);
      const held = heldBack();
      // Stubbed before `renderSearch`, which sends the request as it opens.
      const fetchMock = serveEveryday(held.answer);
      screen.renderSearch(view, '');
      expect(fetchMock).toHaveBeenCalledTimes(1);
      screen.doSearch('٢:٢');
      expect(refs()).toEqual(['#/surah/2/2']);
      screen.doSearch('الكتاب');
      // The search joins the request already under way instead of sending a second one.
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect([area().querySelector('.pending')?.getAttribute('role'), area().textContent]).toEqual(['status', 'جارٍ التحميل…']);
      held.release();
      // The answer passes through several promise steps after the release, so the result is polled
      // for. The mark shows the Uthmani form although the everyday spelling was typed.
      await vi.waitFor(() => expect(area().querySelector('.snippet mark')?.textContent).toBe('ٱلْكِتَـٰبُ'));
      screen.doSearch('هدى');
      // Read straight after the search with no wait: once the text is in, word searches answer
      // synchronously.
      expect(refs()).toEqual(['#/surah/2/2']);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });

    it('writes only the last search asked, and nothing once the screen is left', async () => {
      const { screen, view } = await load(false);
      const held = heldBack();
      serveEveryday(held.answer);
      screen.renderSearch(view, '');
      screen.doSearch('الكتاب');
      screen.doSearch('القيوم');
      // Keeps hold of the first screen's area, which the next render takes out of the page. Two
      // searches are still waiting on it.
      const left = area();
      screen.renderSearch(view, '');
      screen.doSearch('ريب');
      view.replaceChildren();
      held.release();
      // Lets the promise callbacks that follow the release run first; without this the checks
      // would pass before anything had a chance to write.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(left.textContent).toBe('جارٍ التحميل…');
      expect(view.innerHTML).toBe('');
    });

    it('leaves the search to the Uthmani text when it cannot be had, and is asked for again next time', async () => {
      const { screen, view } = await load(false);
      // Handed out one per request: the first load fails and the second succeeds.
      const answers = [new Response('', { status: 503 }), Response.json(EVERYDAY_FILE)];
      const fetchMock = serveEveryday(async () => answers.shift()!);
      // الكتب is the Uthmani spelling, so it is found without the everyday text.
      screen.renderSearch(view, 'الكتب');
      await vi.waitFor(() => expect(refs()).toEqual(['#/surah/2/2']));
      // Only the everyday text has this spelling, so the hit depends on the second request having
      // succeeded.
      screen.doSearch('الكتاب');
      await vi.waitFor(() => expect(refs()).toEqual(['#/surah/2/2']));
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });
  });

  describe('while typing', () => {
    beforeEach(() => {
      // The wait after typing now moves only when a test advances the clock. The real timers must
      // come back afterwards, as other tests wait on them.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    const type = (field: HTMLInputElement, text: string) => {
      // Setting `value` from a script fires no event, so the `input` event the screen listens for
      // is sent by hand.
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };

    it('searches once, 320 ms after the last change', async () => {
      const { screen, view } = await load();
      screen.renderSearch(view, '');
      const field = view.querySelector<HTMLInputElement>('#search-q')!;
      type(field, 'ذ');
      vi.advanceTimersByTime(200);
      type(field, 'ذلك');
      // The second change restarts the wait. Typed at 200 ms, it is due at 520; this step stops at
      // 519, well past the 320 at which the first change alone would have run.
      vi.advanceTimersByTime(319);
      expect(refs()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(refs()).toEqual(['#/surah/2/2']);
    });

    it('runs at once on Enter and on the button, cancelling the pending search', async () => {
      const { screen, view } = await load();
      screen.renderSearch(view, '');
      const field = view.querySelector<HTMLInputElement>('#search-q')!;
      type(field, 'ريب');
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(refs()).toEqual(['#/surah/2/2']);
      type(field, 'القيوم');
      view.querySelector<HTMLButtonElement>('#search-go')!.click();
      expect(refs()).toEqual(['#/surah/3/2']);
      // A repeated search would draw new nodes, so finding the same node after 1000 ms shows that
      // neither typed change left a search waiting.
      const before = area().firstChild;
      vi.advanceTimersByTime(1000);
      expect(area().firstChild).toBe(before);
    });

    it('goes on Enter to a place the text names outright, and searches a surah name typed alone', async () => {
      const { screen, view } = await load();
      // The hash outlives a test, so it is cleared for the checks below to see only what Enter
      // does.
      location.hash = '';
      screen.renderSearch(view, '');
      const field = view.querySelector<HTMLInputElement>('#search-q')!;
      type(field, 'البقرة ٢');
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(location.hash).toBe('#/surah/2/2');
      vi.advanceTimersByTime(1000);
      // Going to the place also cancels the search that typing had scheduled; otherwise it would
      // have offered its row by now.
      expect(area().querySelector('.go-row')).toBeNull();
      location.hash = '';
      type(field, 'آل عمران');
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      // A surah name without a verse may also be a word to look for, so Enter stays on the screen
      // and only offers the surah as a row.
      expect(location.hash).toBe('');
      expect(area().querySelector('.go-row')!.getAttribute('href')).toBe('#/surah/3');
    });

    it('drops a pending search when the screen is left', async () => {
      const { screen, view } = await load();
      screen.renderSearch(view, '');
      type(view.querySelector<HTMLInputElement>('#search-q')!, 'ريب');
      // Rendering again stands for leaving and coming back: the new area must keep its empty state
      // after the old wait would have ended.
      screen.renderSearch(view, '');
      vi.advanceTimersByTime(320);
      expect(area().textContent).toBe('اكتب كلمة للبحث في آيات المصحف.');
    });
  });
});

describe('a search before the whole text is in', () => {
  /** The everyday text of the fixture table's eight verses. */
  const EVERYDAY = [...FIXTURE_EVERYDAY, 'نزل عليك الكتاب بالحق'];
  /** The table's second part: surahs 2 and 3. */
  const LATER = { notice: '', from: 2, ayahs: [fixtureSurahs()[1].ayahs, [...fixtureSurahs()[2].ayahs, 'نَزَّلَ عَلَيْكَ ٱلْكِتَـٰبَ بِٱلْحَقِّ']] };

  /** The screen over the fixture table with its first part in, the second answered as `later` says. */
  async function withFirstPart(later: () => Promise<Response>): Promise<{ screen: Screen; view: HTMLElement }> {
    // Unlike `load`, this registers no actions and loads no everyday text beforehand, so word
    // results arrive only after a wait.
    vi.resetModules();
    const data = await import('../../src/quran/data');
    const table = fixtureTable();
    data.setTable(table);
    // Only surah 1 is in. Surahs 2 and 3 have to come through `fetch` as the second part.
    data.setPartText(table.parts[0], { notice: '', from: 1, ayahs: [fixtureSurahs()[0].ayahs] });
    vi.stubGlobal('fetch', async (url: string) => {
      if (url === 'quran-simple-clean.json') return Response.json({ ...EVERYDAY_FILE, verses: EVERYDAY });
      return url === 'quran-text-2.json' ? later() : new Response('', { status: 404 });
    });
    document.body.innerHTML = '<main id="view"></main>';
    const screen = await import('../../src/quran/search-screen');
    return { screen, view: document.getElementById('view')! };
  }

  const hits = () => document.getElementById('search-hits')!;
  // Each result's snippet as a pair: whether it still waits for its text, and what it shows
  // meanwhile.
  const snippets = () => [...area().querySelectorAll('a.result .snippet')].map((el) => [el.classList.contains('pending'), el.textContent]);

  it('lists every verse the everyday text finds at once, and fills in each one\'s text as its part comes', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the second part back while the everyday text is served at once, so the state between
    // the two can be checked.
    const { screen, view } = await withFirstPart(async () => (await gate, Response.json(LATER)));
    screen.renderSearch(view, 'الكتاب');
    await vi.waitFor(() => expect(refs()).toEqual(['#/surah/2/2', '#/surah/3/3']));
    // The everyday text is enough to find both verses, but the stored text to show is not in yet,
    // so each has a placeholder.
    expect(snippets()).toEqual([[true, '…'], [true, '…']]);
    expect(hits().getAttribute('aria-busy')).toBe('true');
    expect(hits().querySelector('[role="status"]')!.textContent).toBe('يكتمل البحث مع وصول بقية نص المصحف…');
    release();
    await vi.waitFor(() => expect(hits().getAttribute('aria-busy')).toBe('false'));
    // Filling in the text must neither reorder the results nor add or drop any.
    expect(refs()).toEqual(['#/surah/2/2', '#/surah/3/3']);
    expect(area().querySelectorAll('.snippet.pending, [role="status"]')).toHaveLength(0);
    expect([...area().querySelectorAll('.snippet mark')].map((m) => m.textContent)).toEqual(['ٱلْكِتَـٰبُ', 'ٱلْكِتَـٰبَ']);
  });

  it('says so when a part cannot be had, keeping what it found', async () => {
    const { screen, view } = await withFirstPart(async () => new Response('', { status: 503 }));
    screen.renderSearch(view, 'الكتاب');
    await vi.waitFor(() => expect(hits().querySelector('[role="alert"]')?.textContent).toBe('تعذّر تحميل بعض نص المصحف، فقد تنقص النتائج.'));
    // A failure ends the wait as well: the list must not stay marked busy for a part that did not
    // come.
    expect(hits().getAttribute('aria-busy')).toBe('false');
    expect(refs()).toEqual(['#/surah/2/2', '#/surah/3/3']);
  });

  it('shows the verse a reference names once its part is in', async () => {
    const { screen, view } = await withFirstPart(async () => Response.json(LATER));
    screen.renderSearch(view, '٣:٣');
    expect(area().querySelector('.go-row')!.textContent).toBe('اذهب إلى سورة آل عمران، الآية ٣');
    // Checked with no wait after rendering, before the part can have answered. The row above needs
    // only the surah's name, so it is complete already.
    expect(area().querySelector('a.result .snippet.pending')).not.toBeNull();
    await vi.waitFor(() => expect(area().querySelector('a.result .ayah-text')?.textContent).toBe('نَزَّلَ عَلَيْكَ ٱلْكِتَـٰبَ بِٱلْحَقِّ'));
  });
});
