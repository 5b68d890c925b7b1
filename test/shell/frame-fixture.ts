/** The real page frame, a namespaced store and a tiny Quran data set, for shell tests. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { dataForSharing, setData } from '../../src/quran/data';
import type { QuranData, Surah } from '../../src/quran/types';
import { setIdentity, type Identity } from '../../src/shell/identity';
import { namespaced } from '../../src/shell/config/namespace';
import { registerShareSource } from '../../src/shell/share';

const FRAME = readFileSync(path.join(import.meta.dirname, '../../public/index.html'), 'utf8');

/** The frame's meta tags and body; its style sheets and scripts are left out so nothing loads. */
const METAS = FRAME.match(/<meta [^>]*>/g)!.join('');
const BODY = FRAME.slice(FRAME.indexOf('<body>') + '<body>'.length, FRAME.indexOf('</body>'));

const BASMALA = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';

function surah(n: number, name: string, ayahs: string[]): Surah {
  const ones = ayahs.map(() => 1);
  return { n, name, en: name, type: 'مكية', count: ayahs.length, start: 1, ayahs, juz: ones, pages: ones, rub: ones, sajda: [] };
}

/** The frame's body and its status-bar colour, a cleared store, and surahs 1 and 2 (of three verses). */
export function loadFrame(identity: Partial<Identity> = {}): void {
  document.head.innerHTML = METAS;
  document.body.innerHTML = BODY;
  const root = document.documentElement;
  root.dataset.theme = 'dark';
  root.dataset.font = 'amiri';
  root.style.removeProperty('--q');
  globalThis.TRELMO_STORAGE = namespaced(localStorage, 'book:');
  localStorage.clear();
  registerShareSource(dataForSharing);
  setIdentity({ name: 'مصحف النور', fullName: 'مصحف النور — صدقة', startCharity: '', ...identity } as Identity);
  setData({
    surahs: [
      surah(1, 'الفاتحة', [BASMALA, 'ٱلْحَمْدُ لِلَّهِ', 'ٱلرَّحْمَٰنِ ٱلرَّحِيمِ']),
      surah(2, 'البقرة', [`${BASMALA} الٓمٓ`, 'ذَٰلِكَ ٱلْكِتَٰبُ', 'ٱلَّذِينَ يُؤْمِنُونَ']),
    ],
  } as QuranData);
}

/** The raw stored text of a record, as the platform holds it. */
export const stored = (key: string): string | null => localStorage.getItem(`book:trelmo.${key}`);

/** The toast's text while it shows, else null. */
export function shownToast(): string | null {
  const el = document.getElementById('toast')!;
  return el.classList.contains('hidden') ? null : el.textContent;
}

/** Makes every write fail as a full storage does; reads still see what is stored. */
export function refuseWrites(): void {
  const full = (): never => {
    throw new DOMException('full', 'QuotaExceededError');
  };
  globalThis.TRELMO_STORAGE = namespaced({ getItem: (k) => localStorage.getItem(k), setItem: full, removeItem: full }, 'book:');
}

export { BASMALA };
