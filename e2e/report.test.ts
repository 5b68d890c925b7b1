/** The evidence report screen: its build line, the report body drawn from a served file, and its failures. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { configure, go, openApp, useSite, workerInControl } from './harness';
import { expectReadableText } from './contrast';
import { arDigits } from '../scripts/built-data';
import { STATUS_WORDS } from '../src/info/report-model';

const site = useSite();

const UNAVAILABLE = 'تقرير الاختبارات غير متوفر في هذه النسخة.';

/** A report holding every kind of status, two groups met as A, B, A, and markup in its texts. */
const REPORT = {
  generated_at: '2026-03-05 10:00 <UTC>',
  environment: 'Chromium & <b>headless</b>',
  app: 'مصحف النور',
  checks: [
    { group: 'A', title: 'أول', status: 'PASS', evidence: 'رأينا <img src=x onerror="window.hit=1">' },
    { group: 'B', title: 'ثانٍ', status: 'FAIL', evidence: 'ب' },
    { group: 'A', title: 'ثالث', status: 'PARTIAL', evidence: 'ج' },
    { group: 'A', title: 'رابع', status: 'NOT TESTED', evidence: 'د' },
    { group: 'A', title: '<i>خامس</i>', status: 'SKIPPED', evidence: 'هـ' },
  ],
  needs_human: ['<b>اتصل</b>'],
};

/** Opens the report screen with the report file answered by `answer`; the worker is kept out so the page sees every request. */
async function openReport(answer: (route: Route) => Promise<void>, config?: Record<string, unknown>): Promise<{ page: Page; asked: string[] }> {
  // Both the config and the route are set before `openApp`, because the report screen asks for its
  // file as soon as it opens.
  const { page } = await site.newPage({ serviceWorkers: 'block' });
  if (config) await configure(page, config);
  const asked: string[] = [];
  // The pattern is tested against the full URL, so this handler sees each JSON request whose
  // address ends in `.json`, whatever name the report file has been configured with.
  await page.route(/\.json$/, (route) => {
    const url = new URL(route.request().url());
    // The app's own data files go through untouched, with or without a hash suffix:
    // `surah-table.json` and `tafsir-1-ABCDEFG2.json` both match. Other JSON counts as the report,
    // so a new data file loaded at start must be added here, or it would be answered with the
    // report and turn up in `asked`.
    if (/\/(identity|surah-table|quran-text-\d+|quran-simple-clean|tafsir-\d)(-[A-Z2-7]{8})?\.json$/.test(url.pathname)) return route.fallback();
    // Repeats are kept and the query string is dropped, so a test comparing `asked` with a single
    // path also proves that the file was requested once.
    asked.push(url.pathname);
    return answer(route);
  });
  await openApp(site, page, '#/report');
  // `asked` is the live array the route handler pushes to, so read it after the screen has drawn.
  return { page, asked };
}

const served = (body: unknown) => (route: Route) => route.fulfill({ json: body });

/** Waits for the body to leave its loading line. */
const drawn = (page: Page) => page.waitForFunction(() => !document.getElementById('report-body')?.textContent?.includes('جارٍ تحميل التقرير…'));

/**
 * Each tile becomes a pair of number and word, taken by child position, so swapping the two
 * elements in the tile breaks these tests.
 */
const tiles = (page: Page) => page.$$eval('#report-body .stat', (ts) => ts.map((t) => [t.children[0].textContent, t.children[1].textContent]));
/**
 * Takes in the heading of the human-needs list as well as the group headings.
 */
const headings = (page: Page) => page.locator('#report-body h2').allTextContents();

/** Each pill's text with its colour, and reference colours of the look on screen. */
const pillColours = (page: Page) =>
  page.evaluate(() => {
    // Resolves a CSS variable to the computed form the browser also reports for the pills, so the
    // two can be compared as strings. The element has to be in the document for its style to be
    // computed.
    const probe = (colour: string) => {
      const el = document.createElement('span');
      el.style.color = colour;
      document.body.appendChild(el);
      const c = getComputedStyle(el).color;
      el.remove();
      return c;
    };
    return {
      pills: Object.fromEntries([...document.querySelectorAll('#report-body .pill')].map((p) => [p.textContent, getComputedStyle(p).color])),
      text: probe('var(--text)'),
      muted: probe('var(--text2)'),
      accent: probe('var(--accent)'),
    };
  });

/** Red, green and blue of a computed colour, 0 to 255, whether written as rgb() or as color(srgb …). */
const rgb = (colour: string) => {
  // `color(srgb 0.2 0.4 0.6)` holds fractions and becomes about 51, 102, 153; `rgb(47, 158, 90)`
  // is already on the 255 scale and passes through unchanged.
  const scale = colour.startsWith('color(srgb') ? 255 : 1;
  // Cutting to three numbers drops an alpha value when there is one.
  return colour.match(/[\d.]+/g)!.slice(0, 3).map((v) => Number(v) * scale);
};

describe('the report body', () => {
  it('draws the report shipped with the build: its counts, its groups in order and one card per check', async () => {
    const shipped = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../dist/book/report.json'), 'utf8')) as {
      checks: { group: string; status: string }[];
    };
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/report');
    await drawn(page);
    // Expected counts come from the built file itself, so a newly generated report needs no change
    // here.
    const count = (status: string) => arDigits(shipped.checks.filter((c) => c.status === status).length);
    expect(await tiles(page)).toEqual(Object.entries(STATUS_WORDS).map(([s, word]) => [count(s), word]));
    // A Set keeps first-appearance order, so groups met as A, B, A are expected as A, B.
    expect(await headings(page)).toEqual([...new Set(shipped.checks.map((c) => c.group))]);
    expect(await page.locator('#report-body .report-check').count()).toBe(shipped.checks.length);
    await context.close();
  });

  it('tells the shipped report in Arabic words and sentences, its records and the machine’s address only under «تفاصيل تقنية»', async () => {
    const shipped = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../dist/book/report.json'), 'utf8')) as {
      environment: string;
      checks: { evidence: string }[];
    };
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/report');
    await drawn(page);
    const words = new Set(await page.locator('#report-body .pill').allTextContents());
    // A status outside the known words is drawn as its raw name, as SKIPPED is in the next test,
    // and would fail here.
    expect([...words].every((w) => Object.values(STATUS_WORDS).includes(w))).toBe(true);
    // What a reader sees with every disclosure closed: no status word, record, address or port of the file.
    const seen = await page.evaluate(() => (document.getElementById('view')! as HTMLElement).innerText);
    for (const raw of ['PASS', 'PARTIAL', 'NOT TESTED', '{"s":', '127.0.0.1', 'http://', 'rgb(', 'trelmo.']) expect(seen).not.toContain(raw);
    // This sentence depends on the content of the shipped report; if that check or its wording
    // changes, this line has to follow.
    expect(seen).toContain('وقادت الصفحة الرئيسية بعده إلى البقرة ٢٥٥.');
    // Each disclosure starts closed and holds the file's text as written.
    const details = page.locator('#report-body details');
    expect(await details.evaluateAll((ds) => ds.filter((d) => (d as HTMLDetailsElement).open).length)).toBe(0);
    expect(new Set(await details.locator('summary').allTextContents())).toEqual(new Set(['تفاصيل تقنية']));
    const written = await details.locator('p').allTextContents();
    // The run's environment is the first disclosure on the screen, ahead of those belonging to the
    // checks.
    expect(written[0]).toBe(shipped.environment);
    expect(written).toContain(shipped.checks[0].evidence);
    await details.first().locator('summary').click();
    expect(await details.first().locator('p').isVisible()).toBe(true);
    // `innerText` leaves out text that isn't rendered, so the address missing above appears once
    // the first disclosure is open. That shows it was hidden rather than absent.
    expect(await page.evaluate(() => document.getElementById('view')!.innerText)).toContain('127.0.0.1');
    await context.close();
  });

  it('counts, groups and pills the checks, and shows every text of the file as text', async () => {
    const { page } = await openReport(served(REPORT));
    await drawn(page);
    // Five checks give four ones: SKIPPED belongs to no tile, though its card is still drawn.
    expect(await tiles(page)).toEqual([
      ['١', 'نجح'],
      ['١', 'أخفق'],
      ['١', 'جزئي'],
      ['١', 'لم يُختبر'],
    ]);
    // Digits of the run time turn Arabic, while the environment text stays exactly as written.
    expect(await page.textContent('#report-body .report-run > p')).toBe('آخر تشغيل: ٢٠٢٦-٠٣-٠٥ ١٠:٠٠ <UTC> · Chromium & <b>headless</b>');
    expect(await headings(page)).toEqual(['A', 'B', 'ما يحتاج تدخلًا بشريًا']);
    // Flattens headings and cards into one list in screen order, so a card drawn under the wrong
    // group shows up as a misplaced line.
    const cards = await page.$$eval('#report-body > *', (els) =>
      els.filter((el) => el.matches('h2, .report-check')).map((el) => (el.tagName === 'H2' ? `# ${el.textContent}` : `${el.querySelector('.pill')!.className} ${el.querySelector('.pill')!.textContent} | ${el.querySelector('b')!.textContent} | ${el.querySelector('.report-evidence')!.textContent}`)),
    );
    expect(cards).toEqual([
      '# A',
      // The quoted value is taken out of the sentence and kept, with the rest, behind the technical details.
      'pill st-pass نجح | أول | رأينا <img src=x onerror= >',
      'pill st-partial جزئي | ثالث | ج',
      'pill st-not-tested لم يُختبر | رابع | د',
      'pill st-other SKIPPED | <i>خامس</i> | هـ',
      '# B',
      'pill st-fail أخفق | ثانٍ | ب',
      '# ما يحتاج تدخلًا بشريًا',
    ]);
    expect(await page.locator('#report-body li').allTextContents()).toEqual(['<b>اتصل</b>']);
    // One disclosure is expected, since the first evidence text alone had something taken out of
    // its sentence.
    expect(await page.locator('#report-body details p').allTextContents()).toEqual(['رأينا <img src=x onerror="window.hit=1">']);
    // Cards use a real `b` for their titles, so `b` is looked for inside list items alone.
    expect(await page.locator('#report-body img, #report-body i, #report-body li b').count()).toBe(0);
    // Had the evidence been parsed as HTML, the broken image's `onerror` would have set `hit` on
    // the window.
    expect(await page.evaluate(() => 'hit' in window)).toBe(false);
    await page.context().close();
  });

  // The stored names run crosswise to the looks: `dark` gives the day leaf and `light` the night
  // one. The second column serves the test title alone.
  it.each([
    ['dark', 'day'],
    ['light', 'night'],
  ])('styles the pills by status in the %s theme (the %s look)', async (theme) => {
    const { page } = await site.newPage({ serviceWorkers: 'block' });
    await page.addInitScript((t) => localStorage.setItem('book:trelmo.theme', JSON.stringify(t)), theme);
    await page.route('**/report.json', served(REPORT));
    await openApp(site, page, '#/report');
    await drawn(page);
    const { pills, text, muted, accent } = await pillColours(page);
    const [pr, pg, pb] = rgb(pills[STATUS_WORDS.PASS]);
    const [fr, fg, fb] = rgb(pills[STATUS_WORDS.FAIL]);
    expect(pg > pr && pg > pb).toBe(true);
    expect(fr > fg && fr > fb).toBe(true);
    expect([pills[STATUS_WORDS.PARTIAL], pills[STATUS_WORDS['NOT TESTED']], pills.SKIPPED]).toEqual([accent, muted, text]);
    // The pass green leans toward the look's text colour: dark on the cream day leaf, light at night.
    const lightness = (c: string) => rgb(c).reduce((a, b) => a + b, 0);
    // The reference sums to 47 + 158 + 90 = 295. The pass pill must fall below that under `dark`,
    // and must not under `light`.
    expect(lightness(pills[STATUS_WORDS.PASS]) < lightness('rgb(47, 158, 90)')).toBe(theme === 'dark');
    // Every status, the fail pill included, reads at WCAG AA in this look.
    await expectReadableText(page, 'the report pills');
    await page.context().close();
  });

  it('shows four zero tiles and the last-run line for a report without checks, and no heading for an empty needs_human', async () => {
    const { page } = await openReport(served({ checks: [], needs_human: [] }));
    await drawn(page);
    expect(await tiles(page)).toEqual([
      ['٠', 'نجح'],
      ['٠', 'أخفق'],
      ['٠', 'جزئي'],
      ['٠', 'لم يُختبر'],
    ]);
    // Missing run time and environment leave empty places around the separator, hence the two
    // spaces after the colon.
    expect(await page.textContent('#report-body .report-run > p')).toBe('آخر تشغيل:  · ');
    expect(await headings(page)).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['a 404', (route: Route) => route.fulfill({ status: 404, body: 'Not found' })],
    ['a body that is not JSON', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"checks": [' })],
    ['a status that is not text', served({ checks: [{ group: 'A', title: 'T', status: 1, evidence: '' }] })],
    ['no checks list', served({ generated_at: 'x', environment: 'y' })],
    ['a failed request', (route: Route) => route.abort()],
  ])('shows the unavailable message for %s and keeps the build line', async (_, answer) => {
    const { page } = await openReport(answer);
    await drawn(page);
    // The whole body must be this single element, so a report that is bad in one check may not
    // leave tiles or cards half drawn.
    expect(await page.$$eval('#report-body > *', (els) => els.map((el) => [el.className, el.textContent]))).toEqual([['empty', UNAVAILABLE]]);
    // Anchored at the start alone, because the cache list may or may not have been appended by
    // now.
    expect(await page.textContent('#report-build')).toMatch(/^الإصدار ١ · نسخة الكود ٩/);
    await page.context().close();
  });

  it('writes a late report only into the body that asked for it', async () => {
    const held: (() => void)[] = [];
    const bodies = [{ ...REPORT, checks: REPORT.checks.slice(0, 1) }, REPORT];
    const { page } = await openReport((route) => {
      // `held.length` is read before the push, so the first request gets the one-check report and
      // the second the full five.
      const body = bodies[held.length];
      return new Promise<void>((resolve) => held.push(resolve)).then(() => route.fulfill({ json: body }));
    });
    await go(page, '#/index');
    await go(page, '#/report');
    await expect.poll(() => held.length).toBe(2);
    // The wait is set up before the answer is released; afterwards the response could already have
    // gone by.
    const first = page.waitForResponse('**/report.json');
    held[0]();
    await (await first).finished();
    // Two animation frames give the page time to act on the late report, so the loading line below
    // is a real result and not merely an early look.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.textContent('#report-body')).toBe('جارٍ تحميل التقرير…');
    held[1]();
    await drawn(page);
    // Five cards, not one, show that the second request's report filled the body.
    expect(await page.locator('#report-body .report-check').count()).toBe(REPORT.checks.length);
    await page.context().close();
  });
});

describe('the build line', () => {
  it('names the app and code versions first, then this build’s caches once they are listed', async () => {
    const { page } = await site.newPage({ serviceWorkers: 'block' });
    await page.addInitScript(() => {
      const keys = CacheStorage.prototype.keys;
      const w = window as unknown as { listCaches: () => void };
      CacheStorage.prototype.keys = function (this: CacheStorage) {
        // The real `keys` runs when `listCaches` is called, not when the page asked, so caches
        // opened in between are included. Calling it before the page has asked would fail, as it
        // does not exist yet.
        return new Promise<string[]>((resolve) => (w.listCaches = () => resolve(keys.call(this))));
      };
    });
    await page.route('**/report.json', served(REPORT));
    await openApp(site, page, '#/report');
    await drawn(page);
    expect(await page.textContent('#report-build')).toBe('الإصدار ١ · نسخة الكود ٩');
    await page.evaluate(async () => {
      await Promise.all(['trelmo-v1', 'book-v2', 'book-a'].map((n) => caches.open(n)));
      (window as unknown as { listCaches: () => void }).listCaches();
    });
    await page.waitForFunction(() => document.getElementById('report-build')!.textContent!.includes('تخزين'));
    // `trelmo-v1` is left out for its prefix, and the other two come in name order although
    // `book-v2` was opened first.
    expect(await page.textContent('#report-build')).toBe('الإصدار ١ · نسخة الكود ٩ · تخزين التطبيق: book-a، book-v2');
    await page.context().close();
  });

  it('lists the worker’s cache "book-precache" once the worker runs', async () => {
    const { context, page } = await site.newPage();
    await page.route('**/report.json', served(REPORT));
    await openApp(site, page, '#/report');
    await workerInControl(page);
    // Leaving and returning draws the build line again, now with the worker's cache in place.
    await go(page, '#/home');
    await go(page, '#/report');
    await page.waitForFunction(() => document.getElementById('report-build')!.textContent!.includes('تخزين'));
    expect(await page.textContent('#report-build')).toBe('الإصدار ١ · نسخة الكود ٩ · تخزين التطبيق: book-precache');
    await context.close();
  });

  // Columns are the config, the line before the cache part, whether the shared-code note shows,
  // and the address requested. A relative report address resolves under `/book/`.
  it.each([
    ['the manuscript build without a report address', { reportUrl: '' }, 'الإصدار ١ · نسخة الكود ٩', true, '/book/report.json'],
    ['a build with its own report address', { reportUrl: 'checks/latest.json' }, 'الإصدار ١ · نسخة الكود ٩', false, '/book/checks/latest.json'],
    ['the default layout without a version', { layout: 'tiles', version: '', reportUrl: '' }, 'الإصدار ٩', false, '/book/report.json'],
  ])('%s', async (_, config, line, sharedLine, address) => {
    const { page, asked } = await openReport(served(REPORT), config);
    await drawn(page);
    await page.waitForFunction(() => document.getElementById('report-build')!.textContent!.includes('تخزين'));
    // With the worker blocked and no cache opened by the test, the list reads as none.
    expect(await page.textContent('#report-build')).toBe(`${line} · تخزين التطبيق: لا يوجد`);
    expect(await page.getByText('هذا التقرير يخص الشيفرة المشتركة للنسختين.').count()).toBe(sharedLine ? 1 : 0);
    expect(asked).toEqual([address]);
    await page.context().close();
  });
});
