import { beforeEach, describe, expect, it } from 'vitest';
import { continueHref, continueLabel } from '../../src/reader/continue-reading';
import { lastRead } from '../../src/reader/last-read-store';
import { loadFixture } from './fixture';

describe('continuing from the stored position', () => {
  beforeEach(loadFixture);

  // Every verse of the fixture is on page 1: the Fatiha's seven, then al-Baqara's.
  it.each([
    ['read in the surah reader', '{"s":2,"a":98}', ['#/surah/2/98', 'سورة البقرة · الآية ٩٨']],
    ['read on the mushaf page', '{"s":2,"a":98,"view":"page"}', ['#/page/1/105', 'سورة البقرة · الآية ٩٨']],
    ['read at the top of the mushaf page', '{"s":1,"a":1,"view":"page"}', ['#/page/1', 'سورة الفاتحة · الآية ١']],
    ['of another view, taken as the surah reader', '{"s":3,"a":7,"view":"index"}', ['#/surah/3/7', 'سورة آل عمران · الآية ٧']],
    // A stored position that names no verse counts as none, wherever it was read.
    ['on a page, of a verse the surah lacks', '{"s":1,"a":9,"view":"page"}', null],
    ['that is no verse reference', '{"s":"2","a":98,"view":"page"}', null],
  ])('leads a position %s where it was read, and says so', (_, raw, expected) => {
    localStorage.setItem('book:trelmo.lastRead', raw);
    const last = lastRead();
    expect(last && [continueHref(last), continueLabel(last)]).toEqual(expected);
  });
});
