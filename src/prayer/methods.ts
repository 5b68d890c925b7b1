/** The calculation methods offered, each key also the name of the calculator's preset, and the two Asr schools. Pure. */

/** The methods in the order their chips are shown. */
export const METHODS = [
  { key: 'Egyptian', name: 'الهيئة المصرية العامة للمساحة' },
  { key: 'MuslimWorldLeague', name: 'رابطة العالم الإسلامي' },
  { key: 'UmmAlQura', name: 'أم القرى — مكة المكرمة' },
  { key: 'Karachi', name: 'جامعة العلوم الإسلامية — كراتشي' },
  { key: 'NorthAmerica', name: 'ISNA — أمريكا الشمالية' },
  { key: 'MoonsightingCommittee', name: 'لجنة رؤية الهلال العالمية' },
  { key: 'Dubai', name: 'الإمارات العربية المتحدة' },
  { key: 'Qatar', name: 'قطر' },
  { key: 'Kuwait', name: 'الكويت' },
  { key: 'Singapore', name: 'المجلس الإسلامي — سنغافورة' },
  { key: 'Turkey', name: 'رئاسة الشؤون الدينية — تركيا' },
  { key: 'Tehran', name: 'معهد الجيوفيزياء — جامعة طهران' },
] as const;

/** A key of `METHODS`. */
export type MethodKey = (typeof METHODS)[number]['key'];

/** The method in force where the record holds none; an earlier version also wrote it for every reader who chose none. */
export const DEFAULT_METHOD: MethodKey = 'Egyptian';

/** The Asr school. */
export type Madhab = 'shafi' | 'hanafi';

/** Whether a value is one of the method keys. */
export function isMethodKey(value: unknown): value is MethodKey {
  return METHODS.some((m) => m.key === value);
}

/** The Arabic name of a method; a key not in the table gives the first row's name. */
export function methodName(key: string): string {
  return (METHODS.find((m) => m.key === key) ?? METHODS[0]).name;
}
