/**
 * What a cold start downloads before its first screen is painted, against what that screen draws:
 * the frame and the files it names, the style sheets, the code that draws the screen, the font
 * files its drawn text takes and the data it shows. For the browser tests and the cold bench.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { surahTable } from './built-data';
import { builtName } from './built-names';
import { APP_DIR } from './places';
import { parseRoute } from '../src/shell/route/routes';

declare global {
  var __firstScreen: number | undefined;
  var __drawnFaces: string[] | undefined;
}

/**
 * An init script that notes when the first screen is painted (`__firstScreen`): once the boot
 * overlay is hidden and two frames are painted. `then`, a script's text, runs right after.
 */
export const markFirstScreen = (then = ''): string => `
  new MutationObserver((_, observer) => {
    const boot = document.getElementById('boot');
    if (!boot || !boot.classList.contains('hidden')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstScreen = performance.now(); ${then} }));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
`;

/**
 * The font files the text laid out takes, into `__drawnFaces`: for each character of every rendered
 * text and pseudo-element, and of the boot card drawn before, the first family of its font list
 * with a face declared for it whose range holds the character (the last declared such face of that
 * family).
 */
const NOTE_DRAWN_FACES = `(() => {
  const ranges = (text) => (text || 'U+0-10FFFF').split(',').map((r) => {
    const [lo, hi] = r.trim().replace(/^U\\+/i, '').split('-').map((h) => parseInt(h, 16));
    return [lo, hi ?? lo];
  });
  const declared = [...document.styleSheets].flatMap((sheet) => {
    let rules = [];
    try { rules = [...sheet.cssRules]; } catch { return []; }
    return rules.filter((r) => r instanceof CSSFontFaceRule).map((r) => ({
      family: r.style.getPropertyValue('font-family').replace(/["']/g, '').trim(),
      ranges: ranges(r.style.getPropertyValue('unicode-range')),
      file: new URL(r.style.getPropertyValue('src').match(/url\\(["']?([^"')]+)/)[1], sheet.href).pathname,
    }));
  });
  const files = new Set();
  const take = (text, style) => {
    const families = style.fontFamily.split(',').map((f) => f.replace(/["']/g, '').trim());
    for (const ch of text) {
      const code = ch.codePointAt(0);
      for (const family of families) {
        const own = declared.filter((f) => f.family === family);
        if (!own.length) break;
        const face = own.filter((f) => f.ranges.some(([lo, hi]) => code >= lo && code <= hi)).at(-1);
        if (face) { files.add(face.file); break; }
      }
    }
  };
  // The boot card was drawn before it was hidden, so its text counts too.
  const boot = document.getElementById('boot');
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (el && node.textContent && (el.checkVisibility() || boot?.contains(el))) take(node.textContent, getComputedStyle(el));
  }
  for (const el of document.body.querySelectorAll('*')) {
    if (!el.checkVisibility()) continue;
    for (const pseudo of ['::before', '::after']) {
      const style = getComputedStyle(el, pseudo);
      const content = style.content.match(/^"(.*)"$/);
      if (content && content[1]) take(content[1], style);
    }
  }
  window.__drawnFaces = [...files];
})();`;

/** An init script noting when the first screen is painted and which font files its text then takes. */
export const MARK_DRAWN_FIRST_SCREEN = markFirstScreen(NOTE_DRAWN_FACES);

/** One answer the page had whole before its first screen: its path and its transfer size, headers included. */
export interface Answer {
  path: string;
  bytes: number;
}

/** The answers that had ended when the first screen was painted, the frame first. */
export function answersBeforeFirstScreen(page: Page): Promise<Answer[]> {
  return page.evaluate(() => {
    const t = window.__firstScreen ?? 0;
    return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= t)
      .map((e) => ({ path: new URL(e.name).pathname, bytes: (e as PerformanceResourceTiming).transferSize }));
  });
}

/** The chunks a built code file imports before it runs, through their own imports too, as app paths. */
function staticClosure(file: string): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    const code = readFileSync(path.join(APP_DIR, name), 'utf8');
    for (const [, next] of code.matchAll(/(?:import|from)\s*"\.\/([\w-]+\.js)"/g)) {
      if (seen.has(next)) continue;
      seen.add(next);
      visit(next);
    }
  };
  visit(file);
  return [file, ...seen];
}

/** The code app.js loads on demand for the reading screens: what it imports by `import()`, views.js aside. */
function readingCode(): string {
  const app = readFileSync(path.join(APP_DIR, builtName('app.js')), 'utf8');
  const later = [...app.matchAll(/import\("\.\/([\w-]+\.js)"\)/g)].map((m) => m[1]).filter((f) => f !== builtName('views.js'));
  if (later.length !== 1) throw new Error(`app.js imports ${later.length} files on demand besides views.js`);
  return later[0];
}

/** The first screens measured: the home, a surah, a mushaf page. */
export const FIRST_SCREENS = ['', '#/surah/2', '#/page/3'] as const;

/**
 * The paths of what the first screen of `hash` draws with, besides its fonts: the frame, its
 * configuration script and icon, the four sheets the start lays out, the code of the screen (the
 * app, and for a reading screen the reading code), the identity record, the surah table and, for a
 * reading screen, the text part holding what it shows.
 */
export function drawnFiles(hash: string): string[] {
  const { name, number } = parseRoute(hash);
  const parts = surahTable().parts;
  const part =
    name === 'surah' ? parts.find((p) => p.from <= number && number <= p.to) : name === 'page' ? parts.find((p) => p.pages[0] <= number && number <= p.pages[1]) : undefined;
  const code = [...staticClosure(builtName('app.js')), ...(part ? staticClosure(readingCode()) : [])];
  const sheets = ['app.css', 'theme-a.css', 'night2.css', 'type.css'].map((sheet) => builtName(sheet));
  const app = ['', 'config.js', ...sheets, ...code, 'identity.json', builtName('surah-table.json'), ...(part ? [part.file] : [])];
  return [...new Set([...app.map((f) => `/book/${f}`), '/icon.svg'])];
}

/** What a cold start of `hash` had before its first screen, and what that screen draws. */
export interface FirstScreen {
  answers: Answer[];
  drawn: string[];
}

/** Opens the app at `hash` in a page with `MARK_DRAWN_FIRST_SCREEN` armed and returns what came before the first screen. */
export async function firstScreen(page: Page, app: string, hash: string): Promise<FirstScreen> {
  await page.goto(app + hash, { waitUntil: 'commit' });
  // A function, not a string: the policy forbids evaluating strings.
  await page.waitForFunction(() => Array.isArray(window.__drawnFaces), undefined, { timeout: 60_000 });
  const faces = await page.evaluate(() => window.__drawnFaces ?? []);
  return { answers: await answersBeforeFirstScreen(page), drawn: [...drawnFiles(hash), ...faces] };
}
