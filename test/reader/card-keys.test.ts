/*
 * Puts one rendered card, surah 2 verse 255, into the fixture's page and drives it with clicks,
 * key presses and focus. Clicks travel from the toggle up to the view, where the dispatcher falls
 * back to `tapCard`; keys go through what `armCardKeys` sets up on that same view. Whether the
 * tools are open is read from two places that have to agree: the card's `open` class and the
 * toggle's `aria-expanded`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quran } from '../../src/quran/data';
import { ayahHtml, tapCard, toggleCardTools } from '../../src/reader/ayah-card';
import { armCardKeys } from '../../src/reader/card-keys';
import { onViewClick, registerTapFallback } from '../../src/shell/dispatcher';
import { setMarkup } from '../../src/shell/ui/frame';
import { loadFixture } from './fixture';

const card = () => document.querySelector<HTMLElement>('#view .ayah')!;
const toggle = () => card().querySelector<HTMLElement>('.ayah-toggle')!;
/**
 * Bubbling matters: the key is sent to an element inside the card, while `armCardKeys` was given
 * the view around it.
 */
const press = (el: Element, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

// The fixture replaces the whole body, so the view is looked up after it, and listeners of the
// previous test go away with the old element.
beforeEach(() => {
  loadFixture();
  const view = document.getElementById('view')!;
  // The array counts from zero, so index 1 is surah 2, whose 286 verses make 255 a valid verse.
  setMarkup(view, ayahHtml(quran().surahs[1], 255, 'نص الآية', { marked: false, noted: false, colours: [] }));
  registerTapFallback(tapCard);
  view.addEventListener('click', onViewClick);
  armCardKeys(view);
});

describe('the verse card from the keyboard', () => {
  it('is named by its verse number and text, and its toggle tells the tools open or closed', () => {
    // The label holds two ids separated by a space, and their order is the order they are read
    // out: number first, then text.
    const [number, text] = card().getAttribute('aria-labelledby')!.split(' ').map((id) => document.getElementById(id)!);
    expect([number, text]).toEqual([toggle(), card().querySelector('.ayah-text')]);
    // The card was given the text without a number, yet the text element's content ends in ٢٥٥,
    // because `textContent` includes parts marked `aria-hidden`.
    expect([number.getAttribute('aria-label'), text.textContent]).toEqual(['الآية ٢٥٥', 'نص الآية ٢٥٥']);
    expect(card().querySelector('.ayah-num')!.getAttribute('aria-hidden')).toBe('true');
    expect(document.getElementById(toggle().getAttribute('aria-controls')!)?.classList.contains('tools')).toBe(true);
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    // A press of the toggle is a tap on the card: the dispatcher opens the tools.
    toggle().click();
    expect([card().classList.contains('open'), toggle().getAttribute('aria-expanded')]).toEqual([true, 'true']);
    toggle().click();
    expect([card().classList.contains('open'), toggle().getAttribute('aria-expanded')]).toEqual([false, 'false']);
  });

  it('closes open tools on Escape from a tool, with the focus back on the toggle', () => {
    toggleCardTools(card());
    const tool = card().querySelector<HTMLElement>('[data-action="copy"]')!;
    tool.focus();
    press(tool, 'Escape');
    expect(card().classList.contains('open')).toBe(false);
    expect(toggle().getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(toggle());
  });

  it('ignores other keys and closed cards', () => {
    toggleCardTools(card());
    press(toggle(), 'Enter');
    expect(card().classList.contains('open')).toBe(true);
    press(toggle(), 'Escape');
    // The second Escape meets a card that is already closed. A handler that toggled instead of
    // closing would open it again here.
    press(toggle(), 'Escape');
    expect(card().classList.contains('open')).toBe(false);
  });

  it('brings the whole card into view when its toggle takes the focus', () => {
    const shown = vi.spyOn(card(), 'scrollIntoView');
    // Focus on a tool of the same card comes first, so the later scroll can be put down to the
    // toggle alone.
    card().querySelector<HTMLElement>('[data-action="tafsir"]')!.focus();
    expect(shown).not.toHaveBeenCalled();
    toggle().focus();
    expect(shown).toHaveBeenCalledWith({ block: 'nearest' });
  });
});
