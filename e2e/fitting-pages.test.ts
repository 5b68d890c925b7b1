import { describe, expect, it } from 'vitest';
import { appModule, openApp, readingModule, useSite } from './harness';

const site = useSite();

/** What went differently on one page: its number, the factors found and the second fit's writes. */
interface Miss {
  page: number;
  rule: string[];
  first: string[];
  second: string[];
  writes: number;
}

/**
 * Pages `from` to `to` in turn, in the page: drawn by a route change, fitted by the app, fitted again (the
 * second fit of a page turn, on the fitted frame), then searched by the rule itself: nine steps of
 * bisection between 0.686 and 1.16, each applying the middle with three decimals and keeping it
 * when the content is at most its visible height plus 2 px; the last kept (else 0.686) is the
 * factor, recorded with two decimals.
 */
async function fitPages(viewport: { width: number; height: number }, from: number, to: number): Promise<{ misses: Miss[]; pages: number }> {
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
    const misses: Miss[] = [];
    let pages = 0;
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
      const expected = rule(frame);
      pages++;
      if (first.join() !== expected.join() || second.join() !== expected.join() || written > 2) {
        misses.push({ page: p, rule: expected, first, second, writes: written });
      }
    }
    writes.disconnect();
    return { misses, pages };
  }, [app, reading, from, to] as const);
  await context.close();
  return result;
}

/** The sizes fitted, each in two halves of the mushaf: every half runs in a renderer of its own. */
const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const sizeName = (size: { width: number; height: number }) => `${size.width}×${size.height}`;

describe('fitting every page', () => {
  it('applies and records the factor the nine-step rule gives, on all 604 pages at a phone and a desktop size; a second fit writes it at most twice', async () => {
    const found = await Promise.all(
      SIZES.map(async (size) => {
        const halves = await Promise.all([fitPages(size, 1, 302), fitPages(size, 303, 604)]);
        return { size: sizeName(size), misses: halves.flatMap((h) => h.misses), pages: halves[0].pages + halves[1].pages };
      }),
    );
    expect(found).toEqual(SIZES.map((size) => ({ size: sizeName(size), misses: [], pages: 604 })));
  }, 120_000);
});
