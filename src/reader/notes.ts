/** Notes: writing and removing a verse's note against the list as stored, each said in a toast, a removal with its undo. */
import { counted, CHARACTERS } from '../shell/ui/counted';
import { toast } from '../shell/ui/toast';
import { redrawMarks, told } from './bookmarks';
import { NOTE_LIMIT, noteBody, noteFault, withNote, withNoteBack, withoutNote, type Note } from './note-list';
import { notes, updateNotes } from './notes-store';

/** The verse's note as stored now, or undefined. */
export function noteOf(s: number, a: number): Note | undefined {
  return notes().find((n) => n.s === s && n.a === a);
}

/** Removes the verse's note, offering to put it back while the toast shows; the screen on view follows the undo. */
export function removeNote(s: number, a: number): void {
  const before = noteOf(s, a);
  if (!before) return;
  const undo = () => {
    updateNotes((list) => withNoteBack(list, before), told('أُعيدت الملاحظة'));
    redrawMarks();
  };
  updateNotes((list) => withoutNote(list, s, a), told('حُذفت الملاحظة', undo));
}

/**
 * Stores `typed` as the verse's note, first in the list, against the list as stored when it is
 * written; nothing typed removes a note the verse had. Gives false, saying why, when the text
 * cannot be a note (nothing to keep, or over the limit), so the editor stays open.
 */
export function saveNote(s: number, a: number, typed: string): boolean {
  const body = noteBody(typed);
  const fault = noteFault(body);
  if (fault === 'long') {
    toast(`الملاحظة أطول من ${counted(NOTE_LIMIT, CHARACTERS)}`);
    return false;
  }
  if (fault === 'empty') {
    if (!noteOf(s, a)) {
      toast('اكتب الملاحظة أولًا');
      return false;
    }
    removeNote(s, a);
    return true;
  }
  updateNotes((list) => withNote(list, s, a, body, Date.now()), told('حُفظت الملاحظة'));
  return true;
}
