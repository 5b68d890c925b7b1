/** The stored last reading position, as the plan's start page needs it. No DOM. */
import { store } from '../shell/store';
import { isRecord } from './fields';

/** The stored `lastRead`, or null unless it holds two whole numbers. */
export function lastReadRef(): { s: number; a: number } | null {
  const raw: unknown = store.get('lastRead', null);
  return isRecord(raw) && Number.isInteger(raw.s) && Number.isInteger(raw.a) ? { s: raw.s as number, a: raw.a as number } : null;
}
