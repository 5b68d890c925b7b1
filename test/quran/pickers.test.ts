import { beforeEach, describe, expect, it } from 'vitest';
import { IDX } from '../../src/quran/data';
import { openPicker, PICKER_ACTIONS, pickerChips } from '../../src/quran/pickers';
import { onViewClick, registerActions } from '../../src/shell/dispatcher';
import { setMarkup } from '../../src/shell/ui/frame';
import { isSheetShown } from '../../src/shell/ui/sheet';

const FRAME = `<header id="topbar"></header><main id="view"></main><section id="player"></section><nav id="tabbar"></nav>
  <div class="hidden" id="sheet"><div class="sheet-card" tabindex="-1"><h2 id="sheet-title"></h2>
  <div id="sheet-body"></div><div id="sheet-foot"><button>old</button></div></div></div>`;

const cells = () => [...document.querySelectorAll<HTMLAnchorElement>('#sheet-body .picker-grid .cell')];

describe('openPicker', () => {
  beforeEach(() => {
    document.body.innerHTML = FRAME;
    location.hash = '';
    Object.assign(IDX, {
      juz: [{ n: 1, s: 1, a: 1 }, { n: 2, s: 2, a: 142 }],
      hizb: [{ n: 1, s: 1, a: 1 }],
      rub: [{ n: 1, s: 1, a: 1 }, { n: 2, s: 2, a: 26 }, { n: 3, s: 2, a: 44 }],
      page: [{ n: 1, s: 1, a: 1 }, { n: 2, s: 2, a: 1 }, { n: 3, s: 2, a: 6 }],
    });
  });

  it.each([
    ['juz', 'الانتقال إلى جزء', ['#/surah/1/1', '#/surah/2/142']],
    ['hizb', 'الانتقال إلى حزب', ['#/surah/1/1']],
    ['rub', 'الانتقال إلى ربع', ['#/surah/1/1', '#/surah/2/26', '#/surah/2/44']],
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
    ['juz', ['الجزء ١', 'الجزء ٢']],
    ['hizb', ['الحزب ١']],
    ['rub', ['الربع ١', 'الربع ٢', 'الربع ٣']],
    ['page', ['صفحة ١', 'صفحة ٢', 'صفحة ٣']],
  ])('%s: shows numbers in Arabic-Indic digits, each named by its kind too', (kind, names) => {
    openPicker(kind);
    expect(cells().map((c) => c.textContent)).toEqual(names.map((name) => name.split(' ')[1]));
    expect(cells().map((c) => c.getAttribute('aria-label'))).toEqual(names);
  });

  it('opens from its chip through the view\'s action table', () => {
    registerActions(PICKER_ACTIONS);
    const view = document.getElementById('view')!;
    view.addEventListener('click', onViewClick);
    setMarkup(view, pickerChips([['rub', 'الربع']]));
    view.querySelector<HTMLElement>('.chip')!.click();
    expect(isSheetShown()).toBe(true);
    expect(document.getElementById('sheet-title')!.textContent).toBe('الانتقال إلى ربع');
    expect(cells()).toHaveLength(3);
  });

  it('closes the sheet before following the chosen number', () => {
    openPicker('juz');
    cells()[1].click();
    expect(isSheetShown()).toBe(false);
    expect(document.getElementById('sheet-body')!.children).toHaveLength(0);
    expect(location.hash).toBe('#/surah/2/142');
  });
});
