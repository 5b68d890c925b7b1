import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, useSite, writesDone } from './harness';

const site = useSite();

/** Cairo's own clock, so the times of the first city read as its mosques show them. */
const CAIRO_TIME = { timezoneId: 'Africa/Cairo' };

/** A moment of 5 March 2026 in Cairo (UTC+2); that day Dhuhr is at 12:08 and Asr at 15:27. */
const cairo = (hhmm: string) => new Date(`2026-03-05T${hhmm}:00+02:00`);

const SAVE_FAILED = 'تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.';

const tap = (page: Page, selector: string) => page.click(`#view ${selector}`);
const texts = (page: Page, selector: string) =>
  page.$$eval(`#view ${selector}`, (els) => els.map((e) => e.textContent!.trim()));
const text = async (page: Page, selector: string) => (await texts(page, selector))[0];
async function storedPrayer(page: Page): Promise<unknown> {
  await writesDone(page);
  return page.evaluate(() => JSON.parse(localStorage.getItem('book:trelmo.prayer') ?? 'null') as unknown);
}

/** Resolves once the toast shows exactly `message`. */
const toastShows = (page: Page, message: string) =>
  page.waitForFunction(
    (m) => {
      const el = document.getElementById('toast')!;
      return !el.classList.contains('hidden') && el.textContent === m;
    },
    message,
    { timeout: 5000 },
  );

/** Opens the list and chooses the city at index `i`. */
async function chooseCity(page: Page, i: number): Promise<void> {
  await tap(page, '[data-action="prayer-cities"]');
  await tap(page, `[data-action="prayer-city"][data-i="${i}"]`);
}

/** The prayer screen for the first city, drawn with Cairo's clock stopped at `hhmm` on 5 March 2026. */
async function cairoAt(hhmm: string): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await site.newPage(CAIRO_TIME);
  const minuteBefore = new Date(cairo(hhmm).getTime() - 60_000);
  await opened.page.clock.install({ time: minuteBefore });
  await openApp(site, opened.page, '#/prayer');
  await opened.page.clock.pauseAt(cairo(hhmm));
  await chooseCity(opened.page, 0);
  return opened;
}

/** Counts the page's running 30 s intervals: the countdown is the app's only one. */
const countIntervals = (page: Page) =>
  page.addInitScript(() => {
    const live = new Set<unknown>();
    const set = window.setInterval;
    const clear = window.clearInterval;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      if (ms === 30_000) live.add(id);
      return id;
    }) as typeof setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(id);
      clear(id);
    }) as typeof clearInterval;
    Object.defineProperty(window, 'liveCountdowns', { get: () => live.size });
  });
const liveCountdowns = (page: Page) => page.evaluate(() => (window as unknown as { liveCountdowns: number }).liveCountdowns);

/** Replaces the position service by one whose answer the test gives when it likes. */
const heldPosition = (page: Page) =>
  page.addInitScript(() => {
    const asked: Array<{ ok: PositionCallback; options?: PositionOptions }> = [];
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (ok: PositionCallback, _: unknown, options?: PositionOptions) => asked.push({ ok, options }) },
    });
    Object.assign(window, {
      askedWith: () => asked[0]?.options,
      answerPosition: (latitude: number, longitude: number) =>
        asked.shift()!.ok({ coords: { latitude, longitude } } as GeolocationPosition),
    });
  });

describe('choosing the place', () => {
  it('keeps the city list open after a choice, toasts and draws the times; the list stays as left across screens', async () => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await openApp(site, page, '#/prayer');
    expect(await text(page, '.card h3')).toBe('من أين نحسب المواقيت؟');
    expect(await page.$('#view .p-cities')).toBeNull();
    await tap(page, '[data-action="prayer-cities"]');
    expect(await texts(page, '.p-cities h3')).toEqual(['اختر مدينة']);
    expect(await page.$$('#view .p-cities [data-action="prayer-city"]')).toHaveLength(28);

    await tap(page, '[data-action="prayer-city"][data-i="6"]');
    await toastShows(page, 'ضُبطت المدينة: المنصورة');
    expect(await text(page, '.p-day h3')).toBe('مواقيت اليوم · المنصورة');
    expect(await texts(page, '.p-day .kv-k')).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
    expect(await page.$('#view .p-cities')).not.toBeNull();
    expect(await storedPrayer(page)).toEqual({
      mode: 'city', lat: 31.0409, lon: 31.3785, label: 'المنصورة', method: 'Egyptian', madhab: 'shafi',
    });

    await go(page, '#/home');
    await go(page, '#/prayer');
    expect(await page.$('#view .p-cities')).not.toBeNull();
    await tap(page, '[data-action="prayer-cities"]');
    expect(await page.$('#view .p-cities')).toBeNull();
    await context.close();
  });

  it('chooses a city on the qibla screen and draws its direction; the list stays open for the prayer screen', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/qibla');
    expect(await text(page, '.card h3')).toBe('نحتاج موقعك مرة واحدة');
    await tap(page, '[data-action="prayer-cities"]');
    expect(await texts(page, '.p-cities h3')).toEqual(['اختر مدينة']);
    await tap(page, '[data-action="prayer-city"][data-i="0"]');
    await toastShows(page, 'ضُبطت المدينة: القاهرة');
    expect(await text(page, '.q-direction h3')).toBe('اتجاه القبلة من القاهرة');
    expect([await text(page, '.q-degrees'), await text(page, '.q-distance')]).toEqual(['١٣٦°', 'المسافة إلى الكعبة نحو ١٢٨٧ كم']);
    await go(page, '#/prayer');
    expect(await page.$('#view .p-cities')).not.toBeNull();
    await context.close();
  });

  it.each([
    ['#/prayer', '.p-day h3', 'مواقيت اليوم · موقعك الحالي'],
    ['#/qibla', '.q-direction h3', 'اتجاه القبلة من موقعك الحالي'],
  ])('uses the granted device position on %s', async (hash, heading, title) => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -33.9249, longitude: 18.4241 });
    await openApp(site, page, hash);
    await tap(page, '[data-action="prayer-gps"]');
    await toastShows(page, 'ضُبط الموقع');
    expect(await text(page, heading)).toBe(title);
    expect(await storedPrayer(page)).toEqual({
      mode: 'gps', lat: -33.9249, lon: 18.4241, label: 'موقعك الحالي', method: 'Egyptian', madhab: 'shafi',
    });
    await go(page, '#/home');
    await go(page, '#/prayer');
    expect((await texts(page, '.p-calc .kv-v'))[2]).toBe('-٣٣.٩٢٥ ، ١٨.٤٢٤');
    await go(page, '#/qibla');
    expect(await text(page, '.q-degrees')).toBe('٢٣°');
    await context.close();
  });

  it('finds a city beyond Egypt by its Arabic or Latin name, loading the list only then, and stores it as any city', async () => {
    const { context, page } = await site.newPage();
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await openApp(site, page, '#/prayer');
    await tap(page, '[data-action="prayer-cities"]');
    expect(await texts(page, '[data-action="prayer-city"]')).toHaveLength(28);
    expect(asked.some((p) => /\/cities-[A-Z2-7]{8}\.json$/.test(p))).toBe(false);

    const field = page.getByLabel('مدينة خارج مصر');
    await field.fill('jeddah');
    await page.waitForSelector('#view [data-action="prayer-world"]');
    expect(await texts(page, '[data-action="prayer-world"]')).toEqual(['Jeddah · السعودية']);
    expect(asked.filter((p) => /\/cities-[A-Z2-7]{8}\.json$/.test(p))).toHaveLength(1);

    // Alef with hamza typed bare, as the Quran search folds it.
    await field.fill('اسطنبول');
    await page.waitForFunction(() => document.querySelector('#view [data-action="prayer-world"]')?.textContent === 'إسطنبول · تركيا');
    await field.fill('الرياض');
    await page.waitForFunction(() => document.querySelector('#view [data-action="prayer-world"]')?.textContent === 'الرياض · السعودية');
    await tap(page, '[data-action="prayer-world"]');
    await toastShows(page, 'ضُبطت المدينة: الرياض، السعودية');
    expect(await text(page, '.p-day h3')).toBe('مواقيت اليوم · الرياض، السعودية');
    const rec = (await storedPrayer(page)) as Record<string, unknown>;
    expect(Object.keys(rec)).toEqual(['mode', 'lat', 'lon', 'label', 'method', 'madhab']);
    expect(rec).toMatchObject({ mode: 'city', label: 'الرياض، السعودية', method: 'Egyptian', madhab: 'shafi' });
    expect([rec.lat, rec.lon].map((d) => Math.round(Number(d)))).toEqual([25, 47]);

    await field.fill('قثقثقث');
    expect(await text(page, '.p-found')).toBe('لا مدينة بهذا الاسم في القائمة. جرّب اسم البلد بالعربية، أو استخدم موقعك.');
    await context.close();
  });

  it('opens the city list and keeps the stored place when the position is refused', async () => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await openApp(site, page, '#/prayer');
    await chooseCity(page, 0);
    await tap(page, '[data-action="prayer-cities"]');
    expect(await page.$('#view .p-cities')).toBeNull();
    await tap(page, '[data-action="prayer-gps"]');
    await toastShows(page, 'لم يُسمح بالموقع، اختر مدينتك من القائمة');
    expect(await page.$('#view .p-cities')).not.toBeNull();
    expect(await text(page, '.p-day h3')).toBe('مواقيت اليوم · القاهرة');
    expect(await storedPrayer(page)).toMatchObject({ mode: 'city', label: 'القاهرة' });
    await context.close();
  });

  it('asks once without high accuracy; an answer after both screens were left saves and toasts but draws nothing', async () => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await heldPosition(page);
    await countIntervals(page);
    await openApp(site, page, '#/prayer');
    await tap(page, '[data-action="prayer-gps"]');
    await toastShows(page, 'جارٍ تحديد موقعك…');
    expect(await page.evaluate(() => (window as unknown as { askedWith: () => unknown }).askedWith())).toEqual({
      enableHighAccuracy: false, timeout: 12000, maximumAge: 600000,
    });
    await go(page, '#/home');
    const home = await page.innerHTML('#view');
    await page.evaluate(() => (window as unknown as { answerPosition: (a: number, b: number) => void }).answerPosition(30.1, 31.3));
    await toastShows(page, 'ضُبط الموقع');
    expect(await page.innerHTML('#view')).toBe(home);
    expect(await liveCountdowns(page)).toBe(0);
    expect(await storedPrayer(page)).toEqual({ mode: 'gps', lat: 30.1, lon: 31.3, label: 'موقعك الحالي', method: 'Egyptian', madhab: 'shafi' });
    await context.close();
  });

  it('says so when the device has no position service, and changes nothing', async () => {
    const { context, page } = await site.newPage();
    await page.addInitScript(() => Object.defineProperty(navigator, 'geolocation', { value: undefined }));
    await openApp(site, page, '#/prayer');
    const before = await page.innerHTML('#view');
    await tap(page, '[data-action="prayer-gps"]');
    await toastShows(page, 'الجهاز لا يوفّر تحديد الموقع، اختر مدينتك');
    expect(await page.innerHTML('#view')).toBe(before);
    expect(await storedPrayer(page)).toBeNull();
    await context.close();
  });
});

describe('a storage that refuses writes', () => {
  it('says the choice was not kept instead of its success toast, and keeps the screen as stored', async () => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await heldPosition(page);
    await openApp(site, page, '#/prayer');
    await chooseCity(page, 0);
    await toastShows(page, SAVE_FAILED);
    expect(await text(page, '.card h3')).toBe('من أين نحسب المواقيت؟');

    await tap(page, '[data-action="prayer-methods"]');
    await tap(page, '[data-action="prayer-method"][data-key="Karachi"]');
    await writesDone(page);
    expect(await texts(page, '.p-methods .chip.selected')).toEqual(['الهيئة المصرية العامة للمساحة']);

    await tap(page, '[data-action="prayer-gps"]');
    await toastShows(page, 'جارٍ تحديد موقعك…');
    await page.evaluate(() => (window as unknown as { answerPosition: (a: number, b: number) => void }).answerPosition(30.1, 31.3));
    await toastShows(page, SAVE_FAILED);
    expect(await text(page, '.card h3')).toBe('من أين نحسب المواقيت؟');
    await context.close();
  });
});

describe('calculation settings', () => {
  it('changes the method and the school before a place, and carries both into the first city', async () => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await openApp(site, page, '#/prayer');
    expect(await text(page, '[data-action="prayer-madhab"]')).toBe('مذهب العصر: شافعي');
    await tap(page, '[data-action="prayer-methods"]');
    expect(await page.$$('#view .p-methods .chip')).toHaveLength(5);
    expect(await texts(page, '.p-methods .chip.selected')).toEqual(['الهيئة المصرية العامة للمساحة']);
    await tap(page, '[data-action="prayer-method"][data-key="UmmAlQura"]');
    expect(await texts(page, '.p-methods .chip.selected')).toEqual(['أم القرى — مكة المكرمة']);
    expect(await texts(page, '.p-calc .kv-v')).toEqual(['أم القرى — مكة المكرمة', 'الشافعي']);
    expect(await text(page, '.card h3')).toBe('من أين نحسب المواقيت؟');
    expect(await storedPrayer(page)).toEqual({ method: 'UmmAlQura' });

    await tap(page, '[data-action="prayer-madhab"]');
    expect(await text(page, '[data-action="prayer-madhab"]')).toBe('مذهب العصر: حنفي');
    expect(await texts(page, '.p-calc .kv-v')).toEqual(['أم القرى — مكة المكرمة', 'الحنفي']);
    await tap(page, '[data-action="prayer-methods"]');
    expect(await page.$('#view .p-methods')).toBeNull();

    await chooseCity(page, 0);
    expect(await storedPrayer(page)).toMatchObject({ label: 'القاهرة', method: 'UmmAlQura', madhab: 'hanafi' });
    expect((await texts(page, '.p-calc .kv-v')).slice(0, 2)).toEqual(['أم القرى — مكة المكرمة', 'الحنفي']);
    await context.close();
  });

  it('recomputes the day with the other Asr school and method once a place is set', async () => {
    const { context, page } = await cairoAt('11:00');
    const day = () => texts(page, '.p-day .kv-v');
    expect(await day()).toEqual(['٤:٥٠ ص', '٦:١٧ ص', '١٢:٠٨ م', '٣:٢٧ م', '٥:٥٧ م', '٧:١٤ م']);
    await tap(page, '[data-action="prayer-madhab"]');
    expect((await day())[3]).toBe('٤:١٧ م');
    await tap(page, '[data-action="prayer-methods"]');
    await tap(page, '[data-action="prayer-method"][data-key="UmmAlQura"]');
    expect((await day())[5]).toBe('٧:٢٧ م');
    await context.close();
  });
});

describe('the countdown', () => {
  it('rewrites the remaining line as the clock moves, and the card follows once the shown prayer passes', async () => {
    const { context, page } = await cairoAt('11:00');
    const card = () => texts(page, '.p-next p');
    expect(await card()).toEqual(['الظهر', '١٢:٠٨ م', 'المتبقي ساعة و٨ دقائق']);
    await page.clock.runFor(30 * 60_000);
    expect(await card()).toEqual(['الظهر', '١٢:٠٨ م', 'المتبقي ٣٨ دقيقة']);
    await page.clock.runFor(38 * 60_000);
    expect(await card()).toEqual(['العصر', '٣:٢٧ م', 'المتبقي ٣ ساعات و١٩ دقيقة']);
    await context.close();
  });

  it('names tomorrow\'s Fajr after Isha', async () => {
    const { context, page } = await cairoAt('23:59');
    expect(await texts(page, '.p-next p')).toEqual(['الفجر (غدًا)', '٤:٤٩ ص', 'المتبقي ٤ ساعات و٥٠ دقيقة']);
    await context.close();
  });

  it('runs exactly one timer however often the screen is drawn, and none after leaving it', async () => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await countIntervals(page);
    await openApp(site, page, '#/prayer');
    expect(await liveCountdowns(page)).toBe(0);
    await chooseCity(page, 0);
    await tap(page, '[data-action="prayer-city"][data-i="2"]');
    await tap(page, '[data-action="prayer-methods"]');
    await tap(page, '[data-action="prayer-method"][data-key="Karachi"]');
    await tap(page, '[data-action="prayer-madhab"]');
    expect(await liveCountdowns(page)).toBe(1);
    await go(page, '#/qibla');
    expect(await liveCountdowns(page)).toBe(0);
    await go(page, '#/prayer');
    expect(await liveCountdowns(page)).toBe(1);
    await go(page, '#/home');
    expect(await liveCountdowns(page)).toBe(0);
    await context.close();
  });
});
