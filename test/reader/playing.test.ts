/*
 * Checks how the page follows a recitation: centring the playing card when it is out of view, and
 * holding off after the reader scrolls by hand. The scroll is tested on a small page of three
 * cards, the two decisions as plain functions at their exact limits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followsRecitation, HAND_SCROLL_HOLD_MS, needsCentering } from '../../src/reader/in-view';
import { highlightAyah } from '../../src/reader/playing';

beforeEach(() => {
  const cards = [1, 2, 3].map((a) => `<article class="ayah" data-s="108" data-a="${a}"></article>`).join('');
  document.body.innerHTML = `<header id="topbar"></header><main id="view">${cards}</main><nav id="tabbar"></nav>`;
});

describe('highlightAyah', () => {
  it('centres a card out of view smoothly', () => {
    const card = document.querySelector<HTMLElement>('#view .ayah[data-a="2"]')!;
    const scroll = vi.fn();
    card.scrollIntoView = scroll;
    // The rectangle is set by hand, as the test DOM does no layout; a top of 79 is one pixel short
    // of the first position counted as in view.
    card.getBoundingClientRect = () => ({ top: 79, bottom: 200 }) as DOMRect;
    highlightAyah(108, 2);
    expect(scroll).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' });
  });
});

describe('needsCentering', () => {
  it.each([
    [80, 820, false],
    [79, 500, true],
    [-300, -100, true],
    [200, 821, true],
    [900, 1100, true],
  ])('a card from %i to %i px in an 860 px window: %s', (top, bottom, scroll) => {
    // In a window of 860 px the card must lie between 80 and 820, both included; 79 or 821 already
    // calls for a scroll.
    expect(needsCentering(top, bottom, 860)).toBe(scroll);
  });
});

describe('followsRecitation', () => {
  it.each([
    [-Infinity, 0, true],
    [1000, 1000 + HAND_SCROLL_HOLD_MS - 1, false],
    [1000, 1000 + HAND_SCROLL_HOLD_MS, true],
  ])('scrolled by hand at %d, a verse starting at %d: follows %s', (scrolledAt, now, follows) => {
    // Minus infinity stands for no scroll by hand so far. The hold ends exactly at its length: one
    // millisecond earlier the page still stays put.
    expect(followsRecitation(scrolledAt, now)).toBe(follows);
  });
});
