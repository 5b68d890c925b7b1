/** The tafsir sheet: one verse with its tafsir from one of three sources. */
import { byId, setMarkup } from '../shell/frame';
import type { Markup } from '../shell/html';
import { showSheet } from '../shell/sheet';
import { toast } from '../shell/toast';
import { surahByNumber } from '../quran/data';
import { playVerse } from '../recitation/audio';
import { loadTafsir } from './loader';
import { fetchOnlineTafsir } from './online';
import {
  SHEET_FOOTER, SHEET_TEXT, emptyMarkup, offlineNoticeMarkup, sheetBody, stepTarget, textMarkup,
} from './sheet-markup';
import { tafsirSourceByKey, type TafsirSource } from './sources';

/** Key of the source shown; every opening starts with the offline one. Never stored. */
let tafsirSource = 'muyassar';

/** The tafsir area of the latest rendering; a result for any other area is dropped. */
let currentArea: Element | null = null;

function onClick(root: Element, selector: string, run: (el: HTMLElement) => void): void {
  for (const el of root.querySelectorAll<HTMLElement>(selector)) el.addEventListener('click', () => run(el));
}

/** Fills the tafsir area with the current source's text for the verse. */
function fillArea(area: Element, s: number, a: number, src: TafsirSource): void {
  const write = (markup: Markup): boolean => {
    if (!area.isConnected || area !== currentArea) return false;
    setMarkup(area, markup);
    return true;
  };
  const backToMuyassar = () => {
    tafsirSource = 'muyassar';
    renderTafsir(s, a);
  };
  const showText = (text: string) => write(textMarkup(text, src));
  const showOfflineNotice = (message: string = SHEET_TEXT.needsNetwork) => {
    if (write(offlineNoticeMarkup(message, src))) onClick(area, '[data-back]', backToMuyassar);
  };

  if (src.offline) {
    loadTafsir(s).then(
      (record) => {
        const text = record?.ayahs?.[String(a)];
        showText(typeof text === 'string' && text ? text : SHEET_TEXT.noOfflineText);
      },
      () => write(emptyMarkup(SHEET_TEXT.loadFailed)),
    );
  } else if (navigator.onLine === false) {
    showOfflineNotice();
  } else {
    fetchOnlineTafsir(src.id ?? 0, s, a).then(
      (text) => (text ? showText(text) : write(emptyMarkup(SHEET_TEXT.noOnlineText, src))),
      () => showOfflineNotice(SHEET_TEXT.fetchFailed),
    );
  }
}

/** Builds and shows the sheet for verse `a` of surah `s` with the current source. */
function renderTafsir(s: number, a: number): void {
  const src = tafsirSourceByKey(tafsirSource);
  showSheet('التفسير', sheetBody(s, a, src), SHEET_FOOTER);
  const body = byId('sheet-body');
  const area = body.querySelector('.t-area');
  currentArea = area;
  onClick(body, '.t-src', (button) => {
    tafsirSource = button.dataset.key ?? '';
    renderTafsir(s, a);
  });
  const foot = byId('sheet-foot');
  onClick(foot, '[data-recite]', () => playVerse(s, a, false));
  onClick(foot, '[data-step]', (button) => {
    const target = stepTarget(a, Number(button.dataset.step), surahByNumber(s).count);
    if (target === null) toast(SHEET_TEXT.noVerse);
    else renderTafsir(s, target);
  });
  if (area) fillArea(area, s, a, src);
}

/** Opens the tafsir sheet for verse `a` of surah `s`, always with the offline source first. */
export function openTafsir(s: number, a: number): void {
  tafsirSource = 'muyassar';
  renderTafsir(s, a);
}
