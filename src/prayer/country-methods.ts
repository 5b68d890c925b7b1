/**
 * The calculation method and Asr school of each country, by ISO code, given to a city chosen while
 * the reader has chosen neither themselves. Each row names where it comes from; a country with no
 * row takes the Muslim World League and the Shafi school. Pure.
 */
import type { Madhab, MethodKey } from './methods';

/** What a country's row gives. */
export interface LocalCalc {
  method: MethodKey;
  madhab: Madhab;
}

/** Africa's countries and territories but Egypt, which has a row of its own. */
const AFRICA = [
  'AO', 'BF', 'BI', 'BJ', 'BW', 'CD', 'CF', 'CG', 'CI', 'CM', 'CV', 'DJ', 'DZ', 'EH', 'ER', 'ET', 'GA', 'GH',
  'GM', 'GN', 'GQ', 'GW', 'KE', 'KM', 'LR', 'LS', 'LY', 'MA', 'MG', 'ML', 'MR', 'MU', 'MW', 'MZ', 'NA', 'NE',
  'NG', 'RE', 'RW', 'SC', 'SD', 'SH', 'SL', 'SN', 'SO', 'SS', 'ST', 'SZ', 'TD', 'TG', 'TN', 'TZ', 'UG', 'YT',
  'ZA', 'ZM', 'ZW',
];

/** Countries sharing a method and school, each row with its source. */
const ROWS: readonly (readonly [codes: readonly string[], method: MethodKey, madhab: Madhab])[] = [
  // The Kingdom's official calendar and timetable: Umm al-Qura (adhan's METHODS.md: "Umm al-Qura University, Makkah").
  [['SA'], 'UmmAlQura', 'shafi'],
  // PrayTimes.org, "Calculation Methods": Umm al-Qura for the Arabian Peninsula, here its countries without a preset of their own.
  [['BH', 'OM', 'YE'], 'UmmAlQura', 'shafi'],
  // Egypt's own authority, the Egyptian General Authority of Survey (adhan's METHODS.md).
  [['EG'], 'Egyptian', 'shafi'],
  // PrayTimes.org, "Calculation Methods": the Egyptian authority's method for Africa, Syria and Lebanon.
  [[...AFRICA, 'SY', 'LB'], 'Egyptian', 'shafi'],
  // adhan's METHODS.md: the Dubai preset is the one "used in the UAE".
  [['AE'], 'Dubai', 'shafi'],
  // adhan's presets named for Qatar and Kuwait, with their ministries' angles.
  [['QA'], 'Qatar', 'shafi'],
  [['KW'], 'Kuwait', 'shafi'],
  // ISNA: PrayTimes.org, "Calculation Methods" ("North America (US and Canada)"); adhan's METHODS.md ("also known as the ISNA method").
  [['US', 'CA'], 'NorthAmerica', 'shafi'],
  // PrayTimes.org, "Calculation Methods": Karachi for Pakistan, Afghanistan, Bangladesh and India; the Asr of the Hanafi school their Sunni majority follows.
  [['PK', 'AF', 'BD', 'IN'], 'Karachi', 'hanafi'],
  // adhan's METHODS.md: the Singapore preset is "used in Singapore, Malaysia, and Indonesia"; Brunei keeps the same
  // angles (Fajr 20°, Isha 18°) with them in MABIMS, the forum of the four countries' ministers of religion.
  [['SG', 'MY', 'ID', 'BN'], 'Singapore', 'shafi'],
  // adhan's METHODS.md: "an approximation of the Diyanet method used in Turkey".
  [['TR'], 'Turkey', 'shafi'],
  // PrayTimes.org, "Calculation Methods", and adhan's METHODS.md: the University of Tehran's Institute of Geophysics, for Iran.
  [['IR'], 'Tehran', 'shafi'],
  // adhan's METHODS.md: the Moonsighting Committee's method, "recommended for North America and the UK".
  [['GB'], 'MoonsightingCommittee', 'shafi'],
];

/** PrayTimes.org, "Calculation Methods": the Muslim World League for Europe and the Far East; here every country without a row. */
const ELSEWHERE: LocalCalc = { method: 'MuslimWorldLeague', madhab: 'shafi' };

const BY_COUNTRY = new Map<string, LocalCalc>(ROWS.flatMap(([codes, method, madhab]) => codes.map((code) => [code, { method, madhab }] as const)));

/** The method and school of the country with ISO code `code`. */
export function countryCalc(code: string): LocalCalc {
  return BY_COUNTRY.get(code) ?? ELSEWHERE;
}
