/** The offline tafsir editions: each one's three data files loaded together once per run, when first asked for, then answered from memory. */
import { DB } from '../shell/config/cfg';
import { builtName } from '../shell/config/files';
import { fetchJson } from '../shell/load/fetch-json';
import { TAFSIR_NAMES, tafsirFiles, type OfflineTafsir } from './files';

/** One surah's offline tafsir: verse number (decimal text) → plain text. */
export interface TafsirRecord {
  n: number;
  edition: string;
  ayahs: Record<string, string>;
}

/** Per edition, surah key → record, from its first successful load to the end of the run. */
const loaded = new Map<OfflineTafsir, Map<string, TafsirRecord>>();

function recordOf(all: Map<string, TafsirRecord>, n: number, edition: OfflineTafsir): TafsirRecord {
  return all.get(String(n)) ?? { n, edition: TAFSIR_NAMES[edition], ayahs: {} };
}

/**
 * The tafsir of surah `n` in `edition`, or an empty record when its files hold none; fails when a
 * file cannot be loaded. A later file's surah replaces an earlier one's whole.
 */
export async function loadTafsir(n: number, edition: OfflineTafsir): Promise<TafsirRecord> {
  const held = loaded.get(edition);
  if (held) return recordOf(held, n, edition);
  // All or nothing: one failed file fails the call and leaves nothing cached for the next try.
  const files = await Promise.all(
    tafsirFiles(edition).map((name) => fetchJson<Record<string, TafsirRecord>>(DB + builtName(name), 'tafsir')),
  );
  const merged = new Map<string, TafsirRecord>();
  for (const file of files) {
    for (const [key, record] of Object.entries(file)) merged.set(key, record);
  }
  loaded.set(edition, merged);
  return recordOf(merged, n, edition);
}
