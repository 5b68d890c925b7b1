/** The everyday-spelling text the search reads beside the Uthmani one: fetched at the first word search, then kept for the run. */
import { DB } from '../shell/config/cfg';
import { builtName } from '../shell/config/files';
import { fetchJson } from '../shell/load/fetch-json';
import { quran } from './data';
import { isEverydayText } from './data-shape';

/** A file of its own, so no start pays for a text only the search reads. */
const FILE = 'quran-simple-clean.json';

let verses: readonly string[] | null = null;
let loading: Promise<readonly string[] | null> | null = null;

/** The everyday text's verses in reading order once loaded, else null. */
export function everydayVerses(): readonly string[] | null {
  return verses;
}

/** Loads the everyday text once; null when it cannot be had, and then the next call tries again. */
export function loadEveryday(): Promise<readonly string[] | null> {
  loading ??= fetchJson<unknown>(DB + builtName(FILE), 'search text')
    .then((data) => {
      const count = quran().surahs.reduce((sum, surah) => sum + surah.count, 0);
      if (!isEverydayText(data, count)) throw new Error('search text shape');
      verses = data.verses;
      return verses;
    })
    .catch(() => {
      loading = null;
      return null;
    });
  return loading;
}
