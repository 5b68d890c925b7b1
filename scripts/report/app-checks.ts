/** Checks of the app as a whole: its looks, opening offline, installing, its own stored data, its version line, real devices. */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { go, openApp, viewFilled, workerInControl } from '../app-page';
import { launchChromiumProfile, type Site } from '../launch';
import { counted, MARKS, VERSES } from '../../src/shell/ui/counted';
import { ar } from '../../src/shell/ui/format';
import { untestable, onPage, shown, verdict, type Check, type Outcome } from './check';

/** The look on screen: the theme name, the stored one, the paper and ink colours. */
const look = (page: Page) =>
  page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    stored: localStorage.getItem('book:trelmo.theme'),
    paper: getComputedStyle(document.body).backgroundColor,
    ink: getComputedStyle(document.body).color,
  }));

/**
 * Takes the same snapshot three times: at opening, after one press of the theme button, and after
 * a reload. `day` is simply the look the app opens with and `night` the look after the press,
 * which must be stored as "light".
 */
async function themes(site: Site): Promise<Outcome> {
  return onPage(site, '#/index', async (page) => {
    const day = await look(page);
    await page.click('#theme-btn');
    const night = await look(page);
    await page.reload();
    // Being in the document is enough here; by default waitForSelector would also wait for the
    // element to become visible.
    await page.waitForSelector('#boot.hidden', { state: 'attached' });
    const kept = await look(page);
    // The stored choice is JSON text, so its quotes are part of the value. look() builds its
    // fields in a fixed order, which lets the two JSON strings stand for a comparison of theme,
    // stored value and both colours at once.
    const ok = day.paper !== night.paper && day.ink !== night.ink && night.stored === '"light"' && JSON.stringify(kept) === JSON.stringify(night);
    return verdict(
      ok,
      `بدأ التطبيق بورق ${day.paper} وحبر ${day.ink}، وبزر الوضع صار الورق ${night.paper} والحبر ${night.ink} وحُفظ الاختيار ${night.stored}، وبعد إعادة الفتح بقي الورق ${kept.paper}.`,
    );
  });
}

/**
 * Works in two halves around the network cut: the first fills the worker's storage, the second
 * repeats reading and tafsir from it and adds a search. A missing element ends the check early
 * through shown(), so the verdict only has to weigh the two counts.
 */
async function offline(site: Site): Promise<Outcome> {
  return onPage(site, '#/surah/2/255', async (page, context) => {
    // Requests made before the worker controls the page do not pass through it, so this has to
    // come before the tafsir is opened.
    await workerInControl(page);
    // One tafsir opened online fetches the three tafsir files through the worker.
    await page.click('#view .ayah[data-a="255"] .ayah-text');
    await page.click('#view .ayah[data-a="255"] [data-action="tafsir"]');
    // The text must be on screen before the network goes, or the cut could interrupt the fetches
    // that the offline half depends on.
    await shown(page, '#sheet-body .t-text', 'التفسير قبل قطع الشبكة');
    await context.setOffline(true);
    await page.reload();
    await shown(page, '#boot.hidden', 'التطبيق بعد قطع الشبكة');
    await shown(page, '#view .ayah[data-a="286"]', 'سورة البقرة كاملة بعد قطع الشبكة');
    // A landing deep in the surah draws the verses above it last.
    await viewFilled(page);
    // count() reports what is there at that moment without waiting, so it is right only once the
    // view has been filled.
    const cards = await page.locator('#view .ayah').count();
    await page.click('#view .ayah[data-a="255"] .ayah-text');
    await page.click('#view .ayah[data-a="255"] [data-action="tafsir"]');
    await shown(page, '#sheet-body .t-text', 'التفسير بعد قطع الشبكة');
    await go(page, `#/search/${encodeURIComponent('القيوم')}`);
    await shown(page, '#search-results a.result', 'نتائج البحث بعد قطع الشبكة');
    const results = await page.locator('#search-results a.result').count();
    // The cache names go into the evidence only; they do not affect the verdict.
    const names = await page.evaluate(() => caches.keys());
    // Al-Baqarah has 286 verses. The search must give exactly 3 results, so a change in matching
    // that finds 2 or 4 fails the check.
    return verdict(
      cards === 286 && results === 3,
      `بعد فتح واحد متصل ثم قطع الشبكة وإعادة الفتح جاء التطبيق من التخزين (${names.join('، ')}): سورة البقرة كاملة في ${counted(cards, VERSES)}، وتفسير الآية ٢٥٥، و${ar(results)} نتائج للبحث عن «القيوم».`,
    );
  });
}

/**
 * Puts two questions to Chromium over its DevTools protocol, what prevents installing and how the
 * manifest parsed, and passes when both error lists are empty. Display, orientation and direction
 * are reported, not judged.
 */
async function installability(site: Site): Promise<Outcome> {
  // Chromium refuses to install from a private window, so this check has a profile of its own.
  const profile = await mkdtemp(path.join(tmpdir(), 'book-install-'));
  const context = await launchChromiumProfile(profile);
  try {
    // A persistent profile normally opens with a page already, which is reused.
    const page = context.pages()[0] ?? (await context.newPage());
    await openApp(site, page);
    // The evidence sentence says that the worker controls the page, and rests on this wait.
    await workerInControl(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    const { errors, data } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
    // `data` may be absent; the empty object then makes the three fields print as undefined
    // instead of JSON.parse throwing.
    const manifest = JSON.parse(data ?? '{}') as Record<string, unknown>;
    const errorIds = installabilityErrors.map((e) => e.errorId);
    return verdict(
      errorIds.length === 0 && errors.length === 0,
      `${errorIds.length ? `أبلغ Chromium عن أخطاء قابلية التثبيت: ${errorIds.join('، ')}` : 'لم يُبلغ Chromium عن أي خطأ في قابلية التثبيت'}، ` +
        `وبيان التثبيت بلا أخطاء قراءة (${ar(errors.length)}) ويطلب العرض ${String(manifest.display)} والاتجاه ${String(manifest.orientation)} والكتابة ${String(manifest.dir)}، وعامل التخزين يتحكم في الصفحة.`,
    );
  } finally {
    // The browser goes first, since it keeps writing to its profile folder while it runs.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

/**
 * Tests the separation both ways: seeded records under the plain keys must not show on the home
 * screen, and reading a verse must change only the prefixed key.
 */
async function ownData(site: Site): Promise<Outcome> {
  // onPage() would open the app before its body runs, too late for the init script that has to
  // seed the storage first.
  const { context, page } = await site.newPage();
  try {
    // The other build keeps the same logical keys without this build's namespace.
    await page.addInitScript(() => {
      // Init scripts run again on every navigation, while sessionStorage lasts as long as the tab.
      // Without this flag a later load would write the seeds back and hide a change the app had
      // made to them.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('trelmo.lastRead', '{"s":2,"a":255}');
      localStorage.setItem('trelmo.bookmarks', '[{"s":1,"a":1}]');
    });
    await openApp(site, page, '#/home');
    const open = await page.textContent('#view .ms-open');
    const marks = await page.textContent('#view .ms-row[href="#/favorites"] .ms-meta');
    await go(page, '#/surah/3/7');
    const keys = await page.evaluate(() => Object.fromEntries(['trelmo.lastRead', 'book:trelmo.lastRead'].map((k) => [k, localStorage.getItem(k)])));
    // The records are compared as exact text, so {"a":7,"s":3} would fail although it means the
    // same. A key that does not exist reads as null and fails too.
    const ok = open === 'افتح المصحف' && marks === counted(0, MARKS) && keys['trelmo.lastRead'] === '{"s":2,"a":255}' && keys['book:trelmo.lastRead'] === '{"s":3,"a":7}';
    return verdict(
      ok,
      `مع سجلات النسخة الأخرى (trelmo.lastRead وtrelmo.bookmarks) عرضت الصفحة الرئيسية «${open}» و«${marks}»، ثم كتبت قراءة آل عمران ٧ في book:trelmo.lastRead = ${keys['book:trelmo.lastRead']} وبقي trelmo.lastRead = ${keys['trelmo.lastRead']}.`,
    );
  } finally {
    await context.close();
  }
}

async function versionLine(site: Site): Promise<Outcome> {
  return onPage(site, '', async (page) => {
    const foot = await page.locator('#view .ms-foot p').last().textContent();
    await workerInControl(page);
    await go(page, '#/report');
    // The line is compared whole below, so it is read only once the storage part has appeared in
    // it.
    await page.waitForFunction(() => document.getElementById('report-build')?.textContent?.includes('تخزين'));
    const build = await page.textContent('#report-build');
    // Both lines are matched word for word: a new version number, code number or cache name needs
    // the same change here.
    const ok = foot === 'مجاني بلا إعلان ولا حساب · الإصدار ١' && build === 'الإصدار ١ · نسخة الكود ٩ · تخزين التطبيق: book-precache';
    return verdict(ok, `ذيل الصفحة الرئيسية «${foot}»، وسطر النسخة في مركز الأدلة «${build}».`);
  });
}

/** The checks of the app as a whole, in display order. */
export const APP_CHECKS: Check[] = [
  { group: 'المظهر', title: 'الوضعان النهاري والليلي', run: themes },
  { group: 'العمل دون اتصال', title: 'الفتح والقراءة والتفسير والبحث دون اتصال', run: offline },
  { group: 'التثبيت', title: 'قابلية التثبيت تطبيقًا مستقلًا', run: installability },
  { group: 'بيانات المستخدم', title: 'فصل البيانات المحفوظة عن النسخة الأخرى', run: ownData },
  { group: 'الإصدار', title: 'سطر الإصدار في الصفحة الرئيسية ومركز الأدلة', run: versionLine },
  untestable(
    'التجربة على الأجهزة',
    'التجربة على هواتف حقيقية',
    'لم يُجرَّب التطبيق على هاتف حقيقي؛ جرت هذه الفحوص كلها في Chromium بلا واجهة على هذا الجهاز بشاشة هاتف مُحاكاة ٤١٢×٨٦٠.',
  ),
];
