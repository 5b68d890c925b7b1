import { describe, expect, it } from 'vitest';
import { readerProse } from '../../src/info/report-prose';

const NAMES: Record<number, string> = { 2: 'البقرة', 3: 'آل عمران' };
const prose = (text: string) => readerProse(text, (n) => NAMES[n] ?? String(n));

const LRM = '\u200E';

describe('readerProse', () => {
  it.each([
    // A record goes, a verse's route is named, and a lead-in word left before a cut at a clause's end goes with it.
    [
      `عرض ${LRM}#/surah/2/255${LRM} سورة البقرة، وحُفظ موضع القراءة {"s":2,"a":255}، وقادت الصفحة الرئيسية بعده إلى ${LRM}#/surah/2/255${LRM}.`,
      'عرض البقرة ٢٥٥ سورة البقرة، وحُفظ موضع القراءة، وقادت الصفحة الرئيسية بعده إلى البقرة ٢٥٥.',
    ],
    // The machine's own address with its port goes; an outside file is named by its host.
    ['التطبيق المبني من هذا المستودع على http://127.0.0.1:44413/book/', 'التطبيق المبني من هذا المستودع'],
    [`زر «تلاوة» طلب ${LRM}https://everyayah.com/data/Alafasy_128kbps/002255.mp3${LRM}، ولما لم يصل الملف`, 'زر «تلاوة» طلب من everyayah.com، ولما لم يصل الملف'],
    // Stored keys and their values, in parentheses and after a verb, and a browser's version.
    [
      'مع سجلات النسخة الأخرى (trelmo.lastRead وtrelmo.bookmarks) عرضت «٠ علامة»، ثم كتبت قراءة آل عمران ٧ في book:trelmo.lastRead = {"s":3,"a":7} وبقي trelmo.lastRead = {"s":2,"a":255}.',
      'مع سجلات النسخة الأخرى عرضت «٠ علامة»، ثم كتبت قراءة آل عمران ٧.',
    ],
    ['Chromium 156.0.8078.159 بلا واجهة على Linux، شاشة ٤١٢×٨٦٠', 'Chromium بلا واجهة على Linux، شاشة ٤١٢×٨٦٠'],
    // Colours are told light or dark, a saved value goes, a cache name goes but not inside the app's own quoted words.
    [
      'بدأ بورق rgb(244, 236, 216) وحبر rgb(46, 33, 22) وحُفظ الاختيار "light"، وجاء من التخزين (book-v2)، وسطر النسخة «تخزين التطبيق: book-v2».',
      'بدأ بورق بلون فاتح وحبر بلون داكن وحُفظ الاختيار، وجاء من التخزين، وسطر النسخة «تخزين التطبيق: book-v2».',
    ],
  ])('%s', (text, shown) => {
    expect(prose(text)).toEqual({ text: shown, technical: true });
  });

  it.each([
    ['رُسمت الصفحات الـ٦٠٤ كلها بآياتها كما في البيانات، ومجموعها ٦٢٣٦ آية.', 'رُسمت الصفحات الـ٦٠٤ كلها بآياتها كما في البيانات، ومجموعها ٦٢٣٦ آية.'],
    ['ويطلب العرض standalone والاتجاه portrait والكتابة rtl.', 'ويطلب العرض standalone والاتجاه portrait والكتابة rtl.'],
    // A service's name is not a key; a decimal only takes the Arabic separator.
    ['أما خدمة Quran.com الحقيقية فلم تُجرَّب؛ أصغر معامل ٠.٦٩.', 'أما خدمة Quran.com الحقيقية فلم تُجرَّب؛ أصغر معامل ٠٫٦٩.'],
    ['', ''],
  ])('takes nothing out of a sentence with nothing technical: %s', (text, shown) => {
    expect(prose(text)).toEqual({ text: shown, technical: false });
  });
});
