/*
 * Checks the Arabic wording of counts against a full set of number forms for each noun. `counted`
 * takes a number and a noun's forms and gives the whole phrase, while `countedNoun` takes the same
 * arguments and gives the noun without a numeral. The forms are passed in as data, so one
 * assertion can serve a table of nouns. The counts sit on both sides of the points where the form
 * changes, such as 10 and 11 or 99 and 100, and the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import {
  counted, countedNoun, DAYS, DHIKR, HIZBS, HOURS, JUZ, KHATMAS, MARKS, MECCAN, MEDINAN, MINUTES, PAGES, QUARTERS, SAJDAS, SAVED_MARKS, SURAHS, VERSES,
} from '../../../src/shell/ui/counted';

describe('counted', () => {
  // Singular and dual alone, plural for 3–10 (and 103–110), accusative singular for 11–99, genitive from 100.
  it.each([
    [0, '٠ ساعة', '٠ دقيقة', '٠ يوم'],
    [1, 'ساعة', 'دقيقة', 'يوم'],
    [2, 'ساعتان', 'دقيقتان', 'يومان'],
    [3, '٣ ساعات', '٣ دقائق', '٣ أيام'],
    [10, '١٠ ساعات', '١٠ دقائق', '١٠ أيام'],
    [11, '١١ ساعة', '١١ دقيقة', '١١ يومًا'],
    [99, '٩٩ ساعة', '٩٩ دقيقة', '٩٩ يومًا'],
    [100, '١٠٠ ساعة', '١٠٠ دقيقة', '١٠٠ يوم'],
    [101, '١٠١ ساعة', '١٠١ دقيقة', '١٠١ يوم'],
    [102, '١٠٢ ساعة', '١٠٢ دقيقة', '١٠٢ يوم'],
    [103, '١٠٣ ساعات', '١٠٣ دقائق', '١٠٣ أيام'],
    [111, '١١١ ساعة', '١١١ دقيقة', '١١١ يومًا'],
  ])('%i → %s, %s, %s', (n, hours, minutes, days) => {
    // Days carry the check that hours and minutes cannot: ساعة and دقيقة are written alike at 11
    // and at 100, but the day is يومًا at 11 and يوم at 100.
    expect([counted(n, HOURS), counted(n, MINUTES), counted(n, DAYS)]).toEqual([hours, minutes, days]);
  });

  // A surah's verse count, as the index, the search and the surah head write it.
  it.each([
    [2, 'آيتان'],
    [3, '٣ آيات'],
    [7, '٧ آيات'],
    [11, '١١ آية'],
    [286, '٢٨٦ آية'],
  ])('%i verses → %s', (n, verses) => {
    expect(counted(n, VERSES)).toBe(verses);
  });

  // Every other noun a screen counts, at 0, 1, 2, 3, 11 and 100, and at the counts the mushaf gives it.
  it.each([
    ['pages', PAGES, ['٠ صفحة', 'صفحة واحدة', 'صفحتان', '٣ صفحات', '١١ صفحة', '١٠٠ صفحة'], [604, '٦٠٤ صفحات']],
    ['verses', VERSES, ['٠ آية', 'آية واحدة', 'آيتان', '٣ آيات', '١١ آية', '١٠٠ آية'], [6236, '٦٢٣٦ آية']],
    ['surahs', SURAHS, ['٠ سورة', 'سورة واحدة', 'سورتان', '٣ سور', '١١ سورة', '١٠٠ سورة'], [114, '١١٤ سورة']],
    ['Meccan surahs', MECCAN, ['٠ سورة مكية', 'سورة مكية واحدة', 'سورتان مكيتان', '٣ سور مكية', '١١ سورة مكية', '١٠٠ سورة مكية'], [86, '٨٦ سورة مكية']],
    ['Medinan surahs', MEDINAN, ['٠ سورة مدنية', 'سورة مدنية واحدة', 'سورتان مدنيتان', '٣ سور مدنية', '١١ سورة مدنية', '١٠٠ سورة مدنية'], [28, '٢٨ سورة مدنية']],
    ['parts', JUZ, ['٠ جزء', 'جزء واحد', 'جزآن', '٣ أجزاء', '١١ جزءًا', '١٠٠ جزء'], [30, '٣٠ جزءًا']],
    ['hizbs', HIZBS, ['٠ حزب', 'حزب واحد', 'حزبان', '٣ أحزاب', '١١ حزبًا', '١٠٠ حزب'], [60, '٦٠ حزبًا']],
    ['quarters', QUARTERS, ['٠ ربع حزب', 'ربع حزب واحد', 'ربعا حزب', '٣ أرباع حزب', '١١ ربع حزب', '١٠٠ ربع حزب'], [240, '٢٤٠ ربع حزب']],
    ['prostrations', SAJDAS, ['٠ موضع سجود', 'موضع سجود واحد', 'موضعا سجود', '٣ مواضع سجود', '١١ موضع سجود', '١٠٠ موضع سجود'], [15, '١٥ موضع سجود']],
    ['bookmarks', MARKS, ['لا علامات', 'علامة واحدة', 'علامتان', '٣ علامات', '١١ علامة', '١٠٠ علامة'], [4, '٤ علامات']],
    ['kept bookmarks', SAVED_MARKS, ['لا علامات محفوظة', 'علامة واحدة محفوظة', 'علامتان محفوظتان', '٣ علامات محفوظة', '١١ علامة محفوظة', '١٠٠ علامة محفوظة'], [4, '٤ علامات محفوظة']],
    ['khatmas', KHATMAS, ['لا ختمات', 'ختمة واحدة', 'ختمتان', '٣ ختمات', '١١ ختمة', '١٠٠ ختمة'], [2, 'ختمتان']],
    ['remembrances', DHIKR, ['٠ ذكر', 'ذكر واحد', 'ذكران', '٣ أذكار', '١١ ذكرًا', '١٠٠ ذكر'], [33, '٣٣ ذكرًا']],
  ] as const)('%s', (_, forms, texts, [n, text]) => {
    // Texts match the counts by position. Zero is a numeral for some nouns and a phrase of its own
    // for others, such as لا علامات.
    expect([0, 1, 2, 3, 11, 100].map((k) => counted(k, forms))).toEqual(texts);
    // The last two digits choose the form: 604 ends in 04 and takes the plural صفحات, while 6236
    // ends in 36 and takes the singular آية.
    expect(counted(n, forms)).toBe(text);
  });
});

describe('countedNoun', () => {
  // At 1 the word واحدة belongs to the form itself, so it comes back even though no numeral does.
  it.each([
    [604, 'صفحات', PAGES],
    [114, 'سورة', SURAHS],
    [30, 'جزءًا', JUZ],
    [1, 'سورة واحدة', SURAHS],
  ] as const)('%i takes "%s"', (n, noun, forms) => expect(countedNoun(n, forms)).toBe(noun));
});
