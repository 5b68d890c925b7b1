/*
 * Covers a note from typed text to stored record: the limit, the counter, reading back, list edits
 * and merging. A verse has at most one note, and lists run from newest to oldest by `at`, which is
 * what lets a removed note find its place again. The small made-up times are there to make that
 * order easy to follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mergedNotes, NOTE_LIMIT, noteBody, noteFault, readNote, withNote, withNoteBack, withoutNote, type Note } from '../../src/reader/note-list';
import { readNotes } from '../../src/reader/notes-store';
import { saveNote } from '../../src/reader/notes';
import { countLine } from '../../src/reader/note-sheet';
import { loadFixture, toastText } from './fixture';

beforeEach(loadFixture);

const note = (s: number, a: number, text: string, at: number): Note => ({ s, a, text, at });

describe('the note limit', () => {
  it.each([
    ['nothing', '', 'empty'],
    ['spaces and lines only', ' \n\t ', 'empty'],
    ['one letter', 'ن', null],
    ['the limit exactly', 'ن'.repeat(NOTE_LIMIT), null],
    ['one past the limit', 'ن'.repeat(NOTE_LIMIT + 1), 'long'],
  ])('%s: %s', (_, body, fault) => {
    // Null means the text is acceptable; the limit itself still passes and one letter more does
    // not.
    expect(noteFault(body)).toBe(fault);
  });

  it('counts what is typed, spaces and lines too, in the plural forms', () => {
    // Arabic changes the noun with the number: one and two are written as words without a digit, 3
    // takes the plural, 11 the accusative singular, and 0 and 2000 the plain singular.
    expect([0, 1, 2, 3, 11, 2000].map(countLine)).toEqual([
      '٠ حرف من ٢٠٠٠', 'حرف واحد من ٢٠٠٠', 'حرفان من ٢٠٠٠', '٣ أحرف من ٢٠٠٠', '١١ حرفًا من ٢٠٠٠', '٢٠٠٠ حرف من ٢٠٠٠',
    ]);
  });

  it('keeps a note of the limit once its surrounding spaces are gone, and refuses a longer one, saying so and storing nothing', () => {
    // Typed length is three over the limit, two spaces and a line break, so the note passes only
    // if trimming comes before measuring.
    const typed = `  ${'ن'.repeat(NOTE_LIMIT)}\n`;
    expect(noteBody(typed)).toHaveLength(NOTE_LIMIT);
    expect(saveNote(1, 2, typed)).toBe(true);
    expect(saveNote(1, 3, 'ن'.repeat(NOTE_LIMIT + 1))).toBe(false);
    expect(toastText()).toBe('الملاحظة أطول من ٢٠٠٠ حرف');
    expect(readNotes(JSON.parse(localStorage.getItem('book:trelmo.notes')!)).map((n) => [n.a, n.text.length])).toEqual([[2, NOTE_LIMIT]]);
  });

  it('reads as notes only stored entries within the limit that name a verse, one per verse, the first kept', () => {
    const good = note(1, 2, 'حمد', 5);
    // The later entries each break one rule: a repeated verse, text too long, blank or not a
    // string, a time that is no number, a verse beyond surah 1's seven, a missing verse number, or
    // no record at all.
    expect(
      readNotes([
        good, note(1, 2, 'ثانية للآية نفسها', 9),
        { ...good, a: 3, text: 'ن'.repeat(NOTE_LIMIT + 1) }, { ...good, a: 4, text: '  ' }, { ...good, a: 5, text: 7 },
        { ...good, a: 6, at: 'أمس' }, { s: 1, a: 8, text: 'لا آية', at: 1 }, { s: 2, text: 'نصف مرجع', at: 1 }, null, 'نص',
      ]),
    ).toEqual([good]);
    expect([readNotes({ s: 1, a: 2 }), readNotes('x'), readNote([good])]).toEqual([[], [], null]);
  });
});

describe('the list of notes', () => {
  const list = [note(2, 1, 'ج', 30), note(1, 2, 'ب', 20), note(1, 1, 'أ', 10)];

  it('puts a written note first, in place of the one its verse had', () => {
    // The old note of 1:2 disappears from the middle and its replacement leads with time 40, ahead
    // of 30 and 10.
    expect(withNote(list, 1, 2, 'جديد', 40).map((n) => n.text)).toEqual(['جديد', 'ج', 'أ']);
    expect(withoutNote(list, 1, 2).map((n) => n.text)).toEqual(['ج', 'أ']);
  });

  it('puts a removed note back where its time places it, unless its verse has been noted again since', () => {
    const removed = list[1];
    // Time 20 puts the note back between 30 and 10, so the original list results.
    expect(withNoteBack(withoutNote(list, 1, 2), removed)).toEqual(list);
    expect(withNoteBack([], removed)).toEqual([removed]);
    const since = withNote(withoutNote(list, 1, 2), 1, 2, 'أحدث', 50);
    // The newer note, written at 50, wins and the removed one is discarded, keeping one note per
    // verse.
    expect(withNoteBack(since, removed)).toEqual(since);
  });
});

describe('merging two lists of notes', () => {
  it('keeps each verse once, its note written last, newest first', () => {
    const mine = [note(1, 2, 'أقدم', 10), note(1, 1, 'لي وحدي', 5)];
    const theirs = [note(2, 1, 'لهم وحدهم', 7), note(1, 2, 'أحدث', 20)];
    // For 1:2 the note of time 20 beats that of 10; the rest follow by time, 7 before 5, whichever
    // list they came from.
    expect(mergedNotes(mine, theirs).map((n) => n.text)).toEqual(['أحدث', 'لهم وحدهم', 'لي وحدي']);
    expect(mergedNotes(mine, mine)).toEqual(mine);
  });
});
