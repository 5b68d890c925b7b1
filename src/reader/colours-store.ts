/** The stored verse colours `colours`: their reader, read afresh on every query, and their writer. */
import { saveChange } from '../shell/records/save';
import { onOtherTabWrite, store, type Outcome } from '../shell/records/store';
import { readColouring, type Colouring } from './colour-list';
import { verseEntries } from './verse-entries';

const KEY = 'colours';

/**
 * The stored list, the verse coloured last first: anything but a list is none; entries that are no
 * coloured verse or name no verse are left out, and so is a second entry of a verse already listed.
 */
export const readColours = (raw: unknown): Colouring[] => verseEntries(raw, readColouring);

/** Every coloured verse as stored now. */
export const colours = (): Colouring[] => readColours(store.get(KEY, []));

/**
 * Changes the list as stored when the change is written (`change` gives the new list, or undefined
 * for none), in turn with the other tabs; when the store refuses, says so in a toast. `done` hears the outcome.
 */
export function updateColours(change: (list: Colouring[]) => readonly Colouring[] | undefined, done?: (outcome: Outcome) => void): void {
  saveChange(KEY, (raw) => change(readColours(raw)), done);
}

/** Runs `onChange` when another tab of this build writes the colours or clears the storage. */
export function onOtherTabColours(onChange: () => void): void {
  onOtherTabWrite(KEY, onChange);
}
