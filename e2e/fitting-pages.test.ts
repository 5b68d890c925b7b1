import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appModule, openApp, readingModule, useSite } from './harness';
import { quranData } from '../scripts/built-data';

const site = useSite();

/**
 * The factors every page was fitted with at 1280×800 before the leaf could grow, before the page
 * view drew the basmala line and while every page opened with a surah caption, also where it only
 * went on with its surah (index p − 1 for page p): there fitting must work as it did.
 */
const FITS_1280X800 = JSON.parse(readFileSync(path.resolve(import.meta.dirname, 'fits-1280x800.json'), 'utf8')) as string[];

/** What one page showed once fitted. */
interface Fitted {
  page: number;
  /** The factor the nine-step rule gives in the leaf's bounded room, applied and recorded. */
  rule: string[];
  first: string[];
  second: string[];
  /** Writes of the factor by the second fit. */
  writes: number;
  /** Elements in the view whose overflow scrolls and whose content is taller than they are. */
  scrollers: string[];
  /** The verses drawn, as "surah:verse", and those not wholly inside the frame, or the frame running under the pair. */
  verses: string[];
  unseen: string[];
}

/**
 * Pages `from` to `to` in turn, in the page: drawn by a route change, fitted by the app, fitted
 * again (the second fit of a page turn, on the fitted frame), looked over, then searched in the
 * bounded room by the rule itself: nine steps of bisection between 0.686 and 1.16, each applying
 * the middle with three decimals and keeping it when the content is at most its visible height
 * plus 2 px; the last kept (else 0.686) is the factor, recorded with two decimals.
 */
async function fitPages(viewport: { width: number; height: number }, from: number, to: number): Promise<Fitted[]> {
  const { context, page } = await site.newPage({ viewport });
  // tsx keeps function names through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await openApp(site, page, '#/index');
  const [app, reading] = [await appModule(page), await readingModule(page)];
  const result = await page.evaluate(async ([{ routeDrawn }, { fitPage }, from, to]) => {
    const view = document.getElementById('view')!;
    const writes = new MutationObserver(() => {});
    writes.observe(view, { subtree: true, attributes: true, attributeFilter: ['style', 'data-fit'] });
    const rule = (frame: HTMLElement) => {
      delete frame.closest<HTMLElement>('.page-view')!.dataset.room;
      let lo = 0.686;
      let hi = 1.16;
      let best = 0.686;
      for (let step = 0; step < 9; step++) {
        const mid = (lo + hi) / 2;
        frame.style.setProperty('--fit', mid.toFixed(3));
        if (frame.scrollHeight <= frame.clientHeight + 2) {
          best = mid;
          lo = mid;
        } else {
          hi = mid;
        }
      }
      return [best.toFixed(3), best.toFixed(2)];
    };
    const shown = (frame: HTMLElement) => [frame.style.getPropertyValue('--fit'), frame.dataset.fit ?? ''];
    const scrollers = () =>
      [...view.querySelectorAll<HTMLElement>('*')]
        .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)
        .map((el) => `${el.className} ${el.scrollHeight}/${el.clientHeight}`);
    const unseen = (frame: HTMLElement) => {
      const box = frame.getBoundingClientRect();
      const pair = view.querySelector('.pair')!.getBoundingClientRect();
      const out = [...frame.querySelectorAll<HTMLElement>('.ayah')]
        .filter((card) => {
          const r = card.getBoundingClientRect();
          return r.top < box.top || r.bottom > box.bottom;
        })
        .map((card) => `${card.dataset.s}:${card.dataset.a}`);
      return box.bottom > pair.top ? [...out, `frame ends at ${box.bottom}, the pair begins at ${pair.top}`] : out;
    };
    const out: Fitted[] = [];
    for (let p = from; p <= to; p++) {
      await new Promise<void>((resolve) => {
        addEventListener('hashchange', () => void routeDrawn().then(resolve), { once: true });
        location.hash = `#/page/${p}`;
      });
      const frame = view.querySelector<HTMLElement>('.mushaf')!;
      fitPage();
      const first = shown(frame);
      writes.takeRecords();
      fitPage();
      const written = writes.takeRecords().length;
      const second = shown(frame);
      const verses = [...frame.querySelectorAll<HTMLElement>('.ayah')].map((card) => `${card.dataset.s}:${card.dataset.a}`);
      const looked = { scrollers: scrollers(), unseen: unseen(frame) };
      out.push({ page: p, rule: rule(frame), first, second, writes: written, verses, ...looked });
    }
    writes.disconnect();
    return out;
  }, [app, reading, from, to] as const);
  await context.close();
  return result;
}

/** Every page at `viewport`, in two halves, each in a renderer of its own. */
async function fitAll(viewport: { width: number; height: number }): Promise<Fitted[]> {
  return (await Promise.all([fitPages(viewport, 1, 302), fitPages(viewport, 303, 604)])).flat();
}

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

const DESKTOP = { width: 1280, height: 800 };

const sizeName = (size: { width: number; height: number }) => `${size.width}×${size.height}`;

/** The verses the data puts on each page, index p − 1 for page p. */
function versesByPage(): string[][] {
  const pages = Array.from({ length: 604 }, (): string[] => []);
  for (const s of quranData().surahs) s.pages.forEach((p, i) => pages[p - 1].push(`${s.n}:${i + 1}`));
  return pages;
}

/** Pages where a surah begins that the page view heads with the basmala line: every surah but the Fatiha and at-Tawba. */
const basmalaPages = () => new Set(quranData().surahs.filter((s) => s.n !== 1 && s.n !== 9).map((s) => s.pages[0]));

/** Pages whose first verse opens a surah, so they open with its caption as every page once did. */
const openingPages = () => new Set(versesByPage().flatMap((verses, i) => (verses[0].endsWith(':1') ? [i + 1] : [])));

describe('fitting every page', () => {
  it('fits all 604 pages by the nine-step rule at two phone sizes and a desktop one, where nothing in the view scrolls on its own and every verse shows; at 1280×800 with the factors it had', async () => {
    const sizes = [...PHONES, DESKTOP];
    const walks = await Promise.all(sizes.map(fitAll));
    const expected = versesByPage();
    const headed = basmalaPages();
    const found = walks.map((pages, i) => ({
      size: sizeName(sizes[i]),
      pages: pages.length,
      // A second fit writes the factor at most twice.
      misses: pages.filter((f) => f.first.join() !== f.rule.join() || f.second.join() !== f.rule.join() || f.writes > 2).map((f) => f.page),
      scrollers: pages.filter((f) => f.scrollers.length).map((f) => `${f.page}: ${f.scrollers.join(', ')}`),
      unseen: pages.filter((f) => f.unseen.length || f.verses.join() !== expected[f.page - 1].join()).map((f) => `${f.page}: ${f.unseen.join(', ')}`),
    }));
    expect(found).toEqual(sizes.map((size) => ({ size: sizeName(size), pages: 604, misses: [], scrollers: [], unseen: [] })));

    // The basmala line takes room, so a page that opens with its caption and has that line may fit
    // smaller, never larger; one that goes on with its surah has no caption at its top, so without
    // the line it may fit larger, never smaller (with it, either); the rest fit as they did.
    const opening = openingPages();
    const desktop = walks[sizes.indexOf(DESKTOP)];
    const changed = desktop.filter((f) => {
      const [now, was] = [Number(f.first[0]), Number(FITS_1280X800[f.page - 1])];
      if (!opening.has(f.page)) return headed.has(f.page) ? false : now < was;
      return headed.has(f.page) ? now > was : now !== was;
    });
    expect(changed.map((f) => `${f.page}: ${f.first[0]}, was ${FITS_1280X800[f.page - 1]}`)).toEqual([]);
  }, 300_000);
});
