/*
 * Drives the sheet for jumping to a juz, hizb, quarter or page, inside a small copy of the app's
 * frame. openPicker fills the sheet from the shared IDX and, for quarters, from the verse texts
 * set beforehand; choosing an entry closes the sheet and changes location.hash. That data is
 * module state and outlives a test, so each group rebuilds the page and clears the hash, and the
 * quarter tests set their own texts and IDX.rub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDX, setData, setPartText, setTable } from '../../src/quran/data';
import { openPicker, PICKER_ACTIONS, pickerChips } from '../../src/quran/pickers';
import { onViewClick, registerActions } from '../../src/shell/dispatcher';
import { setMarkup } from '../../src/shell/ui/frame';
import { isSheetShown } from '../../src/shell/ui/sheet';
import { BASMALA, fixtureQuran, fixtureSurahs, fixtureTable } from './fixture';

/**
 * The old button in the foot is a leftover on purpose: the tests check that opening a picker
 * clears it away.
 */
const FRAME = `<header id="topbar"></header><main id="view"></main><section id="player"></section><nav id="tabbar"></nav>
  <div class="hidden" id="sheet"><div class="sheet-card" tabindex="-1"><h2 id="sheet-title"></h2>
  <div id="sheet-body"></div><div id="sheet-foot"><button>old</button></div></div></div>`;

const cells = () => [...document.querySelectorAll<HTMLAnchorElement>('#sheet-body .picker-grid .cell')];
const quarters = () => [...document.querySelectorAll<HTMLAnchorElement>('#sheet-body .quarter')];
const texts = (selector: string) => [...document.querySelectorAll(`#sheet-body ${selector}`)].map((el) => el.textContent!.trim());

describe('openPicker', () => {
  beforeEach(() => {
    document.body.innerHTML = FRAME;
    // The hash outlives a test, and one left over could pass for a navigation that never happened.
    location.hash = '';
    // Assigned into the existing object, because the picker code holds the same IDX and an import
    // cannot be replaced. Three pages here make 3 the highest page number the field accepts.
    Object.assign(IDX, {
      juz: [{ n: 1, s: 1, a: 1 }, { n: 2, s: 2, a: 142 }],
      hizb: [{ n: 1, s: 1, a: 1 }],
      rub: [{ n: 1, s: 1, a: 1 }, { n: 2, s: 2, a: 26 }, { n: 3, s: 2, a: 44 }],
      page: [{ n: 1, s: 1, a: 1 }, { n: 2, s: 2, a: 1 }, { n: 3, s: 2, a: 6 }],
    });
  });

  // The last two kinds are unknown and give the bare title and no cells. toString is a name that
  // plain objects inherit, so a careless lookup by kind would find a function there.
  it.each([
    ['juz', 'الانتقال إلى جزء', ['#/surah/1/1', '#/surah/2/142']],
    ['hizb', 'الانتقال إلى حزب', ['#/surah/1/1']],
    ['page', 'الانتقال إلى صفحة', ['#/page/1', '#/page/2', '#/page/3']],
    ['sura', 'الانتقال', []],
    ['toString', 'الانتقال', []],
  ])('%s: titled %s, one cell per entry', (kind, title, targets) => {
    openPicker(kind);
    expect(isSheetShown()).toBe(true);
    expect(document.getElementById('sheet-title')!.textContent).toBe(title);
    expect(cells().map((c) => c.getAttribute('href'))).toEqual(targets);
    expect(document.getElementById('sheet-foot')!.children).toHaveLength(0);
  });

  it.each([
    ['hizb', ['الحزب ١']],
    ['page', ['صفحة ١', 'صفحة ٢', 'صفحة ٣']],
  ])('%s: shows numbers in Arabic-Indic digits, each named by its kind too', (kind, names) => {
    openPicker(kind);
    // The visible text is the digit alone, so the expected name is split at its space: صفحة ١
    // leaves ١. The full name goes in the aria-label.
    expect(cells().map((c) => c.textContent)).toEqual(names.map((name) => name.split(' ')[1]));
    expect(cells().map((c) => c.getAttribute('aria-label'))).toEqual(names);
  });

  it('juz: shows each number with the juz\'s customary name where it has one', () => {
    openPicker('juz');
    expect(texts('.cell .cell-n')).toEqual(['١', '٢']);
    // One name for two cells: juz 1 has no customary name, so its cell has no name element and its
    // label stops at the number.
    expect(texts('.cell .cell-name')).toEqual(['سيقول']);
    expect(cells().map((c) => c.getAttribute('aria-label'))).toEqual(['الجزء ١', 'الجزء ٢، جزء سيقول']);
  });

  describe('the page field', () => {
    const typeAndEnter = (text: string) => {
      const field = document.querySelector<HTMLInputElement>('#picker-page')!;
      field.value = text;
      // The event is created without bubbling, so it reaches a listener on the field itself but
      // not one waiting on an ancestor.
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    };

    // Digits of three scripts, surrounding spaces and a leading zero all lead to the same address,
    // written with the plain number.
    it.each(['٣', '۳', '3', ' 3 ', '03'])('goes to the page typed as %j on Enter, the sheet closed first', (typed) => {
      openPicker('page');
      typeAndEnter(typed);
      expect(isSheetShown()).toBe(false);
      expect(location.hash).toBe('#/page/3');
    });

    // ٤ is one past the last page and 0 one before the first. Words, an empty field and a fraction
    // get the same note, and the hash stays empty, so nothing is rounded or clamped to a nearby
    // page.
    it.each(['٤', '0', 'ثلاثة', '', '3.5'])('stays and says which pages there are for %j', (typed) => {
      openPicker('page');
      typeAndEnter(typed);
      expect(isSheetShown()).toBe(true);
      expect(location.hash).toBe('');
      expect(document.getElementById('picker-page-note')!.textContent).toBe('اكتب رقم صفحة من ١ إلى ٣.');
    });

    it('goes from its button too', () => {
      openPicker('page');
      document.querySelector<HTMLInputElement>('#picker-page')!.value = '٢';
      document.querySelector<HTMLButtonElement>('#sheet-body [data-action="go-page"]')!.click();
      expect(location.hash).toBe('#/page/2');
    });
  });

  it('opens from its chip through the view\'s action table', () => {
    // The chip has no handler of its own: it carries an action name and a key, and the view's
    // click listener looks the name up among the registered actions. Both the registration and the
    // listener have to be in place before the click.
    registerActions(PICKER_ACTIONS);
    const view = document.getElementById('view')!;
    view.addEventListener('click', onViewClick);
    setMarkup(view, pickerChips([['hizb', 'الحزب']]));
    view.querySelector<HTMLElement>('.chip')!.click();
    expect(isSheetShown()).toBe(true);
    expect(document.getElementById('sheet-title')!.textContent).toBe('الانتقال إلى حزب');
    expect(cells()).toHaveLength(1);
  });

  it('closes the sheet before following the chosen number', () => {
    openPicker('juz');
    cells()[1].click();
    expect(isSheetShown()).toBe(false);
    // The body is emptied too, not just hidden, so no old cells remain for the next sheet.
    expect(document.getElementById('sheet-body')!.children).toHaveLength(0);
    expect(location.hash).toBe('#/surah/2/142');
  });
});

describe('the quarter picker', () => {
  beforeEach(() => {
    document.body.innerHTML = FRAME;
    location.hash = '';
  });
  // Takes the stubbed fetch away even when a test fails halfway, so later tests do not get its
  // answers.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Quarters 1 to 9 of the fixture's three surahs: two juz, three hizb. */
  const QUARTERS = [[1, 1], [1, 2], [1, 3], [2, 1], [2, 2], [3, 1], [3, 2], [3, 2], [3, 1]].map(([s, a], i) => ({ n: i + 1, s, a }));

  it('groups the quarters under their juz and hizb, each with the first words of its first verse', () => {
    setData(fixtureQuran());
    // Quarters 7 and 8 share verse 3:2 and quarter 9 goes back to 3:1, so the headings can come
    // right only from a quarter's number, not from its verse.
    IDX.rub = QUARTERS;
    openPicker('rub');
    expect(document.getElementById('sheet-title')!.textContent).toBe('الانتقال إلى ربع');
    expect(texts('.quarter-juz h3')).toEqual(['الجزء ١', 'الجزء ٢ · جزء سيقول']);
    expect(texts('.quarter-juz h4')).toEqual(['الحزب ١', 'الحزب ٢', 'الحزب ٣']);
    const hizbs = [...document.querySelectorAll('#sheet-body .quarter-juz .list')];
    // Four quarters make a hizb and eight a juz, so nine split into 4, 4 and 1. Quarter 5 opens
    // hizb 2 still within juz 1, and quarter 9 opens hizb 3 and juz 2.
    expect(hizbs.map((list) => list.querySelectorAll('.quarter').length)).toEqual([4, 4, 1]);
    expect(quarters()[4].closest('.quarter-juz')!.querySelector('h3')!.textContent).toBe('الجزء ١');
    expect(quarters()[8].closest('.quarter-juz')!.querySelector('h3')!.textContent).toBe('الجزء ٢ · جزء سيقول');
    expect(quarters().map((q) => q.getAttribute('href')).slice(0, 4)).toEqual(['#/surah/1/1', '#/surah/1/2', '#/surah/1/3', '#/surah/2/1']);
    // The basmala is the Fatiha's first verse; a later surah's first verse shows without it; long openings are cut.
    expect(texts('.quarter-words').slice(0, 4)).toEqual([BASMALA, 'ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَـٰلَمِينَ', 'ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ', 'الٓمٓ']);
    // Four words are shown, and the ellipsis appears only if more follow: the four-word verse 1:2
    // above stands without one.
    expect(texts('.quarter-words')[6]).toBe('ٱللَّهُ لَآ إِلَـٰهَ إِلَّا …');
    expect(texts('.quarter .badge')[3]).toBe('الربع ٤');
    expect(texts('.quarter .row-meta')[3]).toBe('سورة البقرة · الآية ١');
    quarters()[3].click();
    expect(isSheetShown()).toBe(false);
    expect(location.hash).toBe('#/surah/2/1');
  });

  it('shows the quarters of a part not in yet without words, and fills them in once it comes', async () => {
    const table = fixtureTable();
    // The table brings names and counts but no verses. Just the first part's text is put in, so
    // surah 1 can show its words while surahs 2 and 3 still wait.
    setTable(table);
    setPartText(table.parts[0], { notice: '', from: 1, ayahs: [fixtureSurahs()[0].ayahs] });
    // The table counts three verses in surah 3 and the fixture has two, so one is added; a part
    // text with a wrong verse count would be refused.
    const later = { notice: '', from: 2, ayahs: [fixtureSurahs()[1].ayahs, [...fixtureSurahs()[2].ayahs, 'قُلْ']] };
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The answer for part 2 is held back until release() is called, which gives the test time to
    // look at the sheet before the text arrives. Other addresses get a 404.
    vi.stubGlobal('fetch', async (url: string) => (url === 'quran-text-2.json' ? (await gate, Response.json(later)) : new Response('', { status: 404 })));
    // Three quarters start in surah 1, from the part already in, and two in surah 2, from the part
    // still to come.
    IDX.rub = QUARTERS.slice(0, 5);
    openPicker('rub');
    expect(texts('.quarter-words')).toEqual([BASMALA, 'ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَـٰلَمِينَ', 'ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ', '', '']);
    // The surah name and verse number come from the table and the index, so this line is complete
    // before the words are.
    expect(texts('.quarter .row-meta')[4]).toBe('سورة البقرة · الآية ٢');
    release();
    // Fetching and parsing finish some time after release(), so the check is repeated until the
    // words appear. The next quarter is then read without waiting, since both are filled from the
    // same part.
    await vi.waitFor(() => expect(texts('.quarter-words')[3]).toBe('الٓمٓ'));
    expect(texts('.quarter-words')[4]).toBe('ذَٰلِكَ ٱلْكِتَـٰبُ لَا رَيْبَ …');
  });
});
