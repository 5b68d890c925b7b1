/** The reader's records as the data file holds them: the reading place, the bookmarks, the notes and the colours. */
import { counted, MARKS, NOTES, VERSES } from '../shell/ui/counted';
import { kept, type KeptRecord } from '../shell/records/kept';
import { BOOKMARK_CAP, withoutRefs, type VerseRef } from './bookmark-list';
import { bookmarks, listedBookmarks, updateBookmarks } from './bookmark-store';
import { mergedColours, type Colouring } from './colour-list';
import { colours, readColours, updateColours } from './colours-store';
import { continueLabel } from './continue-reading';
import { lastRead, readLastRead, writeLastRead, type ReadingPlace } from './last-read-store';
import { mergedNotes, type Note } from './note-list';
import { notes, readNotes, updateNotes } from './notes-store';

const place: KeptRecord<ReadingPlace | null> = {
  key: 'lastRead',
  label: 'موضع القراءة',
  read: readLastRead,
  stored: lastRead,
  describe: (value) => (value ? continueLabel(value) : ''),
  // The place this device reads at stays; a file's place is taken where none is kept.
  merge: (mine, theirs) => mine ?? theirs,
  write: (change, done) => {
    const next = change(lastRead());
    done(next === null ? 'unchanged' : writeLastRead(next) ? 'written' : 'failed');
  },
};

const marks: KeptRecord<VerseRef[]> = {
  key: 'bookmarks',
  label: 'العلامات',
  read: (raw) => listedBookmarks(raw).slice(0, BOOKMARK_CAP),
  stored: bookmarks,
  describe: (list) => (list.length ? counted(list.length, MARKS) : ''),
  merge: (mine, theirs) => [...mine, ...withoutRefs(theirs, mine)].slice(0, BOOKMARK_CAP),
  write: (change, done) => updateBookmarks(change, done),
};

const noted: KeptRecord<Note[]> = {
  key: 'notes',
  label: 'الملاحظات',
  read: readNotes,
  stored: notes,
  describe: (list) => (list.length ? counted(list.length, NOTES) : ''),
  merge: mergedNotes,
  write: (change, done) => updateNotes(change, done),
};

const coloured: KeptRecord<Colouring[]> = {
  key: 'colours',
  label: 'الآيات الملوّنة',
  read: readColours,
  stored: colours,
  describe: (list) => (list.length ? counted(list.length, VERSES) : ''),
  merge: mergedColours,
  write: (change, done) => updateColours(change, done),
};

/** The reader's records in the order the file holds them. */
export const READER_KEPT: readonly KeptRecord[] = [kept(place), kept(marks), kept(noted), kept(coloured)];
