import type { Browser } from 'playwright-core';

/** One answer of the bench's server: what was asked, its status and the bytes it sent, headers included. */
export interface Served {
  url: string;
  status: number;
  bytes: number;
}

/** What each benchmark gets: a running Chromium, the app's address and the server's answers so far. */
export interface BenchContext {
  browser: Browser;
  app: string;
  /** Every answer the server has sent since the bench started, in order. */
  served: Served[];
}

/** The median of a list of numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A duration in milliseconds, two decimals. */
export const ms = (v: number): string => `${v.toFixed(2)} ms`;

/** Records when the first screen is painted: the boot overlay hidden, then two frames. */
export const MARK_FIRST_SCREEN = `
  new MutationObserver((_, observer) => {
    const boot = document.getElementById('boot');
    if (!boot || !boot.classList.contains('hidden')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstScreen = performance.now(); }));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
`;
