/** The reader's own marks on the verse cards (bookmarks, notes, colours), read once per drawing and redrawn in place when they change. */
import { bookmarks } from './bookmark-store';
import { colours } from './colours-store';
import { notes } from './notes-store';
import { setCardMarks, cardVerse, type CardMarks } from './ayah-card';

/** Each verse's marks, from one read of every record: what a drawing of cards asks of each. */
export function verseMarks(): (s: number, a: number) => CardMarks {
  const key = (s: number, a: number) => `${s}:${a}`;
  const marked = new Set(bookmarks().map((e) => key(e.s, e.a)));
  const noted = new Set(notes().map((n) => key(n.s, n.a)));
  const coloured = new Map(colours().map((e) => [key(e.s, e.a), e.c]));
  return (s, a) => ({ marked: marked.has(key(s, a)), noted: noted.has(key(s, a)), colours: coloured.get(key(s, a)) ?? [] });
}

/** Redraws the marks of every card in `view` from the records as stored now. */
export function refreshCardMarks(view: Element): void {
  const marks = verseMarks();
  for (const card of view.querySelectorAll<HTMLElement>('.ayah')) {
    const { s, a } = cardVerse(card);
    setCardMarks(card, marks(s, a));
  }
}
