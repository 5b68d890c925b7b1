/** A tiny Quran data set and a namespaced store over happy-dom's storage, for reader tests. */
import { setData } from '../../src/quran/data';
import type { QuranData, Surah } from '../../src/quran/types';
import { namespaced } from '../../src/shell/config/namespace';

function surah(n: number, name: string, count: number): Surah {
  const ones = Array.from({ length: count }, () => 1);
  return {
    n, name, en: name, type: 'مكية', count, start: 1,
    ayahs: ones.map((_, i) => `آية ${i + 1}`),
    juz: ones, pages: ones, rub: ones, sajda: [],
  };
}

/** Surah 1 with 7 verses, surah 2 with 286, surah 3 with 200. */
export function loadFixture(): void {
  const surahs = [surah(1, 'الفاتحة', 7), surah(2, 'البقرة', 286), surah(3, 'آل عمران', 200)];
  setData({ surahs } as QuranData);
  globalThis.TRELMO_STORAGE = namespaced(localStorage, 'book:');
  localStorage.clear();
  document.body.innerHTML = '<main id="view"></main><div id="toast" class="hidden"></div>';
}

/** Writes the raw text of the bookmarks record, as another version of the app might have. */
export function storeRaw(text: string): void {
  localStorage.setItem('book:trelmo.bookmarks', text);
}

/** The toast's current message, without the offer to undo it. */
export const toastText = (): string => document.getElementById('toast')?.firstChild?.textContent ?? '';

/** The toast's «تراجع» button while it offers one, else null. */
export const undoOffer = (): HTMLButtonElement | null => document.querySelector<HTMLButtonElement>('#toast .toast-undo');


export { refuseWrites } from '../shell/frame-fixture';
