/** A learnt range as the screens name it: «الإخلاص ١–٤», «البقرة · ٢٥٥» for one verse. */
import { ar } from '../shell/ui/format';
import { surahByNumber } from '../quran/data';
import type { Learnt } from './learnt-list';

export function rangeLabel({ s, from, to }: Pick<Learnt, 's' | 'from' | 'to'>): string {
  const name = surahByNumber(s).name;
  return from === to ? `${name} · ${ar(from)}` : `${name} ${ar(from)}–${ar(to)}`;
}
