// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { normalize } from '../../src/quran/normalize';
import { placeHref, placeLabel, understandPlace, type Place } from '../../src/quran/place';
import { JUZ_NAMES, NAMED_PASSAGES, SURAH_ALIASES } from '../../src/quran/place-names';
import type { EverydayText, Indexes } from '../../src/quran/types';
import { builtName } from '../../scripts/built-names';
import { quranData, surahTable } from '../../scripts/built-data';

/** The shipped surahs, with every surah's name, count and per-verse numbers. */
const { surahs } = quranData();
/**
 * Uses the shipped surahs because the limits tested below depend on real verse counts. The result
 * is null, or a place with a flag telling whether it was taken outright.
 */
const read = (typed: string) => understandPlace(typed, surahs);

/**
 * A single verse is a run that ends where it starts, so `last` falls back to `a`.
 */
const verse = (s: number, a: number, last = a): Place => ({ kind: 'verse', s, a, last });
/**
 * `name` is set only for places known by a name; it is what lets the label say آية الكرسي instead
 * of the bare reference.
 */
const named = (name: string, s: number, a: number, last = a): Place => ({ kind: 'verse', s, a, last, name });
const surah = (s: number): Place => ({ kind: 'surah', s });
const page = (n: number): Place => ({ kind: 'page', n });
const juz = (n: number): Place => ({ kind: 'juz', n });

describe('understandPlace', () => {
  // One number alone is a page, and two are a surah and a verse. The letter ص shows how context
  // decides: before a number it means a page, so ص ٣٠٠ is page 300, but after سورة it is the name
  // of surah 38, so سورة ص ٥٠ is 38:50.
  it.each([
    // A verse reference, in the digits of every script.
    ['٢:٢٥٥', verse(2, 255)],
    ['2:255', verse(2, 255)],
    ['۲:۲۵۵', verse(2, 255)],
    ['2/255', verse(2, 255)],
    ['2،255', verse(2, 255)],
    ['002:255', verse(2, 255)],
    ['2 : 255', verse(2, 255)],
    ['2\u00A0:\t255', verse(2, 255)],
    ['٢ ٢٥٥', verse(2, 255)],
    ['٢:٢٨٦', verse(2, 286)],
    ['114:6', verse(114, 6)],
    ['البقرة ٢٥٥', verse(2, 255)],
    ['البقرة 255', verse(2, 255)],
    ['البقرة ۲۵۵', verse(2, 255)],
    ['البقرة: ٢٥٥', verse(2, 255)],
    ['البقرة٢٥٥', verse(2, 255)],
    ['سورة البقرة آية ٢٥٥', verse(2, 255)],
    ['سورة البقرة الآية 255', verse(2, 255)],
    ['البَقَرَةِ ٢٥٥', verse(2, 255)],
    ['سورة ٢ آية ٢٥٥', verse(2, 255)],
    ['آل عمران ٧', verse(3, 7)],
    ['ياسين ١٢', verse(36, 12)],
    ['سورة ص ٥٠', verse(38, 50)],
    // A surah by its name or another, with or without «سورة».
    ['سورة الكهف', surah(18)],
    ['سورة كهف', surah(18)],
    ['سورة ياسين', surah(36)],
    ['سورة تبارك', surah(67)],
    ['سورة ٣٦', surah(36)],
    // A page.
    ['صفحة ٣٠٠', page(300)],
    ['الصفحة 300', page(300)],
    ['صفحه ۳۰۰', page(300)],
    ['ص ٣٠٠', page(300)],
    ['ص.٣٠٠', page(300)],
    ['٣٠٠', page(300)],
    ['300', page(300)],
    ['۳۰۰', page(300)],
    ['٦٠٤', page(604)],
    ['«٣٠٠»', page(300)],
    // A juz by number and by name, a hizb, a quarter.
    ['الجزء ٣٠', juz(30)],
    ['جزء 30', juz(30)],
    ['الجزء۳۰', juz(30)],
    ['جزء عم', juz(30)],
    ['جزء عم يتساءلون', juz(30)],
    ['جزء تبارك', juz(29)],
    ['الجزء قد سمع', juz(28)],
    ['جزء الذاريات', juz(27)],
    ['جزء سيقول', juz(2)],
    ['الحزب ٥', { kind: 'hizb', n: 5 }],
    ['حزب 60', { kind: 'hizb', n: 60 }],
    ['الربع ١٢', { kind: 'rub', n: 12 }],
    ['ربع ۲۴۰', { kind: 'rub', n: 240 }],
    // Verses and passages known by a name.
    ['آية الكرسي', named('آية الكرسي', 2, 255)],
    ['ايه الكرسي', named('آية الكرسي', 2, 255)],
    ['اية الكرسى', named('آية الكرسي', 2, 255)],
    ['آية الدين', named('آية الدين', 2, 282)],
    ['خواتيم البقرة', named('خواتيم البقرة', 2, 285, 286)],
    ['خواتيم سورة البقرة', named('خواتيم البقرة', 2, 285, 286)],
    ['آية النور', named('آية النور', 24, 35)],
  ])('takes %j outright as %j', (typed, place) => {
    expect(read(typed)).toEqual({ place, outright: true });
  });

  // The word before a name decides. سورة الكهف is taken outright above, while الكهف alone is
  // merely offered; عم alone is surah 78, while جزء عم is juz 30.
  it.each([
    ['البقرة', 2],
    ['الكهف', 18],
    ['كهف', 18],
    ['يس', 36],
    ['ياسين', 36],
    ['الملك', 67],
    ['تبارك', 67],
    ['النبأ', 78],
    ['عم', 78],
    ['الإنسان', 76],
    ['الدهر', 76],
    ['غافر', 40],
    ['المؤمن', 40],
    ['فصلت', 41],
    ['حم السجدة', 41],
    ['الإسراء', 17],
    ['بني إسرائيل', 17],
    ['التوبة', 9],
    ['براءة', 9],
    ['آل عمران', 3],
    ['ال عمران', 3],
    ['العمران', 3],
    ['ص', 38],
    ['الرحمن', 55],
  ])('offers the surah named %j (%i), not outright: the name alone may be a searched word', (typed, s) => {
    expect(read(typed)).toEqual({ place: surah(s), outright: false });
  });

  // Numbers outside the range are refused, not moved to the nearest valid one: page 605 of 604,
  // verse 2:287 of 286, surah 115 of 114, juz 31, hizb 61, quarter 241. The order is not turned
  // round either, so ٢٥٥ ٢ is not read as 2:255. Names count in their own role only: جزء الكهف
  // fails because no juz goes by that name.
  it.each([
    '', '   ', 'الله', 'الرحمن الرحيم', 'قل هو الله احد', 'السموات', 'آية', 'سورة', 'صفحة', 'جزء', 'الكرسي', 'عمران', 'ال',
    '٠', '٦٠٥', '١٢٣٤٥', '2:287', '115:1', '0:5', '2:0', '2:', '1:2:3', '1234:1', '٢٥٥ ٢', 'البقرة ٢٨٧', 'البقرة ٠',
    'سورة الكهف ١١١', 'سورة ١١٥', 'سورة ٠', 'صفحة ٠', 'صفحة ٦٠٥', 'جزء ٣١', 'جزء ٠', 'جزء الكهف', 'الحزب ٦١', 'الربع ٢٤١',
    'البقرة الكهف', '٢:٢٥٥ البقرة', 'آية الكرسي ٢', 'Baqara',
  ])('takes %j for no place', (typed) => {
    expect(read(typed)).toBeNull();
  });

  it('takes every surah\'s own name and each of its other names for that surah', () => {
    // With `?.` a name that is not understood fails as a mismatch under that name, given as the
    // message, instead of stopping the loop with a type error.
    for (const s of surahs) expect(read(s.name)?.place, s.name).toEqual(surah(s.n));
    for (const [n, names] of Object.entries(SURAH_ALIASES)) {
      // Object keys come back as text, hence Number(n). A name listed under two surahs would fail
      // here for one of them, since it can be read as one surah only.
      for (const name of names) expect(read(name)?.place, name).toEqual(surah(Number(n)));
    }
  });
});

describe('the names of places, against the text', () => {
  const everyday = (JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../../dist/book', builtName('quran-simple-clean.json')), 'utf8')) as EverydayText).verses;
  // For each surah, the number of verses before it, which turns a reference into an index in the
  // flat list. Surah 1 has 7 verses, so surah 2 begins at index 7 and 2:255 is at 7 + 255 - 1 =
  // 261.
  const firstOf = surahs.map((_, i) => surahs.slice(0, i).reduce((sum, s) => sum + s.count, 0));
  /** The verse's everyday text, folded, without the basmala before a first verse. */
  const words = (s: number, a: number) => normalize(everyday[firstOf[s - 1] + a - 1]).replace(/^بسم الله الرحمن الرحيم (?=.)/, s === 1 ? '$&' : '');

  /** A word or phrase the verses of each named passage hold, read off the text by hand. */
  const HELD: Record<string, string> = {
    'آية الكرسي': 'وسع كرسيه', 'آية الدين': 'اذا تداينتم بدين', 'خواتيم البقرة': 'امن الرسول', 'آية البر': 'ليس البر',
    'آية القصاص': 'كتب عليكم القصاص', 'آية الوصية': 'الوصيه', 'آية الصيام': 'كتب عليكم الصيام', 'آيات الصيام': 'ليله الصيام',
    'آية الشهادة': 'شهد الله', 'آية المباهلة': 'نبتهل', 'آيات المواريث': 'يوصيكم الله في اولادكم', 'آية الكلالة': 'يفتيكم في الكلاله',
    'آية إكمال الدين': 'اكملت لكم دينكم', 'آية الوضوء': 'فاغسلوا وجوهكم', 'آية الحرابة': 'يحاربون الله ورسوله',
    'آية السخرة': 'مسخرات بامره', 'آية السيف': 'فاقتلوا المشركين', 'آية الجزية': 'الجزيه', 'آية العز': 'لم يتخذ ولدا',
    'آيات اللعان': 'يرمون ازواجهم', 'آيات الإفك': 'جاوا بالافك', 'آية النور': 'الله نور السماوات', 'آية التطهير': 'ويطهركم تطهيرا',
    'آية الحجاب': 'من وراء حجاب', 'آيات الظهار': 'يظاهرون', 'آية النجوى': 'نجواكم صدقه', 'خواتيم الحشر': 'عالم الغيب والشهاده',
  };

  it('has each named passage hold the words it is named for, a closing passage ending its surah', () => {
    // Compares the two sets of names in both directions, so a passage added to NAMED_PASSAGES
    // fails here until HELD has a phrase for it, and a phrase without a passage fails too.
    expect(NAMED_PASSAGES.map((p) => p.names[0]).sort()).toEqual(Object.keys(HELD).sort());
    for (const { names, s, a, last } of NAMED_PASSAGES) {
      // Joins the verses from `a` to `last`, both included: 285 to 286 gives a length of 2. The
      // phrase may then stand in whichever verse of the run holds it.
      const run = Array.from({ length: last - a + 1 }, (_, i) => words(s, a + i)).join(' ');
      // The phrase is folded like the verses, so HELD may be written with hamzas or teh marbuta
      // and still match.
      expect(run, names[0]).toContain(normalize(HELD[names[0]]));
      // A name that begins with a word for an ending must reach its surah's final verse, as
      // 2:285–286 does with 286.
      if (/^(خواتيم|أواخر|آخر)/.test(names[0])) expect(last, names[0]).toBe(surahs[s - 1].count);
      // Other names of a passage must lead to the same place and carry its first name, so the
      // label does not depend on which one was typed.
      for (const name of names) expect(read(name)?.place, name).toEqual(named(names[0], s, a, last));
    }
  });

  it('names each juz by the words its first verse opens with, or by the surah it opens in', () => {
    const starts = surahTable().starts.juz;
    for (const [n, names] of Object.entries(JUZ_NAMES)) {
      // Juz numbers start at 1 and the list at 0, so juz 30 is entry 29.
      const [s, a] = starts[Number(n) - 1];
      const opening = words(s, a);
      for (const name of names) {
        const own = normalize(name);
        // Either source of a name will do: عم is how 78:1 opens, while الذاريات is the surah in
        // which juz 27 opens. The opening is taken without the basmala, which would otherwise
        // stand before the words of a juz that begins with a surah.
        expect(opening.startsWith(own) || normalize(surahs[s - 1].name) === own, `${n}: ${name}`).toBe(true);
        expect(read(`جزء ${name}`)?.place, name).toEqual(juz(Number(n)));
      }
    }
  });
});

describe('placeLabel and placeHref', () => {
  const starts = surahTable().starts;
  // The built starts are bare pairs in order, so the number of each entry is its position plus
  // one.
  const entries = (list: [number, number][]) => list.map(([s, a], i) => ({ n: i + 1, s, a }));
  // A hizb has no list of its own and is taken from every fourth quarter, at indexes 0, 4, 8 and
  // so on. Hizb 3 is thus quarter 9, which starts at 2:142 as the row below expects.
  const idx: Indexes = {
    juz: entries(starts.juz),
    hizb: entries(starts.rub.filter((_, i) => i % 4 === 0)),
    rub: entries(starts.rub),
    page: entries(starts.page),
  };

  // A page keeps an address of its own, while a juz, hizb or quarter is looked up in `idx` and
  // leads to its first verse. A run shows both ends in its label, but its link goes to the first
  // verse, 2:285. Juz 30 shows its customary name, and juz 4 just its number.
  it.each([
    ['سورة الكهف', 'اذهب إلى سورة الكهف', '#/surah/18'],
    ['البقرة ٢٥٥', 'اذهب إلى سورة البقرة، الآية ٢٥٥', '#/surah/2/255'],
    ['آية الكرسي', 'اذهب إلى آية الكرسي (البقرة ٢٥٥)', '#/surah/2/255'],
    ['خواتيم البقرة', 'اذهب إلى خواتيم البقرة (البقرة ٢٨٥–٢٨٦)', '#/surah/2/285'],
    ['صفحة ٣٠٠', 'اذهب إلى الصفحة ٣٠٠', '#/page/300'],
    ['جزء عم', 'اذهب إلى الجزء ٣٠ (جزء عم)', '#/surah/78/1'],
    ['الجزء ٤', 'اذهب إلى الجزء ٤', '#/surah/3/93'],
    ['الحزب ٣', 'اذهب إلى الحزب ٣', '#/surah/2/142'],
    ['الربع ٢', 'اذهب إلى الربع ٢', '#/surah/2/26'],
  ])('%s: «%s», leading to %s', (typed, label, href) => {
    const place = read(typed)!.place;
    expect(placeLabel(place, surahs)).toBe(label);
    expect(placeHref(place, idx)).toBe(href);
  });
});
