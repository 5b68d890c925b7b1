/** The four dhikr of the tasbih, in display order. Pure: no DOM, no store. */

/** One dhikr: its key in the stored counts, its full voweled text, and its short text. */
export interface Dhikr {
  key: string;
  text: string;
  short: string;
}

/** The four dhikr, in display order; the first is the default choice. */
export const TASBIH: readonly Dhikr[] = [
  { key: 'subhan', text: 'سُبْحَانَ اللهِ', short: 'سبحان الله' },
  { key: 'hamd', text: 'الْحَمْدُ لِلَّهِ', short: 'الحمد لله' },
  { key: 'akbar', text: 'اللهُ أَكْبَرُ', short: 'الله أكبر' },
  { key: 'tahlil', text: 'لَا إِلَهَ إِلَّا اللهُ', short: 'لا إله إلا الله' },
];

/** The row of `TASBIH` with key `k`, or the first row. */
export function tasbihKeyOf(k: unknown): Dhikr {
  return TASBIH.find((d) => d.key === k) ?? TASBIH[0];
}
