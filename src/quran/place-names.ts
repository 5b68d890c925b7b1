/**
 * The names readers give places of the mushaf besides their numbers: the other names of surahs,
 * the verses and passages known by a name, and the juz known by their opening words. Gathered from
 * common usage (the names mushafs, tafsirs and teachers use), each reference read against the
 * Tanzil text by hand and held to it by test/quran/place.test.ts; the surahs' own names come from
 * the surah table (quran-validator, cross-checked against quran-meta's surah list). Pure.
 */

/** Other names of a surah in common use, by surah number. */
export const SURAH_ALIASES: Readonly<Record<number, readonly string[]>> = {
  1: ['فاتحة الكتاب', 'أم الكتاب', 'أم القرآن', 'السبع المثاني', 'الحمد'],
  9: ['براءة'],
  17: ['بني إسرائيل', 'سبحان'],
  20: ['طاها'],
  23: ['قد أفلح'],
  32: ['الم تنزيل'],
  35: ['الملائكة'],
  36: ['ياسين'],
  38: ['صاد'],
  40: ['المؤمن'],
  41: ['حم السجدة'],
  45: ['الشريعة'],
  47: ['القتال'],
  50: ['قاف'],
  54: ['اقتربت'],
  58: ['قد سمع'],
  67: ['تبارك'],
  68: ['ن', 'ن والقلم'],
  70: ['سأل سائل'],
  76: ['الدهر', 'هل أتى'],
  78: ['عم', 'عم يتساءلون'],
  83: ['التطفيف'],
  87: ['سبح'],
  94: ['الانشراح', 'ألم نشرح'],
  96: ['اقرأ'],
  98: ['لم يكن'],
  99: ['الزلزال'],
  106: ['لإيلاف'],
  107: ['أرأيت'],
  111: ['تبت', 'اللهب'],
  112: ['التوحيد'],
};

/** A verse or a run of verses known by a name: its names, the first shown, and where it lies. */
export interface NamedPassage {
  names: readonly string[];
  s: number;
  a: number;
  /** The last verse of the run; the first when it is one verse. */
  last: number;
}

const passage = (names: readonly string[], s: number, a: number, last = a): NamedPassage => ({ names, s, a, last });

/** The verses and passages readers call by name. */
export const NAMED_PASSAGES: readonly NamedPassage[] = [
  passage(['آية الكرسي'], 2, 255),
  passage(['آية الدين', 'آية المداينة'], 2, 282),
  passage(['خواتيم البقرة', 'أواخر البقرة', 'آخر البقرة'], 2, 285, 286),
  passage(['آية البر'], 2, 177),
  passage(['آية القصاص'], 2, 178),
  passage(['آية الوصية'], 2, 180),
  passage(['آية الصيام'], 2, 183),
  passage(['آيات الصيام'], 2, 183, 187),
  passage(['آية الشهادة'], 3, 18),
  passage(['آية المباهلة'], 3, 61),
  passage(['آيات المواريث', 'آية المواريث', 'آية الميراث'], 4, 11, 12),
  passage(['آية الكلالة'], 4, 176),
  passage(['آية إكمال الدين', 'آية الإكمال'], 5, 3),
  passage(['آية الوضوء'], 5, 6),
  passage(['آية الحرابة'], 5, 33),
  passage(['آية السخرة'], 7, 54),
  passage(['آية السيف'], 9, 5),
  passage(['آية الجزية'], 9, 29),
  passage(['آية العز'], 17, 111),
  passage(['آيات اللعان', 'آية اللعان'], 24, 6, 9),
  passage(['آيات الإفك'], 24, 11, 20),
  passage(['آية النور'], 24, 35),
  passage(['آية التطهير'], 33, 33),
  passage(['آية الحجاب'], 33, 53),
  passage(['آيات الظهار'], 58, 1, 4),
  passage(['آية النجوى'], 58, 12),
  passage(['خواتيم الحشر', 'أواخر الحشر', 'آخر الحشر'], 59, 22, 24),
];

/**
 * The juz known by a name, by juz number, the name shown first: the words the juz opens with in
 * the Medina mushaf's division, or the surah it opens in (جزء الأحقاف، جزء الذاريات). A juz whose
 * customary name comes from another division's opening (لن تنالوا، وإذا سمعوا، يعتذرون…) has none.
 */
export const JUZ_NAMES: Readonly<Record<number, readonly string[]>> = {
  2: ['سيقول'],
  3: ['تلك الرسل'],
  5: ['والمحصنات'],
  6: ['لا يحب الله'],
  8: ['ولو أننا'],
  9: ['قال الملأ'],
  10: ['واعلموا'],
  12: ['وما من دابة'],
  13: ['وما أبرئ'],
  15: ['سبحان'],
  16: ['قال ألم'],
  17: ['اقترب'],
  18: ['قد أفلح'],
  19: ['وقال الذين'],
  22: ['ومن يقنت'],
  24: ['فمن أظلم'],
  25: ['إليه يرد'],
  26: ['الأحقاف', 'حم'],
  27: ['الذاريات', 'قال فما خطبكم'],
  28: ['قد سمع'],
  29: ['تبارك'],
  30: ['عم', 'عم يتساءلون'],
};
