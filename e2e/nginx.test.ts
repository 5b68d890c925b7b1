/** The built app served by nginx on deploy/nginx.conf: the reader's main paths, offline, the policy and the headers. */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtName, DIST, go, nginxServer, openApp, openSheet, reloadApp, useSite, watchPolicy, workerInControl } from './harness';
import { muyassar, quranData } from '../scripts/built-data';
import { cacheRule } from '../scripts/headers';

const site = useSite({ serve: nginxServer });

/** A fresh page whose policy violations are recorded, with the online tafsir service unreachable. */
async function smokePage() {
  const { context, page } = await site.newPage();
  // Set on the context, so it holds for all its pages. The request fails as it would without a
  // connection, instead of getting an error status.
  await context.route('https://api.quran.com/**', (route) => route.abort('internetdisconnected'));
  // The watch is set up before the first navigation, so violations during the start count too. It
  // gives a function, which the tests call at their end.
  return { context, page, violations: await watchPolicy(page) };
}

describe('the app served by nginx', () => {
  it('starts, opens a surah and a mushaf page, with no policy violations', async () => {
    const { context, page, violations } = await smokePage();
    await openApp(site, page);
    expect(await page.title()).toBe('مصحف النور');
    expect(await page.locator('#tabbar a').count()).toBe(4);

    await go(page, '#/surah/2');
    // Verse 286 is the last of the surah. Waiting for it keeps the count below from being taken on
    // a half-drawn view.
    await page.waitForSelector('#view .ayah[data-a="286"]');
    expect(await page.locator('#view .ayah').count()).toBe(286);

    await go(page, '#/page/604');
    // The captions are read only once the mushaf carries data-fit. Page 604 holds three surahs, so
    // it must show three captions in order.
    await page.waitForSelector('#view .mushaf[data-fit]');
    expect(await page.$$eval('#view .mushaf .surah-caption', (hs) => hs.map((h) => h.textContent))).toEqual([
      'سورة الإخلاص',
      'سورة الفلق',
      'سورة الناس',
    ]);
    expect(await violations()).toEqual([]);
    await context.close();
  });

  it('searches and opens the tafsir sheet, with no policy violations', async () => {
    const { context, page, violations } = await smokePage();
    await openApp(site, page, '#/search');
    await page.fill('#search-q', 'القيوم');
    await page.press('#search-q', 'Enter');
    await page.waitForSelector('#search-results a.result');
    // The comparison is exact, so the results must be these three verses in mushaf order, with
    // nothing else.
    expect(await page.$$eval('#search-results a.result', (as) => as.map((a) => a.getAttribute('href')))).toEqual([
      '#/surah/2/255',
      '#/surah/3/2',
      '#/surah/20/111',
    ]);

    await openSheet(site, page, 2, 255);
    // Both arrays count from zero: surahs[1] is surah 2 and ayahs[254] its verse 255.
    expect(await page.textContent('#sheet-body .t-verse')).toBe(quranData().surahs[1].ayahs[254]);
    expect(await page.textContent('#sheet-body .t-area .t-text')).toBe(muyassar(2, 255));
    expect(await violations()).toEqual([]);
    await context.close();
  });

  it('starts without a network after one online start', async () => {
    const { context, page } = await smokePage();
    await openApp(site, page);
    // A page not yet controlled by the worker would reload from the network, so the connection is
    // cut only after this.
    await workerInControl(page);
    await context.setOffline(true);
    await reloadApp(page);
    // This surah was not opened while online, so showing it proves that the first start stored
    // more than what had been viewed.
    await go(page, '#/surah/114');
    await page.waitForSelector('#view .ayah[data-a="6"]');
    expect(await page.locator('#view .ayah').count()).toBe(6);
    await context.close();
  });

  it('answers the start with the precompressed copies, content-named files to be kept and the rest revalidated', async () => {
    const { context, page } = await smokePage();
    const responses: Response[] = [];
    // Attached before the app opens, or the response for the document itself would be missed.
    page.on('response', (response) => responses.push(response));
    await openApp(site, page);
    // Fonts are requested only once the layout needs them, so their answers may come after the app
    // has started.
    await page.evaluate(() => document.fonts.ready);
    const answers = await Promise.all(
      responses.map(async (response) => {
        const headers = await response.allHeaders();
        // The folder address has no file name, so '/book/' becomes '/book/index.html', which can
        // be looked up in the build.
        const file = new URL(response.url()).pathname.replace(/\/$/, '/index.html');
        return { file, encoding: headers['content-encoding'], cache: headers['cache-control'] };
      }),
    );
    // The expectation is built from the files that were requested, so an empty list would equal
    // itself. The check for named files that follows rules that out. Where a .br copy exists in
    // the build, br must have been used.
    const expected = answers.map(({ file }) => ({
      file,
      encoding: existsSync(path.join(DIST, file + '.br')) ? 'br' : undefined,
      cache: cacheRule('GET', file, true),
    }));
    expect(answers.map((a) => a.file)).toEqual(expect.arrayContaining(['/book/index.html', '/book/config.js', `/book/${builtName('app.js')}`, `/book/${builtName('surah-table.json')}`]));
    expect(answers).toEqual(expected);
    await context.close();
  });
});
