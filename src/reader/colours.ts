/** Verse colours: putting a colour on a verse or taking it off, against the list as stored, a removal from the favorites with its undo. */
import type { Outcome } from '../shell/records/store';
import { redrawMarks, told } from './bookmarks';
import { COLOURS, coloursOf, withColour, withColourBack, type ColourKey } from './colour-list';
import { colours, updateColours } from './colours-store';

/** The colours of verse `a` of surah `s` as stored now. */
export const verseColours = (s: number, a: number): ColourKey[] => coloursOf(colours(), s, a);

/**
 * Puts colour `key` on the verse (`on`) or takes it off, against the list as stored when the change
 * is written, so two tabs colouring at once lose none; `done` hears the outcome.
 */
export function setColour(s: number, a: number, key: ColourKey, on: boolean, done?: (outcome: Outcome) => void): void {
  updateColours((list) => (coloursOf(list, s, a).includes(key) === on ? undefined : withColour(list, s, a, key, on)), done);
}

/** Takes colour `key` off the verse, offering to put it back while the toast shows; the screen on view follows the undo. */
export function removeColour(s: number, a: number, key: ColourKey): void {
  const before = colours();
  const undo = () => {
    updateColours((list) => withColourBack(list, before, s, a, key), told('أُعيد اللون'));
    redrawMarks();
  };
  updateColours((list) => withColour(list, s, a, key, false), told(`أُزيل ${COLOURS.find((c) => c.key === key)!.named}`, undo));
}
