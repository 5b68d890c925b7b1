/*
 * Checks the colour lists as plain values: cleaning stored data, wording it, adding and removing
 * one colour, undoing a removal, and merging two lists. Two orders run through it. Colours within
 * a verse follow a fixed order whatever the input order, while verses in the list stand with the
 * latest coloured first. The fixture supplies the surah lengths that decide which verses exist.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { colourWords, mergedColours, readColouring, withColour, withColourBack, type Colouring } from '../../src/reader/colour-list';
import { readColours } from '../../src/reader/colours-store';
import { loadFixture } from './fixture';

beforeEach(loadFixture);

describe('stored colours', () => {
  it('reads known colours each once in their order, and leaves out what names no colour or no verse', () => {
    // Pink and 7 are dropped, the second blue is folded into the first, and yellow moves ahead of
    // blue.
    expect(readColouring({ s: 1, a: 2, c: ['blue', 'pink', 'yellow', 'blue', 7] })).toEqual({ s: 1, a: 2, c: ['yellow', 'blue'] });
    expect([readColouring({ s: 1, a: 2, c: [] }), readColouring({ s: 1, a: 2, c: 'blue' }), readColouring({ s: 1, c: ['blue'] })]).toEqual([null, null, null]);
    // The second entry for 1:2 is ignored, not merged, so rose is lost; verse 9 lies beyond the
    // seven of surah 1.
    expect(readColours([{ s: 1, a: 2, c: ['green'] }, { s: 1, a: 2, c: ['rose'] }, { s: 1, a: 9, c: ['green'] }, null])).toEqual([{ s: 1, a: 2, c: ['green'] }]);
    expect(readColours({ s: 1, a: 2, c: ['green'] })).toEqual([]);
  });

  it('names a verse\'s colours as heard', () => {
    expect([colourWords([]), colourWords(['rose']), colourWords(['green', 'yellow'])]).toEqual(['', 'مظلّلة بالوردي', 'مظلّلة بالأصفر والأخضر']);
  });
});

describe('the list of coloured verses', () => {
  const list: Colouring[] = [{ s: 2, a: 1, c: ['green'] }, { s: 1, a: 2, c: ['yellow', 'rose'] }];

  it('brings a verse given a colour first, keeps a verse\'s place when a colour goes, and drops a verse left with none', () => {
    // Blue lands between yellow and rose by the fixed order, and the verse moves from second place
    // to first.
    expect(withColour(list, 1, 2, 'blue', true)).toEqual([{ s: 1, a: 2, c: ['yellow', 'blue', 'rose'] }, list[0]]);
    expect(withColour(list, 1, 2, 'yellow', false)).toEqual([list[0], { s: 1, a: 2, c: ['rose'] }]);
    expect(withColour(list, 2, 1, 'green', false)).toEqual([list[1]]);
    // Taking away a colour the verse does not have leaves the list equal to what it was.
    expect(withColour(list, 2, 1, 'blue', false)).toEqual(list);
  });

  it('puts a removed colour back, in the verse\'s old place when it had left the list', () => {
    // The second argument is the list from before the removal; the verse's old place can be known
    // only from there.
    expect(withColourBack(withColour(list, 2, 1, 'green', false), list, 2, 1, 'green')).toEqual(list);
    expect(withColourBack(withColour(list, 1, 2, 'rose', false), list, 1, 2, 'rose')).toEqual(list);
    // Only the named colour returns: the old entry also had yellow, but the current list does not,
    // so yellow stays out.
    expect(withColourBack([], list, 1, 2, 'rose')).toEqual([{ s: 1, a: 2, c: ['rose'] }]);
  });
});

describe('merging two lists of coloured verses', () => {
  it('gives a verse coloured in both the colours of both, and adds the verses only the other has', () => {
    const mine: Colouring[] = [{ s: 1, a: 2, c: ['rose'] }];
    const theirs: Colouring[] = [{ s: 2, a: 1, c: ['blue'] }, { s: 1, a: 2, c: ['yellow', 'rose'] }];
    // The order of the first list leads: 1:2 stays first though it is second in the other list,
    // and 2:1 is added after it.
    expect(mergedColours(mine, theirs)).toEqual([{ s: 1, a: 2, c: ['yellow', 'rose'] }, { s: 2, a: 1, c: ['blue'] }]);
    expect(mergedColours(theirs, theirs)).toEqual(theirs);
  });
});
