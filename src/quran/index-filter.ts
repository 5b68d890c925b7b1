/** The surah index filter: which surahs a filter text lists. Pure. */
import { normalize } from './normalize';
import type { Surah } from './types';

const squeeze = (text: string) => normalize(text).replace(/\s+/g, '');

/** The surahs, in order, whose name or Latin name holds the filter or whose number is the filter. */
export function filterSurahs(surahs: readonly Surah[], query: string): Surah[] {
  const q = squeeze(query);
  if (!q) return [...surahs];
  const number = query.trim();
  return surahs.filter((s) => squeeze(s.name).includes(q) || String(s.n) === number || squeeze(s.en).includes(q));
}
