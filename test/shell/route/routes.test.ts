/*
 * Checks how an address hash is split into a name, numbers and text, and what stands in for parts
 * that are absent or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { decodeSafe, parseRoute } from '../../../src/shell/route/routes';

describe('parseRoute', () => {
  it.each([
    ['', 'home', 1, 0],
    ['#', 'home', 1, 0],
    ['#/', 'home', 1, 0],
    ['#//surah//2//255/', 'surah', 2, 255],
    ['#/surah/2/255', 'surah', 2, 255],
    ['#/surah/0', 'surah', 1, 0],
    ['#/surah/abc/xyz', 'surah', 1, 0],
    ['#/surah/12abc/7x', 'surah', 12, 7],
    ['#/surah/-1', 'surah', -1, 0],
    ['#/surah/٢', 'surah', 1, 0],
    ['#/page/700', 'page', 700, 0],
    ['#surah/3', 'surah', 3, 0],
    ['#/Prayer', 'Prayer', 1, 0],
  ])('%s → %s %s %s', (hash, name, number, verse) => {
    // Leading digits count, so '12abc' gives 12 and '7x' gives 7. The number falls back to 1 for
    // zero or no digits, the verse to 0. No range is applied: -1 and 700 pass through.
    const r = parseRoute(hash);
    expect([r.name, r.number, r.verse]).toEqual([name, number, verse]);
  });

  it('re-joins the search query and decodes it', () => {
    expect(parseRoute('#/search/2/255').query).toBe('2/255');
    expect(parseRoute('#/search/2//255').query).toBe('2/255');
    expect(parseRoute('#/search/' + encodeURIComponent('الرحمن')).query).toBe('الرحمن');
    expect(parseRoute('#/search').query).toBe('');
  });

  it('keeps the raw text when a percent escape is malformed', () => {
    expect(parseRoute('#/search/%E0%A4%A').query).toBe('%E0%A4%A');
    expect(parseRoute('#/soon/%zz').text).toBe('%zz');
    expect(decodeSafe('%')).toBe('%');
  });
});
