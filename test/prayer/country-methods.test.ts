/*
 * Pins the calculation method and madhab that a country code gives, so a change to the table shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { countryCalc } from '../../src/prayer/country-methods';

describe('countryCalc', () => {
  // Hanafi appears in the three Karachi rows, shafi in the rest. An empty code gets the same
  // default as a country without a row, so callers need no separate check.
  it.each([
    ['SA', 'UmmAlQura', 'shafi'],
    ['YE', 'UmmAlQura', 'shafi'],
    ['EG', 'Egyptian', 'shafi'],
    ['SD', 'Egyptian', 'shafi'],
    ['SY', 'Egyptian', 'shafi'],
    ['AE', 'Dubai', 'shafi'],
    ['QA', 'Qatar', 'shafi'],
    ['KW', 'Kuwait', 'shafi'],
    ['US', 'NorthAmerica', 'shafi'],
    ['CA', 'NorthAmerica', 'shafi'],
    ['PK', 'Karachi', 'hanafi'],
    ['BD', 'Karachi', 'hanafi'],
    ['IN', 'Karachi', 'hanafi'],
    ['MY', 'Singapore', 'shafi'],
    ['BN', 'Singapore', 'shafi'],
    ['ID', 'Singapore', 'shafi'],
    ['TR', 'Turkey', 'shafi'],
    ['IR', 'Tehran', 'shafi'],
    ['GB', 'MoonsightingCommittee', 'shafi'],
    // Without a row: the Muslim World League.
    ['FR', 'MuslimWorldLeague', 'shafi'],
    ['JO', 'MuslimWorldLeague', 'shafi'],
    ['', 'MuslimWorldLeague', 'shafi'],
  ])('%s: %s, %s', (code, method, madhab) => expect(countryCalc(code)).toEqual({ method, madhab }));
});
