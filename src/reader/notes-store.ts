/** The stored notes `notes`: their reader, read afresh on every query, and their writer. */
import { saveChange } from '../shell/records/save';
import { onOtherTabWrite, store, type Outcome } from '../shell/records/store';
import { readNote, type Note } from './note-list';
import { verseEntries } from './verse-entries';

const KEY = 'notes';

/**
 * The stored list, newest first: anything but a list is none; entries that are no readable note or
 * name no verse are left out, and so is a second note of a verse already noted.
 */
export const readNotes = (raw: unknown): Note[] => verseEntries(raw, readNote);

/** Every note as stored now, newest first. */
export const notes = (): Note[] => readNotes(store.get(KEY, []));

/**
 * Changes the list as stored when the change is written (`change` gives the new list, or undefined
 * for none), in turn with the other tabs; when the store refuses, says so in a toast. `done` hears the outcome.
 */
export function updateNotes(change: (list: Note[]) => readonly Note[] | undefined, done?: (outcome: Outcome) => void): void {
  saveChange(KEY, (raw) => change(readNotes(raw)), done);
}

/** Runs `onChange` when another tab of this build writes the notes or clears the storage. */
export function onOtherTabNotes(onChange: () => void): void {
  onOtherTabWrite(KEY, onChange);
}
