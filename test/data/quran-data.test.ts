// @vitest-environment node
/**
 * Checks the built surah table and text parts (dist/book/surah-table.json and its parts), and the
 * whole text they make together, against facts about the mushaf known independently of the build.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { quranData, surahTable } from '../../scripts/built-data';
import type { PartText, SurahTable, WholeQuran } from '../../src/quran/types';
import { builtName } from '../../scripts/built-names';

const ROOT = path.resolve(import.meta.dirname, '../..');
const BOOK = path.join(ROOT, 'dist/book');
/**
 * The table's file name depends on its content, so it is asked of builtName and not written out.
 */
const BUILT = path.join(BOOK, builtName('surah-table.json'));
/** The verbatim source text, a test fixture (test/fixtures/README.md names its source). */
const REFERENCE = path.join(ROOT, 'test/fixtures/tanzil-uthmani-1.1.txt');

// بِسْمِ ٱللَّهِ ٱلرَّحْمَـٰنِ ٱلرَّحِيمِ as Tanzil writes it, spelled out so no editor can renormalise it.
const BASMALA =
  '\u0628\u0650\u0633\u0652\u0645\u0650\u0020\u0671\u0644\u0644\u0651\u064e\u0647\u0650\u0020' +
  '\u0671\u0644\u0631\u0651\u064e\u062d\u0652\u0645\u064e\u0640\u0670\u0646\u0650\u0020' +
  '\u0671\u0644\u0631\u0651\u064e\u062d\u0650\u064a\u0645\u0650';
/**
 * Puts a shadda between the first letter and its kasra and leaves the rest alone. The surahs that
 * open with this form are tested further down.
 */
const SHADDA_BASMALA = BASMALA[0] + '\u0651' + BASMALA.slice(1);

/**
 * Entry i is the first verse of juz i + 1, so the second entry says that juz 2 starts at 2:142.
 */
const JUZ_STARTS = [
  '1:1', '2:142', '2:253', '3:93', '4:24', '4:148', '5:82', '6:111', '7:88', '8:41',
  '9:93', '11:6', '12:53', '15:1', '17:1', '18:75', '21:1', '23:1', '25:21', '27:56',
  '29:46', '33:31', '36:28', '39:32', '41:47', '46:1', '51:31', '58:1', '67:1', '78:1',
];
/**
 * Kept in reading order, because the tests compare whole lists and not sets.
 */
const SAJDAS = [
  '7:206', '13:15', '16:50', '17:109', '19:58', '22:18', '22:77', '25:60',
  '27:26', '32:15', '38:24', '41:38', '53:62', '84:21', '96:19',
];

/**
 * One verse with its divisions, flattened out of its surah's parallel arrays. The ref is
 * surah:ayah, both counted from 1.
 */
interface Verse {
  ref: string;
  text: string;
  juz: number;
  page: number;
  rub: number;
}

/**
 * These three are filled once before the tests and only read afterwards.
 */
let quran: WholeQuran;
let table: SurahTable;
let verses: Verse[];

/** A text part's file as built. */
const partText = (file: string) => JSON.parse(readFileSync(path.join(BOOK, file), 'utf8')) as PartText;

beforeAll(() => {
  // Checked first so that an unbuilt book gives this instruction and not a bare file error.
  if (!existsSync(BUILT)) throw new Error(`${BUILT} is missing: build the data first`);
  table = surahTable();
  quran = quranData();
  // Position i in ayahs, juz, pages and rub means the same verse, number i + 1. Flattening in
  // surah order makes the list run in reading order, which startsOf relies on.
  verses = quran.surahs.flatMap((s) =>
    s.ayahs.map((text, i) => ({ ref: `${s.n}:${i + 1}`, text, juz: s.juz[i], page: s.pages[i], rub: s.rub[i] })),
  );
});

/** Refs of the verses where `key` takes a new value, in reading order. */
function startsOf(key: (v: Verse) => number): string[] {
  // Looks only at the verse before, so a value that came back later would be listed again. With
  // juz 1 up to 2:141 and juz 2 from 2:142, the result begins 1:1, 2:142.
  return verses.filter((v, i) => i === 0 || key(v) !== key(verses[i - 1])).map((v) => v.ref);
}

describe('the surah table and the text parts', () => {
  it('has the table’s members in their order, each surah without its verses', () => {
    // Object.keys gives these names in the order they stand in the JSON, so the order is checked
    // along with the presence.
    expect(Object.keys(table)).toEqual([
      'title', 'textEdition', 'textSource', 'textLicense', 'notice', 'counts', 'sajdas', 'juzIndex', 'basmala', 'starts', 'parts', 'surahs',
    ]);
    for (const s of table.surahs) expect(Object.keys(s)).toEqual(['n', 'name', 'en', 'type', 'count', 'start', 'sajda']);
    expect(table.basmala).toBe(BASMALA);
    expect([table.starts.juz.length, table.starts.rub.length, table.starts.page.length]).toEqual([30, 240, 604]);
  });

  it('holds every surah and every page in exactly one part, each part beginning where a surah opens a page', () => {
    const { parts } = table;
    // Parts are numbered from 1, and each name carries eight characters from A to Z and 2 to 7
    // before its extension.
    expect(parts.map((p) => p.file)).toEqual(parts.map((_, i) => expect.stringMatching(new RegExp(`^quran-text-${i + 1}-[A-Z2-7]{8}\\.json$`))));
    // Writing each inclusive range out and joining them must give 1 to 114. A gap, an overlap or
    // parts out of order would each break the sequence: after a part holding 1 to 2, the next has
    // to start at 3.
    expect(parts.flatMap((p) => Array.from({ length: p.to - p.from + 1 }, (_, i) => p.from + i))).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    // The same argument for pages: no page is missing and none is split between two parts.
    expect(parts.flatMap((p) => Array.from({ length: p.pages[1] - p.pages[0] + 1 }, (_, i) => p.pages[0] + i))).toEqual(Array.from({ length: 604 }, (_, i) => i + 1));
    for (const p of parts) {
      // Page n stands at index n - 1 as a pair of surah and ayah. The pair must be ayah 1 of the
      // part's first surah, so no part begins in the middle of one.
      expect(table.starts.page[p.pages[0] - 1]).toEqual([p.from, 1]);
      // Works back from the page range to the surahs really found on those pages, so the page
      // bounds and the surah bounds of a part are checked against each other.
      const held = verses.filter((v) => v.page >= p.pages[0] && v.page <= p.pages[1]).map((v) => Number(v.ref.split(':')[0]));
      expect([held[0], held.at(-1)]).toEqual([p.from, p.to]);
    }
    // Surah 2 fills pages 2 to 49: the first part, which #/surah/2 and #/page/3 wait for.
    expect(parts[0]).toMatchObject({ from: 1, to: 2, pages: [1, 49] });
  });

  it('gives each part’s length, and each part carries the text’s notice with its surahs’ verses', () => {
    for (const p of table.parts) {
      // Size on disk is in bytes, not characters; an Arabic letter takes two in UTF-8, so a string
      // length would not match.
      expect(statSync(path.join(BOOK, p.file)).size, p.file).toBe(p.bytes);
      const text = partText(p.file);
      expect(Object.keys(text)).toEqual(['notice', 'from', 'ayahs']);
      expect(text.notice).toBe(table.notice);
      expect(text.from).toBe(p.from);
      // The surah range is inclusive and counted from 1 while slice excludes its end, so surahs 1
      // to 2 become slice(0, 2).
      expect(text.ayahs.map((a) => a.length)).toEqual(table.surahs.slice(p.from - 1, p.to).map((s) => s.count));
    }
  });

  it('makes together a whole text with each surah’s members in the published order', () => {
    expect(Object.keys(quran)).toEqual([
      'title', 'textEdition', 'textSource', 'textLicense', 'notice', 'counts', 'sajdas', 'juzIndex', 'surahs',
    ]);
    expect(Object.keys(quran.counts)).toEqual(['surahs', 'ayahs', 'meccan', 'medinan', 'juz', 'pages', 'sajdas']);
    for (const s of quran.surahs) {
      expect(Object.keys(s)).toEqual(['n', 'name', 'en', 'type', 'count', 'start', 'ayahs', 'juz', 'pages', 'rub', 'sajda']);
    }
  });

  it('names the text edition and its licence', () => {
    // Letters and signs from the Arabic block and spaces only, with at least one character.
    expect(quran.title).toMatch(/^[\u0600-\u06ff ]+$/);
    expect(quran.textEdition).toBe('Tanzil Quran Text (Uthmani, Version 1.1)');
    expect(quran.textSource).toBe('https://tanzil.net');
    expect(quran.textLicense).toBe('Creative Commons Attribution 3.0');
    expect(quran.counts).toEqual({ surahs: 114, ayahs: 6236, meccan: 86, medinan: 28, juz: 30, pages: 604, sajdas: 15 });
  });

  it('lists 114 surahs in order, each with per-verse arrays of its length and a running start', () => {
    expect(quran.surahs.map((s) => s.n)).toEqual(Array.from({ length: 114 }, (_, i) => i + 1));
    // Start is a verse's place in the whole text, counted from 1: surah 1 starts at 1, surah 2 at
    // 1 + 7 = 8, surah 3 at 8 + 286 = 294.
    let start = 1;
    for (const s of quran.surahs) {
      expect(s.start).toBe(start);
      // The four lists are read side by side by index, so one of a different length would give
      // verses the wrong page or juz, or none.
      for (const list of [s.ayahs, s.juz, s.pages, s.rub]) expect(list).toHaveLength(s.count);
      // The stored name is the bare one, without the word for surah.
      expect(s.name).not.toMatch(/سورة/);
      expect(s.name.trim()).not.toBe('');
      expect(s.en).toMatch(/^[A-Z][A-Za-z' -]+$/);
      start += s.count;
    }
    // After the loop start points one past the last verse, hence the subtraction.
    expect(start - 1).toBe(6236);
    expect(verses).toHaveLength(6236);
  });

  it.each([
    [1, 'الفاتحة', 'Al-Faatiha', 'مكية', 7],
    [2, 'البقرة', 'Al-Baqara', 'مدنية', 286],
    [9, 'التوبة', 'At-Tawba', 'مدنية', 129],
    [114, 'الناس', 'An-Naas', 'مكية', 6],
  ])('surah %i is %s / %s, %s, %i verses', (n, name, en, type, count) => {
    expect(quran.surahs[n - 1]).toMatchObject({ n, name, en, type, count });
  });

  it('counts 86 Meccan and 28 Medinan surahs and uses no other label', () => {
    // With 114 surahs in the list, 86 and 28 use them up and leave no room for a third label.
    const types = quran.surahs.map((s) => s.type);
    expect(types.filter((t) => t === 'مكية')).toHaveLength(86);
    expect(types.filter((t) => t === 'مدنية')).toHaveLength(28);
  });
});

describe('divisions', () => {
  it('starts the 30 juz at the known verses, as juzIndex says', () => {
    // The starts are held twice in the data, once per verse and once in juzIndex. Testing both
    // against one list means they can't drift apart.
    expect(startsOf((v) => v.juz)).toEqual(JUZ_STARTS);
    expect(quran.juzIndex.map((j) => j.juz)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(quran.juzIndex.map((j) => `${j.surah}:${j.ayah}`)).toEqual(JUZ_STARTS);
  });

  // The hizb is not stored, so it is worked out from the quarter, four to a hizb: quarters 1 to 4
  // give 1, quarter 5 gives 2 and quarter 240 gives 60.
  it.each([
    { name: 'juz', key: (v: Verse) => v.juz, last: 30 },
    { name: 'hizb', key: (v: Verse) => Math.ceil(v.rub / 4), last: 60 },
    { name: 'quarter', key: (v: Verse) => v.rub, last: 240 },
    { name: 'page', key: (v: Verse) => v.page, last: 604 },
  ])('numbers every $name from 1 to $last, never decreasing along the reading order', ({ key, last }) => {
    // A Set keeps the order of first appearance, so this proves that no number is skipped or comes
    // early.
    const seen = [...new Set(verses.map(key))];
    expect(seen).toEqual(Array.from({ length: last }, (_, i) => i + 1));
    verses.forEach((v, i) => {
      // Needed beside the Set, which hides a step back: 1, 2, 1, 3 would still be seen as 1, 2, 3.
      if (i > 0) expect(key(v) - key(verses[i - 1])).toBeGreaterThanOrEqual(0);
    });
  });

  it('starts every quarter at a ۞ sign or a surah start, except where the metadata puts 15:49 on 15:50', () => {
    // The sign is part of the verse text and the quarter number comes from the metadata, so the
    // two are compared in both directions.
    const marked = new Set(verses.filter((v) => v.text.startsWith('۞')).map((v) => v.ref));
    const quarterStarts = new Set(startsOf((v) => v.rub));
    expect([...marked].filter((r) => !quarterStarts.has(r))).toEqual(['15:49']);
    // The colon keeps this to ayah 1: 2:1 ends with it, 2:11 does not.
    expect([...quarterStarts].filter((r) => !marked.has(r) && !r.endsWith(':1'))).toEqual(['15:50']);
  });

  it('marks the 15 sajdas both in the top-level list and in their surahs', () => {
    expect(quran.sajdas.map((s) => `${s.surah}:${s.ayah}`)).toEqual(SAJDAS);
    expect(quran.surahs.flatMap((s) => s.sajda.map((a) => `${s.n}:${a}`))).toEqual(SAJDAS);
    // A surah without a sajda holds an empty list, not a missing member.
    expect(quran.surahs[0].sajda).toEqual([]);
  });
});

describe('verse text', () => {
  it('has 1:1 as the basmala itself', () => {
    expect(quran.surahs[0].ayahs[0]).toBe(BASMALA);
    expect(BASMALA.split(' ')).toHaveLength(4);
    expect(BASMALA).toHaveLength(39); // 38 letters and marks plus the tatweel in ٱلرَّحْمَـٰنِ
  });

  it('opens every other surah but 9 with the basmala and one space, 95 and 97 with the shadda form', () => {
    const plain: number[] = [];
    const shadda: number[] = [];
    const none: number[] = [];
    // Surah 1 is left out because its first verse is the basmala with nothing after it, so the
    // test for a following space would put it under none.
    for (const s of quran.surahs.slice(1)) {
      const first = s.ayahs[0];
      if (first.startsWith(BASMALA + ' ')) plain.push(s.n);
      else if (first.startsWith(SHADDA_BASMALA + ' ')) shadda.push(s.n);
      else none.push(s.n);
      // The basmala has four words; two spaces after the fourth word would mean the joint was made
      // twice.
      expect(first).not.toMatch(/^\S+ \S+ \S+ \S+ {2}/);
      // Tests the beginning only, since 27:30 has the words within the verse. A basmala opening a
      // later verse would mean that verses had shifted.
      expect(s.ayahs.slice(1).some((a) => a.startsWith(BASMALA) || a.startsWith(SHADDA_BASMALA))).toBe(false);
    }
    // 110, 2 and 1 make the 113 surahs from 2 to 114.
    expect(plain).toHaveLength(110);
    expect(shadda).toEqual([95, 97]);
    expect(none).toEqual([9]);
  });

  it('equals the Tanzil Uthmani 1.1 download verse for verse', () => {
    // Verse lines read surah|ayah|text. Other lines, such as comments and blanks, are filtered
    // out, and the first bar becomes a colon so that a line has the form 2:255|text, like the
    // built ones.
    const reference = readFileSync(REFERENCE, 'utf8')
      .split('\n')
      .filter((line) => /^\d+\|\d+\|/.test(line))
      .map((line) => line.replace(/^(\d+)\|(\d+)\|/, '$1:$2|'));
    const built = verses.map((v) => `${v.ref}|${v.text}`);
    // Lengths come first because the search below walks the built list only and would not notice
    // extra lines at the end of the reference.
    expect(built).toHaveLength(reference.length);
    // Finds the first difference, so a failure shows one pair of lines and not a diff of 6236.
    const first = built.findIndex((line, i) => line !== reference[i]);
    expect(first === -1 ? null : { built: built[first], reference: reference[first] }).toBeNull();
  });
});

describe('notice', () => {
  // Written out in full so that a change to the repo copy alone can't pass; the joined text has no
  // line break at the end.
  const EXPECTED = [
    'PLEASE DO NOT REMOVE OR CHANGE THIS COPYRIGHT BLOCK',
    '',
    'Tanzil Quran Text (Uthmani, Version 1.1)',
    'Copyright (C) 2007-2025 Tanzil Project',
    'License: Creative Commons Attribution 3.0',
    '',
    'This copy of the Quran text is carefully produced, highly',
    'verified and continuously monitored by a group of specialists',
    'at Tanzil Project.',
    '',
    'TERMS OF USE:',
    '',
    '- Permission is granted to copy and distribute verbatim copies',
    'of this text, but CHANGING IT IS NOT ALLOWED.',
    '',
    '- This Quran text can be used in any website or application,',
    'provided that its source (Tanzil Project) is clearly indicated,',
    'and a link is made to tanzil.net to enable users to keep',
    'track of changes.',
    '',
    '- This copyright notice shall be included in all verbatim copies',
    'of the text, and shall be reproduced appropriately in all files',
    'derived from or containing substantial portion of this text.',
    '',
    'Please check updates at: http://tanzil.net/updates/',
  ].join('\n');

  it('is the repo copy without its comment markers', () => {
    expect(quran.notice).toBe(EXPECTED);
    const repoLines = readFileSync(path.join(ROOT, 'data/NOTICE-tanzil.txt'), 'utf8').split('\n');
    // Rules and bare markers contain no Latin letter and drop out here. The remaining lines lose
    // their marker and the space around them.
    const textLines = repoLines.filter((l) => /[A-Za-z]/.test(l)).map((l) => l.replace(/^#\s*/, '').trim());
    // Blank lines are removed from the notice because the other side has none. Their places are
    // covered by the comparison with EXPECTED.
    expect(quran.notice.split('\n').filter((l) => l !== '')).toEqual(textLines);
  });
});
