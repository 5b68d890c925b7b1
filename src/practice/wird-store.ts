/** The reading plan stored under `wird`: its reader, field by field, and its writer. */
import { isRecord, text, wholeAtLeast } from '../shell/record';
import { save } from '../shell/save';
import { store } from '../shell/store';

const KEY = 'wird';

/** One marked day of the current khatma. */
export interface WirdDay {
  date: string;
  from: number;
  to: number;
}

/** The plan as stored under `wird`; `perDay` 0 means no plan. */
export interface WirdRecord {
  perDay: number;
  page: number;
  startedAt: string;
  done: WirdDay[];
  khatmas: { date: string }[];
}

function readDay(entry: unknown): WirdDay | null {
  if (!isRecord(entry)) return null;
  const date = text(entry.date, null);
  const from = wholeAtLeast(entry.from, 1, null);
  const to = wholeAtLeast(entry.to, 1, null);
  return date !== null && from !== null && to !== null ? { date, from, to } : null;
}

function readKhatma(entry: unknown): { date: string } | null {
  const date = isRecord(entry) ? text(entry.date, null) : null;
  return date === null ? null : { date };
}

const readList = <T>(value: unknown, read: (entry: unknown) => T | null): T[] =>
  Array.isArray(value) ? value.map(read).filter((e): e is T => e !== null) : [];

/**
 * The stored value as a plan record, field by field: an unreadable `perDay` is 0 (no plan), `page`
 * 1, `startedAt` empty, and `done` and `khatmas` keep only their readable entries. Anything but a
 * record (nothing stored, the null of a reset, a list, a text) reads as the empty record: no plan.
 */
export function readWird(value: unknown): WirdRecord {
  const raw = isRecord(value) ? value : {};
  return {
    perDay: wholeAtLeast(raw.perDay, 1, 0),
    page: wholeAtLeast(raw.page, 1, 1),
    startedAt: text(raw.startedAt, ''),
    done: readList(raw.done, readDay),
    khatmas: readList(raw.khatmas, readKhatma),
  };
}

/** The stored record as its reader gives it, a plan or not. */
export function wirdRecord(): WirdRecord {
  return readWird(store.get(KEY, null));
}

/** The stored plan, or null when there is none (nothing stored, a reset, no size). */
export function wirdState(): WirdRecord | null {
  const w = wirdRecord();
  return w.perDay > 0 ? w : null;
}

/** Whether the last change was a reset: it stores null, where a plan never made leaves nothing. */
export const wirdWasReset = (): boolean => store.get(KEY, undefined) === null;

/** Replaces the stored plan, or stores null for none (a reset); when the store refuses, says so in a toast and gives false. */
export function writeWird(plan: WirdRecord | null): boolean {
  return save(KEY, plan);
}
