import { describe, expect, it } from 'vitest';
import { fitRecord, fitValue, searchFit } from '../../src/reader/fit-search';

describe('searchFit', () => {
  it('ends at the untried floor when no probe fits', () => {
    const probes: string[] = [];
    const best = searchFit((f) => {
      probes.push(fitValue(f));
      return false;
    });
    expect([fitValue(best), fitRecord(best)]).toEqual(['0.686', '0.69']);
    expect(probes).toHaveLength(9);
    expect(probes[0]).toBe('0.923');
    expect(probes).not.toContain('0.686');
  });

  it('climbs to just under the top when every probe fits', () => {
    const best = searchFit(() => true);
    expect([fitValue(best), fitRecord(best)]).toEqual(['1.159', '1.16']);
  });

  it.each([0.7, 0.8, 0.923, 1.05])('finds a threshold of %s to within 0.001 without passing it', (limit) => {
    const probes: number[] = [];
    const best = searchFit((f) => {
      probes.push(f);
      return f <= limit;
    });
    expect(best).toBeLessThanOrEqual(limit);
    expect(limit - best).toBeLessThan(0.001);
    expect(Math.min(...probes)).toBeGreaterThan(0.686);
    expect(Math.max(...probes)).toBeLessThan(1.16);
  });
});
