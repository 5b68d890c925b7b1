/**
 * The verse a page route names (a continue), landed on and flashed once the page has its size: the
 * fitting sets the text's size after the page is drawn, which moves every verse.
 */
import type { VerseRef } from './bookmark-list';
import { flashAyah } from './flash';

/** The verse each drawn frame is still to land on. */
const pending = new WeakMap<HTMLElement, VerseRef>();

/** Lands on `verse` once `frame` is fitted. */
export function landAfterFit(frame: HTMLElement, verse: VerseRef): void {
  pending.set(frame, verse);
}

/** Lands on the verse `frame` waits for, once; called when its page has been fitted. */
export function landFitted(frame: HTMLElement): void {
  const verse = pending.get(frame);
  if (!verse) return;
  pending.delete(frame);
  flashAyah(verse.s, verse.a);
}
