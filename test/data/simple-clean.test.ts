// @vitest-environment node
/** The everyday text's restore and check: the built file, and a source that is not the published text stopping the build. */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { stripCommentMarkers } from '../../scripts/data/notice';
import { buildSimpleClean, type SimpleCleanSources } from '../../scripts/data/simple-clean';
import { loadSimpleCleanSources } from '../../scripts/data/sources';
import { surahTable } from '../../scripts/built-data';
import { builtName } from '../../scripts/built-names';

const BOOK = path.resolve(import.meta.dirname, '../../dist/book');
/**
 * A refusal has to open with the package, its version and the file, as the anchor demands.
 */
const SOURCE = /^@ghoran\/text@0\.0\.8 json\/quran-text-tanzil-simple-clean\.json: /;

/**
 * Both are set once before the tests. Changes go through the helper below, which leaves sources as
 * loaded.
 */
let sources: SimpleCleanSources;
let counts: number[];

beforeAll(() => {
  sources = loadSimpleCleanSources();
  // The verse counts come from the built surah table, so that has to exist before these tests run.
  counts = surahTable().surahs.map((s) => s.count);
});

/** The package's verses with `change` applied to a copy. */
function changed(change: (verses: string[]) => void): SimpleCleanSources {
  // Copied first, because the changes write into the array and would otherwise carry over into
  // later tests.
  const verses = structuredClone(sources.verses) as string[];
  change(verses);
  return { ...sources, verses };
}

/** The build's message for `input`, or an empty text when it builds. */
function refusal(input: SimpleCleanSources): string {
  try {
    buildSimpleClean(input, counts);
    // An accepted input gives an empty text, which fails the source pattern, so a build that
    // should have stopped can't pass unnoticed.
    return '';
  } catch (err) {
    return (err as Error).message;
  }
}

describe('buildSimpleClean', () => {
  it('builds exactly the file the build wrote, with the notice the build shipped beside it', () => {
    const built = buildSimpleClean(sources, counts);
    // Compared as text, so member order counts as well as content.
    expect(JSON.stringify(built)).toBe(readFileSync(path.join(BOOK, builtName('quran-simple-clean.json')), 'utf8'));
    const notice = readFileSync(path.join(BOOK, 'NOTICE-quran-simple-clean.txt'), 'utf8');
    expect(notice).toBe(readFileSync(path.resolve(import.meta.dirname, '../../data/NOTICE-tanzil-simple-clean.txt'), 'utf8'));
    expect(built.notice).toBe(stripCommentMarkers(notice));
    expect(built.textEdition).toBe('Tanzil Quran Text (Simple Clean, Version 1.1)');
  });

  it('puts the spaces and the basmala back as Tanzil writes them', () => {
    const { verses } = buildSimpleClean(sources, counts);
    expect(verses).toHaveLength(6236);
    // No no-break space may be left in the result; words are parted by the ordinary one.
    expect(verses.filter((v) => v.includes('\u00A0'))).toEqual([]);
    expect(verses[0]).toBe('بسم الله الرحمن الرحيم');
    // Surah 1 fills indices 0 to 6, so index 7 is 2:1, with the basmala in front of its own text.
    expect(verses[7]).toBe('بسم الله الرحمن الرحيم الم');
    expect(verses[8]).toBe('ذلك الكتاب لا ريب ۛ فيه ۛ هدى للمتقين');
    // The first verse of a surah sits at the sum of the counts before it: 0 for surah 1, 7 for
    // surah 2, 7 + 286 = 293 for surah 3.
    const firsts = counts.map((_, i) => verses[counts.slice(0, i).reduce((a, b) => a + b, 0)]);
    // The space at the end of the prefix excludes surah 1, whose first verse stops there, and
    // surah 9 has no basmala: 114 less 2 is 112.
    expect(firsts.filter((v) => v.startsWith('بسم الله الرحمن الرحيم '))).toHaveLength(112);
    expect(firsts[8]).toBe('براءة من الله ورسوله إلى الذين عاهدتم من المشركين');
  });

  // Indices map to verses by the counts: 11 is 2:5, since 2:1 is at 7, and 299 is 3:7, since 3:1
  // is at 293. The last index, 6235, is 114:6.
  it.each([
    ['one letter of 2:5 changed', (v: string[]) => void (v[11] = v[11].replace('هم', 'هن')), /verse 2:5 differs from the published text/],
    ['the last verse lost a letter', (v: string[]) => void (v[6235] = v[6235].slice(1)), /verse 114:6 differs/],
    ['a verse already carries the basmala', (v: string[]) => void (v[7] = 'بسم الله الرحمن الرحيم ' + v[7]), /verse 2:1 differs/],
    ['a space became U+202F', (v: string[]) => void (v[299] = v[299].replace(' ', '\u202F')), /verse 3:7 differs/],
  ])('fails naming the verse when %s', (_, change, where) => {
    const message = refusal(changed(change));
    expect(message).toMatch(SOURCE);
    // The found digest may be anything, but the expected one is fixed. The message must also name
    // the verse, which a digest of a whole text can't do.
    expect(message).toMatch(/sha256 [0-9a-f]{64}, expected 52687f0ec7e8fdcf9f169e1ed5c353a17a428a980c19ab9f08e12b71b019fa39/);
    expect(message).toMatch(where);
  });

  // These faults are in the shape of the source, so the message gives a count or a type and no
  // verse.
  it.each([
    ['a verse is missing', (v: string[]) => void v.pop(), /expected 6236 verses, found 6235/],
    ['a verse is not a text', (v: string[]) => void ((v as unknown[])[5] = 5), /expected an array of verse texts/],
  ])('refuses a source where %s', (_, change, fault) => {
    const message = refusal(changed(change));
    expect(message).toMatch(SOURCE);
    expect(message).toMatch(fault);
  });
});
