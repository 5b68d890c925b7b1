/*
 * Runs the player against a real document: the reader's functions are registered as its ports, and
 * the tests read the result from the stop button and the cards. Only the element's play call is
 * replaced, so a request never gets past loading. The audio module is shared by the tests, so each
 * one begins with a new page and a stopped player.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setData } from '../../src/quran/data';
import type { QuranData } from '../../src/quran/types';
import { clearHighlights, highlightAyah } from '../../src/reader/playing';
import { showHeadStop } from '../../src/reader/surah';
import { playVerse, registerPlayerScreen, stopAudio } from '../../src/recitation/audio';

const STOP = '<header class="surah-head"><button class="btn hidden" type="button" data-action="stop">■ إيقاف</button></header>';
const cards = [1, 2, 3].map((a) => `<article class="ayah" data-s="108" data-a="${a}"></article>`).join('');

const stop = () => document.querySelector('#view [data-action="stop"]')!;
/**
 * Collects every lit card, so a highlight left on the verse before would show as a second entry.
 */
const lit = () => [...document.querySelectorAll('#view .ayah.playing')].map((c) => c.getAttribute('data-a'));

function screen(withStop: boolean): void {
  document.body.innerHTML = `<header id="topbar"></header><main id="view">${withStop ? STOP : ''}${cards}</main><section id="player" class="hidden"></section><nav id="tabbar"></nav><div id="toast" class="hidden"></div>`;
}

let play: MockInstance<HTMLMediaElement['play']>;

setData({ surahs: [{ n: 108, name: 'الكوثر', count: 3, juz: [30, 30, 30], pages: [602, 602, 602] }] } as QuranData);

// The reader's ports, as src/app.ts registers them.
registerPlayerScreen({ showStop: showHeadStop, highlight: highlightAyah, clearHighlights, reveal: () => {}, roomChanged: () => {} });

beforeEach(() => {
  // The file never arrives, so the player stays loading.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockReturnValue(new Promise(() => {}));
  // The page comes first because the stop reports to the button through the registered ports.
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
    // The contexts are the elements play was called on, one for each request; both must be the
    // same element.
    const [first, second] = play.mock.contexts as HTMLAudioElement[];
    expect(first).toBe(second);
    // As one element serves both requests, it holds the address of the later one, 108:3.
    expect([first.preload, first.src]).toEqual(['none', 'https://everyayah.com/data/Alafasy_128kbps/108003.mp3']);
    stopAudio();
    expect([stop().className, stop().textContent]).toEqual(['btn hidden', '■ إيقاف']);
    expect(lit()).toEqual([]);
  });

  it('still lights the card on a screen without a stop button', () => {
    screen(false);
    expect(() => playVerse(108, 1, false)).not.toThrow();
    expect(lit()).toEqual(['1']);
  });
});
