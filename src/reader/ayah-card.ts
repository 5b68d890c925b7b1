/**
 * The verse card shared by the surah reader and the page view: its markup, and the one place that
 * reads and writes the card's verse and its open, playing and flash states.
 */
import { wholeArg } from '../shell/ui/action-args';
import { ar } from '../shell/ui/format';
import { viewArea } from '../shell/ui/frame';
import { html, type Markup } from '../shell/ui/html';
import type { Surah } from '../quran/types';
import type { VerseRef } from './bookmark-list';
import { colourWords, type ColourKey } from './colour-list';
import { verseRuns } from './verse-setting';

/** What a card shows of the reader's own marks on its verse: its bookmark, whether it has a note, its highlight colours. */
export interface CardMarks {
  marked: boolean;
  noted: boolean;
  colours: readonly ColourKey[];
}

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

/** The name of a card's toggle: the verse number as heard, then what the reader keeps on it. */
function toggleLabel(a: number, marks: CardMarks): string {
  return [`الآية ${ar(a)}`, marks.noted ? 'لها ملاحظة' : '', colourWords(marks.colours)].filter(Boolean).join('، ');
}

/** A small dot of colour `key`, one for each colour of the verse after its number. */
const colourDot = (key: ColourKey) => html`<span class="hl-dot hl-${key}"></span>`;

/** Redraws a drawn card's marks in place: its bookmark tool, its note mark, its colours and its toggle's name. */
export function setCardMarks(card: HTMLElement, marks: CardMarks): void {
  const tool = card.querySelector('[data-action="bookmark"]');
  if (tool) setBookmarkTool(tool, marks.marked);
  card.classList.toggle('noted', marks.noted);
  if (marks.colours.length) card.dataset.hl = marks.colours[0];
  else delete card.dataset.hl;
  card.querySelector('.hl-dots')?.replaceChildren(
    ...marks.colours.map((key) => Object.assign(document.createElement('span'), { className: `hl-dot hl-${key}` })),
  );
  cardToggle(card)?.setAttribute('aria-label', toggleLabel(cardVerse(card).a, marks));
}

/**
 * The verse text and its end number, set so that no line opens with a pause mark or the number:
 * each run (a word with the signs that stand beside it) is a word span (`w`, which memorisation
 * hides and reveals), those that must not break wrapped, the characters the stored ones, one
 * space apart. The
 * number is hidden from assistive technology, since the card's name says it, and so are the dots
 * of the verse's colours after it.
 */
function verseMarkup(text: string, a: number, colours: readonly ColourKey[]): Markup {
  const runs = verseRuns(text);
  const last = runs.pop();
  const run = (words: string) => html`<span class="w${words.includes(' ') ? ' nobr' : ''}">${words}</span> `;
  return html`${runs.map(run)}<span class="nobr"><span class="w">${last}</span> <span class="ayah-num" aria-hidden="true">${ar(a)}</span><span class="hl-dots" aria-hidden="true">${colours.map(colourDot)}</span></span>`;
}

/** A tool acting on verse `a` of surah `s`. */
const tool = (action: string, s: number, a: number, caption: string) =>
  html`<button class="tool" type="button" data-action="${action}" data-s="${s}" data-a="${a}">${caption}</button>`;

/**
 * The tools verse `a` of `surah` carries wherever its tools are shown, beyond the card's tafsir and
 * recitation: its bookmark (pressed when `marked`), note, colour, copy, share, picture and the link
 * to its page. The card's row ends in them, and so does the tafsir sheet of the mushaf page.
 */
export function verseTools(surah: Surah, a: number, marked: boolean): Markup {
  const s = surah.n;
  const page = surah.pages[a - 1];
  return html`<button class="tool" type="button" data-action="bookmark" data-s="${s}" data-a="${a}" aria-pressed="${String(marked)}">${bookmarkCaption(marked)}</button>${tool('note', s, a, 'ملاحظة')}${tool('colour', s, a, 'لون')}${tool('hifz-learnt', s, a, 'حفظتُه')}${tool('copy', s, a, 'نسخ')}${tool('share', s, a, 'مشاركة')}${tool('share-picture', s, a, 'مشاركة صورة')}<a class="tool" href="#/page/${page}">صفحة ${ar(page)}</a>`;
}

/**
 * The card of verse `a` of `surah`, showing `text`, its bookmark tool, note mark and colours as
 * `marks` say (a noted card's last run ends in the mark, drawn by the style sheet; a coloured one's
 * text is highlighted in its first colour). Its name is the verse number
 * as heard, then the text. The tab stop is a visually hidden button that carries the tools' open state; the card
 * shows its focus. The button is named by its label alone, so a long surah shapes no extra text.
 */
export function ayahHtml(surah: Surah, a: number, text: string, marks: CardMarks): Markup {
  const s = surah.n;
  const id = `ayah-${s}-${a}`;
  const hl = marks.colours.length ? html` data-hl="${marks.colours[0]}"` : '';
  return html`<article class="ayah${marks.noted ? ' noted' : ''}" data-s="${s}" data-a="${a}"${hl} aria-labelledby="${id}-n ${id}-t">
<button class="ayah-toggle sr-only" type="button" id="${id}-n" aria-label="${toggleLabel(a, marks)}" aria-expanded="false" aria-controls="${id}-tools" aria-describedby="${id}-t"></button>
<p class="ayah-text" id="${id}-t">${verseMarkup(text, a, marks.colours)}</p>
<div class="tools" id="${id}-tools">${tool('tafsir', s, a, 'التفسير')}${tool('play', s, a, 'تلاوة')}${verseTools(surah, a, marks.marked)}</div>
</article>`;
}

/** The verse card enclosing `el` (itself included), or null. */
export function cardAround(el: Element): HTMLElement | null {
  return el.closest<HTMLElement>('.ayah');
}

/** The verse a card shows. */
export function cardVerse(card: HTMLElement): VerseRef {
  return { s: wholeArg(card.dataset.s), a: wholeArg(card.dataset.a) };
}

/** The card of verse `a` of surah `s` on the current screen, or null. */
export function findCard(s: number, a: number): HTMLElement | null {
  return viewArea().querySelector<HTMLElement>(`.ayah[data-s="${s}"][data-a="${a}"]`);
}

/** Every card on the current screen, in reading order. */
export function screenCards(): NodeListOf<HTMLElement> {
  return viewArea().querySelectorAll<HTMLElement>('.ayah');
}

/** The view's verse cards as a live list, in reading order: cards drawn later join it. */
export function liveCards(): HTMLCollectionOf<HTMLElement> {
  return viewArea().getElementsByClassName('ayah') as HTMLCollectionOf<HTMLElement>;
}

/** The card's keyboard stop, which tells whether its tools are open. */
export function cardToggle(card: HTMLElement): HTMLElement | null {
  return card.querySelector<HTMLElement>('.ayah-toggle');
}

/** Whether a card's tools are shown. */
export function isOpen(card: HTMLElement): boolean {
  return card.classList.contains('open');
}

/** Opens a card's tools, or closes them when open. */
export function toggleCardTools(card: HTMLElement): void {
  const open = card.classList.toggle('open');
  cardToggle(card)?.setAttribute('aria-expanded', String(open));
}

/** Closes a card's tools, when they are open. */
export function closeCardTools(card: HTMLElement): void {
  if (isOpen(card)) toggleCardTools(card);
}

/** A tap on `target` outside any control opens or closes the verse card around it; links are left to navigate. */
export function tapCard(target: Element): void {
  const card = cardAround(target);
  if (card && !target.closest('a')) toggleCardTools(card);
}

/** Moves the playing highlight to `card`, or takes it off every card when null. */
export function markPlaying(card: HTMLElement | null): void {
  for (const lit of viewArea().querySelectorAll('.ayah.playing')) lit.classList.remove('playing');
  card?.classList.add('playing');
}

/** Puts the gold flash on a card, or takes it off. */
export function setFlash(card: HTMLElement, on: boolean): void {
  card.classList.toggle('flash', on);
}
