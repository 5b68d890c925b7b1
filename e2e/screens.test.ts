/**
 * Every screen in every state, in both looks, at two phone sizes, under the policy the project
 * server sends: nothing breaks the policy, nothing is wider than the window, axe and the drawn
 * contrast pass, and each state draws what it says (the qibla arrow, the khatma bar, the compass).
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeViolations } from './axe';
import { contrasts, faintTexts } from './contrast';
import { openApp, useSite, watchPolicy } from './harness';
import { LOOKS, POSITION, STATES } from './states';

const site = useSite();

const SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

const RUNS = SIZES.flatMap((viewport) => LOOKS.map((look) => ({ ...look, viewport, size: `${viewport.width}×${viewport.height}` })));

/** A fresh phone of `viewport` whose store starts with `theme` and which may ask for its position. */
async function phone(theme: string, viewport: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await site.newPage({ viewport, geolocation: POSITION, permissions: ['geolocation'] });
  // No orientation permission request, as on most phones: the compass listens at once, so readings sent right after the tap count.
  await opened.context.addInitScript(() => Object.defineProperty(DeviceOrientationEvent, 'requestPermission', { value: undefined, configurable: true }));
  await opened.context.addInitScript((t) => {
    if (!localStorage.getItem('book:trelmo.theme')) localStorage.setItem('book:trelmo.theme', JSON.stringify(t));
  }, theme);
  return opened;
}

/** Every warning and error the page's console shows and every uncaught error, as lines, from the first load on; the caller takes them out as it reads them. */
function watchConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') lines.push(`${m.type()} ${m.text()}`);
  });
  page.on('pageerror', (e) => lines.push(`uncaught ${e.message}`));
  return lines;
}

/** What is wrong with the state on screen, as lines; none when all is well. */
async function faults(page: Page, theme: string, h1: string, measured: string[]): Promise<string[]> {
  const found: string[] = [];
  const look = await page.evaluate(() => document.documentElement.dataset.theme);
  if (look !== theme) found.push(`look: ${look}`);
  const headings = await page.locator('h1').allTextContents();
  if (headings.join('|') !== h1) found.push(`h1: ${headings.join('|')}`);
  const { wide, window } = await page.evaluate(() => ({ wide: document.documentElement.scrollWidth, window: innerWidth }));
  if (wide > window) found.push(`width: ${wide} px in a window of ${window} px`);
  found.push(...(await axeViolations(page)).map((v) => `axe: ${v}`));
  found.push(...(await faintTexts(page)).map((m) => `contrast: "${m.text}" ${m.ratio} < ${m.needs}`));
  for (const selector of measured) {
    const texts = await contrasts(page, selector);
    if (!texts.length) found.push(`contrast: nothing drawn matches ${selector}`);
    found.push(...texts.filter((m) => m.ratio < m.needs).map((m) => `contrast: ${selector} "${m.text}" ${m.ratio} < ${m.needs}`));
  }
  return found;
}

describe('every screen in every state', () => {
  // The four runs go at once, each on a page of its own; the states of one run follow each other,
  // about 45 s on an idle machine, so the whole table gets twice the usual minute.
  it.concurrent.each(RUNS)('$size, $look look: keeps the policy, fits the window, reads well, draws what it says', async ({ theme, viewport }) => {
    const { context, page } = await phone(theme, viewport);
    const violations = await watchPolicy(page);
    const logged = watchConsole(page);
    await openApp(site, page);
    const table: Record<string, string[]> = {};
    let seen = 0;
    for (const { name, h1, show, measured = [], drawn } of STATES) {
      await show(page);
      const broken = (await violations()).slice(seen);
      seen += broken.length;
      const found = [
        ...broken.map((v) => `policy: ${v}`),
        ...logged.splice(0).map((line) => `console: ${line}`),
        ...(await faults(page, theme, h1, measured)),
        ...((await drawn?.(page)) ?? []),
      ];
      if (found.length) table[name] = found;
    }
    expect(table).toEqual({});
    await context.close();
  }, 120_000);
});
