/**
 * The settings sheet: the reader's data saved to one file and brought back from one (its contents
 * shown first, merged or in place of what is kept), and whether the store is persistent and how
 * much it holds.
 */
import { applyStoredSettings } from './display';
import { download } from './download';
import { DATA_APP, type DataReading } from './records/data-file';
import type { KeptRecord } from './records/kept';
import { dataFileText, readPicked, restoreRecords, type RestoreMode } from './records/keeping';
import { storeState, type StoreState } from './records/persist';
import { route } from './route/router';
import type { Action } from './ui/actions';
import { counted, KILOBYTES, MEGABYTES } from './ui/counted';
import { arDate, todayKey } from './ui/format';
import { setMarkup } from './ui/frame';
import { html, type Markup } from './ui/html';
import { kvRow } from './ui/kv-row';
import { closeSheet, showSheet } from './ui/sheet';
import { toast } from './ui/toast';

/** Said after every refusal: a refused file changes nothing. */
const NOTHING_CHANGED = 'لم يتغير شيء.';

/** Why a file is refused, as the reader is told. */
function faultText(reading: Exclude<DataReading, { ok: true }> | { ok: false; fault: 'unread' }, records: readonly KeptRecord[]): string {
  switch (reading.fault) {
    case 'size':
      return 'الملف أكبر من أن يكون ملف بيانات لهذا التطبيق.';
    case 'unread':
      return 'تعذّرت قراءة الملف من الجهاز.';
    case 'json':
      return 'هذا الملف ليس ملف بيانات: نصه لا يُقرأ.';
    case 'keys':
      return 'في الملف مفاتيح غير مقبولة، فلم يُقرأ.';
    case 'app':
      return 'هذا الملف ليس من ملفات بيانات هذا التطبيق.';
    case 'version':
      return 'هذا الملف من إصدار آخر لصيغة البيانات، ولا يقرؤه هذا الإصدار من التطبيق.';
    case 'shape':
      return 'الملف ناقص أو تالف.';
    case 'unknown':
      return 'في الملف بيانات لا يعرفها هذا الإصدار من التطبيق.';
    case 'record':
      return `في الملف «${records.find((r) => r.key === reading.key)?.label ?? ''}» بصيغة لا تُقرأ.`;
  }
}

/** The file read last, waiting for the reader to merge it or put it in place; null when none is. */
let waiting: ReadonlyMap<string, unknown> | null = null;

/** The records of the sheet on view. */
let kept: readonly KeptRecord[] = [];

/** The area under the data buttons, where a picked file's contents or its refusal show. */
const restoreArea = (): HTMLElement | null => document.querySelector<HTMLElement>('#sheet-body .data-restore');

/** What a file holds, record by record, with the choice between merging and replacing. */
function preview(saved: Date, values: ReadonlyMap<string, unknown>): Markup {
  const rows = kept.filter((r) => values.has(r.key)).map((r) => [r.label, r.describe(values.get(r.key))] as const).filter(([, said]) => said);
  return html`<div class="card data-preview">
<h3>في الملف</h3>
<p class="small muted">حُفظ في ${arDate(todayKey(saved))}</p>
${rows.length ? rows.map(([label, said]) => kvRow(label, said)) : html`<p class="empty">لا بيانات في هذا الملف.</p>`}
<p>أتدمج ما فيه مع بياناتك هنا، أم تضعه مكانها؟</p>
<div class="info-links">
<button class="btn primary" type="button" data-action="data-merge">دمج مع بياناتي</button>
<button class="btn danger" type="button" data-action="data-replace">استبدال بياناتي</button>
<button class="btn quiet" type="button" data-action="data-cancel">إلغاء</button>
</div>
</div>`;
}

/** Reads the picked file and shows what it holds, or why it is refused. */
async function showPicked(file: Blob): Promise<void> {
  waiting = null;
  const reading = await readPicked(file, kept);
  const area = restoreArea();
  if (!area) return;
  if (!reading.ok) return setMarkup(area, html`<p class="data-fault" role="alert">${faultText(reading, kept)} ${NOTHING_CHANGED}</p>`);
  waiting = reading.records;
  setMarkup(area, preview(reading.saved, reading.records));
  area.querySelector<HTMLElement>('[data-action="data-merge"]')?.focus();
}

/** Writes the waiting file's records as `mode` says, then shows them: the display settings applied, the screen drawn again. */
function restore(mode: RestoreMode): void {
  const values = waiting;
  waiting = null;
  if (!values) return;
  restoreRecords(kept, values, mode, (failed) => {
    closeSheet();
    applyStoredSettings();
    void route().catch(() => {});
    toast(failed.length ? `تعذّرت استعادة: ${failed.join('، ')}` : 'استُعيدت بياناتك من الملف');
  });
}

/** Saves every record in one file, offered as a download. */
function saveFile(): void {
  const now = new Date();
  download(new Blob([dataFileText(kept, now)], { type: 'application/json' }), `${DATA_APP}-${todayKey(now)}.json`);
  toast('حُفظت بياناتك في ملف');
}

/** What the sheet's controls run. */
const SETTINGS_ACTIONS: Record<string, Action> = {
  'data-save': saveFile,
  'data-pick': () => document.querySelector<HTMLInputElement>('#sheet-body #data-file')?.click(),
  'data-merge': () => restore('merge'),
  'data-replace': () => restore('replace'),
  'data-cancel': () => {
    waiting = null;
    const area = restoreArea();
    if (area) setMarkup(area, html``);
  },
};

/** The bytes the store holds, as the settings say it. */
function usageText(bytes: number): string {
  const kb = Math.max(1, Math.round(bytes / 1024));
  return kb < 1024 ? counted(kb, KILOBYTES) : counted(Math.round(kb / 1024), MEGABYTES);
}

/** The store's rows: whether the browser keeps it, and what it holds. */
function storeRows({ persistent, usage }: StoreState): Markup {
  const lasting = persistent === null ? 'لا يخبر المتصفح بذلك' : persistent ? 'دائمة: لا يمسحها المتصفح إلا بأمرك' : 'قد يمسحها المتصفح إذا ضاقت مساحة الجهاز';
  return html`${kvRow('بقاء البيانات', lasting)}${kvRow('المساحة المستعملة', usage === null ? 'لا يخبر المتصفح بذلك' : usageText(usage))}`;
}

/** Opens the settings sheet over `records`, the store's state filled in once the platform tells it. */
export function showSettingsSheet(records: readonly KeptRecord[]): void {
  kept = records;
  waiting = null;
  const { body } = showSheet(
    'الإعدادات',
    html`<section class="set-part" aria-labelledby="set-data">
<h3 id="set-data">بياناتي</h3>
<p class="small muted">علاماتك وملاحظاتك وألوانك وموضع قراءتك وورد يومك وعدّ مسبحتك وإعداداتك محفوظة في هذا المتصفح وحده، بلا حساب. احفظها في ملف لتحتفظ بنسخة منها أو لتنقلها إلى جهاز آخر.</p>
<div class="info-links">
<button class="btn" type="button" data-action="data-save">حفظ بياناتي في ملف</button>
<button class="btn" type="button" data-action="data-pick">استعادة من ملف</button>
</div>
<input class="sr-only" type="file" id="data-file" accept="application/json,.json" tabindex="-1" aria-hidden="true">
<div class="data-restore"></div>
</section>
<section class="set-part" aria-labelledby="set-store">
<h3 id="set-store">التخزين</h3>
<div class="store-state" aria-live="polite"><p class="small muted">جارٍ السؤال عن التخزين…</p></div>
</section>`,
    undefined,
    SETTINGS_ACTIONS,
  );
  const input = body.querySelector<HTMLInputElement>('#data-file');
  input?.addEventListener('change', () => {
    const file = input.files?.[0];
    input.value = '';
    if (file) void showPicked(file);
  });
  const state = body.querySelector<HTMLElement>('.store-state');
  void storeState().then((known) => {
    if (state?.isConnected) setMarkup(state, storeRows(known));
  });
}
