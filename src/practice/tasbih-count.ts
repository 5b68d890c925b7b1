/** Counting, resetting and summing the daily dhikr counts. Pure: no DOM, no store. */
import { TASBIH } from './dhikr';
import type { TasbihCounts, TasbihDay } from './tasbih-store';

/** Most days kept; the oldest beyond it go at each count. */
export const TASBIH_DAYS = 40;

/** Most previous days listed. */
export const PREVIOUS_DAYS = 7;

/**
 * The counts with today's count of `k` one higher and only the newest 40 days kept. Today always
 * stays, even when a clock set back makes it older than every stored day.
 */
export function tasbihBump(all: TasbihCounts, k: string, today: string): TasbihCounts {
  const day = all[today] ?? {};
  const next: TasbihCounts = { ...all, [today]: { ...day, [k]: (day[k] ?? 0) + 1 } };
  const others = Object.keys(next).filter((key) => key !== today).sort();
  for (const old of others.slice(0, Math.max(0, others.length + 1 - TASBIH_DAYS))) delete next[old];
  return next;
}

/**
 * The counts with today's count of `k` set to 0, or today emptied when no key is given; null when
 * today has no record, so nothing needs storing. Earlier days are never touched.
 */
export function tasbihReset(all: TasbihCounts, today: string, k?: string): TasbihCounts | null {
  if (!Object.hasOwn(all, today)) return null;
  return { ...all, [today]: k === undefined ? {} : { ...all[today], [k]: 0 } };
}

/** A day's total over the four dhikr; other members are ignored. */
export function tasbihDayTotal(day: TasbihDay): number {
  return TASBIH.reduce((sum, d) => sum + (day[d.key] ?? 0), 0);
}

/** The days before today to list, newest first, at most 7. */
export function previousDays(all: TasbihCounts, today: string): string[] {
  return Object.keys(all)
    .filter((key) => key !== today)
    .sort()
    .reverse()
    .slice(0, PREVIOUS_DAYS);
}
