/**
 * The verse-tap rule of the mushaf page view: a tap on one of its verses also opens the verse's
 * tafsir, carrying the verse's tools, which the sheet covers on the page; the verse's open state
 * lasts as long as the sheet: closing it leaves the page at rest.
 */
import { openTafsir } from '../tafsir/sheet';
import { cardAround, cardVerse, closeCardTools } from './ayah-card';
import { pageFrame } from './page';

/** The rule for a tapped card: a verse of the mushaf page opens its tafsir with its tools; any other card, nothing. */
export function tapPageVerse(card: HTMLElement): void {
  if (!pageFrame()?.contains(card)) return;
  const { s, a } = cardVerse(card);
  openTafsir(s, a, true);
}

function onTap(e: MouseEvent): void {
  const card = e.target instanceof Element ? cardAround(e.target) : null;
  if (card) tapPageVerse(card);
}

/** Closes every open verse of the page on screen; run whenever the sheet closes. */
export function closePageVerses(): void {
  for (const card of pageFrame()?.querySelectorAll<HTMLElement>('.ayah.open') ?? []) closeCardTools(card);
}

/** Arms the rule once at start, capturing on the document so it sees every tap before any other handler. */
export function armPageVerseTap(): void {
  document.addEventListener('click', onTap, true);
}
