/** Checks of the daily practice and of prayer times and qibla, each through its route and the home's subtitle. */
import type { Page } from 'playwright-core';
import { CalculationMethod, Coordinates, Madhab, PrayerTimes, Qibla } from 'adhan';
import { go, writesDone } from '../app-page';
import type { Site } from '../launch';
import { PRAYER_NAMES } from '../../src/prayer/times';
import { ar, arDate } from '../../src/shell/ui/format';
import { untestable, onPage, onScreen, shown, verdict, viewText, type Check, type Outcome } from './check';

/** The first city of the city list, where the prayer and qibla checks stand, and its time zone. */
const CAIRO = { name: 'القاهرة', lat: 30.0444, lon: 31.2357, zone: 'Africa/Cairo' };

/** The Kaaba, target of the qibla. */
const KAABA = { lat: 21.4225, lon: 39.8262 };

/** The home's meta text for the row leading to `hash`. */
const homeMeta = async (page: Page, hash: string): Promise<string> => {
  await go(page, '#/home');
  return (await page.textContent(`#view .ms-row[href="${hash}"] .ms-meta`)) ?? '';
};

/** Today's date in Cairo as a day key. */
function cairoDay(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: CAIRO.zone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date());
}

/** Today's Hijri date in Cairo by the Umm al-Qura calendar, as the home's prayer row ends with it. */
function cairoHijri(): string {
  return new Intl.DateTimeFormat('ar-SA-u-ca-islamic-umalqura-nu-arab', { timeZone: CAIRO.zone, day: 'numeric', month: 'long', year: 'numeric' }).format(new Date());
}

/** A moment as the prayer screen writes it in Cairo: 12-hour clock, two-digit minutes, "ص" or "م". */
function cairoClock(moment: Date): string {
  const [h, m] = new Intl.DateTimeFormat('en-GB', { timeZone: CAIRO.zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .format(moment)
    .split(':')
    .map(Number);
  return ar(`${h % 12 || 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'ص' : 'م'}`);
}

/** Today's six times for Cairo by the Egyptian method and the Shafi Asr, computed here apart from the app. */
function cairoTimes(): { name: string; clock: string }[] {
  const [y, m, d] = cairoDay().split('-').map(Number);
  const params = CalculationMethod.Egyptian();
  params.madhab = Madhab.Shafi;
  const times = new PrayerTimes(new Coordinates(CAIRO.lat, CAIRO.lon), new Date(y, m - 1, d), params);
  return PRAYER_NAMES.map(({ key, name }) => ({ name, clock: cairoClock(times[key]) }));
}

/** The great-circle distance from Cairo to the Kaaba in whole kilometres. */
function cairoDistanceKm(): number {
  const rad = Math.PI / 180;
  const dLat = (KAABA.lat - CAIRO.lat) * rad;
  const dLon = (KAABA.lon - CAIRO.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(CAIRO.lat * rad) * Math.cos(KAABA.lat * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)));
}

/** Chooses Cairo from the city list of the screen on view. */
async function chooseCairo(page: Page): Promise<void> {
  await shown(page, '#view [data-action="prayer-cities"]', 'زر «اختر مدينة»');
  await page.click('#view [data-action="prayer-cities"]');
  await page.locator('#view [data-action="prayer-city"]', { hasText: CAIRO.name }).first().click();
}

async function wird(site: Site): Promise<Outcome> {
  return onPage(site, '#/wird', async (page) => {
    await onScreen(page, '#/wird', 'وردي اليومي والختمة');
    await page.click('#view [data-action="wird-start"][data-per="4"]');
    const portion = (await viewText(page)).includes('صفحة ١ إلى صفحة ٤');
    await page.click('#view [data-action="wird-done"]');
    await writesDone(page);
    const stored = await page.evaluate(() => localStorage.getItem('book:trelmo.wird'));
    const next = (JSON.parse(stored ?? 'null') as { page?: unknown } | null)?.page;
    const meta = await homeMeta(page, '#/wird');
    return verdict(
      portion && next === 5 && meta === 'أتممتَ ورد اليوم · غدًا صفحات ٥–٨',
      `ورد من ٤ صفحات يوميًا بدأ ${portion ? 'بالصفحات ١ إلى ٤' : 'بغير الصفحات ١ إلى ٤'}، وبعد «أتممت ورد اليوم» صار الموضع المحفوظ الصفحة ${ar(String(next))}، وقالت الصفحة الرئيسية «${meta}».`,
    );
  });
}

async function tasbih(site: Site): Promise<Outcome> {
  return onPage(site, '#/tasbih', async (page) => {
    await onScreen(page, '#/tasbih', 'المسبحة');
    const target = page.locator('#view :is(button, [role="button"])', { hasText: 'سُبْحَانَ اللهِ' }).first();
    for (let i = 0; i < 3; i++) await target.click();
    const onTarget = ((await target.textContent()) ?? '').includes('٣');
    const meta = await homeMeta(page, '#/tasbih');
    return verdict(
      onTarget && meta === 'اليوم: ٣ أذكار',
      `ثلاث نقرات على «سُبْحَانَ اللهِ» ${onTarget ? 'أظهرت العدد ٣ عليه' : 'لم تُظهر العدد ٣ عليه'}، وقالت الصفحة الرئيسية «${meta}».`,
    );
  });
}

async function prayerTimes(site: Site): Promise<Outcome> {
  return onPage(
    site,
    '#/prayer',
    async (page) => {
      await onScreen(page, '#/prayer', 'مواقيت الصلاة');
      await chooseCairo(page);
      await shown(page, '#view :text("مواقيت اليوم")', 'بطاقة مواقيت اليوم');
      const text = await viewText(page);
      const day = text.slice(text.indexOf('مواقيت اليوم'));
      const want = cairoTimes();
      let from = 0;
      const found = want.map(({ clock }) => {
        const at = day.indexOf(clock, from);
        if (at >= 0) from = at + clock.length;
        return at >= 0;
      });
      const meta = await homeMeta(page, '#/prayer');
      return verdict(
        found.every(Boolean) && meta === `محسوبة على جهازك · القاهرة · ${cairoHijri()}`,
        `مواقيت القاهرة ليوم ${arDate(cairoDay())} بتوقيت القاهرة وطريقة الهيئة المصرية، كما حُسبت هنا بالمكتبة نفسها: ${want.map((t) => `${t.name} ${t.clock}`).join('، ')}؛ ` +
          `ظهر منها في الشاشة ${ar(found.filter(Boolean).length)} من ٦ بترتيبها، وقالت الصفحة الرئيسية «${meta}».`,
      );
    },
    { timezoneId: CAIRO.zone },
  );
}

async function qibla(site: Site): Promise<Outcome> {
  return onPage(site, '#/qibla', async (page) => {
    await onScreen(page, '#/qibla', 'القبلة');
    await chooseCairo(page);
    const degrees = `${ar(Math.round(Qibla(new Coordinates(CAIRO.lat, CAIRO.lon))))}°`;
    const distance = `${ar(cairoDistanceKm())} كم`;
    await shown(page, `#view :text("${degrees}")`, `الاتجاه ${degrees}`);
    const text = await viewText(page);
    const meta = await homeMeta(page, '#/qibla');
    return verdict(
      text.includes(distance) && meta === `${degrees} من الشمال`,
      `من القاهرة عرضت شاشة القبلة ${degrees} ${text.includes(distance) ? `والمسافة ${distance}` : `دون المسافة ${distance}`}، وقالت الصفحة الرئيسية «${meta}».`,
    );
  });
}

/** The practice and prayer checks, in display order. */
export const PRACTICE_CHECKS: Check[] = [
  { group: 'الورد اليومي', title: 'ورد اليوم وتسجيله وأثره في الصفحة الرئيسية', run: wird },
  { group: 'المسبحة', title: 'العدّ اليومي للذكر', run: tasbih },
  { group: 'مواقيت الصلاة', title: 'مواقيت اليوم لمدينة مختارة', run: prayerTimes },
  { group: 'القبلة', title: 'اتجاه القبلة والمسافة إلى الكعبة', run: qibla },
  untestable(
    'القبلة',
    'البوصلة الحية على جهاز حقيقي',
    'البوصلة الحية تحتاج حسّاس اتجاه حقيقيًا في هاتف؛ Chromium بلا واجهة على هذا الجهاز لا حسّاس فيه، فلم تُجرَّب حركة الإبرة ولا رسائل الاستقرار.',
  ),
];
