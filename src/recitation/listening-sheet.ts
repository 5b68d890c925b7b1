/**
 * The recitation's sheet: the reciter, the speed, and listening offline (the verse's surah and its
 * juz, each stored or deleted on its own, and every stored recording with the space it takes), and
 * the repetition (repeat-part.ts), and the actions of its controls, which the same rows in the surah head run too.
 */
import type { Action } from '../shell/ui/actions';
import { ar } from '../shell/ui/format';
import { html } from '../shell/ui/html';
import { isSheetShown, showSheet } from '../shell/ui/sheet';
import { toast } from '../shell/ui/toast';
import { quran, surahByNumber } from '../quran/data';
import { deleteAllStored, deleteStored } from './audio-cache';
import { chooseReciter, chooseSpeed } from './audio';
import { cancelDownload, collectionFiles, downloadOf, startDownload, storedOf, watchDownload, type Download } from './download';
import { collectionName, endMessage, type Collection } from './download-plan';
import { allRow, collectionRow, refreshRows, rowShown } from './listen-rows';
import { verseLabel } from './bar';
import { isReciter, reciterChoices } from './reciters';
import { REPEAT_ACTIONS, repeatPart } from './repeat-part';
import { storedReciter } from './reciter-store';
import { SPEEDS, storedSpeed } from './speed-store';

/** The verse the sheet was opened for, so a choice in it draws it again. */
let openedFor = { s: 1, a: 1 };

/** A speed as the sheet writes it: «١٫٢٥×». */
const speedLabel = (speed: number) => `${ar(speed).replace('.', '٫')}×`;

const pressed = (on: boolean) => String(on);

/** The collections of verse `a` of surah `s`: its surah and its juz. */
function collectionsOf(s: number, a: number): Collection[] {
  return [
    { kind: 'surah', n: s },
    { kind: 'juz', n: surahByNumber(s).juz[a - 1] },
  ];
}

/** Opens the sheet (or draws it again in place) for verse `a` of surah `s`. */
export function openListening(s: number, a: number): void {
  openedFor = { s, a };
  const reciter = storedReciter();
  const speed = storedSpeed();
  const body = html`<section class="listen-part"><h3>القارئ</h3>
<div class="choices" role="group" aria-label="القارئ">${reciterChoices().map(
    (r) => html`<button class="btn choice" type="button" data-action="listen-reciter" data-key="${r.folder}" aria-pressed="${pressed(r.folder === reciter)}">${r.name}</button>`,
  )}</div></section>
<section class="listen-part"><h3>سرعة التلاوة</h3>
<div class="choices speeds" role="group" aria-label="سرعة التلاوة">${SPEEDS.map(
    (sp, i) => html`<button class="btn choice" type="button" data-action="listen-speed" data-i="${i}" aria-pressed="${pressed(sp === speed)}">${speedLabel(sp)}</button>`,
  )}</div></section>
${repeatPart(openedFor)}
<section class="listen-part"><h3>الاستماع دون اتصال</h3>
<p class="muted small">تُحفظ التلاوة بصوت القارئ المختار على هذا الجهاز، فتُسمع دون اتصال.</p>
${collectionsOf(s, a).map((c) => collectionRow(c, true))}${allRow()}</section>`;
  showSheet('التلاوة', body, undefined, LISTEN_ACTIONS);
  refreshRows();
}

/** The collection a row's control names, or null. */
const collectionOf = (scope: string, n: number): Collection | null => (scope === 'surah' || scope === 'juz') && n > 0 ? { kind: scope, n } : null;

async function deleteRecordings(c: Collection | null): Promise<void> {
  const name = c ? collectionName(c, quran().surahs) : '';
  if (c && downloadOf(c)?.running) cancelDownload();
  try {
    if (c) await deleteStored(collectionFiles(c, storedReciter()).map((f) => f.url));
    else await deleteAllStored();
    toast(c ? `حُذفت تسجيلات ${name} المحفوظة.` : 'حُذفت كل التسجيلات المحفوظة.');
  } catch {
    toast('تعذّر حذف التسجيلات المحفوظة.');
  }
  refreshRows();
}

function save(c: Collection): void {
  if (!startDownload(c, storedReciter())) toast('يجري حفظ آخر الآن. انتظر حتى ينتهي أو ألغِه.');
}

/** What the rows' and the sheet's controls run. */
const LISTEN_ACTIONS: Record<string, Action> = {
  ...REPEAT_ACTIONS,
  'listen-save': ({ scope, i }) => {
    const c = collectionOf(scope, i);
    if (c) save(c);
  },
  'listen-cancel': () => cancelDownload(),
  'listen-delete': ({ scope, i }) => void deleteRecordings(scope === 'all' ? null : collectionOf(scope, i)),
  'listen-reciter': ({ key }) => {
    if (!isReciter(key)) return;
    chooseReciter(key);
    if (isSheetShown()) openListening(openedFor.s, openedFor.a);
  },
  'listen-speed': ({ i }) => {
    if (i < 0 || i >= SPEEDS.length) return;
    chooseSpeed(SPEEDS[i]);
    if (isSheetShown()) openListening(openedFor.s, openedFor.a);
  },
};

/** The view's rows (the surah head's) run the same, and its head button opens the sheet for the surah. */
export const LISTEN_VIEW_ACTIONS: Record<string, Action> = {
  ...LISTEN_ACTIONS,
  'listen-settings': ({ s }) => openListening(s, 1),
};

/** A download's end, told in a toast where no row of it is on screen to say it (the reader went on to another screen). */
function tellEnd(download: Download): void {
  if (download.running || rowShown(download.collection)) return;
  const name = collectionName(download.collection, quran().surahs);
  const whole = storedOf(download.files).stored === download.files.length;
  const why = endMessage(download.stopped, download.missing.map((f) => verseLabel(f.s, f.a)));
  toast(whole ? `اكتمل حفظ ${name} للاستماع دون اتصال.` : `${name}: ${why}`);
}

watchDownload((download) => {
  refreshRows();
  tellEnd(download);
});
