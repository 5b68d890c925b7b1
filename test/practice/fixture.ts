/** A small mushaf whose verses span several pages, a namespaced store and a fixed day, for practice tests. */
import { vi } from 'vitest';
import { buildIndexes, IDX, setData } from '../../src/quran/data';
import type { QuranData, Surah } from '../../src/quran/types';
import { namespaced } from '../../src/shell/config/namespace';

function surah(n: number, name: string, pages: number[]): Surah {
  const each = pages.map(() => 1);
  return {
    n, name, en: name, type: 'مكية', count: pages.length, start: 1,
    ayahs: pages.map((_, i) => `آية ${i + 1}`), juz: each, pages, rub: each, sajda: [],
  };
}

/** The view area the screens draw into. */
export const view = (): HTMLElement => document.getElementById('view')!;

/**
 * Surah 1 on page 1; surah 2 from page 2 to 42 (verse 5 opens page 42); surah 3 on pages 601 to
 * 604; an empty store; and the clock's date at `now` (5 March 2026, 9:00 local, by default).
 */
export function loadPractice(now = new Date(2026, 2, 5, 9)): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  for (const list of Object.values(IDX)) list.length = 0;
  setData({
    surahs: [
      surah(1, 'الفاتحة', [1, 1, 1, 1, 1, 1, 1]),
      surah(2, 'البقرة', [2, 2, 30, 41, 42, 42]),
      surah(3, 'آل عمران', [601, 602, 603, 604]),
    ],
    counts: { surahs: 3, ayahs: 17, meccan: 1, medinan: 2, juz: 1, pages: 604, sajdas: 0 },
  } as QuranData);
  buildIndexes();
  globalThis.TRELMO_STORAGE = namespaced(localStorage, 'book:');
  localStorage.clear();
  document.body.innerHTML = '<main id="view"></main><div id="toast" class="hidden"></div>';
}

/** Stores `value` under a logical key as JSON. */
export function storeRecord(key: string, value: unknown): void {
  storeRaw(key, JSON.stringify(value));
}

/** Stores raw text under a logical key, as a hand-edited store might hold it. */
export function storeRaw(key: string, text: string): void {
  localStorage.setItem(`book:trelmo.${key}`, text);
}

/** The stored record under a logical key, parsed; null when none. */
export function storedRecord(key: string): unknown {
  const text = localStorage.getItem(`book:trelmo.${key}`);
  return text === null ? undefined : JSON.parse(text);
}
