/** The four tafsir sources of the tafsir sheet: two offline, two online. */
import type { OfflineTafsir } from './files';

/** One source of the sheet's source row. */
export interface TafsirSource {
  key: string;
  /** Shown on the source button. */
  name: string;
  /** The availability note under the name. */
  note: string;
  /** The edition of the app's own files that holds the text: set for the offline sources alone. */
  files?: OfflineTafsir;
  /** The tafsir's id at the online service; online sources only. */
  id?: number;
  /** Shown as the "مختصر" tag. */
  abridged: boolean;
  edition: string;
  by: string;
}

/** The sources in display order; the first is the offline one every opening starts with, the second the other offline one. */
export const TAFSIR_SOURCES: readonly TafsirSource[] = [
  {
    key: 'muyassar',
    name: 'التفسير الميسر',
    note: 'متاح دون اتصال',
    files: 'muyassar',
    abridged: false,
    edition: 'التفسير الميسر',
    by: 'مجمع الملك فهد لطباعة المصحف الشريف',
  },
  {
    key: 'jalalayn',
    name: 'تفسير الجلالين',
    note: 'متاح دون اتصال',
    files: 'jalalayn',
    abridged: false,
    edition: 'تفسير الجلالين',
    by: 'جلال الدين المحلي وجلال الدين السيوطي',
  },
  {
    key: 'velqan',
    name: 'تفسير السعدي',
    note: 'يحتاج اتصالًا بالإنترنت',
    id: 91,
    abridged: false,
    edition: 'تيسير الكريم الرحمن في تفسير كلام المنان',
    by: 'عبد الرحمن بن ناصر السعدي',
  },
  {
    key: 'dormish',
    name: 'تفسير ابن كثير',
    note: 'يحتاج اتصالًا بالإنترنت',
    id: 14,
    abridged: true,
    edition: 'تفسير القرآن العظيم',
    by: 'إسماعيل بن عمر بن كثير',
  },
];

/** The source keyed `k`, or the first source when no row has that key. */
export function tafsirSourceByKey(k: string): TafsirSource {
  return TAFSIR_SOURCES.find((src) => src.key === k) ?? TAFSIR_SOURCES[0];
}
