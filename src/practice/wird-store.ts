/** The reading plan stored under `wird`: its reader, field by field, and its writer. */
import { isRecord, text, wholeAtLeast } from '../shell/records/record';
import { saveChange } from '../shell/records/save';
import { onOtherTabWrite, store, type Outcome } from '../shell/records/store';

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

/** A stored value as a plan, or null when it is none (nothing stored, a reset, no size). */
function planOf(value: unknown): WirdRecord | null {
  const w = readWird(value);
  return w.perDay > 0 ? w : null;
}

/** The stored plan, or null when there is none (nothing stored, a reset, no size). */
export function wirdState(): WirdRecord | null {
  return planOf(store.get(KEY, null));
}

/** Whether the last change was a reset: it stores null, where a plan never made leaves nothing. */
export const wirdWasReset = (): boolean => store.get(KEY, undefined) === null;

/**
 * Changes the plan as stored when the change is written: `change`, handed the stored plan or null,
 * gives the new plan, null for none (a reset), or undefined to leave it. When the store refuses,
 * says so in a toast. `done` hears the outcome.
 */
export function updateWird(change: (plan: WirdRecord | null) => WirdRecord | null | undefined, done: (outcome: Outcome) => void): void {
  saveChange(KEY, (raw) => change(planOf(raw)), done);
}

/** Runs `onChange` when another tab of this build writes the plan or clears the storage. */
export function onOtherTabWird(onChange: () => void): void {
  onOtherTabWrite(KEY, onChange);
}
