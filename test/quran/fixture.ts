/** A few surah records with real verse texts, small enough to read in a test. */
import type { SurahTable, WholeQuran, WholeSurah } from '../../src/quran/types';

export const BASMALA = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ';

/** A surah record whose per-verse numbers all point to juz, page and quarter `juz`. */
export function surah(n: number, name: string, en: string, type: WholeSurah['type'], ayahs: string[], juz = 1): WholeSurah {
  const each = (v: number) => ayahs.map(() => v);
  return { n, name, en, type, count: ayahs.length, start: 1, ayahs, juz: each(juz), pages: each(juz), rub: each(juz), sajda: [] };
}

/** Surahs 1 to 3, each cut to its first verses. */
export function fixtureSurahs(): WholeSurah[] {
  return [
    surah(1, 'الفاتحة', 'Al-Faatiha', 'مكية', [BASMALA, 'ٱلْحَمْدُ لِلَّهِ رَبِّ ٱلْعَـٰلَمِينَ', 'ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ']),
    surah(2, 'البقرة', 'Al-Baqara', 'مدنية', [`${BASMALA} الٓمٓ`, 'ذَٰلِكَ ٱلْكِتَـٰبُ لَا رَيْبَ ۛ فِيهِ ۛ هُدًى لِّلْمُتَّقِينَ']),
    surah(3, 'آل عمران', 'Aal-i-Imraan', 'مدنية', [`${BASMALA} الٓمٓ`, 'ٱللَّهُ لَآ إِلَـٰهَ إِلَّا هُوَ ٱلْحَىُّ ٱلْقَيُّومُ'], 3),
  ];
}

/** The everyday spelling of the verses of `fixtureSurahs`, in reading order, as Tanzil's Simple Clean text writes them. */
export const FIXTURE_EVERYDAY = [
  'بسم الله الرحمن الرحيم', 'الحمد لله رب العالمين', 'الرحمن الرحيم',
  'بسم الله الرحمن الرحيم الم', 'ذلك الكتاب لا ريب ۛ فيه ۛ هدى للمتقين',
  'بسم الله الرحمن الرحيم الم', 'الله لا إله إلا هو الحي القيوم',
];

/** A data record around `surahs`. */
export function fixtureQuran(surahs: WholeSurah[] = fixtureSurahs()): WholeQuran {
  return {
    title: '', textEdition: '', textSource: '', textLicense: '', notice: '',
    counts: { surahs: surahs.length, ayahs: 0, meccan: 0, medinan: 0, juz: 0, pages: 0, sajdas: 0 },
    sajdas: [], juzIndex: [], surahs,
  };
}

/**
 * A surah table of three surahs in two parts: surah 1 (three verses) on page 1, surahs 2 (two
 * verses) and 3 (three verses) on pages 2 and 3, page 3 opening at 3:2; one juz; quarter 2 from 2:1.
 */
export function fixtureTable(): SurahTable {
  const entry = (n: number, name: string, count: number, start: number) => ({ n, name, en: name, type: 'مكية' as const, count, start, sajda: [] });
  return {
    title: '', textEdition: 'Tanzil', textSource: '', textLicense: '', notice: '',
    counts: { surahs: 3, ayahs: 8, meccan: 3, medinan: 0, juz: 1, pages: 3, sajdas: 0 },
    sajdas: [], juzIndex: [],
    basmala: BASMALA,
    starts: { juz: [[1, 1]], rub: [[1, 1], [2, 1]], page: [[1, 1], [2, 1], [3, 2]] },
    parts: [
      { file: 'quran-text-1.json', from: 1, to: 1, pages: [1, 1], bytes: 100 },
      { file: 'quran-text-2.json', from: 2, to: 3, pages: [2, 3], bytes: 200 },
    ],
    surahs: [entry(1, 'الفاتحة', 3, 1), entry(2, 'البقرة', 2, 4), entry(3, 'آل عمران', 3, 6)],
  };
}
