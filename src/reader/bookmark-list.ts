/** Verse references as stored, and the bookmark list's changes: marking or unmarking one verse. Pure: no DOM, no store. */
import { isRecord, wholeNumber } from '../shell/records/record';

/** A verse reference: surah number `s`, verse number `a`. */
export interface VerseRef {
  s: number;
  a: number;
}

/** Most bookmarks kept; adding to a full list drops the oldest, the last one. */
export const BOOKMARK_CAP = 300;

/** A stored verse reference: a record of two whole numbers, else null (half a reference names no verse). */
export function readVerseRef(raw: unknown): VerseRef | null {
  if (!isRecord(raw)) return null;
  const s = wholeNumber(raw.s, null);
  const a = wholeNumber(raw.a, null);
  return s === null || a === null ? null : { s, a };
}

/** The list with (s, a) put first when `on` and absent, or removed when not `on` and present; capped. */
export function markedList(list: readonly VerseRef[], s: number, a: number, on: boolean): VerseRef[] {
  const at = list.findIndex((e) => e.s === s && e.a === a);
  if (on === at >= 0) return list.slice(0, BOOKMARK_CAP);
  const next = on ? [{ s, a }, ...list] : list.filter((_, i) => i !== at);
  return next.slice(0, BOOKMARK_CAP);
}

/** The list without the references in `shown`. */
export function withoutRefs<T extends VerseRef>(list: readonly T[], shown: readonly VerseRef[]): T[] {
  return list.filter((e) => !shown.some((r) => r.s === e.s && r.a === e.a));
}

/**
 * The list `before` a removal put back as it was, keeping first any mark made since that it lacks
 * (in another tab), capped.
 */
export function restoredList(before: readonly VerseRef[], now: readonly VerseRef[]): VerseRef[] {
  return [...withoutRefs(now, before), ...before].slice(0, BOOKMARK_CAP);
}
