/**
 * The rows that tell of recitation stored for offline listening: one per collection (a surah, a
 * juz) with its line (the download's progress, what is stored, what stopped it) and its buttons,
 * and one for every stored recording with the space they take and the space the browser grants.
 * They are drawn once and kept up to date in place wherever they stand (the surah head, the sheet).
 */
import { setHidden } from '../shell/ui/frame';
import { isSheetShown } from '../shell/ui/sheet';
import { html, type Markup } from '../shell/ui/html';
import { quran } from '../quran/data';
import { allStoredBytes } from './audio-cache';
import { verseLabel } from './bar';
import { collectionFiles, downloadOf, storedOf } from './download';
import { collectionName, endMessage, storageSize, progressLine, storedLine, type Collection } from './download-plan';
import { storedReciter } from './reciter-store';

/** The row of every stored recording. */
const ALL = 'all';

const rowKey = (c: Collection) => `${c.kind}:${c.n}`;

/** A collection's row, with the collection's name as a heading when `named`. */
export function collectionRow(c: Collection, named: boolean): Markup {
  const name = collectionName(c, quran().surahs);
  const args = html`data-scope="${c.kind}" data-i="${c.n}"`;
  return html`<div class="listen-row" role="group" aria-label="${name}" data-listen="${rowKey(c)}">
${named ? html`<h4 class="listen-name">${name}</h4>` : ''}
<p class="listen-line hidden"></p>
<p class="listen-why" role="status"></p>
<div class="listen-btns">
<button class="btn" type="button" data-action="listen-save" ${args}>حفظ للاستماع دون اتصال</button>
<button class="btn hidden" type="button" data-action="listen-cancel">إلغاء</button>
<button class="btn danger hidden" type="button" data-action="listen-delete" ${args}>حذف التسجيلات المحفوظة</button>
</div>
</div>`;
}

/** The row of every stored recording, with its delete button. */
export function allRow(): Markup {
  return html`<div class="listen-row" role="group" aria-label="كل التسجيلات المحفوظة" data-listen="${ALL}">
<h4 class="listen-name">كل التسجيلات المحفوظة</h4>
<p class="listen-line"></p>
<div class="listen-btns"><button class="btn danger hidden" type="button" data-action="listen-delete" data-scope="${ALL}">حذف التسجيلات المحفوظة</button></div>
</div>`;
}

/** Sets a line's text; an empty line is hidden, unless it is a status line, which stays in place to be heard when it speaks. */
function setLine(el: Element | null, text: string): void {
  if (!el) return;
  if (el.textContent !== text) el.textContent = text;
  if (el.getAttribute('role') !== 'status') setHidden(el, text === '');
}

const button = (row: Element, action: string) => row.querySelector(`[data-action="${action}"]`);

function refreshCollection(row: HTMLElement, c: Collection): void {
  const download = downloadOf(c);
  const files = download?.files ?? collectionFiles(c, storedReciter());
  const { stored, bytes } = storedOf(files);
  const running = download?.running === true;
  setLine(row.querySelector('.listen-line'), running ? progressLine(stored, files.length, bytes) : storedLine(stored, files.length, bytes));
  const why = download && !running ? endMessage(download.stopped, download.missing.map((f) => verseLabel(f.s, f.a))) : '';
  setLine(row.querySelector('.listen-why'), why);
  setHidden(button(row, 'listen-save'), running || stored === files.length);
  setHidden(button(row, 'listen-cancel'), !running);
  setHidden(button(row, 'listen-delete'), running || stored === 0);
}

/** What the browser grants the app and what the app uses, in bytes, when it says. */
async function estimate(): Promise<StorageEstimate | null> {
  try {
    return (await navigator.storage?.estimate?.()) ?? null;
  } catch {
    return null;
  }
}

async function refreshAll(row: HTMLElement): Promise<void> {
  const bytes = allStoredBytes();
  setHidden(button(row, 'listen-delete'), bytes === 0);
  const kept = bytes ? `التسجيلات المحفوظة: ${storageSize(bytes)}` : 'لا تسجيلات محفوظة.';
  const space = await estimate();
  const granted = space?.quota ? ` · يستخدم التطبيق ${storageSize(space.usage ?? 0)} من ${storageSize(space.quota)} يتيحها المتصفح` : ' · لا يذكر المتصفح المساحة التي يتيحها.';
  setLine(row.querySelector('.listen-line'), kept + granted);
}

/** Brings every row on screen up to date. */
export function refreshRows(): void {
  for (const row of document.querySelectorAll<HTMLElement>('[data-listen]')) {
    const [kind, n] = (row.dataset.listen ?? '').split(':');
    if (kind === ALL) void refreshAll(row);
    else if (kind === 'surah' || kind === 'juz') refreshCollection(row, { kind, n: Number(n) });
  }
}

/** Whether a row of `c` is where the reader looks: in the sheet while it shows, else in the view. */
export function rowShown(c: Collection): boolean {
  const where = document.getElementById(isSheetShown() ? 'sheet' : 'view');
  return where?.querySelector(`[data-listen="${rowKey(c)}"]`) != null;
}
