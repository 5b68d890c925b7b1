/** Checks of reading the text: surahs, mushaf pages and their fitting, tafsir, recitation, search, sciences, bookmarks. */
import type { Page } from 'playwright-core';
import { appModule, go } from '../app-page';
import { muyassar, quranData } from '../built-data';
import type { Site } from '../launch';
import { counted, MARKS, PAGES, VERSES } from '../../src/shell/ui/counted';
import { ar } from '../../src/shell/ui/format';
import { onPage, shown, verdict, type Check, type Outcome } from './check';

/** The Quran text floor of a page that cannot fit its frame, in px. */
const FLOOR_PX = 18;

/** Pages whose fit is watched: every sixth page, and the first, the second and the last. */
const FIT_SAMPLE = [...new Set([1, 2, ...Array.from({ length: 101 }, (_, i) => 1 + i * 6), 604])].sort((a, b) => a - b);

/** Parallel pages walking the fit sample. */
const FIT_LANES = 4;

/** How many verses the data puts on each page, index p − 1 for page p. */
function versesPerPage(): number[] {
  // Every page starts at zero, so a page the data gives no verse still has a number to compare
  // with.
  const counts = Array<number>(604).fill(0);
  // `surah.pages` holds one page number per verse, so each entry adds one verse to its page: a
  // verse on page 604 raises `counts[603]`.
  for (const surah of quranData().surahs) for (const p of surah.pages) counts[p - 1]++;
  return counts;
}

/** Opens the card of verse `a` on screen and presses its tool `action`. */
async function pressTool(page: Page, a: number, action: string): Promise<void> {
  // The first click opens the card so that its tools can be pressed. The selector knows the verse
  // number but not the surah, and `page.click` takes the first match, so this suits a view that
  // shows a single surah.
  await page.click(`#view .ayah[data-a="${a}"] .ayah-text`);
  await page.click(`#view .ayah[data-a="${a}"] [data-action="${action}"]`);
}

/**
 * Follows the reading position through three places: the verse in the route, the saved record, and
 * the link the home offers afterwards.
 */
async function surahReader(site: Site): Promise<Outcome> {
  return onPage(site, '#/surah/2/255', async (page) => {
    // Waiting for the surah's last verse makes sure the whole list is drawn before the cards are
    // counted.
    await shown(page, '#view .ayah[data-a="286"]', 'آخر آية من سورة البقرة');
    const cards = await page.locator('#view .ayah').count();
    const saved = await page.evaluate(() => localStorage.getItem('book:trelmo.lastRead'));
    await go(page, '#/home');
    const open = await page.getAttribute('#view a[href^="#/surah/"]', 'href');
    // The saved record is compared as raw text, so its key order counts too. If nothing was saved,
    // `saved` is null and the check fails.
    const ok = cards === 286 && saved === '{"s":2,"a":255}' && open === '#/surah/2/255';
    return verdict(ok, `عرض ‎#/surah/2/255‎ سورة البقرة في ${ar(cards)} بطاقة آية، وحُفظ موضع القراءة ${saved ?? 'لا شيء'}، وقادت الصفحة الرئيسية بعده إلى ‎${open ?? '—'}‎.`);
  });
}

async function allPages(site: Site): Promise<Outcome> {
  const expected = versesPerPage();
  return onPage(site, '#/page/1', async (page) => {
    // Fitting is stopped by the text-size buttons, so this walk measures drawing only.
    await page.click('#font-up');
    await page.click('#font-down');
    const drawn = await (await appModule(page)).evaluate(async (app) => {
      const counts: number[] = [];
      for (let p = 1; p <= 604; p++) {
        if (p > 1) {
          // Drawn at the change, or once the page's verses are in.
          await new Promise<void>((resolve) => {
            addEventListener('hashchange', () => void app.routeDrawn().then(resolve), { once: true });
            location.hash = `#/page/${p}`;
          });
        }
        counts.push(document.querySelectorAll('#view .mushaf .ayah').length);
      }
      return counts;
    });
    const wrong = drawn.flatMap((n, i) => (n === expected[i] ? [] : [i + 1]));
    const verses = drawn.reduce((a, b) => a + b, 0);
    return verdict(
      wrong.length === 0,
      wrong.length
        ? `${counted(wrong.length, PAGES)} لم تُرسم بآياتها كما في البيانات، أولها الصفحة ${ar(wrong[0])}.`
        : `رُسمت الصفحات الـ${ar(604)} كلها بآياتها كما في البيانات، ومجموعها ${counted(verses, VERSES)}.`,
    );
  });
}

async function pageFitting(site: Site): Promise<Outcome> {
  const lanes = Array.from({ length: FIT_LANES }, (_, i) => FIT_SAMPLE.filter((_, j) => j % FIT_LANES === i));
  const fits = (
    await Promise.all(
      lanes.map((pages) =>
        onPage(site, `#/page/${pages[0]}`, async (page) => {
          const out: { p: number; fit: number; grown: boolean; scrolls: boolean; px: number }[] = [];
          for (const p of pages) {
            if (p !== pages[0]) await go(page, `#/page/${p}`);
            await shown(page, '#view .mushaf[data-fit]', `معامل الملاءمة للصفحة ${ar(p)}`);
            out.push({
              p,
              ...(await page.$eval('#view .mushaf', (frame) => ({
                fit: Number(frame.getAttribute('data-fit')),
                grown: frame.closest<HTMLElement>('.page-view')!.dataset.room === 'grown',
                // Anything in the view that scrolls on its own, the frame first.
                scrolls: [...document.querySelectorAll<HTMLElement>('#view *')].some(
                  (el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight,
                ),
                px: parseFloat(getComputedStyle(frame.querySelector('.ayah-text')!).fontSize),
              }))),
            });
          }
          return out;
        }),
      ),
    )
  ).flat();
  const smallest = fits.reduce((a, b) => (b.fit < a.fit ? b : a));
  const largest = fits.reduce((a, b) => (b.fit > a.fit ? b : a));
  const grown = fits.filter((f) => f.grown);
  const bad = fits.filter((f) => f.scrolls || (f.grown && Math.abs(f.px - FLOOR_PX) > 0.05));
  return verdict(
    bad.length === 0,
    `قيست ملاءمة ${counted(fits.length, PAGES)} (كل سادسة والأولى والثانية والأخيرة) على شاشة ٤١٢×٨٦٠: أصغر معامل ${ar(smallest.fit.toFixed(2))} وأول صفحة بلغته ${ar(smallest.p)}، وأكبره ${ar(largest.fit.toFixed(2))} في الصفحة ${ar(largest.p)}؛ ` +
      `وسعت ${counted(fits.length - grown.length, PAGES)} إطارها، وبلغت ${counted(grown.length, PAGES)} حد ${ar(FLOOR_PX)} بكسل فطالت ورقتها بطول نصها وتمرّرها النافذة كلها، ` +
      (bad.length ? `وخالفت ${counted(bad.length, PAGES)} ذلك (تمرير داخل الصفحة أو نص فوق الحد في ورقة طالت)، أولها ${ar(bad[0].p)}.` : 'ولم يتمرّر شيء داخل أي صفحة.'),
  );
}

/**
 * The network stays on in this check; it proves that the panel's text is the right one. Reading it
 * with the network cut is covered by the offline check in app-checks.ts.
 */
async function offlineTafsir(site: Site): Promise<Outcome> {
  return onPage(site, '#/surah/2/255', async (page) => {
    await pressTool(page, 255, 'tafsir');
    await shown(page, '#sheet-body .t-text', 'نص التفسير في اللوحة');
    const text = await page.textContent('#sheet-body .t-text');
    const sources = await page.locator('#sheet-body .t-src').count();
    // The comparison is exact, spaces included, so any trimming or reformatting by the panel fails
    // it.
    const ok = text === muyassar(2, 255);
    return verdict(
      ok,
      ok
        ? `فُتحت لوحة التفسير للآية ٢٥٥ من البقرة بنص التفسير الميسر كما في ملفات التطبيق (${ar(text!.length)} حرفًا)، ومعها ${ar(sources)} مصادر للاختيار.`
        : 'فُتحت لوحة التفسير للآية ٢٥٥ من البقرة بنص يخالف ملف التفسير الميسر.',
    );
  });
}

/**
 * The online service is replaced by a local answer, so the check covers which addresses the app
 * asks for and how it shows a reply, not the service itself.
 */
async function onlineTafsir(site: Site): Promise<Outcome> {
  return onPage(site, '#/surah/2/255', async (page, context) => {
    const asked: string[] = [];
    // The route is set up before the panel is opened, so no request can slip past it. Each path is
    // noted before the reply is built, so the first reply carries number 1 and the second number
    // 2.
    await context.route('https://api.quran.com/**', (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.fulfill({ json: { tafsir: { text: `<p>نص من الخدمة رقم ${asked.length}</p>` } } });
    });
    await pressTool(page, 255, 'tafsir');
    await shown(page, '#sheet-body .t-text', 'نص التفسير في اللوحة');
    const texts: string[] = [];
    for (const key of ['velqan', 'dormish']) {
      await page.click(`#sheet-body .t-src[data-key="${key}"]`);
      // Waits for the numbered reply that belongs to this press. Waiting for just any text would
      // be met at once by the text already in the panel.
      await shown(page, `#sheet-body .t-text:text("نص من الخدمة رقم ${texts.length + 1}")`, 'رد الخدمة في اللوحة');
      texts.push((await page.textContent('#sheet-body .t-text')) ?? '');
    }
    // Joining the paths tests their number, order and content together: the first button must ask
    // for 91 and the second for 14, and a repeated or extra request fails.
    const ok = asked.join(' ') === '/api/v4/tafsirs/91/by_ayah/2:255 /api/v4/tafsirs/14/by_ayah/2:255';
    return {
      status: ok ? 'PARTIAL' : 'FAIL',
      evidence: `زرّا «تفسير السعدي» و«تفسير ابن كثير» طلبا ‎${asked.join(' ثم ') || 'لا شيء'}‎ وعرضت اللوحة الرد نصًا مجرّدًا من الوسوم؛ جُرّب ذلك على بديل محلي للخدمة، أما خدمة Quran.com الحقيقية فلم تُجرَّب لأن هذا الجهاز بلا اتصال بالإنترنت.`,
    };
  });
}

async function recitation(site: Site): Promise<Outcome> {
  return onPage(site, '#/surah/2/255', async (page, context) => {
    const asked: string[] = [];
    await context.route('https://everyayah.com/**', (route) => {
      asked.push(route.request().url());
      // Aborting makes the audio fail at once and without a network, which brings up the app's own
      // message, read below.
      return route.abort();
    });
    await pressTool(page, 255, 'play');
    // A missing toast element also ends this wait, because the optional chain gives undefined;
    // `textContent` on the next line then waits for the element itself.
    await page.waitForFunction(() => !document.getElementById('toast')?.classList.contains('hidden'));
    const toastText = await page.textContent('#toast');
    // The file name is the surah and the verse, each padded to three digits: 2 and 255 give
    // 002255.
    const file = 'https://everyayah.com/data/Alafasy_128kbps/002255.mp3';
    // Only the first request decides the status, so a second try by the app does no harm. PARTIAL
    // is the best result, as no recording is played.
    return {
      status: asked[0] === file ? 'PARTIAL' : 'FAIL',
      evidence: `زر «تلاوة» للآية ٢٥٥ من البقرة طلب ‎${asked[0] ?? 'لا شيء'}‎، ولما لم يصل الملف عرض التطبيق «${toastText}»؛ لم يُسمع تسجيل حقيقي لأن هذا الجهاز بلا اتصال بالإنترنت.`,
    };
  });
}

/** ٱلصَّلَوٰةَ as the Uthmani text stores it in 2:3, spelled out so no editor reorders its marks. */
const PRAYER_AS_STORED = '\u0671\u0644\u0635\u0651\u064e\u0644\u064e\u0648\u0670\u0629\u064e';

async function search(site: Site): Promise<Outcome> {
  return onPage(site, '#/search', async (page) => {
    const hrefs = async (query: string) => {
      await go(page, '#/index');
      await go(page, `#/search/${encodeURIComponent(query)}`);
      await shown(page, '#search-results a.result, #search-results .empty', `نتائج البحث عن «${query}»`);
      return page.$$eval('#search-results a.result', (as) => as.map((a) => a.getAttribute('href')));
    };
    const plain = await hrefs('القيوم');
    const marked = await hrefs('ٱلْقَيُّومُ');
    const ref = await hrefs('٢:٢٥٥');
    const everyday = await hrefs('الصلاة');
    const prayer = await page.textContent('#search-results a.result[href="#/surah/2/3"] mark');
    await hrefs('الله');
    const common = await page.textContent('#search-results h2:last-of-type');
    const three = ['#/surah/2/255', '#/surah/3/2', '#/surah/20/111'];
    const ok =
      plain.join() === three.join() && marked.join() === three.join() && ref.join() === '#/surah/2/255' &&
      everyday[0] === '#/surah/2/3' && prayer === PRAYER_AS_STORED && common === 'الآيات (٣٠٠+)';
    return verdict(
      ok,
      `«القيوم» أعطى ${counted(plain.length, VERSES)} (البقرة ٢٥٥، آل عمران ٢، طه ١١١)، وبالتشكيل «ٱلْقَيُّومُ» ${ar(marked.length)}، و«٢:٢٥٥» آية واحدة تقود إلى ‎${ref[0] ?? '—'}‎، و«الصلاة» كما تُكتب عادةً ${counted(everyday.length, VERSES)} أولاها ‎${everyday[0] ?? '—'}‎ وفيها «${prayer ?? '—'}» معلَّمة بالرسم العثماني، و«الله» عنوانه «${common}».`,
    );
  });
}

async function sciences(site: Site): Promise<Outcome> {
  return onPage(site, '#/sciences', async (page) => {
    await shown(page, '#view .stat', 'أرقام علوم القرآن');
    const tiles = await page.$$eval('#view .stat', (ts) => ts.map((t) => `${t.children[0].textContent} ${t.children[1].textContent}`));
    const want = ['١١٤ سورة', '٦٢٣٦ آية', '٣٠ جزءًا', '٦٠ حزبًا', '٢٤٠ ربع حزب', '٦٠٤ صفحات', '٨٦ سورة مكية', '٢٨ سورة مدنية', '١٥ موضع سجود'];
    return verdict(tiles.join() === want.join(), `عرضت شاشة علوم القرآن: ${tiles.join('، ')}.`);
  });
}

async function marks(site: Site): Promise<Outcome> {
  return onPage(site, '#/surah/2/255', async (page) => {
    await pressTool(page, 255, 'bookmark');
    await page.reload();
    await page.waitForSelector('#boot.hidden', { state: 'attached' });
    await go(page, '#/favorites');
    const rows = await page.$$eval('#view a.row', (rs) => rs.map((r) => r.getAttribute('href')));
    await go(page, '#/home');
    const meta = await page.textContent('#view .ms-row[href="#/favorites"] .ms-meta');
    const ok = rows.join() === '#/surah/2/255' && meta === counted(1, MARKS);
    return verdict(
      ok,
      `بعد علامة على الآية ٢٥٥ من البقرة وإعادة فتح التطبيق عرضت المفضلة ${ar(rows.length)} صفًّا (${rows.join('، ') || 'لا شيء'})، وعدّت الصفحة الرئيسية «${meta}».`,
    );
  });
}

/** The reading checks, in display order. */
export const READING_CHECKS: Check[] = [
  { group: 'المصحف', title: 'قراءة السورة آيةً آية وحفظ موضع القراءة', run: surahReader },
  { group: 'المصحف', title: 'رسم صفحات مصحف المدينة الـ٦٠٤', run: allPages },
  { group: 'المصحف', title: 'ملاءمة الصفحة لإطارها', run: pageFitting },
  { group: 'التفسير', title: 'التفسير الميسر دون اتصال في لوحة التفسير', run: offlineTafsir },
  { group: 'التفسير', title: 'مصدرا التفسير عبر الإنترنت', run: onlineTafsir },
  { group: 'التلاوة', title: 'تلاوة الآية من خادم التلاوة', run: recitation },
  { group: 'البحث', title: 'البحث في الآيات دون تشكيل وبرقم الآية', run: search },
  { group: 'علوم القرآن', title: 'أرقام شاشة علوم القرآن', run: sciences },
  { group: 'العلامات', title: 'حفظ العلامات وعرضها في المفضلة', run: marks },
];
