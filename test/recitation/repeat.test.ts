/*
 * Walks the repeat queue of a recitation verse by verse and checks where it goes next, what it
 * reports about its progress, and what it reads back from a stored choice. A small table of verse
 * counts tells the walk where a surah ends. The helper `recited` feeds each turn that `nextTurn`
 * returns back into it until it gets null. A turn carries both the verse and its rounds, so
 * nothing is remembered between steps.
 */
import { describe, expect, it } from 'vitest';
import { nextTurn, standing, type Course, type Times, type Turn } from '../../src/recitation/repeat';
import { readRepeat } from '../../src/recitation/repeat-store';

/** The verse counts of the real mushaf at the edges the cases cross. */
const COUNTS: Record<number, number> = { 1: 7, 2: 286, 111: 5, 112: 4, 113: 5, 114: 6 };
/**
 * A surah outside the table counts 10 verses.
 */
const count = (s: number) => COUNTS[s] ?? 10;

const v = (s: number, a: number) => ({ s, a });
const SURAH: Course = { scope: 'surah', chain: true, span: null };
/**
 * Without `chain` the walk stays on its verse: 2:255 three times, then null, and no 2:256.
 */
const ALONE: Course = { scope: 'surah', chain: false, span: null };
const PAGE: Course = { scope: 'page', chain: true, span: null };
/** Al-Baqara 1 to 5, and the mushaf's last page across three surahs. */
const RANGE: Course = { scope: 'page', chain: true, span: { from: v(2, 1), to: v(2, 5) } };
const LAST_PAGE: Course = { scope: 'page', chain: true, span: { from: v(112, 1), to: v(114, 6) } };

/** Every verse recited from `course`'s start until it ends, as "s:a", at most `limit` of them. */
function recited(course: Course, first: Turn['at'], times: Times, limit = 40): string[] {
  const out: string[] = [];
  // Rounds count from 1, so the first verse is already in its first round and a count of 3 gives
  // three recitals, not four.
  let turn: Turn | null = { at: first, round: { verse: 1, range: 1 } };
  // `limit` is what stops the walk when a count of 0 repeats for ever.
  while (turn && out.length < limit) {
    out.push(`${turn.at.s}:${turn.at.a}`);
    turn = nextTurn(course, turn, times, count);
  }
  return out;
}

describe('the repeat queue', () => {
  it.each([
    ['a verse alone, three times', ALONE, v(2, 255), { verse: 3, range: 1 }, ['2:255', '2:255', '2:255']],
    ['a surah, each verse twice, ending at its last verse', SURAH, v(113, 4), { verse: 2, range: 1 }, ['113:4', '113:4', '113:5', '113:5']],
    ['a page chain running on across the surah’s end', PAGE, v(1, 7), { verse: 1, range: 1 }, ['1:7', '2:1', '2:2', '2:3'], 4],
    ['the range 2:1–2:5 twice, in order', RANGE, v(2, 1), { verse: 1, range: 2 }, ['2:1', '2:2', '2:3', '2:4', '2:5', '2:1', '2:2', '2:3', '2:4', '2:5']],
    ['the range once, each verse twice', { ...RANGE, span: { from: v(2, 4), to: v(2, 5) } }, v(2, 4), { verse: 2, range: 1 }, ['2:4', '2:4', '2:5', '2:5']],
    ['a range across the surahs of the last page, ending at the mushaf’s last verse', LAST_PAGE, v(113, 5), { verse: 1, range: 1 }, ['113:5', '114:1', '114:2', '114:3', '114:4', '114:5', '114:6']],
  ] as [string, Course, Turn['at'], Times, string[], number?][])('%s', (_, course, first, times, expected, limit) => {
    expect(recited(course, first, times, limit)).toEqual(expected);
  });

  it('goes on without end: a verse for ever, a range back to its first verse each time', () => {
    expect(recited(ALONE, v(112, 1), { verse: 0, range: 1 }, 12)).toEqual(Array(12).fill('112:1'));
    const range: Course = { ...RANGE, span: { from: v(112, 3), to: v(112, 4) } };
    expect(recited(range, v(112, 3), { verse: 1, range: 0 }, 7)).toEqual(['112:3', '112:4', '112:3', '112:4', '112:3', '112:4', '112:3']);
    // From the last verse of the range the step goes back to 112:3, and the range round rises from
    // 99 to 100 with no ceiling.
    expect(nextTurn(range, { at: v(112, 4), round: { verse: 1, range: 99 } }, { verse: 1, range: 0 }, count)).toEqual({ at: v(112, 3), round: { verse: 1, range: 100 } });
  });

  it('says where the repetition stands: the range’s round when it repeats, else the verse’s, else nothing', () => {
    expect(standing(RANGE, { verse: 2, range: 1 }, { verse: 3, range: 5 })).toEqual({ round: 1, of: 5 });
    expect(standing(RANGE, { verse: 2, range: 1 }, { verse: 3, range: 1 })).toEqual({ round: 2, of: 3 });
    // Without a span the range count of 5 plays no part, and `of` is 0 for a verse repeated for
    // ever.
    expect(standing(ALONE, { verse: 4, range: 1 }, { verse: 0, range: 5 })).toEqual({ round: 4, of: 0 });
    expect(standing(SURAH, { verse: 1, range: 1 }, { verse: 1, range: 5 })).toBeNull();
  });

  it.each([
    [{ verse: 10, range: 0, pause: 'verse' }, { verse: 10, range: 0, pause: 'verse' }],
    [{ verse: 4, range: -1, pause: '3s' }, { verse: 1, range: 1, pause: 'none' }],
    ['{', { verse: 1, range: 1, pause: 'none' }],
    [null, { verse: 1, range: 1, pause: 'none' }],
  ])('keeps a stored choice %j as %j', (raw, expected) => {
    // Nothing of the second row survives: 4, -1 and '3s' come back as the defaults 1, 1 and
    // 'none', the same that broken JSON and null give.
    expect(readRepeat(raw)).toEqual(expected);
  });
});
