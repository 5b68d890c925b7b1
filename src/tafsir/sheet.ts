/** The tafsir sheet: one verse with its tafsir from one of four sources, and, opened from the mushaf page, the verse's own tools. */
import type { Action } from '../shell/ui/actions';
import { setMarkup } from '../shell/ui/frame';
import type { Markup } from '../shell/ui/html';
import { showSheet } from '../shell/ui/sheet';
import { toast } from '../shell/ui/toast';
import { surahByNumber } from '../quran/data';
import { playVerse } from '../recitation/audio';
import { loadTafsir } from './loader';
import { fetchOnlineTafsir } from './online';
import {
  SHEET_TEXT, emptyMarkup, offlineNoticeMarkup, sheetBody, sheetFooter, stepTarget, textMarkup,
} from './sheet-markup';
import { tafsirSourceByKey, type TafsirSource } from './sources';

/** Key of the source shown; every opening starts with the offline one. Never stored. */
let tafsirSource = 'muyassar';

/** The tafsir area of the latest rendering; a result for any other area is dropped. */
let currentArea: Element | null = null;

/** The verse's tools as the reader lends them: their markup for a verse, and what their action names run. */
export interface VerseTools {
  markup: (s: number, a: number) => Markup;
  actions: Readonly<Record<string, Action>>;
}

/** The tools lent by the reader, with the sheet's own rows beside theirs; none until it registers them. */
let lent: VerseTools | null = null;

/** Whether the sheet shown carries the verse's tools: set at each opening, kept while stepping through the verses. */
let withTools = false;

/** The online request of the latest rendering; the next rendering gives it up, so one at most is in flight. */
let onlineRequest: AbortController | null = null;

/** Fills the tafsir area with the current source's text for the verse. */
function fillArea(area: Element, s: number, a: number, src: TafsirSource): void {
  const write = (markup: Markup): void => {
    if (area.isConnected && area === currentArea) setMarkup(area, markup);
  };
  const showText = (text: string) => write(textMarkup(text, src));
  const showOfflineNotice = (message: string = SHEET_TEXT.needsNetwork) => write(offlineNoticeMarkup(message, src, s, a));

  if (src.files) {
    loadTafsir(s, src.files).then(
      (record) => {
        const text = record?.ayahs?.[String(a)];
        showText(typeof text === 'string' && text ? text : SHEET_TEXT.noOfflineText);
      },
      () => write(emptyMarkup(SHEET_TEXT.loadFailed(src))),
    );
  } else if (navigator.onLine === false) {
    showOfflineNotice();
  } else {
    onlineRequest = new AbortController();
    fetchOnlineTafsir(src.id ?? 0, s, a, onlineRequest.signal).then(
      (text) => (text ? showText(text) : write(emptyMarkup(SHEET_TEXT.noOnlineText, src))),
      () => showOfflineNotice(SHEET_TEXT.fetchFailed),
    );
  }
}

/** Builds and shows the sheet for verse `a` of surah `s` with the current source. */
function renderTafsir(s: number, a: number): void {
  onlineRequest?.abort();
  onlineRequest = null;
  const src = tafsirSourceByKey(tafsirSource);
  const tools = withTools ? lent : null;
  const { body } = showSheet('التفسير', sheetBody(s, a, src, tools?.markup(s, a)), sheetFooter(s, a), tools?.actions ?? SHEET_ACTIONS);
  const area = body.querySelector('.t-area');
  currentArea = area;
  if (area) fillArea(area, s, a, src);
}

/** Moves the sheet `step` verses on from verse `a` of surah `s`, or says there is no such verse. */
function stepVerse(s: number, a: number, step: number): void {
  const target = stepTarget(a, step, surahByNumber(s).count);
  if (target === null) toast(SHEET_TEXT.noVerse);
  else renderTafsir(s, target);
}

/** What the sheet's own controls run; each carries the verse it acts on. */
const SHEET_ACTIONS: Record<string, Action> = {
  'tafsir-source': ({ s, a, key }) => {
    tafsirSource = key;
    renderTafsir(s, a);
  },
  'tafsir-back': ({ s, a }) => {
    tafsirSource = 'muyassar';
    renderTafsir(s, a);
  },
  'tafsir-prev': ({ s, a }) => stepVerse(s, a, -1),
  'tafsir-next': ({ s, a }) => stepVerse(s, a, 1),
  'tafsir-recite': ({ s, a }) => playVerse(s, a, false),
};

/** Lends the sheet the verse's tools, shown when it is opened with them; the sheet's own action names come first. */
export function registerVerseTools(tools: VerseTools): void {
  lent = { markup: tools.markup, actions: { ...tools.actions, ...SHEET_ACTIONS } };
}

/** Opens the tafsir sheet for verse `a` of surah `s`, always with the offline source first, carrying the verse's tools when `tools`. */
export function openTafsir(s: number, a: number, tools = false): void {
  tafsirSource = 'muyassar';
  withTools = tools;
  renderTafsir(s, a);
}
