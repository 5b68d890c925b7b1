/**
 * Search figures in the built app: the first word search of a run (index build included) and
 * repeat searches, against MiniSearch indexing the same normalised verses in the same page.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { median, ms, openBenchPage, type BenchContext } from './context';

/** The fixed queries: what each one stands for and the text typed. */
const QUERIES = [
  ['common word', 'الله'],
  ['rare word', 'الصمد'],
  ['two tokens', 'الحي القيوم'],
  ['reference', '٢:٢٥٥'],
  ['miss', 'حاسوب'],
] as const;

/** Fresh starts for the first search, repeats per query, MiniSearch builds. */
const FIRST_RUNS = 7;
const REPEATS = 21;
const BUILDS = 7;

/** Calls per sample of the bare functions, above the page clock's 0.1 ms grain. */
const CALLS = 20;

const ROOT = path.resolve(import.meta.dirname, '../..');

interface Timing {
  handled: number;
  painted: number;
  inserted: number;
  results: number;
}

async function openSearch(ctx: BenchContext): Promise<Page> {
  const { page } = await openBenchPage(ctx, '#/search');
  await page.waitForSelector('#search-q');
  return page;
}

/** Puts `query` in the field and presses Enter: time until the results area is replaced, then painted. */
function searchOnce(page: Page, query: string): Promise<Timing> {
  return page.evaluate(async (q) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const field = document.querySelector<HTMLInputElement>('#search-q')!;
    const area = document.getElementById('search-results')!;
    field.value = q;
    area.replaceChildren();
    await frames();
    const t0 = performance.now();
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const handled = performance.now() - t0;
    await frames();
    const painted = performance.now() - t0;
    if (!area.firstChild) throw new Error(`no results area content for ${q}`);
    // The same markup put in place alone: what the browser's parsing costs of the handled time.
    const markup = area.innerHTML;
    area.replaceChildren();
    const t1 = performance.now();
    area.innerHTML = markup;
    const inserted = performance.now() - t1;
    return { handled, painted, inserted, results: area.querySelectorAll('a.result').length };
  }, query);
}

/** The app's own search and normalising modules, bundled alone so their functions can be timed without the screen. */
async function searchModule(): Promise<string> {
  const out = await build({
    stdin: { contents: "export * from './quran/search'; export { normalize } from './quran/normalize';", resolveDir: path.join(ROOT, 'src'), loader: 'ts' },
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
  ourQuery: Record<string, { times: number[]; hits: number }>;
  miniBuild: number[];
  miniQuery: Record<string, { times: number[]; hits: number }>;
}

/** Times the bare search functions and MiniSearch on the same normalised verses, the surahs of the app's quran.json. */
function compare(page: Page): Promise<PageFigures> {
  return page.evaluate(
    async ({ queries, repeats, builds, calls }) => {
      interface Entry { s: number; a: number; plain: string }
      interface Surah { n: number; ayahs: string[] }
      type Mini = { addAll(docs: object[]): void; search(q: string, o: object): unknown[] };
      const g = globalThis as unknown as {
        MiniSearch: new (o: object) => Mini;
        benchSearch: {
          normalize(t: string): string;
          indexVerses(s: Surah[]): Entry[];
          findReference(q: string, s: Surah[]): unknown;
          queryTokens(norm: string): string[];
          findHits(index: Entry[], tokens: string[]): Entry[];
          verseSnippet(text: string, tokens: string[]): unknown;
        };
      };
      const surahs = ((await (await fetch('quran.json')).json()) as { surahs: Surah[] }).surahs;
      const { normalize, indexVerses, findReference, queryTokens, findHits, verseSnippet } = g.benchSearch;
      const index = indexVerses(surahs);

      const timed = <T>(f: () => T, calls = 1): [number, T] => {
        const t0 = performance.now();
        let out = f();
        for (let i = 1; i < calls; i++) out = f();
        return [(performance.now() - t0) / calls, out];
      };
      // What the search does before any markup: reference, tokens, hits, each hit's snippet and highlights
      // mapped back to its stored text.
      const ours = (q: string) => {
        if (findReference(q, surahs)) return 1;
        const tokens = queryTokens(normalize(q));
        const hits = findHits(index, tokens);
        for (const hit of hits) verseSnippet(surahs[hit.s - 1].ayahs[hit.a - 1], tokens);
        return hits.length;
      };

      const docs = index.map((e, id) => ({ id, plain: e.plain }));
      const makeMini = () => {
        const mini = new g.MiniSearch({ fields: ['plain'] });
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
      const miniSearch = (q: string) => mini.search(q, { combineWith: 'AND', prefix: true }).length;

      const ourQuery: PageFigures['ourQuery'] = {};
      const miniQuery: PageFigures['miniQuery'] = {};
      for (const [, q] of queries) {
        ourQuery[q] = { times: [], hits: ours(q) };
        miniQuery[q] = { times: [], hits: miniSearch(q) };
        for (let i = 0; i < repeats; i++) {
          ourQuery[q].times.push(timed(() => ours(q), calls)[0]);
          miniQuery[q].times.push(timed(() => miniSearch(q), calls)[0]);
        }
      }
      return { ourQuery, miniBuild, miniQuery };
    },
    { queries: QUERIES, repeats: REPEATS, builds: BUILDS, calls: CALLS },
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

  const firstHandled = median(first.map((t) => t.handled));
  const miniBuild = median(figures.miniBuild);
  const lines = [
    `first search الله (index build included), Enter to results in place: median ${ms(firstHandled)}, ` +
      `painted ${ms(median(first.map((t) => t.painted)))} (${FIRST_RUNS} fresh starts)`,
    `MiniSearch 7.2.0 index build over the same 6236 normalised verses: median ${ms(miniBuild)} (${BUILDS} builds)`,
    `first search against MiniSearch build: ${(firstHandled / miniBuild).toFixed(2)}× (target below 1×)`,
    `repeat searches, medians of ${REPEATS} (app: Enter to results in place / painted; ` +
      `search functions with snippets and highlights, no markup; MiniSearch query):`,
  ];
  for (const [what, q] of QUERIES) {
    const app = repeat[q];
    const ours = figures.ourQuery[q];
    const theirs = figures.miniQuery[q];
    lines.push(
      `  ${what} «${q}»: app ${ms(median(app.map((t) => t.handled)))} / ${ms(median(app.map((t) => t.painted)))}, ` +
        `${app[0].results} shown; search ${ms(median(ours.times))} (${ours.hits} hits); ` +
        `MiniSearch ${ms(median(theirs.times))} (${theirs.hits} hits)`,
    );
  }
  const common = repeat['الله'];
  lines.push(
    `repeat الله: search ${ms(median(figures.ourQuery['الله'].times))}, Enter to results in place ` +
      `${ms(median(common.map((t) => t.handled)))}, of which the browser parsing the 300 results ` +
      `${ms(median(common.map((t) => t.inserted)))} (target under 5 ms)`,
  );
  return lines;
}
