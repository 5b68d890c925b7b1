/**
 * Search figures in the built app: the first word search of a run (the everyday text, which the
 * screen asks for as it opens, awaited if still on its way, and the index of both texts built) and
 * repeat searches, each asked by the search button at the start of a frame (Enter would leave for
 * a place a query names outright) and timed until the results area is replaced and until the end
 * of the first frame drawn with it; then the bare search functions, the understanding of the typed
 * place among them and alone, and MiniSearch indexing the same verses in the same page.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { builtName } from '../built-names';
import { median, ms, openBenchPage, type BenchContext } from './context';

/** The fixed queries: what each one stands for and the text typed. */
const QUERIES = [
  ['common word', 'الله'],
  ['everyday spelling', 'الصلاة'],
  ['rare word', 'الصمد'],
  ['two tokens', 'الحي القيوم'],
  ['reference', '٢:٢٥٥'],
  ['surah and verse', 'البقرة ٢٥٥'],
  ['named verse', 'آية الكرسي'],
  ['miss', 'حاسوب'],
] as const;

/** Fresh starts for the first search, repeats per query, MiniSearch builds. */
const FIRST_RUNS = 7;
const REPEATS = 21;
const BUILDS = 7;

/** Calls per sample of the bare functions, above the page clock's 0.1 ms grain; the understanding of a place alone takes microseconds. */
const CALLS = 20;
const UNDERSTANDING_CALLS = 2000;

const ROOT = path.resolve(import.meta.dirname, '../..');

interface Timing {
  inPlace: number;
  painted: number;
  inserted: number;
  results: number;
}

async function openSearch(ctx: BenchContext): Promise<Page> {
  const { page } = await openBenchPage(ctx, '#/search');
  await page.waitForSelector('#search-q');
  return page;
}

/**
 * Puts `query` in the field and presses the search button at the start of a frame: the time until
 * the results area is replaced, and until the end of the first frame drawn with it. A search
 * answered in the press's own task is drawn by that frame; one that waits for the everyday text, by the frame
 * after the results come, so its wait for that frame counts as the reader sees it.
 */
function searchOnce(page: Page, query: string): Promise<Timing> {
  return page.evaluate(async (q) => {
    const field = document.querySelector<HTMLInputElement>('#search-q')!;
    const area = document.getElementById('search-results')!;
    field.value = q;
    area.replaceChildren();
    await globalThis.benchPage.frames();
    const { inPlace, painted } = await new Promise<{ inPlace: number; painted: number }>((resolve) =>
      requestAnimationFrame(() => {
        const t0 = performance.now();
        let inPlace = -1;
        let enterTask = true;
        const drawn = () => {
          const after = new MessageChannel();
          after.port1.onmessage = () => resolve({ inPlace, painted: performance.now() - t0 });
          after.port2.postMessage(0);
        };
        const replaced = new MutationObserver(() => {
          replaced.disconnect();
          inPlace = performance.now() - t0;
          if (enterTask) drawn();
          else requestAnimationFrame(drawn);
        });
        replaced.observe(area, { childList: true });
        document.querySelector<HTMLButtonElement>('#search-go')!.click();
        // Queued after the observer's callback of a replacement made by the press itself.
        queueMicrotask(() => {
          enterTask = false;
        });
      }),
    );
    // The same markup put in place alone: what the browser's parsing costs of the time in place.
    const markup = area.innerHTML;
    area.replaceChildren();
    const t1 = performance.now();
    area.innerHTML = markup;
    const inserted = performance.now() - t1;
    return { inPlace, painted, inserted, results: area.querySelectorAll('a.result').length };
  }, query);
}

/** The app's own search and normalising modules, bundled alone so their functions can be timed without the screen. */
async function searchModule(): Promise<string> {
  const out = await build({
    stdin: {
      contents:
        "export * from './quran/search'; export * from './quran/verse-snippet'; export { latinDigits } from './quran/normalize'; " +
        "export { understandPlace } from './quran/place'; export { quranFromTable } from './quran/table';",
      resolveDir: path.join(ROOT, 'src'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'benchSearch',
    // The bundle is strict, so its `var` stays inside the evaluation: publish it on the global object.
    footer: { js: 'globalThis.benchSearch = benchSearch;' },
  });
  return out.outputFiles[0].text;
}

interface PageFigures {
  bothBuild: number[];
  uthmaniBuild: number[];
  understanding: Record<string, { times: number[]; place: string }>;
  ourQuery: Record<string, { times: number[]; hits: number }>;
  miniBuild: number[];
  miniQuery: Record<string, { times: number[]; hits: number }>;
}

/** Times the bare search functions and MiniSearch on the same normalised verses, the surahs of the app's text parts. */
function compare(page: Page): Promise<PageFigures> {
  return page.evaluate(
    async ({ queries, repeats, builds, calls, understandingCalls, names }) => {
      interface Entry { s: number; a: number; text: string; plain: string; simple: string }
      interface Surah { n: number; ayahs: string[] }
      interface Query { tokens: string[]; phrase: string; ended: Set<string> }
      type Mini = { addAll(docs: object[]): void; search(q: string, o: object): unknown[] };
      const g = globalThis as unknown as {
        MiniSearch: new (o: object) => Mini;
        benchSearch: {
          latinDigits(t: string): string;
          quranFromTable(table: unknown): { surahs: Surah[] };
          indexVerses(s: Surah[], everyday: string[] | null): Entry[];
          understandPlace(q: string, s: Surah[]): { place: { kind: string } } | null;
          readQuery(q: string): Query;
          findHits(index: Entry[], tokens: string[], ended: Set<string>, phrase: string): Entry[];
          verseSnippet(text: string, simple: string, tokens: string[], ended: Set<string>): unknown;
        };
      };
      const { latinDigits, quranFromTable, indexVerses, understandPlace, readQuery, findHits, verseSnippet } = g.benchSearch;
      const table = (await (await fetch(names.table)).json()) as { parts: { file: string }[] };
      const texts = await Promise.all(table.parts.map(async (p) => (await (await fetch(p.file)).json()) as { from: number; ayahs: string[][] }));
      const verses = new Map(texts.flatMap((t) => t.ayahs.map((ayahs, i) => [t.from + i, ayahs] as const)));
      // With the per-verse numbers the places are read against, as the app takes them from the table.
      const surahs: Surah[] = quranFromTable(table).surahs.map((s) => ({ ...s, ayahs: verses.get(s.n)! }));
      const everyday = ((await (await fetch(names.everyday)).json()) as { verses: string[] }).verses;
      const index = indexVerses(surahs, everyday);

      const timed = <T>(f: () => T, calls = 1): [number, T] => {
        const t0 = performance.now();
        let out = f();
        for (let i = 1; i < calls; i++) out = f();
        return [(performance.now() - t0) / calls, out];
      };
      const bothBuild: number[] = [];
      const uthmaniBuild: number[] = [];
      for (let i = 0; i < builds; i++) {
        bothBuild.push(timed(() => indexVerses(surahs, everyday))[0]);
        uthmaniBuild.push(timed(() => indexVerses(surahs, null))[0]);
      }
      // What the search does before any markup: the place the query names (a query with digits stops
      // there), its tokens, the ranked hits, each hit's snippet and highlights mapped back to its stored text.
      const ours = (q: string) => {
        const place = understandPlace(q, surahs);
        if (/[0-9]/.test(latinDigits(q))) return place ? 1 : 0;
        const { tokens, ended, phrase } = readQuery(q);
        const hits = findHits(index, tokens, ended, phrase);
        for (const hit of hits) verseSnippet(hit.text, hit.simple, tokens, ended);
        return hits.length;
      };

      const docs = index.map((e, id) => ({ id, plain: e.plain, simple: e.simple }));
      const makeMini = () => {
        const mini = new g.MiniSearch({ fields: ['plain', 'simple'] });
        mini.addAll(docs);
        return mini;
      };
      const miniBuild: number[] = [];
      let mini = makeMini();
      for (let i = 0; i < builds; i++) {
        const [t, m] = timed(makeMini);
        miniBuild.push(t);
        mini = m;
      }
      // Every token must match, as a word or the start of one: the nearest MiniSearch has to our substring test.
      // The query is folded as the indexed texts are (ة in «الصلاة» is ه there).
      const miniSearch = (q: string) => mini.search(readQuery(q).phrase, { combineWith: 'AND', prefix: true }).length;

      const understanding: PageFigures['understanding'] = {};
      const ourQuery: PageFigures['ourQuery'] = {};
      const miniQuery: PageFigures['miniQuery'] = {};
      for (const [, q] of queries) {
        understanding[q] = { times: [], place: understandPlace(q, surahs)?.place.kind ?? 'none' };
        ourQuery[q] = { times: [], hits: ours(q) };
        miniQuery[q] = { times: [], hits: miniSearch(q) };
        for (let i = 0; i < repeats; i++) {
          understanding[q].times.push(timed(() => understandPlace(q, surahs), understandingCalls)[0]);
          ourQuery[q].times.push(timed(() => ours(q), calls)[0]);
          miniQuery[q].times.push(timed(() => miniSearch(q), calls)[0]);
        }
      }
      return { bothBuild, uthmaniBuild, understanding, ourQuery, miniBuild, miniQuery };
    },
    {
      queries: QUERIES,
      repeats: REPEATS,
      builds: BUILDS,
      calls: CALLS,
      understandingCalls: UNDERSTANDING_CALLS,
      names: { table: builtName('surah-table.json'), everyday: builtName('quran-simple-clean.json') },
    },
  );
}

export async function bench(ctx: BenchContext): Promise<string[]> {
  const first: Timing[] = [];
  for (let i = 0; i < FIRST_RUNS; i++) {
    const page = await openSearch(ctx);
    first.push(await searchOnce(page, 'الله'));
    await page.context().close();
  }

  const page = await openSearch(ctx);
  await searchOnce(page, 'الله');
  const repeat: Record<string, Timing[]> = {};
  for (let i = 0; i < REPEATS; i++) {
    for (const [, q] of QUERIES) (repeat[q] ??= []).push(await searchOnce(page, q));
  }
  // Run through the debugging protocol: the page's content security policy refuses added script tags.
  await page.evaluate(await readFile(path.join(ROOT, 'node_modules/minisearch/dist/umd/index.js'), 'utf8'));
  await page.evaluate(await searchModule());
  const figures = await compare(page);
  await page.context().close();

  const firstInPlace = median(first.map((t) => t.inPlace));
  const miniBuild = median(figures.miniBuild);
  const lines = [
    `first search الله (the everyday text the screen asked for as it opened awaited, index of both texts built), from the press at a frame's start: ` +
      `results in place ${ms(firstInPlace)}, end of the first frame drawn with them ` +
      `${ms(median(first.map((t) => t.painted)))} (medians of ${FIRST_RUNS} fresh starts)`,
    `index build over both texts: median ${ms(median(figures.bothBuild))}; over the Uthmani text alone ` +
      `${ms(median(figures.uthmaniBuild))} (${BUILDS} builds)`,
    `MiniSearch 7.2.0 index build over the same 6236 verses in both spellings: median ${ms(miniBuild)} (${BUILDS} builds)`,
    `first search in place against MiniSearch build: ${(firstInPlace / miniBuild).toFixed(2)}× (target below 1×)`,
    `repeat searches, medians of ${REPEATS} (app, from the press at a frame's start: results in place / end of that ` +
      `frame; the understanding of the typed place alone; search functions with the understanding, snippets and ` +
      `highlights, no markup; MiniSearch query):`,
  ];
  for (const [what, q] of QUERIES) {
    const app = repeat[q];
    const understood = figures.understanding[q];
    const ours = figures.ourQuery[q];
    const theirs = figures.miniQuery[q];
    lines.push(
      `  ${what} «${q}»: app ${ms(median(app.map((t) => t.inPlace)))} / ${ms(median(app.map((t) => t.painted)))}, ` +
        `${app[0].results} shown; understanding ${(median(understood.times) * 1000).toFixed(1)} µs (${understood.place}); ` +
        `search ${ms(median(ours.times))} (${ours.hits} hits); MiniSearch ${ms(median(theirs.times))} (${theirs.hits} hits)`,
    );
  }
  const common = repeat['الله'];
  lines.push(
    `repeat الله: search ${ms(median(figures.ourQuery['الله'].times))}, press to results in place ` +
      `${ms(median(common.map((t) => t.inPlace)))}, of which the browser parsing the 300 results ` +
      `${ms(median(common.map((t) => t.inserted)))} (target under 5 ms)`,
  );
  return lines;
}
