/*
 * Pins down how text is folded to a plain spelling: marks go, letter variants become one, white
 * space collapses and the rest stays. normalize gives the folded text alone, while fold also tells
 * where in the original each folded unit begins. The closing tests check those positions and that
 * both functions agree on the plain text.
 */
import { describe, expect, it } from 'vitest';
import { fold, normalize } from '../../src/quran/normalize';
import { BASMALA } from './fixture';

describe('normalize', () => {
  // A superscript alef is dropped, not written out, so verse 2:2 yields الكتب where everyday
  // spelling has الكتاب. The pause signs go as well, and the spaces on both sides of them become
  // one.
  it.each([
    ['the basmala', BASMALA, 'بسم الله الرحمن الرحيم'],
    ['verse 2:2 (superscript alef dropped, alef maksura to yeh)', 'ذَٰلِكَ ٱلْكِتَـٰبُ لَا رَيْبَ ۛ فِيهِ ۛ هُدًى لِّلْمُتَّقِينَ', 'ذلك الكتب لا ريب فيه هدي للمتقين'],
    ['a text of many thousand letters', Array(300).fill(BASMALA).join('\n'), Array(300).fill('بسم الله الرحمن الرحيم').join(' ')],
    ['nothing', undefined, ''],
    ['the empty text', '', ''],
  ])('folds %s', (_, input, expected) => {
    expect(normalize(input)).toBe(expected);
  });

  // Each sign stands between two letters, so بت shows that it went without leaving a gap. Blocks
  // are tried at their first and last code points, where a range that is one off would show.
  it.each([
    ['U+064B tanwin (first of the marks block)', 'ب\u064Bت', 'بت'],
    ['U+0651 shadda', 'ب\u0651ت', 'بت'],
    ['U+065F (last of the marks block)', 'ب\u065Fت', 'بت'],
    ['U+0670 superscript alef', 'ب\u0670ت', 'بت'],
    ['U+06D6 small high ligature (first annotation sign)', 'ب\u06D6ت', 'بت'],
    ['U+06DE rub el hizb', 'ب\u06DEت', 'بت'],
    ['U+06ED small low meem (last annotation sign)', 'ب\u06EDت', 'بت'],
    ['U+0640 tatweel', 'ب\u0640ت', 'بت'],
    ['U+0610 sign above (first)', 'ب\u0610ت', 'بت'],
    ['U+061A sign above (last)', 'ب\u061Aت', 'بت'],
  ])('removes %s', (_, input, expected) => {
    expect(normalize(input)).toBe(expected);
  });

  // A hamza on a seat leaves the plain letter of the seat, and a lone one vanishes. Alef with
  // madda ends as ا whether it comes as one character or as alef plus a combining mark.
  it.each([
    ['alef wasla', '\u0671لله', 'الله'],
    ['alef with madda', '\u0622من', 'امن'],
    ['alef with hamza above', '\u0623حد', 'احد'],
    ['alef with hamza below', '\u0625يمن', 'ايمن'],
    ['alef with a combining maddah', '\u0627\u0653من', 'امن'],
    ['alef maksura', 'هد\u0649', 'هدي'],
    ['teh marbuta', 'رحم\u0629', 'رحمه'],
    ['waw with hamza', 'م\u0624من', 'مومن'],
    ['yeh with hamza', 'ب\u0626ر', 'بير'],
    ['lone hamza (removed)', 'سما\u0621', 'سما'],
  ])('unifies %s', (_, input, expected) => {
    expect(normalize(input)).toBe(expected);
  });

  // U+FEFF counts as white space in JavaScript, but U+200B does not, which is why that one is
  // among the characters kept below.
  const WHITE_SPACE = [
    '\u0009', '\u000A', '\u000B', '\u000C', '\u000D', '\u0020', '\u00A0', '\u1680', '\u2000', '\u2005', '\u200A',
    '\u2028', '\u2029', '\u202F', '\u205F', '\u3000', '\uFEFF',
  ];
  it.each(WHITE_SPACE.map((ws) => [ws.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'), ws]))(
    'collapses white space U+%s and trims it',
    (_, ws) => {
      // The character is tried at the start, at the end, and doubled before an ordinary space, a
      // run of three that must shrink to one.
      expect(normalize(`${ws}قل${ws}${ws} هو${ws}`)).toBe('قل هو');
    },
  );

  it.each([
    ['Latin letters with their case', 'Al-Baqara', 'Al-Baqara'],
    ['digits', '٢:٢٥٥ 2:255', '٢:٢٥٥ 2:255'],
    ['Persian yeh and keheh', '\u06CC\u06A9', '\u06CC\u06A9'],
    ['a zero-width space, which is not white space', 'ب\u200Bت', 'ب\u200Bت'],
  ])('keeps %s', (_, input, expected) => {
    expect(normalize(input)).toBe(expected);
  });
});

describe('fold', () => {
  /** The stretch of the original each folded unit stands for. */
  const stretches = (text: string) => {
    const { plain, starts, end } = fold(text);
    // A unit reaches to the start of the next, and the last one to `end`. For لَا the starts are 0
    // and 2 and the end is 3, giving the letter with its mark and then the alef.
    return starts.map((start, k) => text.slice(start, k + 1 < plain.length ? starts[k + 1] : end));
  };

  // In the last row the letters start at 3 and 5 and the end is 6, so the signs and spaces outside
  // fall in no stretch.
  it.each([
    ['marks go with the letter before them', 'لَا', ['لَ', 'ا']],
    ['a lone hamza and its vowel opening a word go with its first letter', 'ءَأَمْ', ['ءَأَ', 'مْ']],
    ['a dropped lone hamza ending a word goes with the letter before it', 'سَمَآءِ', ['سَ', 'مَ', 'آءِ']],
    ['a bare sign between two words goes with the space', 'بَ ۛ فِ', ['بَ', ' ۛ ', 'فِ']],
    ['white space and bare signs at either end go with nothing', ' ۞ قُل ۩ ', ['قُ', 'ل']],
  ])('%s', (_, text, expected) => {
    expect(stretches(text)).toEqual(expected);
    expect(fold(text).plain).toBe(normalize(text));
  });
});
