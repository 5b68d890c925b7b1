/** The tafsir sheet's markup and texts, built from plain data so every text is escaped. */
import { ar } from '../shell/ui/format';
import { html, seps, type Markup } from '../shell/ui/html';
import { surahByNumber, verseText } from '../quran/data';
import { TAFSIR_SOURCES, type TafsirSource } from './sources';

/** The sheet's own messages. */
export const SHEET_TEXT = {
  loading: 'جارٍ تحميل التفسير…',
  noOfflineText: 'لم يرد تفسير لهذه الآية في هذه النسخة.',
  noOnlineText: 'لم يرد نص لهذه الآية في هذا التفسير.',
  loadFailed: (src: TafsirSource) => `تعذّر تحميل ${src.name} من ملفات التطبيق.`,
  needsNetwork: 'هذا التفسير يحتاج اتصالًا بالإنترنت. التفسير الميسر متاح دون اتصال.',
  fetchFailed: 'تعذّر جلب هذا التفسير الآن. التفسير الميسر متاح دون اتصال.',
  noVerse: 'لا آية بهذا الرقم في السورة',
} as const;

/** The attribution line: edition, author and the source's availability. */
export function attribution(src: TafsirSource): string {
  return `${src.edition} — ${src.by} · ${src.files ? 'متاح دون اتصال' : 'يحتاج اتصالًا بالإنترنت'}`;
}

const attrLine = (text: string) => html`<p class="t-attr small muted">${seps(text)}</p>`;

/** A sheet control of verse `a` of surah `s`: its action and the verse it acts on. */
const verseControl = (action: string, s: number, a: number) => html`type="button" data-action="${action}" data-s="${s}" data-a="${a}"`;

function sourceButton(src: TafsirSource, current: TafsirSource, s: number, a: number): Markup {
  const active = src === current;
  return html`<button class="t-src${active ? ' active' : ''}" ${verseControl('tafsir-source', s, a)} data-key="${src.key}" aria-pressed="${String(active)}"><span>${src.name}${src.abridged ? html` <span class="tag">مختصر</span>` : ''}</span><small class="note">${src.note}</small></button>`;
}

/** The body: reference, verse, the verse's `tools` when given, source row and the tafsir area in its loading state. */
export function sheetBody(s: number, a: number, current: TafsirSource, tools?: Markup): Markup {
  return html`<p class="t-ref">${seps(`سورة ${surahByNumber(s).name} · الآية ${ar(a)}`)}</p>
<p class="t-verse">${verseText(s, a)}</p>
${tools ? html`<div class="t-tools">${tools}</div>` : ''}
<div class="t-sources">${TAFSIR_SOURCES.map((src) => sourceButton(src, current, s, a))}</div>
<div class="t-area" aria-live="polite"><p class="small muted">${SHEET_TEXT.loading}</p></div>`;
}

/** The footer of verse `a` of surah `s`: previous verse, recite, next verse. */
export function sheetFooter(s: number, a: number): Markup {
  return html`<button class="btn" ${verseControl('tafsir-prev', s, a)}>السابقة</button><button class="btn primary" ${verseControl('tafsir-recite', s, a)}>تلاوة</button><button class="btn" ${verseControl('tafsir-next', s, a)}>التالية</button>`;
}

/** A tafsir text as one paragraph, with the attribution. */
export function textMarkup(text: string, src: TafsirSource): Markup {
  return html`<p class="t-text">${text}</p>${attrLine(attribution(src))}`;
}

/** An empty-state message, with the attribution when `src` is given. */
export function emptyMarkup(message: string, src?: TafsirSource): Markup {
  return html`<p class="empty">${message}</p>${src ? attrLine(attribution(src)) : ''}`;
}

/** The offline notice for verse `a` of surah `s`: its message, the way back to the offline source and the edition line. */
export function offlineNoticeMarkup(message: string, src: TafsirSource, s: number, a: number): Markup {
  return html`<p class="empty">${message}</p>
<button class="btn block" ${verseControl('tafsir-back', s, a)}>اعرض التفسير الميسر</button>
${attrLine(`${src.edition} — ${src.by}`)}`;
}

/** Verse `a` + `step` when the surah of `count` verses has it, else null. */
export function stepTarget(a: number, step: number, count: number): number | null {
  const target = a + step;
  return target >= 1 && target <= count ? target : null;
}
