/**
 * Counted nouns in Arabic agreement: one and two take the singular and the dual on their own,
 * three to ten the plural, eleven to ninety-nine the accusative singular, a round hundred the
 * genitive singular; past a hundred the last two digits decide again. The category comes from the
 * platform's plural rules. Pure: no DOM, no store.
 */
import { ar } from './format';

/** A noun's form for each plural category; "#" stands for the count in Arabic-Indic digits. */
export type CountForms = Readonly<Record<Intl.LDMLPluralRule, string>>;

/** Hours, as the platform's own duration units write them. */
export const HOURS: CountForms = { zero: '# ساعة', one: 'ساعة', two: 'ساعتان', few: '# ساعات', many: '# ساعة', other: '# ساعة' };

/** Minutes. */
export const MINUTES: CountForms = { zero: '# دقيقة', one: 'دقيقة', two: 'دقيقتان', few: '# دقائق', many: '# دقيقة', other: '# دقيقة' };

/** Days. */
export const DAYS: CountForms = { zero: '# يوم', one: 'يوم', two: 'يومان', few: '# أيام', many: '# يومًا', other: '# يوم' };

/** Pages of the mushaf. */
export const PAGES: CountForms = { zero: '# صفحة', one: 'صفحة واحدة', two: 'صفحتان', few: '# صفحات', many: '# صفحة', other: '# صفحة' };

/** Verses of a surah. */
export const VERSES: CountForms = { zero: '# آية', one: 'آية واحدة', two: 'آيتان', few: '# آيات', many: '# آية', other: '# آية' };

/** Surahs. */
export const SURAHS: CountForms = { zero: '# سورة', one: 'سورة واحدة', two: 'سورتان', few: '# سور', many: '# سورة', other: '# سورة' };

/** Meccan surahs. */
export const MECCAN: CountForms = { zero: '# سورة مكية', one: 'سورة مكية واحدة', two: 'سورتان مكيتان', few: '# سور مكية', many: '# سورة مكية', other: '# سورة مكية' };

/** Medinan surahs. */
export const MEDINAN: CountForms = { zero: '# سورة مدنية', one: 'سورة مدنية واحدة', two: 'سورتان مدنيتان', few: '# سور مدنية', many: '# سورة مدنية', other: '# سورة مدنية' };

/** Parts (juz) of the mushaf. */
export const JUZ: CountForms = { zero: '# جزء', one: 'جزء واحد', two: 'جزآن', few: '# أجزاء', many: '# جزءًا', other: '# جزء' };

/** Hizbs. */
export const HIZBS: CountForms = { zero: '# حزب', one: 'حزب واحد', two: 'حزبان', few: '# أحزاب', many: '# حزبًا', other: '# حزب' };

/** Quarters of a hizb. */
export const QUARTERS: CountForms = { zero: '# ربع حزب', one: 'ربع حزب واحد', two: 'ربعا حزب', few: '# أرباع حزب', many: '# ربع حزب', other: '# ربع حزب' };

/** Places of prostration. */
export const SAJDAS: CountForms = { zero: '# موضع سجود', one: 'موضع سجود واحد', two: 'موضعا سجود', few: '# مواضع سجود', many: '# موضع سجود', other: '# موضع سجود' };

/** Bookmarks; none is said in words. */
export const MARKS: CountForms = { zero: 'لا علامات', one: 'علامة واحدة', two: 'علامتان', few: '# علامات', many: '# علامة', other: '# علامة' };

/** Bookmarks, said as kept. */
export const SAVED_MARKS: CountForms = { zero: 'لا علامات محفوظة', one: 'علامة واحدة محفوظة', two: 'علامتان محفوظتان', few: '# علامات محفوظة', many: '# علامة محفوظة', other: '# علامة محفوظة' };

/** Completed khatmas; none is said in words. */
export const KHATMAS: CountForms = { zero: 'لا ختمات', one: 'ختمة واحدة', two: 'ختمتان', few: '# ختمات', many: '# ختمة', other: '# ختمة' };

/** Remembrances counted on the tasbih. */
export const DHIKR: CountForms = { zero: '# ذكر', one: 'ذكر واحد', two: 'ذكران', few: '# أذكار', many: '# ذكرًا', other: '# ذكر' };

/** Characters of a text the reader types. */
export const CHARACTERS: CountForms = { zero: '# حرف', one: 'حرف واحد', two: 'حرفان', few: '# أحرف', many: '# حرفًا', other: '# حرف' };

/** Notes on verses. */
export const NOTES: CountForms = { zero: '# ملاحظة', one: 'ملاحظة واحدة', two: 'ملاحظتان', few: '# ملاحظات', many: '# ملاحظة', other: '# ملاحظة' };

/** Times a verse or a range is recited. */
export const TIMES: CountForms = { zero: '# مرة', one: 'مرة واحدة', two: 'مرتان', few: '# مرات', many: '# مرة', other: '# مرة' };

/** Seconds of a pause. */
export const SECONDS: CountForms = { zero: '# ثانية', one: 'ثانية واحدة', two: 'ثانيتان', few: '# ثوانٍ', many: '# ثانية', other: '# ثانية' };

/** Kilobytes of storage. */
export const KILOBYTES: CountForms = { zero: '# كيلوبايت', one: 'كيلوبايت واحد', two: 'كيلوبايتان', few: '# كيلوبايت', many: '# كيلوبايت', other: '# كيلوبايت' };

/** Megabytes of storage. */
export const MEGABYTES: CountForms = { zero: '# ميغابايت', one: 'ميغابايت واحد', two: 'ميغابايتان', few: '# ميغابايت', many: '# ميغابايت', other: '# ميغابايت' };

const RULES = new Intl.PluralRules('ar');

/** `count` with its noun in agreement: "ساعتان", "٣ ساعات", "١١ يومًا", "١٠٠ يوم". */
export function counted(count: number, forms: CountForms): string {
  return forms[RULES.select(count)].replace('#', ar(count));
}

/** The noun alone in the form `count` takes, for a count drawn apart from its noun (a stat tile): "صفحات" for 604. */
export function countedNoun(count: number, forms: CountForms): string {
  return forms[RULES.select(count)].replace('#', '').trim();
}
