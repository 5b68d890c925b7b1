/** Notes on verses as stored, and the list's changes: writing, removing and putting back one verse's note. Pure: no DOM, no store. */
import { finiteNumber, text } from '../shell/records/record';
import { readVerseRef, type VerseRef } from './bookmark-list';

/** The longest note, in characters as the editor counts them (UTF-16 units, as its `maxlength`). */
export const NOTE_LIMIT = 2000;

/** One verse's note: its plain text and when it was last written (ms since the epoch). */
export interface Note extends VerseRef {
  text: string;
  at: number;
}

/** The note a stored entry holds: a verse reference, a text of 1…`NOTE_LIMIT` characters with more than spaces, a finite time; else null. */
export function readNote(raw: unknown): Note | null {
  const ref = readVerseRef(raw);
  if (!ref) return null;
  const record = raw as Record<string, unknown>;
  const body = text(record.text, '');
  const at = finiteNumber(record.at, null);
  return at !== null && noteFault(body) === null ? { s: ref.s, a: ref.a, text: body, at } : null;
}

/** What keeps `body` from being stored as a note: nothing written, or more than the limit; null when it may be. */
export function noteFault(body: string): 'empty' | 'long' | null {
  if (body.trim() === '') return 'empty';
  return body.length > NOTE_LIMIT ? 'long' : null;
}

/** The text a note keeps of what was typed: without the blank lines and spaces around it. */
export const noteBody = (typed: string): string => typed.trim();

const sameVerse = (n: VerseRef, s: number, a: number) => n.s === s && n.a === a;

/** The list with the verse's note written as `body` at time `at`, first, in place of any it had. */
export function withNote(list: readonly Note[], s: number, a: number, body: string, at: number): Note[] {
  return [{ s, a, text: body, at }, ...list.filter((n) => !sameVerse(n, s, a))];
}

/** The list without the verse's note. */
export function withoutNote(list: readonly Note[], s: number, a: number): Note[] {
  return list.filter((n) => !sameVerse(n, s, a));
}

/**
 * The list with `note` put back where its time places it (newest first), unless its verse has a
 * note again (written since, in this tab or another), which is kept.
 */
export function withNoteBack(list: readonly Note[], note: Note): Note[] {
  if (list.some((n) => sameVerse(n, note.s, note.a))) return [...list];
  const at = list.findIndex((n) => n.at < note.at);
  return at < 0 ? [...list, note] : [...list.slice(0, at), note, ...list.slice(at)];
}

/** Two lists as one, newest first: a verse noted in both keeps the note written last. */
export function mergedNotes(mine: readonly Note[], theirs: readonly Note[]): Note[] {
  const latest = new Map<string, Note>();
  for (const note of [...mine, ...theirs]) {
    const key = `${note.s}:${note.a}`;
    const had = latest.get(key);
    if (!had || note.at > had.at) latest.set(key, note);
  }
  return [...latest.values()].sort((x, y) => y.at - x.at);
}
