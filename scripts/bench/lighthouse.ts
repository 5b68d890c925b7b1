/**
 * Lighthouse in its mobile default (simulated 1.6 Mbit/s, 150 ms round trip, 4× CPU) on three first
 * screens, each from an empty cache: the performance score and the largest contentful paint, median
 * of three runs. Runs in its own system Chromium, which Lighthouse drives over a debugging port.
 */
import lighthouse from 'lighthouse';
import { launchDebuggableChromium } from '../launch';
import { median, type BenchContext } from './context';

/** The first screens measured, as routes of the app. */
const ROUTES = ['', '#/surah/2', '#/page/3'];

const RUNS = 3;

export async function bench(ctx: BenchContext): Promise<string[]> {
  const chrome = await launchDebuggableChromium();
  const lines: string[] = [];
  try {
    for (const route of ROUTES) {
      const scores: number[] = [];
      const lcps: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const result = await lighthouse(ctx.app + route, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
        const lhr = result?.lhr;
        const score = lhr?.categories.performance.score;
        const lcp = lhr?.audits['largest-contentful-paint'].numericValue;
        if (typeof score !== 'number' || typeof lcp !== 'number') throw new Error(`no Lighthouse result for ${route || '/book/'}: ${lhr?.runtimeError?.message ?? ''}`);
        scores.push(score);
        lcps.push(lcp);
      }
      lines.push(
        `${(route || '/book/').padEnd(10)} performance ${median(scores).toFixed(2)} (${scores.map((s) => s.toFixed(2)).join(', ')}; target at least 0.95), ` +
          `LCP ${(median(lcps) / 1000).toFixed(2)} s (${lcps.map((v) => (v / 1000).toFixed(2)).join(', ')}; target at most 2.5 s)`,
      );
    }
  } finally {
    chrome.kill();
  }
  return [`Lighthouse 12.2.3, mobile default, median of ${RUNS}:`, ...lines];
}
