/*
 * Checks verse search from folded text to marked snippet. indexVerses gives each verse a stored
 * spelling and an everyday one, both folded; readQuery folds what was typed into tokens, a phrase
 * and the words that must end where a hamza was typed; findHits matches and ranks them. snippet
 * then cuts a window around one occurrence and highlight splits that text into marked and plain
 * pieces. Tokens have to be folded before they reach findHits, since the indexed spellings are, so
 * tests that start from raw words call normalize or readQuery first.
 */
import { describe, expect, it } from 'vitest';
import {
  HIT_LIMIT, escapeRe, findHits, hamzaEnded, highlight, indexVerses, queryTokens, readQuery, snippet,
  surahNameMatches, type SearchEntry,
} from '../../src/quran/search';
import { normalize } from '../../src/quran/normalize';
import { FIXTURE_EVERYDAY, fixtureSurahs, surah } from './fixture';

/**
 * Surah 4 joins the three fixture surahs so that the prefix ال has four names to match below. Its
 * verses are filler, as the match looks at names.
 */
const surahs = [...fixtureSurahs(), surah(4, 'النساء', 'An-Nisaa', 'مدنية', Array(176).fill('قول'))];

describe('indexVerses', () => {
  it('keeps reading order and holds each verse as the reader shows it: a first verse without the basmala drawn above it', () => {
    const index = indexVerses(fixtureSurahs(), FIXTURE_EVERYDAY);
    expect(index.map((e) => `${e.s}:${e.a}`)).toEqual(['1:1', '1:2', '1:3', '2:1', '2:2', '3:1', '3:2']);
    // Entry 3 is 2:1, straight after the three verses of surah 1. Its text starts at the verse's
    // own letters, so a match or snippet can't land in the basmala.
    expect(index[3]).toMatchObject({ text: 'الٓمٓ', plain: 'الم', simple: 'الم' });
    // The Fatiha's basmala is its first verse.
    expect(index[0]).toMatchObject({ text: fixtureSurahs()[0].ayahs[0], plain: 'بسم الله الرحمن الرحيم', simple: 'بسم الله الرحمن الرحيم' });
  });

  it('leaves the texts of a surah whose verses are not in empty, and its entries in their place', () => {
    const [first, second, third] = fixtureSurahs();
    // Surah 2 has no verses loaded here, yet its two entries stay, with empty text and plain.
    // Their everyday spelling is still filled in, and the entries of surah 3 keep their places
    // after them.
    const index = indexVerses([first, { ...second, ayahs: undefined }, third], FIXTURE_EVERYDAY);
    expect(index.map((e) => e.plain)).toEqual(['بسم الله الرحمن الرحيم', 'الحمد لله رب العلمين', 'الرحمن الرحيم', '', '', 'الم', 'الله لا اله الا هو الحي القيوم']);
    expect(index[4]).toMatchObject({ s: 2, a: 2, text: '', simple: 'ذلك الكتاب لا ريب فيه هدي للمتقين' });
  });

  it('folds each verse\'s everyday text beside its stored one, or leaves it empty without that text', () => {
    // Passing null for the everyday texts leaves all seven simple fields as empty strings, so the
    // index has the same shape with either source.
    const [withBoth, uthmaniOnly] = [indexVerses(fixtureSurahs(), FIXTURE_EVERYDAY), indexVerses(fixtureSurahs(), null)];
    expect(withBoth[4]).toMatchObject({ text: fixtureSurahs()[1].ayahs[1], plain: 'ذلك الكتب لا ريب فيه هدي للمتقين', simple: 'ذلك الكتاب لا ريب فيه هدي للمتقين' });
    expect(uthmaniOnly.map((e) => e.simple)).toEqual(Array(7).fill(''));
  });
});

describe('escapeRe', () => {
  it('puts a backslash before every pattern character', () => {
    expect(escapeRe('.*+?^${}()|[]\\')).toBe('\\.\\*\\+\\?\\^\\$\\{\\}\\(\\)\\|\\[\\]\\\\');
    expect(new RegExp(escapeRe('a(b)*')).test('xa(b)*')).toBe(true);
    expect(escapeRe('الله')).toBe('الله');
  });
});

describe('queryTokens and findHits', () => {
  it('drops empty pieces and repeats, and keeps query order', () => {
    expect(queryTokens('لا ريب')).toEqual(['لا', 'ريب']);
    // The double space yields an empty piece, which is dropped; of the four words left, the first
    // ريب and the first لا stay, in that order.
    expect(queryTokens('ريب لا  ريب لا')).toEqual(['ريب', 'لا']);
    expect(queryTokens('')).toEqual([]);
  });

  it('needs every token anywhere in the verse, in any order, also inside a word', () => {
    const index = indexVerses(fixtureSurahs(), FIXTURE_EVERYDAY);
    const refs = (tokens: string[]) => findHits(index, tokens).map((e) => `${e.s}:${e.a}`);
    expect(refs(['ريب', 'ذلك'])).toEqual(['2:2']);
    // حم lies inside الرحمن in 1:1 and 1:3 and inside الحمد in 1:2, so a token needn't start a
    // word.
    expect(refs(['حم'])).toEqual(['1:1', '1:2', '1:3']);
  });

  it.each([
    ['the everyday spelling alone', ['الكتاب'], ['2:2']],
    ['the Uthmani spelling alone', ['الكتب'], ['2:2']],
    ['one token in each spelling', ['الكتب', 'هدى'], ['2:2']],
    ['a token in neither', ['الكتاب', 'القيوم'], []],
    ['across a dropped dagger alef, not holding its word', ['علم'], []],
    ['the same across it, holding its word', ['العلمين'], ['1:2']],
  ])('takes a token from either spelling of the verse: %s', (_, tokens, expected) => {
    // The rows hold words as typed, and folding brings them to the index's form: هدى becomes هدي,
    // which 2:2 holds. علم does occur in the folded العلمين, but just because a dagger alef
    // between its letters was dropped, so it is refused.
    const refs = findHits(indexVerses(fixtureSurahs(), FIXTURE_EVERYDAY), tokens.map((t) => normalize(t))).map((e) => `${e.s}:${e.a}`);
    expect(refs).toEqual(expected);
  });

  it('takes a token typed with a final lone hamza in the everyday text only where it ends a word', () => {
    // The stored verses are all قُلْ, so each hit here has to come from the everyday text.
    const index = indexVerses([surah(1, 'x', 'x', 'مكية', Array(4).fill('قُلْ'))], ['السماوات', 'السماء', 'وسماءها', 'السماوات والسماء']);
    // Verse 1 drops out because وات follows سما. In verse 4 the first occurrence fails the same
    // way, inside السماوات, and the second, in والسماء, passes, so the search must go on past a
    // failed occurrence.
    expect(findHits(index, ['سما'], hamzaEnded('سماء')).map((e) => e.a)).toEqual([2, 3, 4]);
    // Without the hamza every verse holds it, those holding the whole word first.
    expect(findHits(index, ['سما'], hamzaEnded('سما')).map((e) => e.a)).toEqual([2, 3, 4, 1]);
  });

  it('ranks the phrase in order first, then every word whole, then the rest, each rank in reading order', () => {
    const verses = [
      'قلتم هوان اللهم احدهم',
      'قل هو الله احد',
      'احد منهم قال هو الله فقل',
      'فقل هو الله احدا',
      'الله احد قل هو',
    ];
    const index: SearchEntry[] = verses.map((plain, i) => ({ s: 9, a: i + 1, text: plain, plain, simple: '' }));
    const query = readQuery('قل هو الله أحد');
    // Verse 2 is the phrase itself, and verse 4 holds it from inside فقل to inside احدا. Verses 3
    // and 5 have the words out of order but whole, with the ف of فقل allowed as a prefix. Verse 1
    // has them just as parts of longer words, so it comes last despite being first in reading
    // order.
    expect(findHits(index, query.tokens, query.ended, query.phrase).map((e) => e.a)).toEqual([2, 4, 3, 5, 1]);
  });

  it(`stops at the first ${HIT_LIMIT} hits in reading order`, () => {
    // Odd positions hold the word, which makes the matching verses 2, 4, 6 and so on, 350 in all.
    // The 300th is verse 600, so the limit cuts the last 50.
    const index: SearchEntry[] = Array.from({ length: 700 }, (_, i) => ({ s: 1, a: i + 1, text: '', plain: i % 2 ? 'الله' : 'رب', simple: '' }));
    const hits = findHits(index, ['الله']);
    expect(hits).toHaveLength(HIT_LIMIT);
    expect([hits[0].a, hits[HIT_LIMIT - 1].a]).toEqual([2, 600]);
  });
});

describe('readQuery', () => {
  it.each([
    ['السموات والأرض', ['السماوات', 'والارض'], 'السماوات والارض'],
    ['الرحمان الرحيم', ['الرحمن', 'الرحيم'], 'الرحمن الرحيم'],
    ['ياأيها الناس', ['يا', 'ايها', 'الناس'], 'يا ايها الناس'],
    ['الله  الله أكبر', ['الله', 'اكبر'], 'الله الله اكبر'],
  ])('%s: tokens %j, phrase %s', (q, tokens, phrase) => {
    // The phrase keeps a repeated word that the tokens drop: الله الله أكبر gives two tokens but a
    // phrase of three words. Respelling can also split a word, as ياأيها becomes يا and ايها.
    expect(readQuery(q)).toMatchObject({ tokens, phrase });
  });

  it('keeps a folded word typed with a final lone hamza as one that ends its word', () => {
    // The word is kept in its respelled form, without the alef typed after its first letter, so
    // that it can equal a token.
    expect([...readQuery('هاؤلاء القوم').ended]).toEqual(['هولا']);
  });
});

describe('surahNameMatches', () => {
  it.each([
    ['البقرة', [2]],
    ['البقره', [2]],
    ['ال', [1, 2, 3, 4]],
    ['ال عمران', [3]],
    ['Baqara', []],
  ])('%s → %j', (q, expected) => {
    // Folding makes ة and ه the same, so both spellings of البقرة find surah 2, and the bare ال
    // finds آل عمران too. The Latin query finds nothing.
    expect(surahNameMatches(surahs, normalize(q)).map((s) => s.n)).toEqual(expected);
  });
});

/** The window around the first occurrence of `token`. */
const around = (plain: string, token: string) => snippet(plain, plain.indexOf(token));

describe('snippet', () => {
  const word = 'كلمة';
  const text = (before: number, after: number, filler = 'ب') => filler.repeat(before) + word + filler.repeat(after);

  // The window opens 55 characters before the token. At position 55 it still starts at 0; at 56 it
  // starts at 1 and one character is cut.
  it.each([
    ['at position 0', 0, 0, ''],
    ['at position 40', 40, 0, ''],
    ['at position 55', 55, 0, ''],
    ['at position 56', 56, 1, '… '],
  ])('first token %s starts at %i with "%s"', (_, before, start, lead) => {
    const cut = around(text(before, 10), word);
    expect(cut.cutStart).toBe(lead !== '');
    expect(cut.text).toBe(text(before, 10).slice(start));
  });

  it('is at most 210 characters and says when the verse goes on', () => {
    // Four letters and 206 fillers make exactly 210, so the whole verse fits and neither end
    // counts as cut.
    expect(around(text(0, 206), word)).toEqual({ text: text(0, 206), start: 0, end: 210, cutStart: false, cutEnd: false });
    // The token is at 100, so the window runs from 45 to 255: 55 characters before the word, its 4
    // letters and 151 after.
    const long = around(text(100, 300), word);
    expect(Array.from(long.text)).toHaveLength(210);
    expect(long).toMatchObject({ cutStart: true, cutEnd: true });
    expect(long.text.startsWith('ب'.repeat(55) + word)).toBe(true);
  });

  it('counts code points, not UTF-16 units', () => {
    const astral = '𝔸';
    // Each filler takes two UTF-16 units, so indexOf hands snippet position 112 for the 57th
    // character. Going back 55 units from there would keep far too little and split a pair.
    const cut = around(text(56, 300, astral), word);
    expect(cut.text.startsWith(astral.repeat(55) + word)).toBe(true);
    expect(Array.from(cut.text)).toHaveLength(210);
    expect(cut.cutStart && cut.cutEnd).toBe(true);
  });
});

describe('highlight', () => {
  const marked = (text: string, tokens: string[]) =>
    highlight(text, tokens).map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

  // The text is scanned from the left, and where several tokens start at one place their order
  // decides. In the last row له ال would start inside the marked لله, so it is passed over.
  it.each([
    ['the earlier token wins where both start', ['ال', 'الرحمن'], 'بسم [ال]له [ال]رحمن [ال]رحيم'],
    ['the longer token wins when it stands first', ['الرحمن', 'ال'], 'بسم [ال]له [الرحمن] [ال]رحيم'],
    ['marks never overlap', ['لله', 'له ال'], 'بسم ا[لله] الرحمن الرحيم'],
  ])('%s', (_, tokens, expected) => {
    expect(marked('بسم الله الرحمن الرحيم', tokens)).toBe(expected);
  });

  it('does not mark an occurrence cut by either end of the snippet', () => {
    // الله is at 58, so the window runs from 3 to 213. It loses the first three letters of the
    // opening الرحمن and keeps just a space and two letters of the closing one, and neither
    // remnant is the full token.
    const plain = 'الرحمن' + 'ب'.repeat(52) + 'الله' + 'ب'.repeat(148) + ' الرحمن';
    const cut = around(plain, 'الله');
    expect(cut.text.startsWith('حمن')).toBe(true);
    expect(cut.text.endsWith(' ال')).toBe(true);
    expect(marked(cut.text, ['الله', 'الرحمن'])).toBe(cut.text.replace('الله', '[الله]'));
  });

  it('compares pattern characters and markup as plain text', () => {
    // The dot marks nothing because the text has no dot; read as a pattern it would mark every
    // character.
    expect(marked('a (b) *c\\ <b>', ['(b)', '*', '\\', '<b>', '.'])).toBe('a [(b)] [*]c[\\] [<b>]');
  });

  it('takes a query of very many tokens without running out of stack', () => {
    const tokens = queryTokens('ا '.repeat(200_000) + 'ب');
    expect(tokens).toEqual(['ا', 'ب']);
    // These tokens skip queryTokens, so highlight itself gets 200,000 of them with repeats.
    // Neighbouring marks stay separate pieces.
    const many = Array.from({ length: 200_000 }, (_, i) => (i % 2 ? 'ب' : 'ا'));
    expect(marked('باب', many)).toBe('[ب][ا][ب]');
  });

  it('steps over astral characters whole', () => {
    // The second token is the low half of 𝔸's surrogate pair. A search by UTF-16 units would find
    // it inside the letter and break the letter apart.
    expect(highlight('𝔸ب𝔸', ['ب', '\uDD38'])).toEqual([
      { text: '𝔸', marked: false },
      { text: 'ب', marked: true },
      { text: '𝔸', marked: false },
    ]);
  });
});
