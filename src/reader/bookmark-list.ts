/** The bookmark list as stored: reading it safely and toggling one verse. Pure: no DOM, no store. */

/** A verse reference: surah number `s`, verse number `a`. */
export interface VerseRef {
  s: number;
  a: number;
}

/** Most bookmarks kept; adding to a full list drops the oldest, the last one. */
export const BOOKMARK_CAP = 300;

function isRef(value: unknown): value is VerseRef {
  if (typeof value !== 'object' || value === null) return false;
  const { s, a } = value as Record<string, unknown>;
  return Number.isInteger(s) && Number.isInteger(a);
}

/** The stored value as a list of references: anything but a list is empty, junk entries are left out. */
export function readBookmarks(value: unknown): VerseRef[] {
  return Array.isArray(value) ? value.filter(isRef) : [];
}

/** The list with (s, a) removed when it is there, else put first; capped. */
export function toggledList(list: readonly VerseRef[], s: number, a: number): { list: VerseRef[]; added: boolean } {
  const at = list.findIndex((e) => e.s === s && e.a === a);
  const next = at >= 0 ? list.filter((_, i) => i !== at) : [{ s, a }, ...list];
  return { list: next.slice(0, BOOKMARK_CAP), added: at < 0 };
}
