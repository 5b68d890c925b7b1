/*
 * Checks the markup of one verse card and the updating of its marks in place. ayahHtml draws the
 * card from a surah, a verse number, the text and a CardMarks value, so the tests need no storage.
 * setCardMarks changes a card that is already drawn. Both have to give the same result for the
 * same marks, which is why one helper reads the visible marks off either card.
 */
import { describe, expect, it } from 'vitest';
import { ayahHtml, setCardMarks, type CardMarks } from '../../src/reader/ayah-card';
import type { Surah } from '../../src/quran/types';

/**
 * The surah has no verse texts, since the text is handed over separately. Verse 3 is the one on
 * page 3, which lets the link test tell its page from that of the verses before it.
 */
const SURAH: Surah = {
  n: 2, name: 'البقرة', en: 'Al-Baqarah', type: 'مدنية', count: 3, start: 1,
  juz: [1, 1, 1], pages: [2, 2, 3], rub: [1, 1, 1], sajda: [],
};

const NONE: CardMarks = { marked: false, noted: false, colours: [] };

/** A card's markup drawn into a box, read without any store or page. */
function drawn(marks: CardMarks): HTMLElement {
  const box = document.createElement('div');
  // The box is never added to the document; parsing the markup is enough to query it.
  box.innerHTML = String(ayahHtml(SURAH, 3, 'نص <b>الآية</b>', marks));
  return box.querySelector<HTMLElement>('.ayah')!;
}

/** The bookmark tool of a card's markup. */
const bookmarkTool = (marked: boolean): Element => drawn({ ...NONE, marked }).querySelector('[data-action="bookmark"]')!;

/** What a card shows of its marks: the bookmark caption, the note mark's class, the highlight, the colour dots and the toggle's name. */
const shownMarks = (card: HTMLElement) => [
  card.querySelector('[data-action="bookmark"]')!.textContent,
  card.classList.contains('noted'),
  card.dataset.hl ?? null,
  [...card.querySelectorAll('.hl-dots .hl-dot')].map((dot) => dot.className),
  card.querySelector('.ayah-toggle')!.getAttribute('aria-label'),
];

describe('ayahHtml, handed whether its verse is marked', () => {
  it.each([
    [true, '★ علامة', 'true'],
    [false, '☆ علامة', 'false'],
  ])('marked %s: the tool says %s, pressed %s', (marked, caption, pressed) => {
    const tool = bookmarkTool(marked);
    expect([tool.textContent, tool.getAttribute('aria-pressed')]).toEqual([caption, pressed]);
  });

  it('draws the text as text and links the verse’s own page, with no store set up', () => {
    const box = document.createElement('div');
    box.innerHTML = String(ayahHtml(SURAH, 3, 'نص <b>الآية</b>', NONE));
    // The angle brackets in the text must come out escaped: no b element may appear, and the tag
    // stays readable as characters. Unescaped, text from outside would become part of the page.
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('.ayah-text')!.textContent).toContain('<b>');
    expect(box.querySelector('a.tool')!.getAttribute('href')).toBe('#/page/3');
  });
});

describe('a card\'s marks', () => {
  // The first colour becomes the card's own highlight, and every colour gets a dot in the given
  // order. The toggle's name says the same in words, the note before the colours, so it has to
  // change with them.
  it.each([
    [NONE, ['☆ علامة', false, null, [], 'الآية ٣']],
    [{ marked: true, noted: true, colours: [] }, ['★ علامة', true, null, [], 'الآية ٣، لها ملاحظة']],
    [{ ...NONE, colours: ['green'] }, ['☆ علامة', false, 'green', ['hl-dot hl-green'], 'الآية ٣، مظلّلة بالأخضر']],
    [
      { marked: false, noted: true, colours: ['yellow', 'blue', 'rose'] },
      ['☆ علامة', true, 'yellow', ['hl-dot hl-yellow', 'hl-dot hl-blue', 'hl-dot hl-rose'], 'الآية ٣، لها ملاحظة، مظلّلة بالأصفر والأزرق والوردي'],
    ],
  ] as const)('drawn with %o, and the same when set in place on a card drawn otherwise', (marks, shown) => {
    expect(shownMarks(drawn(marks))).toEqual(shown);
    // The second card starts with the opposite of each mark, and with two colours where the wanted
    // marks have none. setCardMarks therefore has to clear the old class, highlight, dots and
    // label as well as add new ones.
    const other = drawn({ marked: !marks.marked, noted: !marks.noted, colours: marks.colours.length ? [] : ['green', 'rose'] });
    setCardMarks(other, marks);
    expect(shownMarks(other)).toEqual(shown);
  });
});
