/**
 * The reader's data file: everything kept saved to one file and brought back, merged or in place of
 * what is kept; a file of another version, broken or hostile refused with a clear message and
 * nothing changed; and the store asked to be kept after the reader's first saved record.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { go, openApp, reloadApp, toastMessage, useSite, writesDone } from './harness';

/**
 * Both suites share this one site. Each test takes a context and page from newPage and closes that
 * context as its last step, so what a test stores is meant to stay within it.
 */
const site = useSite();

/** Every record the reader keeps, as a reader who has used every part of the app has them. */
const KEPT: Record<string, unknown> = {
  lastRead: { s: 2, a: 255, view: 'page' },
  bookmarks: [{ s: 2, a: 255 }, { s: 36, a: 1 }],
  notes: [
    { s: 2, a: 255, text: 'آية الكرسي <img src=x onerror="document.title=1">', at: 1767225600000 },
    { s: 1, a: 2, text: 'الحمد\nسطر ثانٍ', at: 1767139200000 },
  ],
  colours: [{ s: 2, a: 255, c: ['yellow', 'blue'] }],
  learnt: [{ s: 112, from: 1, to: 4, at: 1767225600000, seen: 1767312000000 }],
  wird: { perDay: 4, page: 9, startedAt: '2026-01-01', done: [{ date: '2026-01-01', from: 1, to: 4 }, { date: '2026-01-02', from: 5, to: 8 }], khatmas: [] },
  tasbih: { '2026-01-02': { subhan: 33, hamd: 12 } },
  tasbihPick: 'hamd',
  tasbihRound: { hamd: 100 },
  prayer: { mode: 'city', lat: 30.0444, lon: 31.2357, label: 'القاهرة', method: 'Egyptian', madhab: 'shafi' },
  theme: 'light',
  scale: 1.2,
  font: 'naskh',
};

/** What the store holds under the app's keys, parsed. */
const storedAll = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('book:trelmo.'))
        .map((k) => [k.slice('book:trelmo.'.length), JSON.parse(localStorage.getItem(k)!)]),
    ),
  );

/** A page whose store starts with `records`, once, before the app's first start. */
async function keeping(records: Record<string, unknown>): Promise<Awaited<ReturnType<typeof site.newPage>>> {
  // Downloads must be accepted, because savedFile reads the saved file back from disk. With
  // workers blocked, no service worker takes part in these tests.
  const opened = await site.newPage({ serviceWorkers: 'block', acceptDownloads: true });
  // An init script runs again on each load of the page, reloads included. The mark is in
  // sessionStorage, which outlives both a reload and localStorage.clear(), so the seed is written
  // once. Without it the reload after the clear would put KEPT straight back, and the restore
  // would prove nothing.
  await opened.page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(`book:trelmo.${k}`, JSON.stringify(v));
  }, records);
  return opened;
}

async function openSettings(page: Page): Promise<void> {
  await page.click('#settings-btn');
  // Being attached is enough here: setInputFiles, which pick calls next, does not need the file
  // input to be visible.
  await page.waitForSelector('#sheet:not(.hidden) #data-file', { state: 'attached' });
}

/** Saves the data file from the settings and gives its text. */
async function savedFile(page: Page): Promise<string> {
  await openSettings(page);
  // The wait starts before the click and is awaited after it; a download that began during the
  // click would otherwise be missed.
  const downloading = page.waitForEvent('download');
  await page.click('#sheet-body [data-action="data-save"]');
  const file = await downloading;
  expect(file.suggestedFilename()).toMatch(/^mushaf-alnoor-\d{4}-\d{2}-\d{2}\.json$/);
  // path() resolves once the download has finished. Playwright deletes downloads when their
  // context closes, so the text is read here and passed on as a string.
  return readFileSync((await file.path())!, 'utf8');
}

/** Picks a file in the open settings sheet and waits for what it holds, or its refusal. */
async function pick(page: Page, name: string, text: string | Buffer): Promise<void> {
  // The file is handed over from memory, with nothing written to disk. Text becomes UTF-8 bytes; a
  // Buffer goes through as it is, which is how the oversized case is sent.
  await page.setInputFiles('#sheet-body #data-file', { name, mimeType: 'application/json', buffer: Buffer.isBuffer(text) ? text : Buffer.from(text) });
  // Either outcome ends the wait, so a caller has to check for itself whether it got a preview or
  // a refusal.
  await page.waitForSelector('#sheet-body .data-preview, #sheet-body .data-fault');
}

/**
 * Gives label and value pairs in the order drawn, so comparing with toEqual checks the order of
 * the rows as well as their words. With no preview shown, the list is empty.
 */
const previewRows = (page: Page) => page.$$eval('#sheet-body .data-preview .kv', (rs) => rs.map((r) => [r.querySelector('.kv-k')!.textContent, r.querySelector('.kv-v')!.textContent]));

describe('the data file', () => {
  it('saves every record, and after the store is cleared brings every one back equal, its markup kept as text', async () => {
    const { context, page } = await keeping(KEPT);
    await openApp(site, page, '#/home');
    const before = await storedAll(page);
    // Starting the app must leave the seeded records as they were. With that settled first, a
    // later difference can come only from saving or restoring.
    expect(before).toEqual(KEPT);
    const text = await savedFile(page);
    const file = JSON.parse(text);
    expect(Object.keys(file)).toEqual(['app', 'version', 'saved', 'records']);
    expect([file.app, file.version]).toEqual(['mushaf-alnoor', 1]);
    // A date that does not parse gives NaN, and NaN fails toBeLessThan, so this line checks the
    // form of the date as well as its being less than a minute old.
    expect(Date.now() - Date.parse(file.saved)).toBeLessThan(60_000);
    expect(file.records).toEqual(KEPT);
    // toEqual takes no notice of key order, so the order of the records is checked separately
    // through Object.keys.
    expect(Object.keys(file.records)).toEqual(['lastRead', 'bookmarks', 'notes', 'colours', 'learnt', 'wird', 'tasbih', 'tasbihPick', 'tasbihRound', 'prayer', 'theme', 'scale', 'font']);
    expect(await toastMessage(page)).toBe('حُفظت بياناتك في ملف');

    // The reload makes the app start over from the emptied store instead of going on with what it
    // holds in memory.
    await page.evaluate(() => localStorage.clear());
    await reloadApp(page);
    expect((await storedAll(page)).bookmarks).toBeUndefined();
    await openSettings(page);
    await pick(page, 'data.json', text);
    // One row for each of the thirteen records, in the file's order, telling amounts instead of
    // raw values. The learnt range from 1 to 4 reads as four verses, the scale 1.2 as 120%, and
    // the single day under tasbih as one day of counting.
    expect(await previewRows(page)).toEqual([
      ['موضع القراءة', 'سورة البقرة · الآية ٢٥٥'],
      ['العلامات', 'علامتان'],
      ['الملاحظات', 'ملاحظتان'],
      ['الآيات الملوّنة', 'آية واحدة'],
      ['ما حفظتُه', '٤ آيات'],
      ['الورد اليومي', '٤ صفحات في اليوم'],
      ['عدّ المسبحة', 'يوم من العدّ'],
      ['الذكر المختار', 'الحمد لله'],
      ['دورات المسبحة', 'الحمد لله: ١٠٠'],
      ['إعدادات المواقيت', 'القاهرة'],
      ['المظهر', 'الوضع الليلي'],
      ['حجم خط المصحف', '١٢٠٪'],
      ['خط المصحف', 'نسخ'],
    ]);
    await page.click('#sheet-body [data-action="data-replace"]');
    expect(await toastMessage(page)).toBe('استُعيدت بياناتك من الملف');
    expect(await storedAll(page)).toEqual(KEPT);
    // Shown at once: the look and the font the file holds, the notes as text.
    expect(await page.evaluate(() => [document.documentElement.dataset.theme, document.documentElement.dataset.font])).toEqual(['light', 'naskh']);
    await go(page, '#/notes');
    // The note's text has to come out character for character, tag included, and the next line
    // finds no img element in the view. Together they show that the note was put in as text and
    // not parsed as HTML.
    expect(await page.textContent('#view .fav:first-child .note-line')).toBe('آية الكرسي <img src=x onerror="document.title=1">');
    expect(await page.locator('#view img').count()).toBe(0);
    await context.close();
  });

  it('merges a file into what is kept: lists joined, a note written later winning, this device\'s settings kept', async () => {
    // Each record here meets the file in a different way: a bookmark both sides hold, an older
    // note on the same verse, a count for the same day, and a setting with a single value.
    const mine = {
      bookmarks: [{ s: 1, a: 1 }],
      notes: [{ s: 2, a: 255, text: 'أقدم', at: 1000 }],
      tasbih: { '2026-01-02': { subhan: 40 } },
      theme: 'dark',
    };
    const { context, page } = await keeping(mine);
    await openApp(site, page, '#/home');
    const theirs = JSON.stringify({
      app: 'mushaf-alnoor',
      version: 1,
      saved: '2026-01-05T08:00:00.000Z',
      records: {
        bookmarks: [{ s: 36, a: 1 }, { s: 1, a: 1 }],
        notes: [{ s: 2, a: 255, text: 'أحدث', at: 2000 }, { s: 1, a: 2, text: 'جديدة', at: 500 }],
        tasbih: { '2026-01-02': { subhan: 33, hamd: 5 } },
        theme: 'light',
      },
    });
    await openSettings(page);
    await pick(page, 'theirs.json', theirs);
    // 08:00 UTC falls on 5 January everywhere from eight hours behind UTC to the zones farthest
    // ahead, so the expected day holds across that range of machine time zones.
    expect(await page.textContent('#sheet-body .data-preview .small.muted')).toBe('حُفظ في ٥ يناير ٢٠٢٦');
    await page.click('#sheet-body [data-action="data-merge"]');
    expect(await toastMessage(page)).toBe('استُعيدت بياناتك من الملف');
    const stored = await storedAll(page);
    // This device's bookmarks come first, then those only the file has. Verse 1:1 is in both and
    // appears once, although the file lists it second.
    expect(stored.bookmarks).toEqual([{ s: 1, a: 1 }, { s: 36, a: 1 }]);
    // For verse 2:255 the file's note, at 2000, replaces the one kept at 1000. The note on 1:2 has
    // no counterpart here, so it is added even though its time, 500, is earlier than both.
    expect(stored.notes).toEqual([{ s: 2, a: 255, text: 'أحدث', at: 2000 }, { s: 1, a: 2, text: 'جديدة', at: 500 }]);
    // Counts of the same day are joined phrase by phrase and not summed: subhan stays 40 where
    // adding the file's 33 would give 73, and hamd, missing here, comes in as 5.
    expect(stored.tasbih).toEqual({ '2026-01-02': { subhan: 40, hamd: 5 } });
    expect(stored.theme).toBe('dark');
    await context.close();
  });

  /** A good file of a few records, changed by `edit` into a bad one. */
  const good = { app: 'mushaf-alnoor', version: 1, saved: '2026-01-05T08:00:00.000Z', records: { bookmarks: [{ s: 2, a: 255 }], theme: 'light', font: 'naskh' } };
  // Each edit gets its own deep copy, so no case can alter `good`, which the test below still
  // needs intact for its last pick.
  const changed = (edit: (file: Record<string, unknown>) => unknown) => JSON.stringify(edit(structuredClone(good)));
  const MARKUP = '<img src=x onerror="document.title=1">';
  // Each case holds its name, the file's content and the refusal without the closing sentence they
  // share, which the test appends. The first markup case has a bad date and bad records, and
  // expects the message for the date. The __proto__ key is put in by replacing text, because
  // writing it in an object literal would set the prototype and JSON.stringify would leave it out.
  // The huge file is 2,000,001 bytes of spaces.
  const BAD: [string, string | Buffer, string][] = [
    ['another version', changed((f) => ({ ...f, version: 2 })), 'هذا الملف من إصدار آخر لصيغة البيانات، ولا يقرؤه هذا الإصدار من التطبيق.'],
    ['a version as text', changed((f) => ({ ...f, version: '1' })), 'هذا الملف من إصدار آخر لصيغة البيانات، ولا يقرؤه هذا الإصدار من التطبيق.'],
    ['another app\'s file', changed((f) => ({ ...f, app: 'other' })), 'هذا الملف ليس من ملفات بيانات هذا التطبيق.'],
    ['no JSON', '{"app": "mushaf-alnoor", "version": 1,', 'هذا الملف ليس ملف بيانات: نصه لا يُقرأ.'],
    ['a list', '[1, 2, 3]', 'هذا الملف ليس من ملفات بيانات هذا التطبيق.'],
    ['no date', changed((f) => ({ ...f, saved: 'أمس' })), 'الملف ناقص أو تالف.'],
    ['no records', changed(({ records: _, ...f }) => f), 'الملف ناقص أو تالف.'],
    ['bookmarks of the wrong type', changed((f) => ({ ...f, records: { bookmarks: '2:255' } })), 'في الملف «العلامات» بصيغة لا تُقرأ.'],
    ['a bookmark naming no verse', changed((f) => ({ ...f, records: { bookmarks: [{ s: 2, a: 300 }] } })), 'في الملف «العلامات» بصيغة لا تُقرأ.'],
    ['a scale as text', changed((f) => ({ ...f, records: { scale: '1.2' } })), 'في الملف «حجم خط المصحف» بصيغة لا تُقرأ.'],
    ['a record this version does not keep', changed((f) => ({ ...f, records: { passwords: ['x'] } })), 'في الملف بيانات لا يعرفها هذا الإصدار من التطبيق.'],
    [
      'markup in every text',
      changed((f) => ({ ...f, saved: MARKUP, records: { theme: MARKUP, tasbihPick: MARKUP, notes: [{ s: 1, a: 1, text: MARKUP, at: 1 }], prayer: { label: MARKUP, mode: MARKUP } } })),
      'الملف ناقص أو تالف.',
    ],
    [
      'markup in every record\'s text',
      changed((f) => ({ ...f, records: { theme: MARKUP, notes: [{ s: 1, a: 1, text: MARKUP, at: 1 }] } })),
      'في الملف «المظهر» بصيغة لا تُقرأ.',
    ],
    ['a __proto__ key', changed((f) => f).replace('"records":{', '"records":{"__proto__":{"theme":"light"},'), 'في الملف مفاتيح غير مقبولة، فلم يُقرأ.'],
    ['a constructor key in a record', changed((f) => ({ ...f, records: { prayer: { constructor: { prototype: 1 } } } })), 'في الملف مفاتيح غير مقبولة، فلم يُقرأ.'],
    ['a huge file', Buffer.alloc(2_000_001, ' '), 'الملف أكبر من أن يكون ملف بيانات لهذا التطبيق.'],
  ];

  it('refuses each bad file with a clear message, offers nothing to merge or replace, and changes nothing', async () => {
    const { context, page } = await keeping({ bookmarks: [{ s: 1, a: 1 }], theme: 'dark', notes: [{ s: 1, a: 2, text: 'باقية', at: 1 }] });
    await openApp(site, page, '#/home');
    const before = await storedAll(page);
    await openSettings(page);
    // Messages are gathered under their case names and compared in one go after the loop, so a
    // failure shows every differing message together and not just the first.
    const told: Record<string, string | null> = {};
    for (const [name, text] of BAD) {
      await pick(page, `${name}.json`, text);
      told[name] = await page.textContent('#sheet-body .data-fault');
      expect(await page.locator('#sheet-body .data-preview').count(), name).toBe(0);
    }
    expect(told).toEqual(Object.fromEntries(BAD.map(([name, , message]) => [name, `${message} لم يتغير شيء.`])));
    // Pending writes have to finish before the store is compared; otherwise a change made by a
    // refused file could land after the check and go unseen.
    await writesDone(page);
    expect(await storedAll(page)).toEqual(before);
    // The markup in the bad files would set the title to 1 if it were ever run as HTML.
    expect(await page.title()).not.toBe('1');
    // A good file after them still reads.
    await pick(page, 'good.json', JSON.stringify(good));
    // Only records present in the file get a row: three here, not thirteen.
    expect(await previewRows(page)).toEqual([['العلامات', 'علامة واحدة'], ['المظهر', 'الوضع الليلي'], ['خط المصحف', 'نسخ']]);
    await context.close();
  });
});

describe('keeping the store kept', () => {
  it('asks for persistent storage after the first saved record, not before, and the settings tell whether it is and how much it holds', async () => {
    const { context, page } = await site.newPage({ serviceWorkers: 'block' });
    await page.addInitScript(() => {
      const calls: string[] = [];
      let granted = false;
      (window as unknown as { persistCalls: string[] }).persistCalls = calls;
      Object.assign(StorageManager.prototype, {
        persisted: async () => granted,
        persist: async () => {
          calls.push('persist');
          granted = true;
          return true;
        },
        // 2,500,000 bytes is about 2.4 times 1,048,576, and the settings are expected to tell it
        // as two megabytes.
        estimate: async () => ({ usage: 2_500_000, quota: 1e9 }),
      });
    });
    const calls = () => page.evaluate(() => (window as unknown as { persistCalls: string[] }).persistCalls);
    await openApp(site, page, '#/surah/1');
    await openSettings(page);
    await page.waitForSelector('#sheet-body .store-state .kv');
    expect(await page.$$eval('#sheet-body .store-state .kv-v', (vs) => vs.map((v) => v.textContent))).toEqual([
      'قد يمسحها المتصفح إذا ضاقت مساحة الجهاز',
      'ميغابايتان',
    ]);
    await page.click('#sheet-close');
    // Opening a surah and reading the storage state in the settings must not make the request by
    // themselves.
    expect(await calls()).toEqual([]);
    await page.click('#view .ayah[data-a="2"] .ayah-text');
    await page.click('#view .ayah[data-a="2"] [data-action="bookmark"]');
    // A second bookmark follows so that the single call expected below also shows that a later
    // saved record does not ask again.
    await page.click('#view .ayah[data-a="3"] .ayah-text');
    await page.click('#view .ayah[data-a="3"] [data-action="bookmark"]');
    await writesDone(page);
    // The request may come a moment after the write, so the test waits for the first call before
    // it compares the whole list.
    await page.waitForFunction(() => (window as unknown as { persistCalls: string[] }).persistCalls.length > 0);
    expect(await calls()).toEqual(['persist']);
    await openSettings(page);
    await page.waitForSelector('#sheet-body .store-state .kv');
    expect(await page.textContent('#sheet-body .store-state .kv-v')).toBe('دائمة: لا يمسحها المتصفح إلا بأمرك');
    await context.close();
  });
});
