/** A few surah records with real verse texts, small enough to read in a test. */
import type { QuranData, Surah } from '../../src/quran/types';

export const BASMALA = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ';

/** A surah record whose per-verse numbers all point to juz, page and quarter `juz`. */
export function surah(n: number, name: string, en: string, type: Surah['type'], ayahs: string[], juz = 1): Surah {
  const each = (v: number) => ayahs.map(() => v);
  return { n, name, en, type, count: ayahs.length, start: 1, ayahs, juz: each(juz), pages: each(juz), rub: each(juz), sajda: [] };
}

/** Surahs 1 to 3, each cut to its first verses. */
export function fixtureSurahs(): Surah[] {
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
export function fixtureQuran(surahs: Surah[] = fixtureSurahs()): QuranData {
  return {
    title: '', textEdition: '', textSource: '', textLicense: '', notice: '',
    counts: { surahs: surahs.length, ayahs: 0, meccan: 0, medinan: 0, juz: 0, pages: 0, sajdas: 0 },
    sajdas: [], juzIndex: [], surahs,
  };
}

/** The identity record's texts, all empty. */
export const NO_IDENTITY = {
  name: '', fullName: '', projectName: '', description: '', owner: '', purpose: '', slogan: '',
  startCharity: '', dedication: '', startDua: '', longOpening: '', longDua: '',
};
