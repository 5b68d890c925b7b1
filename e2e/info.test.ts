/** The about, sources and not-yet-built screens in the built app. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { builtName, go, identityWith, openApp, routeChangedBy, useSite } from './harness';
import { quranData } from '../scripts/built-data';

/**
 * Checks three static screens by opening each at its hash route in a fresh browser context and
 * comparing the rendered text with expected strings. Small readers turn a screen into plain arrays
 * or objects, so one equality check covers content, order and absence together. Tests that replace
 * data block service workers and install the replacement before the app opens, because the screen
 * is built from what is loaded then. Each test closes the context it opened, so no storage or
 * routing carries over to the next.
 */
const site = useSite();

/** The about screen, card by card: heading, then each child as its tag and text. */
const aboutCards = (page: Page) =>
  page.$$eval('#view .card', (cards) =>
    cards.map((c) => [...c.children].map((el) => (el.classList.contains('kv') ? `${el.children[0].textContent}=${el.children[1].textContent}` : `${el.tagName} ${el.textContent?.trim()}`))),
  );

describe('the about screen', () => {
  it('shows the deployed identity as two rows without a rule or a supplication card, and the dedication at the bottom', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/about');
    expect(await page.textContent('#view .section-title')).toBe('عن هذه الصدقة الجارية');
    const cards = await aboutCards(page);
    // The match is exact, so it also proves what is absent: a rule would add the entry "HR "
    // between the heading and the rows. A row reads label=value, while other children start with
    // their tag name.
    expect(cards[0]).toEqual(['H3 مصحف النور — صدقةٌ جارية لكل من قرأ فيه ودعا', 'صاحب المبادرة=فاعل خير', 'الإهداء=صدقةٌ جارية لكل من قرأ فيه ودعا']);
    // The first entry of a card is its heading, so this list fixes the number and order of the
    // cards and leaves no place for a supplication card.
    expect(cards.map((c) => c[0])).toEqual(['H3 مصحف النور — صدقةٌ جارية لكل من قرأ فيه ودعا', 'H3 ما يعمل الآن', 'H3 عن المحتوى']);
    // Index 0 is the heading and index 1 the line checked separately below, so the exact
    // comparison starts at index 2.
    expect(cards[1].slice(2)).toEqual([
      'الاشتراك=لا يوجد',
      'الإعلانات=لا توجد',
      'الحساب=غير مطلوب',
      'عدادات أجر=لا توجد',
      'بيانات المستخدم=تبقى على جهازه',
    ]);
    expect(cards[1][1]).toContain('مشاري بن راشد العفاسي');
    // last-of-type goes by tag name, not by class: a later sibling with the card's own tag would
    // leave this selector with no match and the list empty.
    expect(await page.$$eval('#view .card:last-of-type .btn', (as) => as.map((a) => [a.textContent, a.getAttribute('href')]))).toEqual([
      ['المصادر والتراخيص', '#/sources'],
      ['مركز الأدلة', '#/report'],
    ]);
    expect(await page.textContent('#view .info-foot')).toBe('صدقةٌ جارية لكل من قرأ فيه ودعا');
    await context.close();
  });

  it('shows an opening without a rule when every row field is empty or spaces, and identity markup as text', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    // Fields left out here keep their deployed values. The owner is only spaces, the dedication
    // empty and the supplication a bare line break, so three kinds of blank are covered at once.
    await identityWith(page, { fullName: '<b>اسم</b>', longOpening: ' افتتاح <i>x</i> ', owner: '   ', dedication: '', longDua: '\n' });
    await openApp(site, page, '#/about');
    const cards = await aboutCards(page);
    // Had the markup been parsed, textContent would have dropped the tags; seeing them in the text
    // shows they were escaped. The spaces around the opening prove nothing here, since aboutCards
    // trims such text itself.
    expect(cards[0]).toEqual(['H3 <b>اسم</b>', 'P افتتاح <i>x</i>']);
    expect(cards.map((c) => c[0])).not.toContain('H3 دعاء');
    // A blank dedication removes the closing line as well as its row, and no b or i element may
    // have come out of the identity strings.
    expect(await page.locator('#view .info-foot, #view b, #view i').count()).toBe(0);
    await context.close();
  });

  it('shows the rule between an opening and a row, and the supplication card', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await identityWith(page, { longOpening: 'افتتاح', owner: '', purpose: ' غاية ', slogan: 'شعار', longDua: 'دعاء طويل' });
    await openApp(site, page, '#/about');
    const cards = await aboutCards(page);
    // The rule has no text, hence "HR " with its trailing space. Rows are not trimmed by
    // aboutCards, so ' غاية ' arriving as 'غاية' shows that the app trims it. The empty owner
    // gives no row, and the dedication, not overridden, keeps its deployed text.
    expect(cards[0].slice(1)).toEqual(['P افتتاح', 'HR ', 'الغاية=غاية', 'الإهداء=صدقةٌ جارية لكل من قرأ فيه ودعا', 'الشعار=شعار']);
    expect(cards[1]).toEqual(['H3 دعاء', 'P دعاء طويل']);
    await context.close();
  });

});

describe('the sources screen', () => {
  it('shows the six source cards, the whole notice and the closing line', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/sources');
    expect(await page.textContent('#view .section-title')).toBe('المصادر والتراخيص');
    expect(await page.locator('#view .card h3').allTextContents()).toEqual(['نص المصحف', 'نص البحث', 'التفسير', 'التلاوة', 'بيانات السور', 'المدن', 'الخطوط']);
    const notice = page.locator('#view pre.notice');
    expect(await notice.textContent()).toBe(quranData().notice);
    // Computed styles are read instead of class names, so the stylesheet itself has to take
    // effect: line breaks are kept, long lines wrap, and a notice taller than 240px scrolls inside
    // its own box.
    expect(await notice.evaluate((el) => [el.getAttribute('dir'), getComputedStyle(el).whiteSpace, getComputedStyle(el).maxHeight, getComputedStyle(el).overflowY])).toEqual([
      'ltr',
      'pre-wrap',
      '240px',
      'auto',
    ]);
    const text = await page.textContent('#view');
    for (const fact of ['ar.muyassar', 'quran-validator', 'quran-meta', '@ghoran/text', 'Simple Clean', 'للبحث وحده', 'مشاري بن راشد العفاسي', 'Amiri Quran', 'Noto Naskh Arabic', 'Cairo', 'تفسير السعدي', 'تفسير ابن كثير', 'GeoNames', 'i18n-iso-countries']) {
      expect(text).toContain(fact);
    }
    expect(await page.textContent('#view .info-foot')).toBe('مصحف النور · صدقةٌ جارية لكل من قرأ فيه ودعا');
    await context.close();
  });

  it('opens every outside link outside the app, without a referrer or a handle back', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/sources');
    const links = await page.$$eval('#view a', (as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]));
    expect(links.map(([href]) => href)).toEqual(['https://tanzil.net', 'NOTICE-quran-simple-clean.txt', 'https://tanzil.net/trans/', 'https://quran.com', 'https://everyayah.com', 'NOTICE-cities.txt', 'OFL.txt']);
    // The set folds equal pairs into one. A single link without these attributes would add a
    // second member, "null null", and fail the comparison.
    expect(new Set(links.map(([, target, rel]) => `${target} ${rel}`))).toEqual(new Set(['_blank noopener noreferrer']));
    expect(await page.textContent('#view .card:first-of-type p:nth-of-type(2)')).toBe('المصدر الرسمي: tanzil.net');
    await context.close();
  });

  it('is reached from the sciences screen, where the source of its figures is named', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/sciences');
    const mention = page.locator('#view .muted a[href="#/sources"]');
    expect(await mention.textContent()).toBe('صفحة المصادر');
    // The click is handed over as a callback, so the helper runs it and ties the route change to
    // it.
    await routeChangedBy(page, '#/sources', () => mention.click());
    expect(await page.textContent('#view .section-title')).toBe('المصادر والتراخيص');
    await context.close();
  });

  it('leaves the notice block empty when the data holds no notice', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    // The real answer is fetched and sent on with its status and headers, with only the notice
    // field taken out of the JSON. The route must be in place before the app opens and asks for
    // the file.
    await page.route(`**/${builtName('surah-table.json')}`, async (route) => {
      const response = await route.fetch();
      const { notice: _, ...rest } = await response.json();
      await route.fulfill({ response, json: rest });
    });
    await openApp(site, page, '#/sources');
    // The block itself must still exist, as textContent waits for a match. Its text has to be
    // empty, not the word "undefined" that a missing field could leave behind.
    expect(await page.textContent('#view pre.notice')).toBe('');
    await context.close();
  });
});

describe('the not-yet-built pages', () => {
  /** Title, flag, paragraphs and buttons of the page on screen. */
  const soonPage = (page: Page) =>
    page.evaluate(() => {
      // Without such a card the evaluate call throws, so a wrong screen fails here and not in a
      // later comparison.
      const card = document.querySelector('#view .card.soon')!;
      return {
        title: document.querySelector('#view .section-title')?.textContent,
        flag: card.querySelector('.flag')?.textContent,
        paragraphs: [...card.querySelectorAll('p')].map((p) => [p.className, p.textContent]),
        buttons: [...card.querySelectorAll('a')].map((a) => [a.className, a.textContent, a.getAttribute('href')]),
      };
    });

  // Shared by the known entry and the fallback, which must offer the same two ways out.
  const BUTTONS = [
    ['btn primary', 'افتح المصحف', '#/index'],
    ['btn', 'مركز الأدلة', '#/report'],
  ];

  it('shows the wird entry although the daily portion has its own screen', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/soon/wird');
    const shown = await soonPage(page);
    expect(shown.title).toBe('وردي اليومي والختمة');
    expect(shown.flag).toBe('قيد الإعداد');
    expect(shown.paragraphs[0]).toEqual(['', 'لم يُضف هذا القسم بعد.']);
    expect(shown.paragraphs[1][0]).toBe('small muted');
    expect(shown.paragraphs[1][1]).toContain('المرحلة الثالثة');
    expect(shown.buttons).toEqual(BUTTONS);
    await context.close();
  });

  // The cases are an unknown key, no key, a name that plain objects inherit from their prototype,
  // and escaped markup. A bare object lookup would find something for "constructor", so that key
  // must be treated as unknown too.
  it.each(['#/soon/nothing', '#/soon', '#/soon/constructor', '#/soon/%3Cb%3E'])('%s shows the fallback without a body', async (hash) => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/index');
    await go(page, hash);
    expect(await soonPage(page)).toEqual({
      title: 'قيد الإعداد',
      flag: 'قيد الإعداد',
      paragraphs: [['small muted', 'هذا القسم لم يُضف بعد.']],
      buttons: BUTTONS,
    });
    await context.close();
  });

  it.each([
    ['tafsir', 'مكتبة التفاسير'],
    ['asbab', 'أسباب النزول'],
    ['audio', 'استمع للقرآن'],
    ['rafiq', 'رفيق التدبر'],
  ])('%s shows its own title and both texts', async (key, title) => {
    const { context, page } = await site.newPage();
    await openApp(site, page, `#/soon/${key}`);
    const shown = await soonPage(page);
    // Two paragraphs tell a known entry from the fallback, which has one.
    expect([shown.title, shown.paragraphs.length]).toEqual([title, 2]);
    await context.close();
  });
});
