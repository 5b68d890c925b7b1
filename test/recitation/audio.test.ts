/*
 * Tests the recitation controls against a small page in the test DOM: the stop button, the lit
 * verse card, and the scrolling that brings a card into view. The audio module keeps its player
 * between cases, so the setup rebuilds the page and then stops the player before each one. The
 * spied play method never settles, which holds a request in its loading state while the page is
 * examined.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { highlightAyah, playVerse, stopAudio } from '../../src/recitation/audio';
import { needsCentering } from '../../src/recitation/in-view';

const STOP = '<button class="btn hidden" type="button" data-action="stop">■ إيقاف</button>';
const cards = [1, 2, 3].map((a) => `<article class="ayah" data-s="108" data-a="${a}"></article>`).join('');

const stop = () => document.querySelector('#view [data-action="stop"]')!;
const lit = () => [...document.querySelectorAll('#view .ayah.playing')].map((c) => c.getAttribute('data-a'));

function screen(withStop: boolean): void {
  document.body.innerHTML = `<main id="view">${withStop ? STOP : ''}${cards}</main><div id="toast" class="hidden"></div>`;
}

let play: MockInstance<HTMLMediaElement['play']>;

// The page is built before stopAudio runs, so the reset of a player left over from the last case
// lands on the new stop button.
beforeEach(() => {
  // The file never arrives, so the player stays loading.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockReturnValue(new Promise(() => {}));
  screen(true);
  stopAudio();
});

describe('the page binding', () => {
  it('shows the loading stop button and lights the requested card, and stop undoes both', () => {
    playVerse(108, 2, false);
    expect([stop().className, stop().textContent]).toEqual(['btn loading', '… جارٍ التحميل']);
    expect(lit()).toEqual(['2']);
    playVerse(108, 3, false);
    expect(lit()).toEqual(['3']);
    // The spy records the element each play call was made on; the same object twice proves that
    // the second request reuses the element.
    const [first, second] = play.mock.contexts as HTMLAudioElement[];
    expect(first).toBe(second);
    expect([first.preload, first.src]).toEqual(['none', 'https://everyayah.com/data/Alafasy_128kbps/108003.mp3']);
    stopAudio();
    expect([stop().className, stop().textContent]).toEqual(['btn hidden', '■ إيقاف']);
    expect(lit()).toEqual([]);
  });

  it('still lights the card on a screen without a stop button', () => {
    // Replaces the page from the setup with one that has cards but no button to update.
    screen(false);
    expect(() => playVerse(108, 1, false)).not.toThrow();
    expect(lit()).toEqual(['1']);
  });
});

describe('highlightAyah', () => {
  it('centres a card out of view smoothly', () => {
    const card = document.querySelector<HTMLElement>('#view .ayah[data-a="2"]')!;
    const scroll = vi.fn();
    card.scrollIntoView = scroll;
    // A top of 79 is one pixel short of the 80 that still counts as in view.
    card.getBoundingClientRect = () => ({ top: 79, bottom: 200 }) as DOMRect;
    highlightAyah(108, 2);
    expect(scroll).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' });
  });
});

describe('needsCentering', () => {
  // In an 860 px window a card fits from 80 down to 820; 79 at the top or 821 at the bottom is
  // enough to centre it.
  it.each([
    [80, 820, false],
    [79, 500, true],
    [-300, -100, true],
    [200, 821, true],
    [900, 1100, true],
  ])('a card from %i to %i px in an 860 px window: %s', (top, bottom, scroll) => {
    expect(needsCentering(top, bottom, 860)).toBe(scroll);
  });
});
