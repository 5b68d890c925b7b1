/*
 * Drives the daily wird and the tasbih counter in a browser page and checks each action twice: by
 * the text painted on screen and by the record kept in localStorage. A test seeds its records,
 * opens a screen at a fixed time, then clicks and compares. The order matters: seeds must be in
 * place before the app starts, the clock is installed before it loads, and writes are made to fail
 * only once it is open. Stored text and toasts are read after the page's pending writes have
 * finished. The tests share one site, and each closes its own browser context at the end.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, useSite, writesDone } from './harness';
import { arDigits, quranData } from '../scripts/built-data';

const site = useSite();

/** 5 March 2026, mid-morning, local time. */
const MORNING = new Date(2026, 2, 5, 10);

/** Puts records in the store before the app starts. */
const seed = (page: Page, records: Record<string, unknown>) =>
  page.addInitScript((r) => {
    // Values go in as JSON, so a plain string such as `akbar` is stored with its quotes. The
    // script runs again on each document load, so a full reload would put the seeded values back.
    for (const [key, value] of Object.entries(r)) localStorage.setItem(`book:trelmo.${key}`, JSON.stringify(value));
  }, records);

/** The raw stored text of a record, once the page's writes are done. */
async function stored(page: Page, key: string): Promise<string | null> {
  // Without this wait the read could catch the record as it was before a write still under way.
  await writesDone(page);
  return page.evaluate((k) => localStorage.getItem(`book:trelmo.${k}`), key);
}
/**
 * A key that was never written and one holding the text `null` both come back as null here; a test
 * that must tell them apart uses `stored`.
 */
const storedJson = async (page: Page, key: string): Promise<unknown> => JSON.parse((await stored(page, key)) ?? 'null');

/** The text of the first match in the view, spaces collapsed. */
const shown = async (page: Page, selector: string) => (await page.textContent(`#view ${selector}`))?.replace(/\s+/g, ' ').trim();
const toastText = async (page: Page) => {
  // The message depends on whether the write went through, so it is read only after the write has
  // settled.
  await writesDone(page);
  return page.textContent('#toast');
};

/** Makes every later write of `key` fail as a full storage would. */
const failWrites = (page: Page, key: string) =>
  page.evaluate((k) => {
    // The patch goes on the prototype because assigning a property on localStorage itself would
    // store an entry. It lasts only as long as the loaded document, so it belongs after `openAt`.
    const set = Storage.prototype.setItem;
    // A plain function rather than an arrow, so that `this` is the storage being written and other
    // keys still reach the real method.
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === `book:trelmo.${k}`) throw new DOMException('full', 'QuotaExceededError');
      set.call(this, name, value);
    };
  }, key);

/**
 * The same message is expected from both screens, whichever record could not be written.
 */
const SAVE_FAILED = 'تعذّر الحفظ: مساحة التخزين في المتصفح غير متاحة.';

async function openAt(page: Page, hash: string, time = MORNING): Promise<void> {
  // Installed before the app loads, so that its first reading of the date and its timers use this
  // clock. Time keeps running from the given moment unless a test moves it.
  await page.clock.install({ time });
  await openApp(site, page, hash);
}

// In the stored plan `page` is the next page to read, not the last one read: page 42 with 4 a day
// gives the portion 42 to 45. Marking the day adds that range to `done` under today's date and
// moves `page` to 46.
describe('the daily wird', () => {
  it('starts from the last-read page, marks today, and moves on the next day', async () => {
    const { context, page } = await site.newPage();
    await seed(page, { lastRead: { s: 2, a: 255 } });
    await openAt(page, '#/wird');
    // Verse 2:255 lies on page 42, and a known last position is the choice ticked at first.
    expect(await shown(page, '.wird-from label:has(input:checked)')).toBe('من موضعي الأخير (صفحة ٤٢)');
    expect(await shown(page, '.wird-note')).toBe('يمكنك إعادة الضبط في أي وقت.');

    await page.click('[data-action="wird-start"][data-per="4"]');
    expect(await toastText(page)).toBe('ضُبط وردك: ٤ صفحات يوميًا');
    expect(await storedJson(page, 'wird')).toEqual({ perDay: 4, page: 42, startedAt: '2026-03-05', done: [], khatmas: [] });
    expect(await shown(page, '.wird-portion')).toBe('صفحة ٤٢ إلى صفحة ٤٥');
    // The plan works in whole pages: it starts from the first verse on page 42, which is 253, not
    // from the last-read verse 255.
    expect(await shown(page, '.wird-start')).toBe('يبدأ من سورة البقرة · الآية ٢٥٣ · ٤ صفحات');
    // Starting at page 42 counts the 41 pages before it as read: 41 / 604 is 6.8%. The 563 pages
    // left at 4 a day make 140.75, rounded up to 141 days.
    expect(await shown(page, '.wird-progress')).toBe('قرأت ٤١ صفحة من ٦٠٤ · ٦٫٨٪ · يتبقى ١٤١ يومًا على الختمة بهذا الورد');
    expect(await page.getAttribute('#view a.btn.primary', 'href')).toBe('#/page/42');

    await page.click('[data-action="wird-done"]');
    expect(await toastText(page)).toBe('سُجّل ورد اليوم');
    // The marked day names what was read today, and tomorrow's portion as tomorrow's.
    expect(await shown(page, '.wird-done-today')).toBe('قرأت اليوم: صفحة ٤٢ إلى صفحة ٤٥');
    expect(await shown(page, '.wird-portion')).toBe('ورد الغد: صفحة ٤٦ إلى صفحة ٤٩');
    expect([await page.textContent('#view a.btn.primary'), await page.getAttribute('#view a.btn.primary', 'href')]).toEqual(['افتح ورد الغد', '#/page/46']);
    // Now 45 pages are read, 7.5% of 604, and the remaining 559 / 4 = 139.75 rounds up to 140
    // days.
    expect(await shown(page, '.wird-progress')).toBe('قرأت ٤٥ صفحة من ٦٠٤ · ٧٫٥٪ · يتبقى ١٤٠ يومًا على الختمة بهذا الورد');
    const mark = page.locator('#view .wird-today .pair button');
    // The disabled button keeps one day from being marked twice.
    expect([await mark.textContent(), await mark.isDisabled()]).toEqual(['أتممتَ ورد اليوم', true]);
    expect(await page.locator('#view .wird-days .row .row-title').allTextContents()).toEqual(['صفحة ٤٢ إلى صفحة ٤٥']);
    expect(await shown(page, '.wird-days .row-meta')).toBe('٥ مارس ٢٠٢٦ · ٤ صفحات');

    // A mark just after midnight belongs to the new day.
    await page.clock.setSystemTime(new Date(2026, 2, 6, 0, 0, 5));
    // Moving the clock alone does not redraw the screen, and the button is still disabled for 5
    // March. Leaving and coming back draws it for the new date.
    await go(page, '#/home');
    await go(page, '#/wird');
    await page.click('[data-action="wird-done"]');
    const done = ((await storedJson(page, 'wird')) as { done: unknown[] }).done;
    // Days are kept oldest first, and the second range starts right after the first one ends.
    expect(done).toEqual([{ date: '2026-03-05', from: 42, to: 45 }, { date: '2026-03-06', from: 46, to: 49 }]);
    expect(await shown(page, '.wird-portion')).toBe('ورد الغد: صفحة ٥٠ إلى صفحة ٥٣');
    await context.close();
  });

  it('starts from page 1 when chosen over a last position at 440, and a reset keeps page 1 chosen', async () => {
    const { context, page } = await site.newPage();
    // The first verse of surah 36 is on page 440, which is where the caption's number comes from.
    await seed(page, { lastRead: { s: 36, a: 1 } });
    await openAt(page, '#/wird');
    const chosen = () => shown(page, '.wird-from label:has(input:checked)');
    expect(await page.locator('#view .wird-from label').allTextContents()).toEqual(['من أول المصحف', 'من موضعي الأخير (صفحة ٤٤٠)']);
    expect(await chosen()).toBe('من موضعي الأخير (صفحة ٤٤٠)');

    await page.getByLabel('من أول المصحف').check();
    await page.click('[data-action="wird-start"][data-per="4"]');
    expect(await storedJson(page, 'wird')).toEqual({ perDay: 4, page: 1, startedAt: '2026-03-05', done: [], khatmas: [] });
    expect(await shown(page, '.wird-portion')).toBe('صفحة ١ إلى صفحة ٤');
    // From page 1 nothing counts as read yet, and 604 / 4 is exactly 151 days, with no rounding.
    expect(await shown(page, '.wird-progress')).toBe('لم تقرأ بعد شيئًا من ٦٠٤ صفحات · ٠٪ · يتبقى ١٥١ يومًا على الختمة بهذا الورد');

    // The listener must be there before the click that raises the question: Playwright dismisses a
    // dialog nobody listens for, which would refuse the reset. It serves one dialog, so each reset
    // registers its own.
    page.once('dialog', (d) => void d.accept());
    await page.click('[data-action="wird-reset"]');
    expect(await chosen()).toBe('من أول المصحف');
    // Going away and back shows that the choice outlives a redraw and does not fall back to the
    // last position.
    await go(page, '#/home');
    await go(page, '#/wird');
    expect(await chosen()).toBe('من أول المصحف');
    await page.click('[data-action="wird-start"][data-per="2"]');
    expect(await storedJson(page, 'wird')).toMatchObject({ perDay: 2, page: 1 });

    // The last position stays on offer after the reset, and holds when chosen.
    page.once('dialog', (d) => void d.accept());
    await page.click('[data-action="wird-reset"]');
    await page.getByLabel('من موضعي الأخير (صفحة ٤٤٠)').check();
    await page.click('[data-action="wird-start"][data-per="4"]');
    expect(await shown(page, '.wird-portion')).toBe('صفحة ٤٤٠ إلى صفحة ٤٤٣');
    await context.close();
  });

  it('changes the size on a marked day at once, and the mark stays done', async () => {
    const { context, page } = await site.newPage();
    // Today is already in `done` and `page` has moved on to 46, which is the state a finished day
    // leaves behind.
    await seed(page, { wird: { perDay: 4, page: 46, startedAt: '2026-03-01', done: [{ date: '2026-03-05', from: 42, to: 45 }], khatmas: [] } });
    await openAt(page, '#/wird');
    await page.click('[data-action="wird-per"][data-per="20"]');
    // The new size applies to the coming portion: 46 + 20 - 1 = 65.
    expect(await shown(page, '.wird-portion')).toBe('ورد الغد: صفحة ٤٦ إلى صفحة ٦٥');
    // Pages 46 to 604 are 559, and 559 / 20 = 27.95 rounds up to 28 days.
    expect(await shown(page, '.wird-progress')).toContain('يتبقى ٢٨ يومًا');
    expect(await shown(page, '.chip.selected')).toBe('جزء');
    expect(await page.isDisabled('#view .wird-today .pair button')).toBe(true);
    expect(await storedJson(page, 'wird')).toMatchObject({ perDay: 20, page: 46 });
    await context.close();
  });

  it('completes a khatma from page 601 and starts the next keeping the count', async () => {
    const { context, page } = await site.newPage();
    // Only pages 601 to 604 are left, fewer than the 10 a day, so the portion is cut to 4 pages
    // and one day remains.
    await seed(page, { wird: { perDay: 10, page: 601, startedAt: '2025-09-01', done: [], khatmas: [{ date: '2025-08-31' }] } });
    await openAt(page, '#/wird');
    // `pages` holds the page of each verse in order, so the first index holding 601, plus one, is
    // the number of the surah's first verse on that page. The expected text thus follows the built
    // data instead of a fixed name.
    const start = quranData().surahs.find((s) => s.pages.includes(601))!;
    expect(await shown(page, '.wird-start')).toBe(`يبدأ من سورة ${start.name} · الآية ${arDigits(start.pages.indexOf(601) + 1)} · ٤ صفحات`);
    expect(await shown(page, '.wird-progress')).toContain('يتبقى يوم على');

    await page.click('[data-action="wird-done"]');
    expect(await toastText(page)).toBe('أتممت الختمة، تقبّل الله');
    expect(await shown(page, '.wird-flag')).toBe('أتممت الختمة');
    // The count joins the khatma seeded for 2025-08-31 with the one finished today, hence two.
    expect(await page.locator('#view .wird-complete p').allTextContents()).toEqual([
      'أتممت الختمة', 'بلغت آخر صفحة من المصحف في ٥ مارس ٢٠٢٦.', 'الختمات المحفوظة: ختمتان.',
    ]);
    expect(await page.getAttribute('#view .wird-complete a.btn', 'href')).toBe('#/page/604');

    await page.click('[data-action="wird-new"]');
    expect(await toastText(page)).toBe('بدأت ختمة جديدة');
    expect(await shown(page, '.wird-portion')).toBe('صفحة ١ إلى صفحة ١٠');
    expect(await page.locator('#view .wird-days').count()).toBe(0);
    // A new khatma keeps the daily size and the finished khatmas, while the page, the start date
    // and the list of days begin afresh.
    expect(await storedJson(page, 'wird')).toEqual({
      perDay: 10, page: 1, startedAt: '2026-03-05', done: [], khatmas: [{ date: '2025-08-31' }, { date: '2026-03-05' }],
    });
    await context.close();
  });

  it('asks before a reset: a refusal leaves the record byte for byte, an acceptance clears it', async () => {
    const { context, page } = await site.newPage();
    // Hand-written spacing and an unknown field, which a rewrite would not keep as they are.
    await page.addInitScript(() =>
      localStorage.setItem('book:trelmo.wird', '{ "perDay": 2, "page": 9, "note": "x", "done": [], "khatmas": [{"date":"2025-01-01"}] }'),
    );
    await openAt(page, '#/wird');
    // Kept as raw text, since comparing parsed values would miss a rewrite that changed only the
    // spacing.
    const before = await stored(page, 'wird');
    const questions: string[] = [];
    page.once('dialog', (d) => {
      questions.push(d.message());
      void d.dismiss();
    });
    await page.click('[data-action="wird-reset"]');
    // With no last position stored, the question names page 1 as the new start.
    expect(questions).toEqual(['إعادة ضبط الورد من صفحة ١؟ سجل الأيام السابقة سيُحذف.']);
    expect(await stored(page, 'wird')).toBe(before);
    expect(await shown(page, '.wird-portion')).toBe('صفحة ٩ إلى صفحة ١٠');

    page.once('dialog', (d) => void d.accept());
    await page.click('[data-action="wird-reset"]');
    // A reset writes the text `null` under the key instead of removing it, so this compares with a
    // string and not with a missing record.
    expect(await stored(page, 'wird')).toBe('null');
    expect(await toastText(page)).toBe('أُعيد ضبط الورد');
    expect(await shown(page, '.card h3')).toBe('كم تقرأ في اليوم؟');
    expect(await shown(page, '.wird-note')).toBe('تبدأ من صفحة ١ (أول المصحف). يمكنك إعادة الضبط في أي وقت.');
    await context.close();
  });

  it('keeps the screen as stored when the store refuses the write', async () => {
    const { context, page } = await site.newPage();
    const plan = { perDay: 4, page: 42, startedAt: '2026-03-01', done: [], khatmas: [] };
    await seed(page, { wird: plan });
    await openAt(page, '#/wird');
    // Called after opening, so the seeded plan is already stored and only the app's own writes
    // fail.
    await failWrites(page, 'wird');
    await page.click('[data-action="wird-done"]');
    expect(await toastText(page)).toBe(SAVE_FAILED);
    expect(await shown(page, '.wird-portion')).toBe('صفحة ٤٢ إلى صفحة ٤٥');
    expect(await page.getAttribute('#view .wird-today .pair button', 'data-action')).toBe('wird-done');
    // A second kind of change takes the same path: the chip for 4 pages must stay selected
    // although another was pressed.
    await page.click('[data-action="wird-per"][data-per="1"]');
    expect(await toastText(page)).toBe(SAVE_FAILED);
    expect(await shown(page, '.chip.selected')).toBe('٤ صفحات');
    expect(await storedJson(page, 'wird')).toEqual(plan);
    await context.close();
  });

  it('never breaks on a malformed record', async () => {
    const { context, page } = await site.newPage();
    // Each bad field falls back by itself: the text '7' is not taken as a page number and gives
    // page 1, while the valid `perDay` of 4 is kept.
    await seed(page, { wird: { perDay: 4, page: '7', done: { date: 1 }, khatmas: 'x' } });
    await openAt(page, '#/wird');
    expect(await shown(page, '.wird-portion')).toBe('صفحة ١ إلى صفحة ٤');
    await page.click('[data-action="wird-done"]');
    // The first write after that stores the repaired record: lists in place of the wrong types, an
    // empty start date and the page moved from 1 to 5.
    expect(await storedJson(page, 'wird')).toEqual({
      perDay: 4, page: 5, startedAt: '', done: [{ date: '2026-03-05', from: 1, to: 4 }], khatmas: [],
    });
    await context.close();
  });
});

/** The tap target, the counts of the "اليوم" card and the total, as shown. */
async function counts(page: Page): Promise<{ target: string; rows: string[] }> {
  // The rows are the four dhikrs in order, then their total; the card of earlier days is left out
  // so that its numbers do not mix in.
  return {
    target: (await page.textContent('#view .tasbih-count')) ?? '',
    rows: await page.locator('#view .card:not(.tasbih-days) .tasbih-n').allTextContents(),
  };
}

/**
 * Scope `one` means the chosen dhikr and `all` means every count of today.
 */
const resetButton = (page: Page, scope: string) => page.locator(`#view [data-action="tasbih-reset"][data-scope="${scope}"]`);

// Counts are stored by date and then by dhikr key, while the chosen dhikr has a record of its own,
// `tasbihPick`.
describe('the tasbih counter', () => {
  it('counts three taps, then a quick burst of 50, each painted in place', async () => {
    const { context, page } = await site.newPage();
    await openAt(page, '#/tasbih');
    const target = page.locator('#view .tasbih-target');
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await target.click();
      // Read straight after the click, without waiting for writes, so each number has to be
      // painted by its own tap.
      seen.push((await page.textContent('#view .tasbih-count')) ?? '');
    }
    expect(seen).toEqual(['١', '٢', '٣']);
    expect(await counts(page)).toEqual({ target: '٣', rows: ['٣', '٠', '٠', '٠', '٣'] });

    // Fifty presses with no pause between them; a lost one would show as less than 3 + 50 = 53.
    await target.click({ clickCount: 50, delay: 0 });
    expect(await counts(page)).toEqual({ target: '٥٣', rows: ['٥٣', '٠', '٠', '٠', '٥٣'] });
    expect(await storedJson(page, 'tasbih')).toEqual({ '2026-03-05': { subhan: 53 } });
    await context.close();
  });

  it('counts the chosen dhikr, and a tap after midnight into the new day', async () => {
    const { context, page } = await site.newPage();
    await seed(page, { tasbih: { '2026-03-05': { subhan: 4, hamd: 2 } } });
    // Ten seconds before midnight, so the first tap still belongs to 5 March.
    await openAt(page, '#/tasbih', new Date(2026, 2, 5, 23, 59, 50));
    await page.click('[data-action="tasbih-pick"][data-key="hamd"]');
    expect(await storedJson(page, 'tasbihPick')).toBe('hamd');
    expect(await shown(page, '.tasbih-text')).toBe('الْحَمْدُ لِلَّهِ');
    await page.click('#view .tasbih-target');
    // The tap raises hamd from 2 to 3, and the total becomes 4 + 3 = 7.
    expect(await counts(page)).toEqual({ target: '٣', rows: ['٤', '٣', '٠', '٠', '٧'] });

    // The date changes under an open screen, so the next tap has to look up the day anew rather
    // than use the one it was drawn with.
    await page.clock.setSystemTime(new Date(2026, 2, 6, 0, 0, 5));
    await page.click('#view .tasbih-target');
    // The tapped dhikr and the total are the new day's; the other rows wait for the next draw.
    expect(await counts(page)).toEqual({ target: '١', rows: ['٤', '١', '٠', '٠', '١'] });
    await go(page, '#/home');
    await go(page, '#/tasbih');
    expect(await counts(page)).toEqual({ target: '١', rows: ['٠', '١', '٠', '٠', '١'] });
    // The row's date and its total, 7, are joined without a space because the text of neighbouring
    // elements is simply run together.
    expect(await page.locator('#view .tasbih-days .tasbih-row').allTextContents()).toEqual(['٥ مارس ٢٠٢٦٧']);
    await context.close();
  });

  it('shows the failure and keeps the stored count when the store refuses a tap', async () => {
    const { context, page } = await site.newPage();
    await seed(page, { tasbih: { '2026-03-05': { subhan: 9 } } });
    await openAt(page, '#/tasbih');
    await failWrites(page, 'tasbih');
    await page.click('#view .tasbih-target');
    expect(await toastText(page)).toBe(SAVE_FAILED);
    // The refused tap leaves no trace: target, row and total all show the stored 9, not 10.
    expect(await counts(page)).toEqual({ target: '٩', rows: ['٩', '٠', '٠', '٠', '٩'] });
    await context.close();
  });

  it('pulses on every tap, not under reduced motion, and vibrates 8 ms where it can', async () => {
    const { context, page } = await site.newPage();
    await page.addInitScript(() => {
      const calls: unknown[] = [];
      Object.assign(window, { vibrations: calls });
      Object.defineProperty(navigator, 'vibrate', {
        value: (ms: unknown) => {
          // The call is recorded before the throw, so the test can see both that it was made and
          // that its failure did no harm.
          calls.push(ms);
          throw new Error('no vibration without a gesture');
        },
      });
    });
    await openAt(page, '#/tasbih');
    const ring = () =>
      page.evaluate(() => {
        // The ring is a pseudo-element, which no selector can reach, so its animation is read from
        // the computed style.
        const s = getComputedStyle(document.querySelector('#view .tasbih-target')!, '::after');
        return [s.animationName, s.animationDuration];
      });
    await page.click('#view .tasbih-target');
    await page.click('#view .tasbih-target');
    expect(await page.getAttribute('#view .tasbih-target', 'class')).toContain('pulse');
    expect(await ring()).toEqual(['tasbih-pulse', '0.28s']);
    // A throwing vibration leaves the count standing.
    expect(await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations)).toEqual([8, 8]);
    expect(await shown(page, '.tasbih-count')).toBe('٢');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The setting takes effect on the open page, with neither a reload nor another tap.
    expect((await ring())[0]).toBe('none');
    await context.close();
  });

  it('returns an armed reset to its caption after 4000 ms, resetting nothing', async () => {
    const { context, page } = await site.newPage();
    const counted = { '2026-03-05': { subhan: 5, akbar: 2 } };
    await seed(page, { tasbih: counted });
    await openAt(page, '#/tasbih');
    // No dhikr was picked, so the `one` button names the default, subhan.
    for (const [scope, caption] of [['one', 'تصفير «سبحان الله»'], ['all', 'تصفير الكل']]) {
      await resetButton(page, scope).click();
      expect([await resetButton(page, scope).textContent(), await resetButton(page, scope).getAttribute('class')]).toEqual([
        'متأكد؟ اضغط مرة أخرى', 'btn danger armed',
      ]);
      // The page's clock still runs on: 500 ms of room for a slow machine before the 4000 ms end.
      await page.clock.fastForward(3500);
      expect(await resetButton(page, scope).textContent()).toBe('متأكد؟ اضغط مرة أخرى');
      // 3500 + 600 = 4100 ms since the press, just past the 4000 ms limit.
      await page.clock.fastForward(600);
      expect([await resetButton(page, scope).textContent(), await resetButton(page, scope).getAttribute('class')]).toEqual([caption, 'btn danger']);
    }
    expect(await storedJson(page, 'tasbih')).toEqual(counted);
    await context.close();
  });

  it('resets the chosen dhikr, or all of today after one then all, never an earlier day', async () => {
    const { context, page } = await site.newPage();
    await seed(page, { tasbihPick: 'akbar', tasbih: { '2026-03-05': { subhan: 5, akbar: 2 }, '2026-03-04': { subhan: 8 } } });
    await openAt(page, '#/tasbih');
    await resetButton(page, 'one').click();
    await resetButton(page, 'one').click();
    expect(await toastText(page)).toBe('صُفّر «الله أكبر» لليوم');
    // Resetting one dhikr sets its count to 0 and keeps the key; the other dhikr and the earlier
    // day stay as they were.
    expect(await storedJson(page, 'tasbih')).toEqual({ '2026-03-05': { subhan: 5, akbar: 0 }, '2026-03-04': { subhan: 8 } });
    expect(await counts(page)).toEqual({ target: '٠', rows: ['٥', '٠', '٠', '٠', '٥'] });

    // A new arming keeps its full 4000 ms although the first arming's timer would have run out meanwhile.
    await page.clock.fastForward(2000);
    await resetButton(page, 'one').click();
    // The first arming is now 5000 ms old but the second only 3000 ms, so a leftover timer from
    // the first would have disarmed the button by now.
    await page.clock.fastForward(3000);
    expect(await resetButton(page, 'one').textContent()).toBe('متأكد؟ اضغط مرة أخرى');
    await resetButton(page, 'all').click();
    // Resetting everything leaves today's date in the record with an empty set of counts, unlike
    // the single reset, which writes a 0.
    expect(await storedJson(page, 'tasbih')).toEqual({ '2026-03-05': {}, '2026-03-04': { subhan: 8 } });
    expect(await counts(page)).toEqual({ target: '٠', rows: ['٠', '٠', '٠', '٠', '٠'] });
    expect(await page.locator('#view [data-action="tasbih-reset"]').allTextContents()).toEqual(['تصفير «الله أكبر»', 'تصفير الكل']);

    // The emptied day is listed with the total 0 once it is an earlier day.
    await page.clock.setSystemTime(new Date(2026, 2, 6, 9));
    await go(page, '#/home');
    await go(page, '#/tasbih');
    // Reading the cells one by one keeps each date apart from its total; the newest day comes
    // first.
    expect(await page.locator('#view .tasbih-days .tasbih-row').evaluateAll((rows) =>
      rows.map((r) => [...r.children].map((c) => c.textContent)),
    )).toEqual([['٥ مارس ٢٠٢٦', '٠'], ['٤ مارس ٢٠٢٦', '٨']]);
    await context.close();
  });

  it('disarms when the screen is drawn again, so a single press never resets', async () => {
    const { context, page } = await site.newPage();
    const counted = { '2026-03-05': { subhan: 5 } };
    await seed(page, { tasbih: counted });
    await openAt(page, '#/tasbih');
    // This press only arms the button. No time is skipped before the screen changes, so it is the
    // redraw and not the 4000 ms limit that is put to the test.
    await resetButton(page, 'all').click();
    await go(page, '#/home');
    await go(page, '#/tasbih');
    expect(await page.locator('#view [data-action="tasbih-reset"]').allTextContents()).toEqual(['تصفير «سبحان الله»', 'تصفير الكل']);
    // Had the arming survived the redraw, this would count as the confirming press and empty the
    // day; instead it arms afresh.
    await resetButton(page, 'all').click();
    expect(await resetButton(page, 'all').textContent()).toBe('متأكد؟ اضغط مرة أخرى');
    expect(await storedJson(page, 'tasbih')).toEqual(counted);
    await context.close();
  });
});
