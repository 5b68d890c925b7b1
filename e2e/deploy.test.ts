/**
 * A deploy reaches a user whole: build A runs with the worker in control and every file in the
 * browser's caches, build B replaces the frame, the code and a style sheet, and one online reload
 * shows B in all three, never a mix.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { openApp, openSheet, reloadApp, useSite, workerInControl } from './harness';

/** A copy of the build, served and then overwritten in place by the next build. */
const root = mkdtempSync(path.join(tmpdir(), 'deploy-'));
cpSync(path.resolve(import.meta.dirname, '../dist'), root, { recursive: true, preserveTimestamps: true });
afterAll(() => rmSync(root, { recursive: true, force: true }));

const site = useSite({ root });

/** Writes `file` of the app folder as build B has it, with fresh compressed copies as a build writes them. */
function deploy(file: string, change: (text: string) => string): void {
  const at = path.join(root, 'book', file);
  const text = change(readFileSync(at, 'utf8'));
  writeFileSync(at, text);
  writeFileSync(at + '.br', brotliCompressSync(text));
  writeFileSync(at + '.gz', gzipSync(text));
}

/** The build marker of the frame, the code and the style sheets, as the page shows them. */
const markers = (page: Page) =>
  page.evaluate(() => ({
    frame: document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'A',
    code: document.documentElement.dataset.build ?? 'A',
    styles: getComputedStyle(document.documentElement).getPropertyValue('--build').trim() || 'A',
  }));

describe('a deploy', () => {
  it('shows the new frame, code and styles together after one online reload', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);
    // A start through the worker, so every file is in the browser's cache as well as the worker's.
    await reloadApp(page);
    expect(await markers(page)).toEqual({ frame: 'A', code: 'A', styles: 'A' });

    deploy('index.html', (t) => t.replace('<meta charset="utf-8">', '<meta charset="utf-8">\n<meta name="build" content="B">'));
    deploy('app.js', (t) => `${t}\ndocument.documentElement.dataset.build = 'B';\n`);
    deploy('app.css', (t) => `${t}\nhtml { --build: B; }\n`);

    await reloadApp(page);
    expect(await markers(page)).toEqual({ frame: 'B', code: 'B', styles: 'B' });

    // The worker kept what that reload brought: offline, the same build B starts.
    await context.setOffline(true);
    await reloadApp(page);
    expect(await markers(page)).toEqual({ frame: 'B', code: 'B', styles: 'B' });
    await context.close();
  });

  it('whose install fails halfway leaves the running build whole and serving offline', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);
    await reloadApp(page);
    const running = await markers(page);

    // Build C: a new worker and new code, with one file of its install list missing while it installs.
    deploy('sw.js', (t) => `/* build C */\n${t}`);
    deploy('app.js', (t) => `${t}\ndocument.documentElement.dataset.build = 'C';\n`);
    for (const copy of ['', '.br', '.gz']) unlinkSync(path.join(root, 'book', `tafsir-3.json${copy}`));
    const installed = await page.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      await registration.update().catch(() => {});
      const worker = registration.installing ?? registration.waiting;
      if (!worker) return 'no new worker';
      await new Promise<void>((settled) => {
        const check = () => (worker.state === 'redundant' || worker.state === 'activated') && settled();
        worker.addEventListener('statechange', check);
        check();
      });
      return worker.state;
    });
    expect(installed).toBe('redundant');

    // Offline, the build that was running starts, with all three tafsir files for the sheet.
    await context.setOffline(true);
    await reloadApp(page);
    expect(await markers(page)).toEqual(running);
    await openSheet(site, page, 2, 255);
    expect(await page.textContent('#sheet-body .t-area .t-text')).not.toBe('');
    await context.close();
  });
});
