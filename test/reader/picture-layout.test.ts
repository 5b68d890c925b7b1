/*
 * Tests the text layout of a verse picture without a canvas, using a made-up measure in which
 * width depends only on character count and size. `textBox` gives the room inside a shape,
 * `breakLines` fills lines at a given size, and `fitVerse` looks for the largest size whose lines
 * fit that room. The fixed measure makes each expected break a matter of simple arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { breakLines, fitVerse, LINE_HEIGHT, MAX_SIZE, MIN_SIZE, PICTURE_SHAPES, textBox, type Measure } from '../../src/reader/picture-layout';

/** Every character half the size wide, as a face of even letters would set it. */
const measure: Measure = (text, size) => text.length * size * 0.5;

describe('breaking the verse into lines', () => {
  it('fills each line as far as it goes, a run never split, a run wider than a line on its own', () => {
    // At size 10 a character is 5 wide: a line of 30 holds six characters.
    expect(breakLines(['اب', 'جد', 'هو', 'زح'], 30, 10, measure)).toEqual(['اب جد', 'هو زح']);
    // The first run has ten letters, 50 wide against a line of 30, and still goes out whole; the
    // next two share a line at 25, space included.
    expect(breakLines(['ابجدهوزحطي', 'كل', 'من'], 30, 10, measure)).toEqual(['ابجدهوزحطي', 'كل من']);
    expect(breakLines(['أ'], 30, 10, measure)).toEqual(['أ']);
  });
});

describe('fitting the verse to the picture', () => {
  const box = textBox(PICTURE_SHAPES.square);
  // Numbered words differ from one another, so a lost or swapped word would show when the lines
  // are joined again.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `كلمة${i}`);

  it('sets the text box inside the frame of each shape', () => {
    for (const shape of Object.values(PICTURE_SHAPES)) {
      const { x, y, width, height } = textBox(shape);
      expect(x).toBeGreaterThan(0);
      expect(x + width).toBeLessThan(shape.width);
      expect(y + height).toBeLessThan(shape.height);
    }
  });

  it('sets a short verse at the largest size', () => {
    expect(fitVerse(['قل', 'هو', 'الله', 'أحد'], box, measure)).toEqual({ size: MAX_SIZE, lines: ['قل هو الله أحد'], fits: true });
  });

  it.each([20, 60, 140, 200])('shrinks %i words to the largest size whose lines stand inside the box, no larger', (n) => {
    const { size, lines, fits } = fitVerse(words(n), box, measure);
    // Works out the fit independently of the returned `fits`: total line height against the box,
    // and each line's width against it.
    const inside = (s: number, ls: string[]) => ls.length * s * LINE_HEIGHT <= box.height && ls.every((l) => measure(l, s) <= box.width);
    expect(fits).toBe(true);
    expect(inside(size, lines)).toBe(true);
    expect(lines.join(' ')).toBe(words(n).join(' '));
    // One size up, broken afresh, must overflow, which proves the size is the largest. At the
    // maximum there is no larger size to try.
    if (size < MAX_SIZE) expect(inside(size + 1, breakLines(words(n), box.width, size + 1, measure))).toBe(false);
  });

  it('gives a long verse more room in the tall picture', () => {
    const long = words(200);
    expect(fitVerse(long, textBox(PICTURE_SHAPES.tall), measure).size).toBeGreaterThan(fitVerse(long, box, measure).size);
  });

  it('says when a verse does not fit even at the smallest size, set at it', () => {
    // A verse too long still gets a layout at the smallest size, so a caller has to look at `fits`
    // to know it overflows.
    expect(fitVerse(words(3000), box, measure)).toMatchObject({ size: MIN_SIZE, fits: false });
  });
});
