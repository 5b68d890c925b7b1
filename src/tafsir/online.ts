/** One verse's tafsir from the online tafsir service. */
import { CFG } from '../shell/cfg';
import { fetchJson } from '../shell/fetch-json';
import { TAFSIR_HOST } from '../shell/hosts';
import { stripHtml } from './strip-html';

/** The online tafsir service, unless the deployment names another. */
const TAFSIR_API = CFG.tafsirApi || TAFSIR_HOST;

/** The address of tafsir `id` for verse `a` of surah `s`. */
export function onlineTafsirUrl(id: number, s: number, a: number): string {
  return `${TAFSIR_API}/api/v4/tafsirs/${id}/by_ayah/${s}:${a}`;
}

/** The plain text of tafsir `id` for the verse, empty when the answer holds none; fails on any network or status fault. */
export async function fetchOnlineTafsir(id: number, s: number, a: number): Promise<string> {
  const answer = await fetchJson<{ tafsir?: { text?: unknown } } | null>(onlineTafsirUrl(id, s, a), 'tafsir', {
    Accept: 'application/json',
  });
  const text = answer?.tafsir?.text;
  return typeof text === 'string' ? stripHtml(text) : '';
}
