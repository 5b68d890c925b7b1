/** The verse card shared by the surah reader and the page view. */
import { ar } from '../shell/format';
import { html, type Markup } from '../shell/html';
import type { Surah } from '../quran/types';
import { bookmarks, isBookmarked } from './bookmarks';
import { verseArgs } from './action-args';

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
    const { s, a } = verseArgs(tool.dataset);
    setBookmarkTool(tool, list.some((e) => e.s === s && e.a === a));
  }
}

/** The card of verse `a` of `surah`, showing `text`; focusable so the keyboard can open it. */
export function ayahHtml(surah: Surah, a: number, text: string): Markup {
  const s = surah.n;
  const page = surah.pages[a - 1];
  const marked = isBookmarked(s, a);
  const tool = (action: string, caption: string) =>
    html`<button class="tool" type="button" data-action="${action}" data-s="${s}" data-a="${a}">${caption}</button>`;
  return html`<article class="ayah" data-s="${s}" data-a="${a}" tabindex="0">
<p class="ayah-text">${text} <span class="ayah-num">${ar(a)}</span></p>
<div class="tools">${tool('tafsir', 'التفسير')}${tool('play', 'تلاوة')}<button class="tool" type="button" data-action="bookmark" data-s="${s}" data-a="${a}" aria-pressed="${String(marked)}">${bookmarkCaption(marked)}</button>${tool('copy', 'نسخ')}${tool('share', 'مشاركة')}<a class="tool" href="#/page/${page}">صفحة ${ar(page)}</a></div>
</article>`;
}
