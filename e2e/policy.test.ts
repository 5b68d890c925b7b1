/**
 * The content security policy, as the project server sends it and as the frame repeats it: the app
 * breaks none of it on any screen, in either sheet, while reciting or with an online tafsir.
 */
import { describe, expect, it } from 'vitest';
import { go, openApp, sheetShown, useSite, watchPolicy, workerInControl } from './harness';

const site = useSite();

/** Every route name the router knows of, and a few it does not. */
const ROUTES = [
  '#/home', '#/index', '#/surah/2/255', '#/page/3', '#/page/604', '#/favorites', '#/search/الله', '#/sciences',
  '#/about', '#/sources', '#/report', '#/wird', '#/tasbih', '#/prayer', '#/qibla', '#/soon/khatma', '#/nothing',
];

describe('the content security policy', () => {
  it('comes as a header and as the frame’s meta tag, with the framing rule in the header only', async () => {
    const { context, page } = await site.newPage();
    const answer = await page.goto(site.app);
    const header = answer?.headers()['content-security-policy'] ?? '';
    const meta = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    expect(meta).toContain("connect-src 'self' https://api.quran.com https://everyayah.com; media-src https://everyayah.com blob:;");
    await context.close();
  });

  it('is never broken: every screen, both sheets, a recitation and an online tafsir', async () => {
    const { context, page } = await site.newPage();
    const violations = await watchPolicy(page);
    const reported: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) reported.push(m.text());
    });
    await context.route('https://api.quran.com/**', (route) => route.fulfill({ json: { tafsir: { text: '<p>نص <b>التفسير</b></p>' } } }));
    await context.route('https://everyayah.com/**', (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.alloc(64) }));

    await openApp(site, page);
    await workerInControl(page);
    for (const hash of ROUTES) {
      await go(page, hash);
      // A first word search waits for the search's everyday text.
      if (hash.startsWith('#/search/')) await page.waitForSelector('#search-results a.result');
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }

    await go(page, '#/index');
    await page.click('#view .chip >> nth=0');
    expect(await sheetShown(page)).toBe(true);
    await page.click('#sheet-close');

    await go(page, '#/surah/2/255');
    await page.click('#view .ayah[data-a="255"] .ayah-text');
    const recited = page.waitForRequest((r) => r.url().startsWith('https://everyayah.com/'));
    await page.click('#view .ayah[data-a="255"] [data-action="play"]');
    await recited;
    await page.click('#view .ayah[data-a="255"] [data-action="tafsir"]');
    await page.waitForSelector('#sheet-body .t-area .t-text');
    await page.click('#sheet-body [data-key="velqan"]');
    await page.waitForFunction(() => document.querySelector('#sheet-body .t-area .t-text')?.textContent === 'نص التفسير');
    await page.click('#sheet-close');
    await page.click('#theme-btn');
    await page.evaluate(() => document.fonts.ready);

    expect(await violations()).toEqual([]);
    expect(reported).toEqual([]);

    // The watch itself works: inline style markup is refused, once by the header's policy and once by the meta tag's.
    await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<i style="color: red"></i>'));
    await page.waitForFunction(() => (window as unknown as { violations: string[] }).violations.length > 1);
    expect(await violations()).toEqual(['style-src-attr inline', 'style-src-attr inline']);
    await context.close();
  });
});

describe('the permissions policy', () => {
  it('names only features this browser knows', async () => {
    const { context, page } = await site.newPage();
    const answer = await page.goto(site.app);
    const named = (answer?.headers()['permissions-policy'] ?? '').split(', ').map((rule) => rule.split('=')[0]);
    // Chromium lists the features it knows; one it does not know would only draw a warning.
    const known = await page.evaluate(() => (document as Document & { featurePolicy: { features(): string[] } }).featurePolicy.features());
    expect(named).toContain('geolocation');
    expect(named.filter((feature) => !known.includes(feature))).toEqual([]);
    await context.close();
  });
});
