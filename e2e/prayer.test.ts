/*
 * Drives the prayer screen, and the qibla and home screens where they show the same place or date,
 * and checks the drawn text, the toasts and the record in local storage. A test takes a page from
 * the shared `site`, adds its init scripts and fake clock, and only then opens the app, because
 * replaced storage, geolocation or timers must be in place before the app's scripts run. After
 * that it taps, waits for a toast or an answer where the result comes late, and reads. The reading
 * helpers themselves do not wait for elements, so the order of waiting and reading matters.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, useSite, writesDone } from './harness';

const site = useSite();

/** Cairo's own clock, so the times of the first city read as its mosques show them. */
const CAIRO_TIME = { timezoneId: 'Africa/Cairo' };

/** A moment of 5 March 2026 in Cairo (UTC+2); that day Dhuhr is at 12:08 and Asr at 15:27. */
const cairo = (hhmm: string) => new Date(`2026-03-05T${hhmm}:00+02:00`);

/**
 * Expected both after a refused city and after a refused position. `toastShows` compares the whole
 * text, so any change of wording, even the final full stop, has to be made here too.
 */
const SAVE_FAILED = 'تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.';

/**
 * The click waits until the element can be clicked, unlike the readers below, so a tap may
 * directly follow a step that is still drawing.
 */
const tap = (page: Page, selector: string) => page.click(`#view ${selector}`);
/**
 * Reads what is there at this moment and gives an empty array when nothing matches. If the drawing
 * comes late, wait for its toast or text first.
 */
const texts = (page: Page, selector: string) =>
  page.$$eval(`#view ${selector}`, (els) => els.map((e) => e.textContent!.trim()));
/**
 * Gives undefined when nothing matches, so a missing element shows up as a failed comparison and
 * not as a timeout.
 */
const text = async (page: Page, selector: string) => (await texts(page, selector))[0];
async function storedPrayer(page: Page): Promise<unknown> {
  // Reading before pending writes are done could return the record as it was before the last tap.
  await writesDone(page);
  // A key that was never written gives null, which is how a test proves that nothing was stored.
  return page.evaluate(() => JSON.parse(localStorage.getItem('book:trelmo.prayer') ?? 'null') as unknown);
}

/** Resolves once the toast shows exactly `message`. */
const toastShows = (page: Page, message: string) =>
  page.waitForFunction(
    (m) => {
      // The text alone is not enough: a hidden toast may still hold its last message, so the class
      // is checked as well.
      const el = document.getElementById('toast')!;
      return !el.classList.contains('hidden') && el.textContent === m;
    },
    message,
    { timeout: 5000 },
  );

/** Whether the card of `selector` lies whole between the top bar and the tab bar, and its heading has the focus. */
const inView = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    // Rectangles are relative to the viewport, so the three can be compared directly wherever the
    // page is scrolled. A selector without a match throws here instead of reporting false.
    const card = document.querySelector(`#view ${sel}`)!.getBoundingClientRect();
    const top = document.getElementById('topbar')!.getBoundingClientRect().bottom;
    const bottom = document.getElementById('tabbar')!.getBoundingClientRect().top;
    // The edges may touch but not overlap, and there is no tolerance for fractions of a pixel.
    // Both answers are returned separately, so a caller can check the focus alone when the card
    // need not fit whole.
    return { whole: card.top >= top && card.bottom <= bottom, focused: document.activeElement === document.querySelector(`#view ${sel} h3`) };
  }, selector);

/** The record a city of the built-in list writes when the reader has chosen no method or school. */
const EGYPT_CITY = { mode: 'city', zone: 'Africa/Cairo', method: 'Egyptian', madhab: 'shafi', ownMethod: false, ownMadhab: false };

/** Types `query` into the world search and chooses its first answer, once it reads `answer`. */
async function chooseWorldCity(page: Page, query: string, answer: string): Promise<void> {
  // The field exists only while the city list is open, so callers open the list first. Filling
  // replaces the former query.
  await page.getByLabel('مدينة خارج مصر').fill(query);
  // Answers can arrive after the typing, and those of a former query may still be drawn. Without
  // this wait the tap could choose the wrong city. The text must match in full, country included.
  await page.waitForFunction((a) => document.querySelector('#view [data-action="prayer-world"]')?.textContent === a, answer);
  await tap(page, '[data-action="prayer-world"]');
}

/** Opens the list and chooses the city at index `i`. */
async function chooseCity(page: Page, i: number): Promise<void> {
  // This button toggles the list, so the list must be closed when this is called; otherwise the
  // tap closes it and the next one finds no city. A successful choice closes the list, which is
  // why two calls in a row work.
  await tap(page, '[data-action="prayer-cities"]');
  await tap(page, `[data-action="prayer-city"][data-i="${i}"]`);
}

/** The prayer screen for the first city, drawn with Cairo's clock stopped at `hhmm` on 5 March 2026. */
async function cairoAt(hhmm: string): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await site.newPage(CAIRO_TIME);
  // The clock starts a minute early because it can only be paused at a moment still ahead of it.
  // For '11:00' it starts at 10:59, runs while the app opens, and is then stopped at 11:00;
  // opening must therefore take less than that minute.
  const minuteBefore = new Date(cairo(hhmm).getTime() - 60_000);
  // Installed before the app opens, so that the app's dates and timers come from the fake clock
  // from the start.
  await opened.page.clock.install({ time: minuteBefore });
  await openApp(site, opened.page, '#/prayer');
  await opened.page.clock.pauseAt(cairo(hhmm));
  // Chosen after the pause, so the times and the countdown are drawn for exactly `hhmm`, and later
  // `runFor` calls count from there.
  await chooseCity(opened.page, 0);
  return opened;
}

/** Counts the page's running 30 s intervals: the countdown is the app's only one. */
const countIntervals = (page: Page) =>
  page.addInitScript(() => {
    // Holds ids rather than a running count, so clearing the same interval twice cannot make the
    // number wrong.
    const live = new Set<unknown>();
    // The originals are kept before being replaced, since the wrappers below still need them to do
    // the real work.
    const set = window.setInterval;
    const clear = window.clearInterval;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(fn, ms, ...rest);
      // Intervals of another length still run but are not counted. If the countdown's period
      // changes, this number must change with it, or the checks for zero would pass without
      // proving anything.
      if (ms === 30_000) live.add(id);
      return id;
    }) as typeof setInterval;
    window.clearInterval = ((id?: number) => {
      // Deleting an id that was never recorded does nothing, so other intervals can be cleared
      // through here too.
      live.delete(id);
      clear(id);
    }) as typeof clearInterval;
    // A getter, so each read gives the size at that moment and not the one at page load.
    Object.defineProperty(window, 'liveCountdowns', { get: () => live.size });
  });
const liveCountdowns = (page: Page) => page.evaluate(() => (window as unknown as { liveCountdowns: number }).liveCountdowns);

/** Replaces the position service by one whose answer the test gives when it likes. */
const heldPosition = (page: Page) =>
  page.addInitScript(() => {
    // Requests wait here in the order they were made. The error callback is dropped, so a held
    // request can be answered but not refused.
    const asked: Array<{ ok: PositionCallback; options?: PositionOptions }> = [];
    // `navigator.geolocation` is read-only, and a plain assignment would not replace it.
    Object.defineProperty(navigator, 'geolocation', {
      value: { getCurrentPosition: (ok: PositionCallback, _: unknown, options?: PositionOptions) => asked.push({ ok, options }) },
    });
    // `askedWith` only looks at the oldest request, while `answerPosition` removes it. A test can
    // thus check the options and still answer afterwards, but answering before the app has asked
    // throws.
    Object.assign(window, {
      askedWith: () => asked[0]?.options,
      answerPosition: (latitude: number, longitude: number) =>
        asked.shift()!.ok({ coords: { latitude, longitude } } as GeolocationPosition),
    });
  });

describe('choosing the place', () => {
  it("closes the city list after a choice, toasts and brings the day's times into view, its heading focused; an open list stays open across screens", async () => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await openApp(site, page, '#/prayer');
    expect(await text(page, '.card h3')).toBe('من أين نحسب المواقيت؟');
    expect(await page.$('#view .p-cities')).toBeNull();
    await tap(page, '[data-action="prayer-cities"]');
    expect(await texts(page, '.p-cities h3')).toEqual(['اختر مدينة']);
    expect(await page.$$('#view .p-cities [data-action="prayer-city"]')).toHaveLength(28);

    await tap(page, '[data-action="prayer-city"][data-i="6"]');
    // Waiting for the toast first gives the choice time to be saved and drawn before the readers
    // below look once.
    await toastShows(page, 'ضُبطت المدينة: المنصورة');
    expect(await text(page, '.p-day h3')).toBe('مواقيت اليوم · المنصورة');
    expect(await texts(page, '.p-day .kv-k')).toEqual(['الفجر', 'الشروق', 'الظهر', 'العصر', 'المغرب', 'العشاء']);
    expect(await page.$('#view .p-cities')).toBeNull();
    expect(await inView(page, '.p-day')).toEqual({ whole: true, focused: true });
    // Cairo's clock on a device keeping Cairo's: no word about whose clock it is.
    expect(await page.$('#view .p-zone')).toBeNull();
    // The comparison is exact, so an additional key fails it. For a city of the built-in list
    // `label` and `town` are the same; a city found by the world search has its country in the
    // label only.
    expect(await storedPrayer(page)).toEqual({ ...EGYPT_CITY, lat: 31.0409, lon: 31.3785, label: 'المنصورة', town: 'المنصورة' });

    await tap(page, '[data-action="prayer-cities"]');
    await go(page, '#/home');
    await go(page, '#/prayer');
    // The list was open when the screen was left and must be open on return. The next tap then
    // closes it, which shows the button working both ways.
    expect(await page.$('#view .p-cities')).not.toBeNull();
    await tap(page, '[data-action="prayer-cities"]');
    expect(await page.$('#view .p-cities')).toBeNull();
    await context.close();
  });

  it('chooses a city on the qibla screen and brings its direction into view; the list is closed on the prayer screen too', async () => {
    const { context, page } = await site.newPage();
    await openApp(site, page, '#/qibla');
    expect(await text(page, '.card h3')).toBe('نحتاج موقعك مرة واحدة');
    await tap(page, '[data-action="prayer-cities"]');
    expect(await texts(page, '.p-cities h3')).toEqual(['اختر مدينة']);
    await tap(page, '[data-action="prayer-city"][data-i="0"]');
    await toastShows(page, 'ضُبطت المدينة: القاهرة');
    expect(await text(page, '.q-direction h3')).toBe('اتجاه القبلة من القاهرة');
    expect([await text(page, '.q-degrees'), await text(page, '.q-distance')]).toEqual(['١٣٦°', 'المسافة إلى الكعبة نحو ١٢٨٧ كم']);
    // Only the focus is required here; whether the card fits whole between the bars is left open.
    expect((await inView(page, '.q-direction')).focused).toBe(true);
    expect(await page.$('#view .p-cities')).toBeNull();
    await go(page, '#/prayer');
    expect(await page.$('#view .p-cities')).toBeNull();
    await context.close();
  });

  it.each([
    ['#/prayer', '.p-day h3', 'مواقيت اليوم · موقعك الحالي'],
    ['#/qibla', '.q-direction h3', 'اتجاه القبلة من موقعك الحالي'],
  ])('uses the granted device position on %s', async (hash, heading, title) => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await context.grantPermissions(['geolocation']);
    // A point far from Cairo on a device keeping Cairo's clock: the stored zone below can then
    // only come from the device, not from the coordinates. The negative latitude also tests how
    // the sign is written.
    await context.setGeolocation({ latitude: -33.9249, longitude: 18.4241 });
    await openApp(site, page, hash);
    await tap(page, '[data-action="prayer-gps"]');
    await toastShows(page, 'ضُبط الموقع');
    expect(await text(page, heading)).toBe(title);
    // The device stands where it is: its own zone is the place's.
    expect(await storedPrayer(page)).toEqual({
      mode: 'gps', lat: -33.9249, lon: 18.4241, label: 'موقعك الحالي', town: '', zone: 'Africa/Cairo',
      method: 'Egyptian', madhab: 'shafi', ownMethod: false, ownMadhab: false,
    });
    await go(page, '#/home');
    await go(page, '#/prayer');
    // The third row holds the coordinates, rounded to three decimals: -33.9249 is written as
    // -33.925 and 18.4241 as 18.424, in Arabic digits.
    expect((await texts(page, '.p-calc .kv-v'))[2]).toBe('-٣٣٫٩٢٥ ، ١٨٫٤٢٤');
    await go(page, '#/qibla');
    expect(await text(page, '.q-degrees')).toBe('٢٣°');
    await context.close();
  });

  it('finds a city beyond Egypt by its Arabic or Latin name, loading the list only then, and stores it as any city', async () => {
    const { context, page } = await site.newPage();
    const asked: string[] = [];
    // Attached before the app opens, so a list fetched during start-up would be noticed.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await openApp(site, page, '#/prayer');
    await tap(page, '[data-action="prayer-cities"]');
    expect(await texts(page, '[data-action="prayer-city"]')).toHaveLength(28);
    // Opening the list of 28 cities must not fetch the large one. The pattern leaves the eight
    // characters in the file name open, so the test does not depend on their value.
    expect(asked.some((p) => /\/cities-[A-Z2-7]{8}\.json$/.test(p))).toBe(false);

    const field = page.getByLabel('مدينة خارج مصر');
    await field.fill('jeddah');
    await page.waitForSelector('#view [data-action="prayer-world"]');
    expect(await texts(page, '[data-action="prayer-world"]')).toEqual(['جدة · السعودية']);
    // Exactly one request, even though the query was typed and answered.
    expect(asked.filter((p) => /\/cities-[A-Z2-7]{8}\.json$/.test(p))).toHaveLength(1);

    // Alef with hamza typed bare, as the Quran search folds it.
    await field.fill('اسطنبول');
    await page.waitForFunction(() => document.querySelector('#view [data-action="prayer-world"]')?.textContent === 'إسطنبول · تركيا');
    await chooseWorldCity(page, 'الرياض', 'الرياض · السعودية');
    await toastShows(page, 'ضُبطت المدينة: الرياض، السعودية');
    expect(await text(page, '.p-day h3')).toBe('مواقيت اليوم · الرياض، السعودية');
    const rec = (await storedPrayer(page)) as Record<string, unknown>;
    // Compares the keys in their stored order as well, so reordering the fields of the record
    // fails here.
    expect(Object.keys(rec)).toEqual(['mode', 'lat', 'lon', 'label', 'town', 'zone', 'method', 'madhab', 'ownMethod', 'ownMadhab']);
    expect(rec).toMatchObject({ mode: 'city', label: 'الرياض، السعودية', town: 'الرياض', zone: 'Asia/Riyadh', method: 'UmmAlQura', madhab: 'shafi' });
    // Rounded to whole degrees, so small corrections to the city's coordinates do not break the
    // test.
    expect([rec.lat, rec.lon].map((d) => Math.round(Number(d)))).toEqual([25, 47]);

    await tap(page, '[data-action="prayer-cities"]');
    await field.fill('قثقثقث');
    // Read without a wait: the list was loaded by the earlier searches, so the message has to be
    // drawn as soon as the field is filled.
    expect(await text(page, '.p-found')).toBe('لا مدينة بهذا الاسم في القائمة. جرّب اسم البلد بالعربية، أو استخدم موقعك.');
    await context.close();
  });

  it('opens the city list and keeps the stored place when the position is refused', async () => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await openApp(site, page, '#/prayer');
    // A place is stored first, and no permission is granted to this context, so the refusal has
    // something it could wrongly overwrite.
    await chooseCity(page, 0);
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
    // Taken before the position is answered, to be compared once the success toast proves the
    // answer was handled. Without that order the comparison could pass too early.
    const home = await page.innerHTML('#view');
    await page.evaluate(() => (window as unknown as { answerPosition: (a: number, b: number) => void }).answerPosition(30.1, 31.3));
    await toastShows(page, 'ضُبط الموقع');
    expect(await page.innerHTML('#view')).toBe(home);
    // Drawing the prayer screen late would also start its countdown, which unchanged markup alone
    // might not reveal.
    expect(await liveCountdowns(page)).toBe(0);
    expect(await storedPrayer(page)).toEqual({
      mode: 'gps', lat: 30.1, lon: 31.3, label: 'موقعك الحالي', town: '', zone: 'Africa/Cairo', method: 'Egyptian', madhab: 'shafi', ownMethod: false, ownMadhab: false,
    });
    await context.close();
  });

  it('says so when the device has no position service, and changes nothing', async () => {
    const { context, page } = await site.newPage();
    // Defined as undefined before the app runs, so the app meets a device without the service
    // rather than one that refuses.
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

describe("a city's own clock, its country's method and the Hijri date", () => {
  /** 11:00 in Makkah, 10:00 in Cairo and 8:00 in London on 5 March 2026, 16 Ramadan 1447. */
  const MORNING = new Date('2026-03-05T08:00:00Z');

  /** A page on a device in Cairo, its clock stopped at `MORNING`, on the prayer screen with `stored` as the record. */
  async function morningPage(stored?: object): Promise<{ context: BrowserContext; page: Page }> {
    const opened = await site.newPage(CAIRO_TIME);
    // Written before the app's scripts run, so the app finds the record at its first read. The
    // script runs again for each new document, so a reload would put this record back over later
    // changes.
    if (stored) await opened.page.addInitScript((rec) => localStorage.setItem('book:trelmo.prayer', JSON.stringify(rec)), stored);
    // As in `cairoAt`, a minute is left for opening, because the clock can only be paused at a
    // later moment.
    await opened.page.clock.install({ time: new Date(MORNING.getTime() - 60_000) });
    await openApp(site, opened.page, '#/prayer');
    await opened.page.clock.pauseAt(MORNING);
    return opened;
  }

  it('finds «مكة» by its Arabic name and writes Makkah\'s day by Umm al-Qura on Makkah\'s clock, in view', async () => {
    const { context, page } = await morningPage();
    // The date is shown although no place has been chosen yet.
    expect(await text(page, '.p-hijri')).toBe('١٦ رمضان ١٤٤٧ هـ');
    await tap(page, '[data-action="prayer-cities"]');
    await chooseWorldCity(page, 'مكة', 'مكة المكرمة · السعودية');
    await toastShows(page, 'ضُبطت المدينة: مكة المكرمة، السعودية');
    expect(await text(page, '.p-calc .kv-v')).toBe('أم القرى — مكة المكرمة');
    // The library's Umm al-Qura times for Makkah that day, on Makkah's clock, an hour ahead of the device's.
    expect(await texts(page, '.p-day .kv-v')).toEqual(['٥:٢٢ ص', '٦:٣٨ ص', '١٢:٣٢ م', '٣:٥٥ م', '٦:٢٦ م', '٧:٥٦ م']);
    // It is 11:00 in Makkah, so Dhuhr at 12:32 is 1 hour 32 minutes away. Reading 12:32 on the
    // device's clock, at 10:00, would give an hour too much.
    expect(await texts(page, '.p-next p')).toEqual(['الظهر', '١٢:٣٢ م', 'المتبقي ساعة و٣٢ دقيقة']);
    // The line names the town alone, without the country that the label carries.
    expect(await texts(page, '.p-zone')).toEqual(['بتوقيت مكة المكرمة']);
    expect(await page.$('#view .p-cities')).toBeNull();
    expect(await inView(page, '.p-day')).toEqual({ whole: true, focused: true });
    await context.close();
  });

  it('says once that London\'s times are on its clock, and counts to the next prayer in real time', async () => {
    const { context, page } = await morningPage();
    await tap(page, '[data-action="prayer-cities"]');
    await chooseWorldCity(page, 'لندن', 'لندن · المملكة المتحدة');
    expect(await texts(page, '.p-zone')).toEqual(['بتوقيت لندن']);
    expect(await text(page, '.p-calc .kv-v')).toBe('لجنة رؤية الهلال العالمية');
    expect(await texts(page, '.p-day .kv-v')).toEqual(['٥:٠٢ ص', '٦:٣٧ ص', '١٢:١٧ م', '٣:١٠ م', '٥:٥١ م', '٧:٠٩ م']);
    // London is at 8:00, so 12:17 is 4 hours 17 minutes away; half an hour later 3 hours 47
    // minutes remain. The device's own 10:00 plays no part in it.
    expect(await texts(page, '.p-next p')).toEqual(['الظهر', '١٢:١٧ م', 'المتبقي ٤ ساعات و١٧ دقيقة']);
    await page.clock.runFor(30 * 60_000);
    expect(await texts(page, '.p-next p')).toEqual(['الظهر', '١٢:١٧ م', 'المتبقي ٣ ساعات و٤٧ دقيقة']);
    await context.close();
  });

  it('draws a record an earlier version stored on the device clock as before; a new city brings its clock and method', async () => {
    // Stored before places had a zone or the reader's choice a flag: Egyptian, written for everyone.
    const { context, page } = await morningPage({ mode: 'city', lat: 21.4266, lon: 39.8256, label: 'Mecca، السعودية', method: 'Egyptian', madhab: 'shafi' });
    expect(await text(page, '.p-day h3')).toBe('مواقيت اليوم · Mecca، السعودية');
    // Without a zone the times follow the device's clock, so Dhuhr reads 11:33 here against 12:32
    // on Makkah's. Fajr differs by more than the hour, 4:18 against 5:22, because the method is
    // another one too.
    expect(await texts(page, '.p-day .kv-v')).toEqual(['٤:١٨ ص', '٥:٣٨ ص', '١١:٣٣ ص', '٢:٥٥ م', '٥:٢٦ م', '٦:٣٨ م']);
    expect(await page.$('#view .p-zone')).toBeNull();
    await tap(page, '[data-action="prayer-cities"]');
    await chooseWorldCity(page, 'مكة المكرمة', 'مكة المكرمة · السعودية');
    // The stored record names a method but has no `ownMethod`, so it does not count as the
    // reader's choice and the new city's method replaces it.
    expect(await text(page, '.p-calc .kv-v')).toBe('أم القرى — مكة المكرمة');
    expect((await texts(page, '.p-day .kv-v'))[0]).toBe('٥:٢٢ ص');
    await context.close();
  });

  it('moves the Hijri date a day at a time up to two, on the screen and the home, and keeps the shift', async () => {
    const { context, page } = await morningPage();
    const later = '[data-action="prayer-hijri"][data-key="later"]';
    await tap(page, later);
    expect([await text(page, '.p-hijri'), (await texts(page, '.p-calc .kv-v')).at(-1)]).toEqual(['١٧ رمضان ١٤٤٧ هـ', '+ يوم']);
    await tap(page, later);
    // From 16 Ramadan two taps lead to 18, and the button is then disabled, so a third step cannot
    // be taken.
    expect([await text(page, '.p-hijri'), await page.isDisabled(`#view ${later}`)]).toEqual(['١٨ رمضان ١٤٤٧ هـ', true]);
    // The shift is stored on its own, before any place, and brings no default method or school
    // with it.
    expect(await storedPrayer(page)).toEqual({ hijriShift: 2 });
    await go(page, '#/home');
    expect(await page.textContent('#view .ms-row[href="#/prayer"] .ms-meta')).toBe('حدّد مدينتك مرة واحدة · ١٨ رمضان ١٤٤٧ هـ');
    await context.close();
  });
});

describe('a storage that refuses writes', () => {
  it('says the choice was not kept instead of its success toast, and keeps the screen as stored', async () => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await page.addInitScript(() => {
      // Replaced on the prototype, so writes through either web storage object throw, while
      // reading still works.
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
    // The write fails after the tap, so the chips are read only once it has been settled; the
    // selection must then be the default and not Karachi.
    await writesDone(page);
    expect(await texts(page, '.p-methods .chip.selected')).toEqual(['الهيئة المصرية العامة للمساحة']);

    await tap(page, '[data-action="prayer-gps"]');
    // Waiting for this toast shows that the position was asked for, which `answerPosition` needs.
    // It also replaces the earlier failure message, so the next wait cannot be satisfied by the
    // old one.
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
    expect(await page.$$('#view .p-methods .chip')).toHaveLength(12);
    expect(await texts(page, '.p-methods .chip.selected')).toEqual(['الهيئة المصرية العامة للمساحة']);
    await tap(page, '[data-action="prayer-method"][data-key="UmmAlQura"]');
    expect(await texts(page, '.p-methods .chip.selected')).toEqual(['أم القرى — مكة المكرمة']);
    expect((await texts(page, '.p-calc .kv-v')).slice(0, 2)).toEqual(['أم القرى — مكة المكرمة', 'الشافعي']);
    expect(await text(page, '.card h3')).toBe('من أين نحسب المواقيت؟');
    // Only the method and its flag are written; the school stays out of the record until the
    // reader changes it.
    expect(await storedPrayer(page)).toEqual({ method: 'UmmAlQura', ownMethod: true });

    await tap(page, '[data-action="prayer-madhab"]');
    expect(await text(page, '[data-action="prayer-madhab"]')).toBe('مذهب العصر: حنفي');
    expect((await texts(page, '.p-calc .kv-v')).slice(0, 2)).toEqual(['أم القرى — مكة المكرمة', 'الحنفي']);
    await tap(page, '[data-action="prayer-methods"]');
    expect(await page.$('#view .p-methods')).toBeNull();

    await chooseCity(page, 0);
    // Cairo would otherwise bring Egyptian and shafi. The two flags are what make the city keep
    // the values chosen before it.
    expect(await storedPrayer(page)).toMatchObject({ label: 'القاهرة', method: 'UmmAlQura', madhab: 'hanafi', ownMethod: true, ownMadhab: true });
    expect((await texts(page, '.p-calc .kv-v')).slice(0, 2)).toEqual(['أم القرى — مكة المكرمة', 'الحنفي']);

    // A city of another country keeps what the reader chose.
    await tap(page, '[data-action="prayer-cities"]');
    await chooseWorldCity(page, 'لندن', 'لندن · المملكة المتحدة');
    expect((await texts(page, '.p-calc .kv-v')).slice(0, 2)).toEqual(['أم القرى — مكة المكرمة', 'الحنفي']);
    await context.close();
  });

  it('recomputes the day with the other Asr school and method once a place is set', async () => {
    const { context, page } = await cairoAt('11:00');
    // A function, so the rows are read anew after each change.
    const day = () => texts(page, '.p-day .kv-v');
    expect(await day()).toEqual(['٤:٥٠ ص', '٦:١٧ ص', '١٢:٠٨ م', '٣:٢٧ م', '٥:٥٧ م', '٧:١٤ م']);
    await tap(page, '[data-action="prayer-madhab"]');
    // Index 3 is Asr. The Hanafi school waits for a longer shadow, which moves it from 3:27 to
    // 4:17.
    expect((await day())[3]).toBe('٤:١٧ م');
    await tap(page, '[data-action="prayer-methods"]');
    await tap(page, '[data-action="prayer-method"][data-key="UmmAlQura"]');
    // Index 5 is Isha. Umm al-Qura sets it a fixed 90 minutes after Maghrib: 5:57 and 1:30 make
    // 7:27, where the Egyptian method gave 7:14.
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
    // The clock is now at 12:08 exactly, and a prayer whose minute has come already counts as
    // passed. The card moves on to Asr: from 12:08 to 15:27 is 3 hours 19 minutes.
    await page.clock.runFor(38 * 60_000);
    expect(await card()).toEqual(['العصر', '٣:٢٧ م', 'المتبقي ٣ ساعات و١٩ دقيقة']);
    await context.close();
  });

  it('names tomorrow\'s Fajr after Isha', async () => {
    const { context, page } = await cairoAt('23:59');
    // The time is that of 6 March, a minute earlier than the 4:50 of the 5th. The count crosses
    // midnight: one minute to 24:00 and 4:49 after it make 4 hours 50 minutes.
    expect(await texts(page, '.p-next p')).toEqual(['الفجر (غدًا)', '٤:٤٩ ص', 'المتبقي ٤ ساعات و٥٠ دقيقة']);
    await context.close();
  });

  it('runs exactly one timer however often the screen is drawn, and none after leaving it', async () => {
    const { context, page } = await site.newPage(CAIRO_TIME);
    await countIntervals(page);
    await openApp(site, page, '#/prayer');
    // Without a place there is no next prayer to count to, so no timer may run yet.
    expect(await liveCountdowns(page)).toBe(0);
    await chooseCity(page, 0);
    await chooseCity(page, 2);
    await tap(page, '[data-action="prayer-methods"]');
    await tap(page, '[data-action="prayer-method"][data-key="Karachi"]');
    await tap(page, '[data-action="prayer-madhab"]');
    // Two cities, a method and a school have each changed the screen by now. A drawing that
    // started a timer without clearing the former one would give more than one here.
    expect(await liveCountdowns(page)).toBe(1);
    await go(page, '#/qibla');
    expect(await liveCountdowns(page)).toBe(0);
    await go(page, '#/prayer');
    // Coming back starts the countdown again from the stored place, without a new choice.
    expect(await liveCountdowns(page)).toBe(1);
    await go(page, '#/home');
    expect(await liveCountdowns(page)).toBe(0);
    await context.close();
  });
});
