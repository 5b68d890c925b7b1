/**
 * The verse card shared by the surah reader and the page view: its markup, and the one place that
 * reads and writes the card's verse and its open, playing and flash states.
 */
import { readActionArgs, wholeArg } from '../shell/action-args';
import { ar } from '../shell/format';
import { html, type Markup } from '../shell/html';
import type { Surah } from '../quran/types';
import type { VerseRef } from './bookmark-list';
import { bookmarks, isBookmarked } from './bookmarks';
import { verseRuns } from './verse-setting';

/** The bookmark tool's caption: a white star when unmarked, a black star when marked. */
export function bookmarkCaption(marked: boolean): string {
  return marked ? '★ علامة' : '☆ علامة';
}

/** Redraws a bookmark tool in place from the verse's current state. */
export function setBookmarkTool(tool: Element, marked: boolean): void {
  tool.textContent = bookmarkCaption(marked);
  tool.setAttribute('aria-pressed', String(marked));
}

/** Whether a bookmark tool shows its verse as marked: a tap on it then offers to remove the mark. */
export function toolMarked(tool: Element): boolean {
  return tool.getAttribute('aria-pressed') === 'true';
}

/** Redraws every bookmark tool in `view` from the list as stored now. */
export function refreshBookmarkTools(view: Element): void {
  const list = bookmarks();
  for (const tool of view.querySelectorAll<HTMLElement>('[data-action="bookmark"]')) {
    const { s, a } = readActionArgs(tool.dataset);
    setBookmarkTool(tool, list.some((e) => e.s === s && e.a === a));
  }
}

/**
 * The verse text and its end number, set so that no line opens with a pause mark or the number:
 * runs that must not break are wrapped, the characters are the stored ones, one space apart.
 */
function verseMarkup(text: string, a: number): Markup {
  const runs = verseRuns(text);
  const last = runs.pop();
  const run = (words: string) => (words.includes(' ') ? html`<span class="nobr">${words}</span> ` : html`${words} `);
  return html`${runs.map(run)}<span class="nobr">${last} <span class="ayah-num">${ar(a)}</span></span>`;
}

/** The card of verse `a` of `surah`, showing `text`; focusable so the keyboard can open it. */
export function ayahHtml(surah: Surah, a: number, text: string): Markup {
  const s = surah.n;
  const page = surah.pages[a - 1];
  const marked = isBookmarked(s, a);
  const tool = (action: string, caption: string) =>
    html`<button class="tool" type="button" data-action="${action}" data-s="${s}" data-a="${a}">${caption}</button>`;
  return html`<article class="ayah" data-s="${s}" data-a="${a}" tabindex="0">
<p class="ayah-text">${verseMarkup(text, a)}</p>
<div class="tools">${tool('tafsir', 'التفسير')}${tool('play', 'تلاوة')}<button class="tool" type="button" data-action="bookmark" data-s="${s}" data-a="${a}" aria-pressed="${String(marked)}">${bookmarkCaption(marked)}</button>${tool('copy', 'نسخ')}${tool('share', 'مشاركة')}<a class="tool" href="#/page/${page}">صفحة ${ar(page)}</a></div>
</article>`;
}

/** The verse card enclosing `el` (itself included), or null. */
export function cardAround(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('.ayah');
}

/** Whether `el` is a verse card itself. */
export function isCard(el: Element): boolean {
  return el.classList.contains('ayah');
}

/** The verse a card shows. */
export function cardVerse(card: HTMLElement): VerseRef {
  return { s: wholeArg(card.dataset.s), a: wholeArg(card.dataset.a) };
}

/** The card of verse `a` of surah `s` on the current screen, or null. */
export function findCard(s: number, a: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`#view .ayah[data-s="${s}"][data-a="${a}"]`);
}

/** Every card on the current screen, in reading order. */
export function screenCards(): NodeListOf<HTMLElement> {
  return document.querySelectorAll<HTMLElement>('#view .ayah');
}

/** Opens a card's tools, or closes them when open. */
export function toggleCardTools(card: HTMLElement): void {
  card.classList.toggle('open');
}

/** Moves the playing highlight to `card`, or takes it off every card when null. */
export function markPlaying(card: HTMLElement | null): void {
  for (const lit of document.querySelectorAll('#view .ayah.playing')) lit.classList.remove('playing');
  card?.classList.add('playing');
}

/** Puts the gold flash on a card, or takes it off. */
export function setFlash(card: HTMLElement, on: boolean): void {
  card.classList.toggle('flash', on);
}
