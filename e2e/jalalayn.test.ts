/**
 * Tafsir al-Jalalayn, the second offline tafsir: its files are fetched when it is first asked for,
 * never before, and after one online start it shows with the network gone. The server's answers are
 * no-store, so what the offline start shows came from the worker's cache.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtName, openApp, openSheet, useSite, workerInControl } from './harness';
import { offlineTafsir } from '../scripts/built-data';

const site = useSite({ cacheControl: 'no-store' });

const JALALAYN_ATTR = 'تفسير الجلالين — جلال الدين المحلي وجلال الدين السيوطي · متاح دون اتصال';

/** Presses the Jalalayn source in the open sheet and gives the tafsir area as lines of text once it has left its loading text. */
async function jalalaynArea(page: Page): Promise<string[]> {
  await page.click('#sheet-body .t-src[data-key="jalalayn"]');
  await page.waitForFunction(() => {
    const area = document.querySelector('#sheet-body .t-area');
    return document.querySelector('#sheet-body .t-src.active')?.getAttribute('data-key') === 'jalalayn' && !area?.textContent?.includes('جارٍ تحميل التفسير…');
  });
  return page.$$eval('#sheet-body .t-area > *', (els) => els.map((el) => el.textContent ?? ''));
}

describe('tafsir al-Jalalayn', () => {
  it('fetches its files when first asked for, never before, and shows each verse from them with its attribution', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openSheet(site, page, 2, 255);
    expect(asked.filter((p) => p.includes('jalalayn'))).toEqual([]);
    expect(await jalalaynArea(page)).toEqual([offlineTafsir(2, 255, 'jalalayn'), JALALAYN_ATTR]);
    expect(asked.filter((p) => p.includes('jalalayn')).sort()).toEqual(['tafsir-jalalayn-1.json', 'tafsir-jalalayn-2.json', 'tafsir-jalalayn-3.json'].map((file) => `/book/${builtName(file)}`));
    // The next verse comes from the files already in.
    await page.click('#sheet-foot [data-action="tafsir-next"]');
    await page.waitForFunction((t) => document.querySelector('#sheet-body .t-area .t-text')?.textContent === t, offlineTafsir(2, 256, 'jalalayn'));
    expect(asked.filter((p) => p.includes('jalalayn'))).toHaveLength(3);
    await context.close();
  });

  it('shows with the network gone after one online start, the Jalalayn never opened before', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page);
    await workerInControl(page);
    await context.setOffline(true);
    // A start with the network gone, at a verse whose tafsir no file fetched so far holds.
    await openSheet(site, page, 114, 1);
    expect(await jalalaynArea(page)).toEqual([offlineTafsir(114, 1, 'jalalayn'), JALALAYN_ATTR]);
    await context.close();
  });
});
