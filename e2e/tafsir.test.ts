/*
 * Drives the built site in a real browser and checks what the tafsir sheet shows for a verse, both
 * from the bundled offline text and from an online service that is faked at the network layer. A
 * test opens a fresh context and page, routes the service if it needs one, opens the sheet,
 * presses sources or steps between verses, then compares a snapshot of the sheet with exact text.
 * Routes have to be in place before a source is pressed, or the request would go to the real host.
 * Arrays returned by the fakes keep filling while the test runs, so they are read after the action
 * they measure.
 */
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSheet, useSite } from './harness';
import { muyassar, quranData } from '../scripts/built-data';
import { ONLINE_TIMEOUT_MS } from '../src/tafsir/online';

/**
 * One site serves the whole module, while contexts are opened and closed per test, so routes,
 * offline mode and the chosen source do not carry over.
 */
const site = useSite();

const API = 'https://api.quran.com';
const MUYASSAR_ATTR = 'التفسير الميسر — مجمع الملك فهد لطباعة المصحف الشريف · متاح دون اتصال';
/**
 * Kept without the connection note: a loaded answer is expected as this line plus " · " and the
 * note, a failure or offline notice as this line alone.
 */
const SAADI_EDITION = 'تيسير الكريم الرحمن في تفسير كلام المنان — عبد الرحمن بن ناصر السعدي';
const FETCH_FAILED = 'تعذّر جلب هذا التفسير الآن. التفسير الميسر متاح دون اتصال.';

/** Fakes the online tafsir service: each request is logged and answered by `answer`. */
async function fakeService(
  context: BrowserContext,
  answer: (route: Route) => Promise<void> = (route) => route.fulfill({ json: { tafsir: { text: '<p>نص</p>' } } }),
): Promise<Request[]> {
  // Returned at once and filled later by the handler, so a caller holding it sees new requests
  // without asking again.
  const asked: Request[] = [];
  await context.route(`${API}/**`, (route) => {
    // Logged before answering, so requests that are then held, aborted or failed count too.
    asked.push(route.request());
    return answer(route);
  });
  return asked;
}

/** Fakes the online tafsir service without answering: the requests it holds, for the test to answer or leave. */
async function holdService(context: BrowserContext): Promise<Route[]> {
  const held: Route[] = [];
  await fakeService(context, async (route) => {
    // The handler ends without fulfilling, aborting or continuing the route, which leaves the
    // request pending until a test uses the stored route.
    held.push(route);
  });
  return held;
}

/** What the sheet shows: its reference line, the active source, and the tafsir area as lines of text. */
const sheet = (page: Page) =>
  page.evaluate(() => {
    // This callback runs inside the page, so it can use only the DOM and must return plain data. A
    // missing reference or active source comes back as undefined, while a missing body or tafsir
    // area throws.
    const body = document.getElementById('sheet-body')!;
    return {
      ref: body.querySelector('.t-ref')?.textContent,
      active: body.querySelector('.t-src.active')?.getAttribute('data-key'),
      area: [...body.querySelector('.t-area')!.children].map((el) => `${el.tagName} ${el.textContent?.trim()}`),
    };
  });

/** Waits until the tafsir area has left its loading text. */
const settled = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('#sheet-body .t-area')?.textContent?.includes('جارٍ تحميل التفسير…'));

const pressSource = async (page: Page, key: string) => {
  await page.click(`#sheet-body .t-src[data-key="${key}"]`);
  // The wait looks only for the loading text to be gone, so it ends alike on a tafsir, a notice or
  // a failure; the caller has to assert which one it got. It cannot be used while a request is
  // held, since the loading text would stay.
  await settled(page);
};

const toastText = async (page: Page) => {
  await page.waitForSelector('#toast:not(.hidden)');
  return page.textContent('#toast');
};

describe('the offline tafsir', () => {
  it('the sheet for 2:255 shows the verse, the four sources and its muyassar text with attribution', async () => {
    const { context, page } = await site.newPage();
    await openSheet(site, page, 2, 255);
    expect(await page.textContent('#sheet-title')).toBe('التفسير');
    // The arrays count from zero, so surah 2 verse 255 is at indexes 1 and 254.
    expect(await page.textContent('#sheet-body .t-verse')).toBe(quranData().surahs[1].ayahs[254]);
    // The verse's tools stay on its card in the surah reader; only the mushaf page's sheet carries them.
    expect(await page.$('#sheet-body .t-tools')).toBeNull();
    const buttons = await page.$$eval('#sheet-body .t-src', (els) =>
      els.map((el) => [el.getAttribute('data-key'), el.textContent, el.querySelectorAll('.tag').length]),
    );
    // The label and its availability note sit in one button, so textContent joins them with no
    // space. The last number counts the button's tags, and only the abridged source has one.
    expect(buttons).toEqual([
      ['muyassar', 'التفسير الميسرمتاح دون اتصال', 0],
      ['jalalayn', 'تفسير الجلالينمتاح دون اتصال', 0],
      ['velqan', 'تفسير السعدييحتاج اتصالًا بالإنترنت', 0],
      ['dormish', 'تفسير ابن كثير مختصريحتاج اتصالًا بالإنترنت', 1],
    ]);
    expect(await sheet(page)).toEqual({
      ref: 'سورة البقرة · الآية ٢٥٥',
      active: 'muyassar',
      area: [`P ${muyassar(2, 255)}`, `P ${MUYASSAR_ATTR}`],
    });
    expect(await page.$$eval('#sheet-foot button', (els) => els.map((el) => el.textContent))).toEqual([
      'السابقة',
      'تلاوة',
      'التالية',
    ]);
    await context.close();
  });

  it('"التالية" and "السابقة" step through the surah and stop at its ends with a toast', async () => {
    const { context, page } = await site.newPage();
    await openSheet(site, page, 2, 285);
    await page.click('#sheet-foot [data-action="tafsir-next"]');
    await settled(page);
    expect(await sheet(page)).toEqual({
      ref: 'سورة البقرة · الآية ٢٨٦',
      active: 'muyassar',
      area: [`P ${muyassar(2, 286)}`, `P ${MUYASSAR_ATTR}`],
    });
    // Verse 286 is the last of surah 2, so the next press has nowhere to go; this snapshot shows
    // that the refused step changes nothing.
    const atEnd = await sheet(page);
    await page.click('#sheet-foot [data-action="tafsir-next"]');
    expect(await toastText(page)).toBe('لا آية بهذا الرقم في السورة');
    expect(await sheet(page)).toEqual(atEnd);
    // Going back from the end must give 285. Had the refused step still advanced a hidden position
    // to 287, this would show 286.
    await page.click('#sheet-foot [data-action="tafsir-prev"]');
    await settled(page);
    expect((await sheet(page)).ref).toBe('سورة البقرة · الآية ٢٨٥');
    await context.close();
  });

  it('"السابقة" on the first verse shows the toast and keeps the sheet', async () => {
    const { context, page } = await site.newPage();
    await openSheet(site, page, 108, 1);
    const before = await sheet(page);
    await page.click('#sheet-foot [data-action="tafsir-prev"]');
    // Waiting for the toast first proves the click was handled before the sheet is compared.
    expect(await toastText(page)).toBe('لا آية بهذا الرقم في السورة');
    expect(await sheet(page)).toEqual(before);
    await context.close();
  });
});

describe('the online sources', () => {
  it('shows an online text as one paragraph, its references decoded, keeps the source when stepping, and opens again on the offline one', async () => {
    const { context, page } = await site.newPage();
    // The text mixes what must be flattened: a line break within a heading, a run of spaces, a br,
    // a tab between blocks and character references. Tags and whitespace runs each end up as one
    // space, and the escaped b tag must survive as visible characters.
    const asked = await fakeService(context, (route) =>
      route.fulfill({
        json: { tafsir: { text: '<h2>الآية\n الكبرى</h2>\n<p>أعظم   آية<br>في القرآن</p>\t<p>&quot;آية الكرسي&quot; &laquo;سيدة آي القرآن&raquo;&hellip; &lt;b&gt;</p>' } },
      }),
    );
    await openSheet(site, page, 2, 255);
    await pressSource(page, 'velqan');
    expect(await sheet(page)).toEqual({
      ref: 'سورة البقرة · الآية ٢٥٥',
      active: 'velqan',
      area: [
        'P الآية الكبرى أعظم آية في القرآن "آية الكرسي" «سيدة آي القرآن»… <b>',
        `P ${SAADI_EDITION} · يحتاج اتصالًا بالإنترنت`,
      ],
    });
    // No element may sit inside the text, which shows that the decoded "<b>" is plain text and not
    // markup.
    expect(await page.$$eval('#sheet-body .t-text *', (els) => els.length)).toBe(0);
    expect(asked.map((r) => [r.url(), r.method(), r.headers().accept])).toEqual([
      [`${API}/api/v4/tafsirs/91/by_ayah/2:255`, 'GET', 'application/json'],
    ]);

    await page.click('#sheet-foot [data-action="tafsir-next"]');
    await settled(page);
    expect((await sheet(page)).active).toBe('velqan');
    await pressSource(page, 'dormish');
    // The button of the source shown loads it again.
    await pressSource(page, 'dormish');
    // One request per load: the press at 255, the step to 256, then two presses of the other
    // source. The repeated last path shows that pressing the active source asks again.
    expect(asked.map((r) => new URL(r.url()).pathname)).toEqual([
      '/api/v4/tafsirs/91/by_ayah/2:255',
      '/api/v4/tafsirs/91/by_ayah/2:256',
      '/api/v4/tafsirs/14/by_ayah/2:256',
      '/api/v4/tafsirs/14/by_ayah/2:256',
    ]);
    expect((await sheet(page)).area[1]).toBe('P تفسير القرآن العظيم — إسماعيل بن عمر بن كثير · يحتاج اتصالًا بالإنترنت');

    await page.click('#sheet-close');
    await page.click('#view .ayah[data-a="255"] [data-action="tafsir"]');
    // A closed sheet has no tafsir area, and the usual settled wait passes when there is none, so
    // this waits for the text element itself.
    await page.waitForSelector('#sheet-body .t-area .t-text');
    expect((await sheet(page)).active).toBe('muyassar');
    // Still four, so reopening on the offline source sent nothing online.
    expect(asked).toHaveLength(4);
    await context.close();
  });

  it('while offline shows the notice without asking, and its button returns to the offline text', async () => {
    const { context, page } = await site.newPage();
    // The fake would answer with a valid text, so a request sent despite being offline would show
    // both in the log and in the sheet.
    const asked = await fakeService(context);
    await openSheet(site, page, 2, 255);
    // Switched off only after the sheet is open, so the page itself loads with a connection.
    await context.setOffline(true);
    await pressSource(page, 'velqan');
    expect(await sheet(page)).toEqual({
      ref: 'سورة البقرة · الآية ٢٥٥',
      active: 'velqan',
      area: [
        'P هذا التفسير يحتاج اتصالًا بالإنترنت. التفسير الميسر متاح دون اتصال.',
        'BUTTON اعرض التفسير الميسر',
        `P ${SAADI_EDITION}`,
      ],
    });
    await page.click('#sheet-body .t-area button');
    await settled(page);
    expect(await sheet(page)).toEqual({
      ref: 'سورة البقرة · الآية ٢٥٥',
      active: 'muyassar',
      area: [`P ${muyassar(2, 255)}`, `P ${MUYASSAR_ATTR}`],
    });
    expect(asked).toEqual([]);
    await context.close();
  });

  // Three different points of failure, namely the status, the connection and the parsing of a 200
  // response, must all lead to the same notice.
  it.each([
    ['a failing status', (route: Route) => route.fulfill({ status: 500, body: 'down' })],
    ['a network failure', (route: Route) => route.abort('internetdisconnected')],
    ['a body that is not JSON', (route: Route) => route.fulfill({ status: 200, body: '<html>' })],
  ])('%s shows the failure notice, and its button returns to the offline text', async (_, answer) => {
    const { context, page } = await site.newPage();
    const asked = await fakeService(context, answer);
    await openSheet(site, page, 2, 255);
    await pressSource(page, 'dormish');
    expect((await sheet(page)).area).toEqual([`P ${FETCH_FAILED}`, 'BUTTON اعرض التفسير الميسر', 'P تفسير القرآن العظيم — إسماعيل بن عمر بن كثير']);
    await page.click('#sheet-body .t-area button');
    await settled(page);
    expect(await sheet(page)).toMatchObject({ active: 'muyassar', area: [`P ${muyassar(2, 255)}`, `P ${MUYASSAR_ATTR}`] });
    // One press, one request: a failure is not retried, and going back to the offline text asks
    // nothing.
    expect(asked).toHaveLength(1);
    await context.close();
  });

  // These are valid JSON with a success status, so they count as an empty answer and not as a
  // failure: no button is offered and the attribution keeps its connection note. The last row has
  // markup, but only a space is left once the tags are gone.
  it.each([
    ['no tafsir', {}],
    ['a tafsir without text', { tafsir: {} }],
    ['markup holding no text', { tafsir: { text: '<p> </p><br>' } }],
  ])('an answer with %s shows the no-text message and the attribution', async (_, json) => {
    const { context, page } = await site.newPage();
    await fakeService(context, (route) => route.fulfill({ json }));
    await openSheet(site, page, 2, 255);
    await pressSource(page, 'velqan');
    expect((await sheet(page)).area).toEqual([
      'P لم يرد نص لهذه الآية في هذا التفسير.',
      `P ${SAADI_EDITION} · يحتاج اتصالًا بالإنترنت`,
    ]);
    await context.close();
  });

  it('an answer holding <img onerror>, <script> and <svg onload> runs nothing and loads nothing', async () => {
    const { context, page } = await site.newPage();
    // Collects whatever the page requests from the test host, whether for the image or the frame.
    const images: string[] = [];
    await context.route('https://evil.test/**', (route) => {
      images.push(route.request().url());
      return route.fulfill({ status: 404 });
    });
    // Each script path sets a different number, so a failing run tells which one executed: 1 for
    // the image error, 2 for the script, 3 for the svg load.
    const text =
      '<p>قبل</p><img src="https://evil.test/x.png" onerror="window.ran = 1"><script>window.ran = 2</script>' +
      '<svg onload="window.ran = 3"></svg><iframe src="https://evil.test/frame"></iframe><p>بعد</p>';
    await fakeService(context, (route) => route.fulfill({ json: { tafsir: { text } } }));
    await openSheet(site, page, 2, 255);
    await pressSource(page, 'velqan');
    // Load and error handlers fire later than the insertion, and there is no event for something
    // not happening, so the checks wait a fixed time.
    await page.waitForTimeout(500);
    const area = (await sheet(page)).area;
    // A script's source is not text a reader sees, so it is dropped with the tag.
    expect(area[0]).toBe('P قبل بعد');
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
    expect(await page.$$eval('#sheet-body img, #sheet-body script, #sheet-body svg, #sheet-body iframe', (els) => els.length)).toBe(0);
    expect(images).toEqual([]);
    await context.close();
  });

  it('a late answer for a sheet rebuilt or closed is dropped', async () => {
    const { context, page } = await site.newPage();
    const held = await holdService(context);
    // Taking the routes out of the array means the second release answers only the second press; a
    // route can be fulfilled just once.
    const release = () =>
      Promise.all(held.splice(0).map((route) => route.fulfill({ json: { tafsir: { text: 'متأخر' } } })));
    await openSheet(site, page, 2, 255);

    // A bare click, because the answer is held and waiting for the sheet to settle would not end.
    // The active mark shows that the press was taken up.
    await page.click('#sheet-body .t-src[data-key="velqan"]');
    await page.waitForFunction(() => document.querySelector('#sheet-body .t-src.active')?.getAttribute('data-key') === 'velqan');
    await pressSource(page, 'muyassar');
    await release();
    await page.waitForTimeout(300);
    // The offline text chosen in the meantime must still be there after the late answer arrives.
    expect((await sheet(page)).area[0]).toBe(`P ${muyassar(2, 255)}`);

    await page.click('#sheet-body .t-src[data-key="velqan"]');
    await page.waitForFunction(() => document.querySelector('#sheet-body .t-src.active')?.getAttribute('data-key') === 'velqan');
    await page.click('#sheet-close');
    await release();
    await page.waitForTimeout(300);
    // Closing empties the sheet body, and the answer released afterwards must not fill it again.
    expect(await page.evaluate(() => document.getElementById('sheet-body')!.textContent)).toBe('');
    expect(await page.evaluate(() => document.body.textContent?.includes('متأخر'))).toBe(false);
    await context.close();
  });
});

describe('the limits of the online sources', () => {
  /** The online requests the page started and those it gave up, as the browser reports them. */
  function watchRequests(page: Page) {
    // Mutated by the listeners below, so tests compare this same object as it changes. It must be
    // created before the press that is to be counted.
    const seen = { started: 0, abandoned: 0 };
    page.on('request', (r) => {
      if (r.url().startsWith(API)) seen.started++;
    });
    // The browser reports a failed request when it ends without a response, as when the page
    // aborts it; an error status would not count here.
    page.on('requestfailed', (r) => {
      if (r.url().startsWith(API)) seen.abandoned++;
    });
    return seen;
  }

  const failureNotice = ['P ' + FETCH_FAILED, 'BUTTON اعرض التفسير الميسر', 'P ' + SAADI_EDITION];

  it('a 2 MB answer ends in the failure notice instead of one huge paragraph', async () => {
    const { context, page } = await site.newPage();
    // Two Arabic letters of 2 bytes and a space make 5 bytes, and 400,000 repeats give 2,000,000
    // bytes in 1,200,000 characters.
    const asked = await fakeService(context, (route) => route.fulfill({ json: { tafsir: { text: `<p>${'نص '.repeat(400_000)}</p>` } } }));
    await openSheet(site, page, 2, 255);
    await pressSource(page, 'velqan');
    expect((await sheet(page)).area).toEqual(failureNotice);
    // The request did go out, so it is the answer that is turned down.
    expect(asked).toHaveLength(1);
    await context.close();
  });

  it('an answer that takes 20 s is given up at 15 s with the failure notice', async () => {
    const { context, page } = await site.newPage();
    const held = await holdService(context);
    const seen = watchRequests(page);
    await openSheet(site, page, 2, 255);
    // Installed after the sheet has opened, so loading runs on real time, but before the press, so
    // the request's time limit is set on the controlled clock.
    await page.clock.install();
    await page.click('#sheet-body .t-src[data-key="velqan"]');
    await page.waitForFunction(() => document.querySelector('#sheet-body .t-src.active')?.getAttribute('data-key') === 'velqan');
    // Time may move only once the request has reached the fake; otherwise the limit could pass
    // with nothing in flight.
    await expect.poll(() => held.length).toBe(1);
    // With a limit of 15,000 ms this moves to 14,000 ms, where the loading text must still stand;
    // the next 1,000 ms reach the limit.
    await page.clock.runFor(ONLINE_TIMEOUT_MS - 1000);
    expect((await sheet(page)).area).toEqual(['P جارٍ تحميل التفسير…']);
    await page.clock.runFor(1000);
    await settled(page);
    expect((await sheet(page)).area).toEqual(failureNotice);
    // The request is really cancelled at the limit, not merely ignored when its answer comes.
    expect(seen).toEqual({ started: 1, abandoned: 1 });
    await context.close();
  });

  it('ten quick taps leave one request in flight, and its answer is shown', async () => {
    // No worker: the page's own requests are counted, not those the worker makes for it.
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    const held = await holdService(context);
    const seen = watchRequests(page);
    await openSheet(site, page, 2, 255);
    for (let i = 0; i < 10; i++) await page.click('#sheet-body .t-src[data-key="velqan"]');
    // Each press gives up the request before it, so ten presses start ten and abandon nine,
    // leaving the last one open.
    await expect.poll(() => seen).toEqual({ started: 10, abandoned: 9 });
    // Fulfilling a route whose request was abandoned may reject, so each rejection is swallowed to
    // let the live one be answered. Numbering the answers by arrival makes the shown text tell
    // which request won: index 9 gives 10.
    await Promise.all(
      held.map((route, i) => route.fulfill({ json: { tafsir: { text: `<p>نص الطلب ${i + 1}</p>` } } }).catch(() => undefined)),
    );
    await settled(page);
    expect((await sheet(page)).area[0]).toBe('P نص الطلب 10');
    await context.close();
  });
});
