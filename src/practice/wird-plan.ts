/** The reading plan's arithmetic: portions, progress, the start page and each change. Pure: no DOM. */
import { counted, PAGES, type CountForms } from '../shell/ui/counted';
import { ar, todayKey } from '../shell/ui/format';
import { pageCount, surahByNumber } from '../quran/data';
import type { WirdRecord } from './wird-store';

/** The plan sizes offered, in pages a day, with their button labels, in display order. */
export const WIRD_PER: readonly { per: number; label: string }[] = [
  { per: 1, label: 'صفحة' },
  { per: 2, label: 'صفحتان' },
  { per: 4, label: counted(4, PAGES) },
  { per: 10, label: 'نصف جزء' },
  { per: 20, label: 'جزء' },
];

/** The size used when a control carries none. */
export const DEFAULT_PER = 4;

/** A size argument as pages a day: the default when missing or 0. */
export const perArg = (per: number): number => (per > 0 ? per : DEFAULT_PER);

/** Today's portion; a complete plan gives the empty portion past the last page (605 to 604). */
export function wirdPortion(w: Pick<WirdRecord, 'page' | 'perDay'>): { from: number; to: number } {
  const pages = pageCount();
  const from = Math.min(Math.max(w.page || 1, 1), pages + 1);
  return { from, to: Math.min(from + w.perDay - 1, pages) };
}

/** The portion marked read today, if the plan's last marked day is today. */
export function doneToday(w: WirdRecord, today = todayKey()): WirdRecord['done'][number] | undefined {
  const last = w.done.at(-1);
  return last?.date === today ? last : undefined;
}

/** Whether the plan's last marked day is today. */
export const wirdDoneToday = (w: WirdRecord, today = todayKey()): boolean => doneToday(w, today) !== undefined;

/** A portion's pages for reading: "صفحة ٤٢ إلى صفحة ٤٥", or "صفحة ٤٢" for one page. */
export const pageSpan = (from: number, to: number): string => (from === to ? `صفحة ${ar(from)}` : `صفحة ${ar(from)} إلى صفحة ${ar(to)}`);

/** A portion's pages for a one-line status, joined by an en dash: "صفحات ٤٢–٤٥", or "صفحة ٤٢" for one page. */
export const pageRange = (from: number, to: number): string => (from === to ? `صفحة ${ar(from)}` : `صفحات ${ar(from)}–${ar(to)}`);

/** Whether the whole mushaf has been read in this khatma. */
export const wirdComplete = (w: WirdRecord): boolean => w.page > pageCount();

/** Pages read so far in this khatma. */
export const pagesRead = (w: WirdRecord): number => Math.min(pageCount(), w.page - 1);

/** The share read as a number rounded to the nearest tenth. */
export const percent = (w: WirdRecord): number => Math.round((pagesRead(w) / pageCount()) * 1000) / 10;

/** The share read in Arabic-Indic digits with "٪", a decimal only when the tenth is not 0: "٦٫٨٪", "٠٪". */
export const percentText = (w: WirdRecord): string => `${ar(percent(w))}٪`;

/** What this khatma has read so far, the pages in the form the verb takes: "قرأت صفحتين من ٦٠٤". */
function readForms(pages: number): CountForms {
  const ofAll = `من ${ar(pages)}`;
  return {
    zero: `لم تقرأ بعد شيئًا من ${counted(pages, PAGES)}`,
    one: `قرأت صفحة واحدة ${ofAll}`,
    two: `قرأت صفحتين ${ofAll}`,
    few: `قرأت # صفحات ${ofAll}`,
    many: `قرأت # صفحة ${ofAll}`,
    other: `قرأت # صفحة ${ofAll}`,
  };
}

/** The pages read so far as the progress line says it. */
export const readText = (w: WirdRecord): string => counted(pagesRead(w), readForms(pageCount()));

/** Days left at the current size, rounded up. */
export const daysLeft = (w: WirdRecord): number => Math.ceil((pageCount() - w.page + 1) / w.perDay);

/** A new plan's first page: the page of the last-read verse when its surah has that verse, else 1. */
export function startPage(last: { s: number; a: number } | null): number {
  if (!last) return 1;
  return surahByNumber(last.s).pages[last.a - 1] ?? 1;
}

/** A fresh plan of `per` pages a day from `page`, where none is stored. */
export function startedPlan(per: number, page: number, today = todayKey()): WirdRecord {
  return { perDay: per, page, startedAt: today, done: [], khatmas: [] };
}

/** The plan with today's portion marked read, and a khatma noted when it reached the last page. */
export function markedToday(w: WirdRecord, today = todayKey()): WirdRecord {
  const { from, to } = wirdPortion(w);
  const page = to + 1;
  return {
    ...w,
    page,
    done: [...w.done, { date: today, from, to }],
    khatmas: page > pageCount() ? [...w.khatmas, { date: today }] : w.khatmas,
  };
}

/** Whether two plans, as the reader gives them, hold the same fields alike. */
export const samePlan = (a: WirdRecord, b: WirdRecord): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The plan started over at page 1, keeping its size and its completed khatmas. */
export function newKhatma(w: WirdRecord, today = todayKey()): WirdRecord {
  return { ...w, page: 1, startedAt: today, done: [] };
}
