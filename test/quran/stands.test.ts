/*
 * Checks when a token found in folded text counts as a real match in the word it came from.
 * Folding drops small letters and lone hamzas, which can bring letters together that the word
 * keeps apart. smallLetterJoins notes those places from the original and its fold, and standsAt
 * uses them to accept or refuse an occurrence. The hamza helpers cover the typed side: hamzaEnded
 * collects words ending in a lone hamza, and endsWordAt tells whether an occurrence ends its word.
 */
import { describe, expect, it } from 'vitest';
import { endsInLoneHamza, fold, normalize } from '../../src/quran/normalize';
import { hamzaEnded } from '../../src/quran/search';
import { endsWordAt, smallLetterJoins, standsAt } from '../../src/quran/stands';

/** Whether `token` stands at its first occurrence in the folded stored word `word`. */
function stands(token: string, word: string): boolean {
  const folded = fold(word);
  const at = folded.plain.indexOf(token);
  // Throwing here keeps a row that expects false from passing merely because the fold doesn't
  // contain the token.
  if (at < 0) throw new Error(`${word} folds to ${folded.plain}, without ${token}`);
  return standsAt(folded.plain, smallLetterJoins(word, folded), token, at);
}

describe('smallLetterJoins', () => {
  it('notes each letter written small or on a seat of its own between two letters of a word, and nothing else', () => {
    const text = 'ذَٰلِكَ ٱلْكِتَـٰبُ شَيْـًٔا ۛ إِبْرَٰهِـۧمَ';
    // ذلك الكتب شيا ابرهم: after ذ, ت, ي, ر and ه; the pause sign between two words joins nothing.
    expect([...smallLetterJoins(text, fold(text))].sort((a, b) => a - b)).toEqual([1, 8, 12, 17, 18]);
  });
});

describe('standsAt', () => {
  // Once a small letter was dropped inside the token, what is left of the word decides. The
  // article, a preposition, و or a pronoun may remain, as بال before كتب or نا after ايت; the ون
  // of الحمدون or the ش before طه may not. A leading ي passes in the rows where a dagger alef
  // follows it, as in يَـٰدَاوُۥدُ.
  it.each([
    ['الحمد', 'ٱلْحَمْدُ', true, 'no letter dropped inside it'],
    ['الحمد', 'ٱلْحَـٰمِدُونَ', false, 'a dagger alef dropped inside, more of the word after it'],
    ['الحمدون', 'ٱلْحَـٰمِدُونَ', true, 'the whole word'],
    ['قوم', 'قَوَّٰمُونَ', false, 'a dagger alef after a doubled waw'],
    ['طه', 'شَطْـَٔهُۥ', false, 'a hamza on its own seat, a letter of the word before it'],
    ['علم', 'ٱلْعَـٰلَمِينَ', false, 'the article before, a plural ending after'],
    ['العلمين', 'ٱلْعَـٰلَمِينَ', true, 'the whole word with its article'],
    ['الصلوه', 'وَٱلصَّلَوٰةِ', true, 'و before the article'],
    ['كتب', 'بِٱلْكِتَـٰبِ', true, 'a preposition and the article before'],
    ['ايت', 'بِـَٔايَـٰتِنَآ', true, 'a preposition before, a pronoun after'],
    ['سبحن', 'سُبْحَـٰنَكَ', true, 'a pronoun after'],
    ['ابرهيم', 'يَـٰٓإِبْرَٰهِيمُ', true, 'a joined vocative before'],
    ['داود', 'يَـٰدَاوُۥدُ', true, 'a joined vocative before, a small waw inside'],
    ['قتل', 'يُقَـٰتِلُونَ', false, 'a verb prefix is no vocative'],
  ])('«%s» in %s: %s (%s)', (token, word, expected) => {
    expect(stands(token, word)).toBe(expected);
  });
});

describe('endsWordAt', () => {
  it.each([
    ['السما', 'السماء', true],
    ['السما', 'والسماء لنا', true],
    ['سما', 'سماءها', true],
    ['السما', 'السماوات', false],
    ['جا', 'جاهدوا', false],
  ])('«%s» in «%s»: %s', (token, text, expected) => {
    // Folding removes the hamza, so السماء and السماوات both start with السما and just the letters
    // after it tell them apart. A pronoun such as ها may follow; وات and the هدوا of جاهدوا may
    // not.
    const plain = normalize(text);
    expect(endsWordAt(plain, token, plain.indexOf(token))).toBe(expected);
  });
});

describe('endsInLoneHamza and hamzaEnded', () => {
  // A vowel sign after the hamza doesn't matter, but a hamza carried by another letter isn't a
  // lone one.
  it.each([
    ['السماء', true],
    ['السماءِ', true],
    ['شيء', true],
    ['سماؤها', false],
    ['مؤمن', false],
    ['آمنوا', false],
    ['ء', true],
  ])('%s ends in a lone hamza: %s', (word, expected) => {
    expect(endsInLoneHamza(word)).toBe(expected);
  });

  it('names the folded tokens typed with a final lone hamza', () => {
    // The no-break space separates words like a plain one, and the outer spaces add no empty word.
    // والأرض is left out, as its hamza sits on an alef inside the word.
    expect([...hamzaEnded(' السماءِ والأرض\u00A0شيء ')]).toEqual(['السما', 'شي']);
  });
});
