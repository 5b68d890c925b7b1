/** The offline tafsir: three data files loaded together once per run, then answered from memory. */
import { DB } from '../shell/config/cfg';
import { builtName } from '../shell/config/files';
import { fetchJson } from '../shell/load/fetch-json';

/** One surah's offline tafsir: verse number (decimal text) → plain text. */
export interface TafsirRecord {
  n: number;
  edition: string;
  ayahs: Record<string, string>;
}

/** The files in merge order; a later file's surah replaces an earlier one's whole. */
const TAFSIR_FILES = ['tafsir-1.json', 'tafsir-2.json', 'tafsir-3.json'];

/** Surah key → record, from the first successful load to the end of the run. */
let tafsirAll: Map<string, TafsirRecord> | null = null;

function recordOf(all: Map<string, TafsirRecord>, n: number): TafsirRecord {
  return all.get(String(n)) ?? { n, edition: 'التفسير الميسر', ayahs: {} };
}

/** The offline tafsir of surah `n`, or an empty record when the files hold none; fails when a file cannot be loaded. */
export async function loadTafsir(n: number): Promise<TafsirRecord> {
  if (tafsirAll) return recordOf(tafsirAll, n);
  // All or nothing: one failed file fails the call and leaves nothing cached for the next try.
  const files = await Promise.all(
    TAFSIR_FILES.map((name) => fetchJson<Record<string, TafsirRecord>>(DB + builtName(name), 'tafsir')),
  );
  const merged = new Map<string, TafsirRecord>();
  for (const file of files) {
    for (const [key, record] of Object.entries(file)) merged.set(key, record);
  }
  tafsirAll = merged;
  return recordOf(merged, n);
}
