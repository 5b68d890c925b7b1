import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { controlled, openApp, useSite } from './harness';

const site = useSite();

/** Fetches `path` (relative to the app folder) from the page: its status, or "failed" when no answer came. */
const fetchStatus = (page: Page, path: string, init?: RequestInit) =>
  page.evaluate(
    ([p, i]) => fetch(p, i).then((r) => r.status, () => 'failed' as const),
    [path, init] as const,
  );

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

describe('working offline', () => {
  it('starts without a network after one online start and shows a whole surah', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await controlled(page);

    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('#boot.hidden', { state: 'attached' });
    expect(await page.isVisible('#tabbar')).toBe(true);
    await page.evaluate(() => {
      location.hash = '#/surah/2';
    });
    await page.waitForSelector('#view .ayah[data-a="286"]');
    expect(await page.locator('#view .ayah').count()).toBe(286);

    // The network really is gone for the worker: a file it never stored gets the empty 504.
    expect(await fetchStatus(page, 'OFL.txt')).toBe(504);
    expect(await fetchStatus(page, 'quran.json?x=1')).toBe(200);
    expect(await page.evaluate(() => fetch('quran.json?x=1').then((r) => r.json()).then((q) => q.surahs.length))).toBe(114);
    // A POST is left to the network, which is gone.
    expect(await fetchStatus(page, 'quran.json', { method: 'POST' })).toBe('failed');
    await context.close();
  });

  it('keeps the style sheets and fonts a controlled start fetched, so the offline start looks the same', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await controlled(page);
    await page.reload();
    await page.waitForSelector('#boot.hidden', { state: 'attached' });
    await page.evaluate(() => document.fonts.ready);

    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector('#boot.hidden', { state: 'attached' });
    await page.evaluate(() => document.fonts.ready);
    const shown = await page.evaluate(() => ({
      paper: getComputedStyle(document.body).backgroundColor,
      fonts: [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
    }));
    expect(shown.paper).toBe('rgb(244, 236, 216)');
    expect(shown.fonts).toContain('CairoX');
    await context.close();
  });

  it('passes a 404 through while online, even when an older copy is stored', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await controlled(page);
    await page.evaluate(async () => {
      const cache = await caches.open('book-v2');
      await cache.put(new URL('gone.json', location.href).href, new Response('{"old":true}'));
    });
    expect(await fetchStatus(page, 'gone.json')).toBe(404);
    await context.close();
  });

  it('clears older caches of this build on activation and leaves other builds’ caches', async () => {
    const { context, page } = await site.newPage();
    // A page of the app folder that registers no worker, to set the scene before the app starts.
    await page.goto(site.app + 'NOTICE-quran.txt');
    await page.evaluate(async () => {
      await caches.open('book-v1');
      await caches.open('trelmo-v1');
    });
    await openApp(site, page);
    await controlled(page);
    const names = await cacheNames(page);
    expect(names).toContain('book-v2');
    expect(names).toContain('trelmo-v1');
    expect(names).not.toContain('book-v1');
    await context.close();
  });

  it('stores the ten shell files under their real names when the worker installs', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await controlled(page);
    const stored = await page.evaluate(async () => {
      const keys = await (await caches.open('book-v2')).keys();
      return keys.map((r) => new URL(r.url).pathname.replace(/^\/book\//, './'));
    });
    for (const file of ['./', './index.html', './config.js', './app.js', './views.js', './identity.json', './theme-a.css', './app.css', './quran.json', './tafsir-1.json']) {
      expect(stored, file).toContain(file);
    }
    await context.close();
  });
});

describe('installing', () => {
  it('names a stand-alone, upright, right-to-left manifest whose icons load', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    const found = await page.evaluate(async () => {
      const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href;
      const manifest = await (await fetch(href)).json();
      const icons = await Promise.all(
        manifest.icons.map(async (icon: { src: string }) => {
          const r = await fetch(new URL(icon.src, href));
          return [r.status, r.headers.get('content-type')?.split(';')[0], (await r.arrayBuffer()).byteLength > 100];
        }),
      );
      return { manifest, icons };
    });
    expect(found.manifest).toEqual({
      name: 'مصحف النور — صدقةٌ جارية لكل من قرأ فيه ودعا',
      short_name: 'مصحف النور',
      lang: 'ar',
      dir: 'rtl',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#F4ECD8',
      theme_color: '#F4ECD8',
      icons: [
        { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        { src: 'apple-touch-icon.png', sizes: '180x180', type: 'image/png' },
      ],
    });
    expect(found.icons).toEqual([
      [200, 'image/svg+xml', true],
      [200, 'image/png', true],
    ]);
    await context.close();
  });
});
