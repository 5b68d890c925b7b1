/** Reading a stored list of per-verse entries (notes, colours). Pure: no DOM, no store. */
import { namesVerse } from '../quran/data';
import type { VerseRef } from './bookmark-list';

/**
 * The stored list as entries: anything but a list is none; entries `read` cannot make into one or
 * that name no verse are left out, and so is a second entry of a verse already listed (the first stays).
 */
export function verseEntries<T extends VerseRef>(raw: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  const list: T[] = [];
  for (const entry of raw) {
    const item = read(entry);
    const key = item && `${item.s}:${item.a}`;
    if (!item || !key || seen.has(key) || !namesVerse(item.s, item.a)) continue;
    seen.add(key);
    list.push(item);
  }
  return list;
}
